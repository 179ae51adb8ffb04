import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The own fields of an evaluation score line: one section's scores, as the server computed them. */
export const OMContractorPerformanceEvaluationDetailAllOf = defineBase(
  'OMContractorPerformanceEvaluationDetailAllOf',
  {
    contractorPerformanceEvaluationID: field.text('ContractorPerformanceEvaluationID'),
    weightage: field.number('Weightage'),
    actualScore: field.number('ActualScore'),
    fullScore: field.number('FullScore'),
    weightedActualScore: field.number('WeightedActualScore'),
    stepDisplayText: field.text('StepDisplayText'),
    description: field.text('Description'),
    /** The number of the evaluation the line belongs to; lines of associated evaluations name theirs. */
    cPENumber: field.text('CPENumber'),
    workNumber: field.text('WorkNumber'),
  },
);
export type OMContractorPerformanceEvaluationDetailAllOf = ValueOf<
  typeof OMContractorPerformanceEvaluationDetailAllOf
>;
export const $OMContractorPerformanceEvaluationDetailAllOf =
  OMContractorPerformanceEvaluationDetailAllOf.concrete;
export type $OMContractorPerformanceEvaluationDetailAllOf = ValueOf<
  typeof $OMContractorPerformanceEvaluationDetailAllOf
>;

/** One score line of a contractor performance evaluation. */
export const OMContractorPerformanceEvaluationDetail = defineRecord(
  'OMContractorPerformanceEvaluationDetail',
  { ...OMContractorPerformanceEvaluationDetailAllOf.fields, ...OMPersistentObject.fields },
  { implements: [OMPersistentObject, OMContractorPerformanceEvaluationDetailAllOf] },
);
export type OMContractorPerformanceEvaluationDetail = ValueOf<typeof OMContractorPerformanceEvaluationDetail>;
export type OMContractorPerformanceEvaluationDetailBuilder = BuilderOf<
  typeof OMContractorPerformanceEvaluationDetail
>;

export const OMContractorPerformanceEvaluationDetailList = listOf(OMContractorPerformanceEvaluationDetail);
