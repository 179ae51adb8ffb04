import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { CasePriorityEnum } from './case_priority_enum.ts';
import { CaseRatingEnum } from './case_rating_enum.ts';
import { OMCaseSettingRequestorType } from './om_case_setting_requestor_type.ts';
import { OMCaseSLAPause } from './om_case_sla_pause.ts';
import { OMCode } from './om_code.ts';
import { OMCustomer } from './om_customer.ts';
import { OMEquipment } from './om_equipment.ts';
import { OMLocation } from './om_location.ts';
import { OMVendor } from './om_vendor.ts';

/**
 * The own fields of a case. References travel twice, as the nested record and its identifier; the
 * record does not keep the two in step. Flags are integers 0 or 1.
 */
export const OMCaseAllOf = defineBase(
  'OMCaseAllOf',
  {
    caseTypeID: field.text('CaseTypeID'),
    caseType: field.record('CaseType', OMCode),
    caseCategoryID: field.text('CaseCategoryID'),
    /** Neither shown nor set: travels back as received. */
    caseCategory: field.record('CaseCategory', OMCode),
    locationID: field.text('LocationID'),
    location: field.record('Location', OMLocation),
    equipment: field.record('Equipment', OMEquipment),
    equipmentID: field.text('EquipmentID'),
    requestorID: field.text('RequestorID'),
    requestor: field.text('Requestor'),
    requestorTypeID: field.text('RequestorTypeID'),
    requestorType: field.record('RequestorType', OMCaseSettingRequestorType),
    requestorName: field.text('RequestorName'),
    requestorCellPhone: field.text('RequestorCellPhone'),
    requestorFax: field.text('RequestorFax'),
    requestorEmail: field.text('RequestorEmail'),
    requestorPhone: field.text('RequestorPhone'),
    priority: field.enumeration('Priority', CasePriorityEnum),
    problemDescription: field.text('ProblemDescription'),
    parentCaseID: field.text('ParentCaseID'),
    parent: field.selfRecord('Parent'),
    children: field.selfList('Children'),
    vendorID: field.text('VendorID'),
    vendor: field.record('Vendor', OMVendor),
    isAutoClose: field.integer('IsAutoClose'),
    reportedDateTime: field.dateTime('ReportedDateTime'),
    completionDateTime: field.dateTime('CompletionDateTime'),
    resolutionDescription: field.text('ResolutionDescription'),
    /** Cleared together with the image when the signature is cleared. */
    requestorSignatureID: field.text('RequestorSignatureID'),
    /** The requestor's signature image as base64 text. */
    requestorSignatureBytes: field.text('RequestorSignatureBytes'),
    locationHistoryFromDate: field.dateTime('LocationHistoryFromDate'),
    requestorHistoryFromDate: field.dateTime('RequestorHistoryFromDate'),
    createOnBehalfCustomer: field.integer('CreateOnBehalfCustomer'),
    caseSubTypeID: field.text('CaseSubTypeID'),
    caseSubType: field.record('CaseSubType', OMCode),
    caseProblemNatureID: field.text('CaseProblemNatureID'),
    caseProblemNature: field.record('CaseProblemNature', OMCode),
    /** Minutes; 0 when no SLA applies. */
    sLADuration: field.integer('SLADuration'),
    caseSLAPauses: field.list('CaseSLAPauses', OMCaseSLAPause),
    sLADeadline: field.dateTime('SLADeadline'),
    isSLAApplicable: field.integer('IsSLAApplicable'),
    /** From the classification set-up, never typed. */
    assigningTeam: field.text('AssigningTeam'),
    customerID: field.text('CustomerID'),
    customer: field.record('Customer', OMCustomer),
    reportedChannel: field.text('ReportedChannel'),
    billableIndicator: field.integer('BillableIndicator'),
    closureReason: field.text('ClosureReason'),
    resolutionDateTime: field.dateTime('ResolutionDateTime'),
    /** Typed when the ticket is set to wait for the requestor, which pauses the SLA clock. */
    caseSLAPauseReason: field.text('CaseSLAPauseReason'),
    ratingApplicableIndicator: field.integer('RatingApplicableIndicator'),
    requestorRating: field.enumeration('RequestorRating', CaseRatingEnum),
    requestorRatingComment: field.text('RequestorRatingComment'),
  },
  { self: 'OMCase' },
);
export type OMCaseAllOf = ValueOf<typeof OMCaseAllOf>;
export const $OMCaseAllOf = OMCaseAllOf.concrete;
export type $OMCaseAllOf = ValueOf<typeof $OMCaseAllOf>;
export type $OMCaseAllOfBuilder = BuilderOf<typeof $OMCaseAllOf>;
