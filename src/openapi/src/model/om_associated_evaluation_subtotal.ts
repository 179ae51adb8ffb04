import { type BuilderOf, defineRecord, field, listOf, type ValueOf } from '../record_kit/record_kit.ts';

/** The total of one evaluation associated with the one shown. */
export const OMAssociatedEvaluationSubtotal = defineRecord('OMAssociatedEvaluationSubtotal', {
  objectID: field.text('ObjectID'),
  cPENumber: field.text('CPENumber'),
  CPEID: field.text('CPEID'),
  workNumber: field.text('WorkNumber'),
  workID: field.text('WorkID'),
  /** The associated evaluation's total weighted actual score. */
  total: field.number('Total'),
});
export type OMAssociatedEvaluationSubtotal = ValueOf<typeof OMAssociatedEvaluationSubtotal>;
export type OMAssociatedEvaluationSubtotalBuilder = BuilderOf<typeof OMAssociatedEvaluationSubtotal>;

export const OMAssociatedEvaluationSubtotalList = listOf(OMAssociatedEvaluationSubtotal);
