/*
 * Defines the evaluation in two steps: a base with the evaluation's own fields, then the record
 * that joins them with the workflow fields. One evaluation nests its checklist header, the
 * answered checklist items, its score lines, up to three signatures and the payment matrix. The
 * six list fields are all marked required, while the texts, numbers and single records are not. No
 * write order is given here, unlike in the checklist records that it nests.
 */
import { type BuilderOf, defineBase, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAssociatedEvaluationSubtotal } from './om_associated_evaluation_subtotal.ts';
import { OMChecklist, OMTaskChecklistItem } from './om_checklist.ts';
import { OMContractorPerformanceEvaluationDetail } from './om_contractor_performance_evaluation_detail.ts';
import { OMSAPPOItemCPEResult } from './om_sappo_item_cpe_result.ts';
import { OMSignatureInformation } from './om_signature.ts';
import { OMWorkSettingCPEPercentagePaymentSetup } from './om_work_setting_cpe_percentage_payment_setup.ts';
import { OMWorkflowPersistentObject } from './om_workflow_persistent_object.ts';

/** The own fields of an evaluation; the server computes every score, the app carries and shows them. */
export const OMContractorPerformanceEvaluationAllOf = defineBase('OMContractorPerformanceEvaluationAllOf', {
  workID: field.text('WorkID'),
  sAPPONumber: field.text('SAPPONumber'),
  sAPPOItemDescription: field.text('SAPPOItemDescription'),
  contractorName: field.text('ContractorName'),
  contractorUEN: field.text('ContractorUEN'),
  checklist: field.record('Checklist', OMChecklist),
  taskChecklistItems: field.list('TaskChecklistItems', OMTaskChecklistItem).required(),
  evaluationDetails: field.list('EvaluationDetails', OMContractorPerformanceEvaluationDetail).required(),
  signatureInformation1: field.record('SignatureInformation1', OMSignatureInformation),
  signatureInformation2: field.record('SignatureInformation2', OMSignatureInformation),
  signatureInformation3: field.record('SignatureInformation3', OMSignatureInformation),
  paymentMatrix: field.list('PaymentMatrix', OMWorkSettingCPEPercentagePaymentSetup).required(),
  /** One subtotal per associated evaluation; the key is singular. */
  associatedEvaluationSubtotal: field
    .list('AssociatedEvaluationSubtotal', OMAssociatedEvaluationSubtotal)
    .required(),
  weightedActualScore: field.number('WeightedActualScore'),
  deductionPercentage: field.number('DeductionPercentage'),
  associatedCPEDetails: field
    .list('AssociatedCPEDetails', OMContractorPerformanceEvaluationDetail)
    .required(),
  /** The final results per purchase-order item section; empty until the server has them. */
  cPEResultDetails: field.list('CPEResultDetails', OMSAPPOItemCPEResult).required(),
});
/**
 * The type shares its name with the constant because TypeScript keeps values and types apart; one
 * import of the name brings in both.
 */
export type OMContractorPerformanceEvaluationAllOf = ValueOf<typeof OMContractorPerformanceEvaluationAllOf>;
/**
 * The base has to be initialised before this line and before the record below, since both read it
 * while the module loads; moving it beneath them would throw a ReferenceError.
 */
export const $OMContractorPerformanceEvaluationAllOf = OMContractorPerformanceEvaluationAllOf.concrete;
export type $OMContractorPerformanceEvaluationAllOf = ValueOf<typeof $OMContractorPerformanceEvaluationAllOf>;
/**
 * Taken from the `$` constant rather than from the base, so it follows whatever `concrete` yields.
 */
export type $OMContractorPerformanceEvaluationAllOfBuilder = BuilderOf<
  typeof $OMContractorPerformanceEvaluationAllOf
>;

/** The contractor performance evaluation of a work order; its own state is `currentActivityName`. */
export const OMContractorPerformanceEvaluation = defineRecord(
  'OMContractorPerformanceEvaluation',
  { ...OMContractorPerformanceEvaluationAllOf.fields, ...OMWorkflowPersistentObject.fields },
  { implements: [OMWorkflowPersistentObject, OMContractorPerformanceEvaluationAllOf] },
);
/**
 * Holds own and workflow fields together. `evaluationDetails` and `associatedCPEDetails` have the
 * same element type, so the compiler does not notice if the two are swapped; `cPENumber` on a line
 * tells which evaluation it belongs to.
 */
export type OMContractorPerformanceEvaluation = ValueOf<typeof OMContractorPerformanceEvaluation>;
export type OMContractorPerformanceEvaluationBuilder = BuilderOf<typeof OMContractorPerformanceEvaluation>;

/** The object type of evaluations, under which their checklists are opened. */
export const contractorPerformanceEvaluationObjectTypeName = 'OContractorPerformanceEvaluation';
