/*
 * Turns the validators' error values into the English messages a user reads. A validator passes
 * its text tables to errorTexts, which finds or makes the error table belonging to them, and then
 * asks that table for the message of a value. The rows are built on the first lookup and shared by
 * all instances, while each instance holds only its own locale. Values come from the error
 * enumerations, so the two must be changed together: a new member without a row here shows its
 * qualified name in place of a message.
 */
import { BaseLocalization, englishOnly } from '../base_localization.ts';
import {
  AttachmentErrorsEnum,
  BuildingAuditChecklistErrorsEnum,
  BuildingAuditErrorsEnum,
  CaseErrorsEnum,
  ChecklistErrorsEnum,
  type ErrorValue,
  HandOverErrorsEnum,
  HOTOErrorsEnum,
  MemoErrorsEnum,
  MeterErrorsEnum,
  MeterReadingErrorsEnum,
  TakeOverErrorsEnum,
  WorkCostErrorsEnum,
  WorkDefectErrorsEnum,
  WorkErrorsEnum,
} from './error_enums.ts';

/**
 * The rows sit in a function so that the map is built at the first lookup, not when the module
 * loads. The declared return type makes each key a dotted error value, so a plain word in its
 * place does not compile; it does not check that every member has a row. Several members share a
 * text, such as the two attached-object errors that both read 'Attachment is invalid', which is
 * fine because only keys must be unique. Were a key repeated, the later row would win. Row order
 * has no other effect.
 */
const languages = englishOnly((): [ErrorValue, string][] => [
  [WorkErrorsEnum.requestorNameRequired, 'Requestor Name is required'],
  [WorkErrorsEnum.requestorEmailFormat, 'Requestor Email Format is incorrect'],
  [WorkErrorsEnum.workDescriptionRequired, 'Work Description is required'],
  [WorkErrorsEnum.priorityRequired, 'Priority is required'],
  [WorkErrorsEnum.scheduledStartDateRequired, 'Scheduled Start Date is required'],
  [WorkErrorsEnum.scheduledEndDateRequired, 'Scheduled End Date is required'],
  [WorkErrorsEnum.scheduledStartDateAfterEndDate, 'Scheduled Start Date is after the End Date'],
  [WorkErrorsEnum.scheduledEndDateBeforeStartDate, 'Scheduled End Date is before the Start Date'],
  [WorkErrorsEnum.locationRequired, 'Location is required'],
  [WorkErrorsEnum.typeOfWorkRequired, 'Type of Work is required'],
  [WorkErrorsEnum.typeOfServiceRequired, 'Type of Service is required'],
  [WorkErrorsEnum.equipmentDownStartDateTimeRequired, 'Equipment Start Down Time is required'],
  [WorkErrorsEnum.equipmentDownEndDateTimeRequired, 'Equipment End Down Time is required'],
  [
    WorkErrorsEnum.equipmentDownStartDateTimeAfterEndDateTime,
    'Equipment Start Down Time is after the End Down Time',
  ],
  [
    WorkErrorsEnum.equipmentDownEndDateTimeBeforeStartDateTime,
    'Equipment End Down Time is before the Start Down Time',
  ],
  [WorkErrorsEnum.actualStartDateRequired, 'Actual Start Date is required'],
  [WorkErrorsEnum.actualEndDateRequired, 'Actual End Date is required'],
  [WorkErrorsEnum.actualStartDateAfterEndDate, 'Actual Start Date is after the End Date'],
  [WorkErrorsEnum.actualEndDateBeforeStartDate, 'Actual End Date is before the Start Date'],
  [WorkErrorsEnum.actualTypeOfWorkRequired, 'Actual Type of Work is required'],
  [WorkErrorsEnum.actualTypeOfServiceRequired, 'Actual Type of Service is required'],
  [
    WorkErrorsEnum.technicianNotAssigned,
    'There are no technicians or contractors assigned to this work. Please assign at least one technician',
  ],
  [WorkErrorsEnum.signatureRequired, 'At least 1 Signatory required before submitting.'],
  [WorkCostErrorsEnum.costType, 'Cost Type is required'],
  [WorkCostErrorsEnum.estimatedUnitCost, 'Estimated Unit Cost must be more than or equal to 0'],
  [WorkCostErrorsEnum.estimatedQuantity, 'Estimated Quantity must be more than 0'],
  [WorkCostErrorsEnum.estimatedOvertime, 'Estimated Overtime is required'],
  [WorkCostErrorsEnum.actualUnitCost, 'Actual Unit Cost must be more than or equal to 0'],
  [WorkCostErrorsEnum.actualQuantityRequired, 'Actual Quantity is required'],
  [
    WorkCostErrorsEnum.actualQuantityLessThanEstimatedQuantity,
    'The amount of actual quantity should not exceed the amount of expected quantity',
  ],
  [WorkCostErrorsEnum.actualOvertime, 'Actual Overtime is required'],
  [WorkCostErrorsEnum.userID, 'Technician is required'],
  [WorkCostErrorsEnum.fixedRateID, 'Service Catalog is required'],
  [WorkCostErrorsEnum.catalogueID, 'Inventory Catalog is required'],
  [WorkCostErrorsEnum.storeID, 'Store is required'],
  [WorkCostErrorsEnum.storeBinID, 'Store Bin is required'],
  [WorkCostErrorsEnum.costDescription, 'Cost Description is required'],
  [WorkCostErrorsEnum.unitOfMeasureID, 'Unit of Measure is required'],
  [WorkCostErrorsEnum.sAPPlantCode, 'Plant is required'],
  [WorkCostErrorsEnum.sAPStoreLocation, 'Location is required'],
  [WorkCostErrorsEnum.sAPMaterialCode, 'Stock Code is required'],
  [WorkDefectErrorsEnum.description, 'Description is required'],
  [WorkDefectErrorsEnum.typeOfServiceID, 'Type of Service is required'],
  [WorkDefectErrorsEnum.typeOfProblemID, 'Type of Problem is required'],
  [WorkDefectErrorsEnum.repairMethod, 'Repair Method is required'],
  [WorkDefectErrorsEnum.beforeAttachmentsMoreThanOne, 'Please upload minimum ONE Before Photo attachment'],
  [CaseErrorsEnum.objectNameRequired, 'Title is required'],
  [CaseErrorsEnum.requestorNameRequired, 'Requestor Name is required'],
  [CaseErrorsEnum.requestorEmailFormat, 'Requestor Email Format is incorrect'],
  [CaseErrorsEnum.reportedDateTimeRequired, 'Reported Date/Time is required'],
  [CaseErrorsEnum.locationRequired, 'Location is required'],
  [CaseErrorsEnum.priorityRequired, 'Priority is required'],
  [CaseErrorsEnum.problemDescriptionRequired, 'Problem Description is required'],
  [CaseErrorsEnum.customerIDRequired, 'Customer is required'],
  [CaseErrorsEnum.caseTypeIDRequired, 'Type is required'],
  [CaseErrorsEnum.caseSubTypeIDRequired, 'Sub Type is required'],
  [CaseErrorsEnum.resolutionDescriptionRequired, 'Resolution Description is required'],
  [
    HOTOErrorsEnum.stagesRequired,
    'Stages cannot be empty. Please ensure that Stages are setup for selected Lease Space Type in Tenancy Setting module.',
  ],
  [HOTOErrorsEnum.signatureRequired, 'At least 1 Final Stage Signatory required before completion.'],
  [BuildingAuditErrorsEnum.locationRequired, 'Location is required'],
  [BuildingAuditErrorsEnum.typeOfAuditRequired, 'Type of Audit is required'],
  [BuildingAuditErrorsEnum.checklistRequired, 'Checklist is required'],
  [BuildingAuditErrorsEnum.descriptionRequired, 'Description is required'],
  [BuildingAuditErrorsEnum.scheduledStartDateRequired, 'Scheduled Start Date is required'],
  [BuildingAuditErrorsEnum.scheduledEndDateRequired, 'Scheduled End Date is required'],
  [BuildingAuditErrorsEnum.scheduledStartDateAfterEndDate, 'Scheduled Start Date is after the End Date'],
  [BuildingAuditErrorsEnum.scheduledEndDateBeforeStartDate, 'Scheduled End Date is before the Start Date'],
  [BuildingAuditChecklistErrorsEnum.responseIsRequired, 'Checklist Response is required'],
  [BuildingAuditChecklistErrorsEnum.remarksIsRequired, 'Checklist Remarks is required'],
  [BuildingAuditChecklistErrorsEnum.auditorFindingsRequired, 'Auditor Findings is required'],
  [BuildingAuditChecklistErrorsEnum.cARNatureRequired, 'CAR Nature is required'],
  [BuildingAuditChecklistErrorsEnum.conformityStatusRequired, 'Conformity Status is required'],
  [
    BuildingAuditChecklistErrorsEnum.clarificationsNotClosed,
    'All Clarification must be closed before submitting for approval',
  ],
  [MeterErrorsEnum.filterMeterReadingBillingFromRequired, 'Date From is required'],
  [MeterErrorsEnum.filterMeterReadingBillingToRequired, 'Date To is required'],
  [MeterErrorsEnum.filterMeterReadingFromRequired, 'Date From is required'],
  [MeterErrorsEnum.filterMeterReadingToRequired, 'Date To is required'],
  [MeterReadingErrorsEnum.readingDateTimeRequired, 'Reading Date/Time is required'],
  [MeterReadingErrorsEnum.billingMonthRequired, 'Billing Month is required'],
  [MeterReadingErrorsEnum.readingRequired, 'Reading is required'],
  [MeterReadingErrorsEnum.consumptionRequired, 'Consumption is required'],
  [MeterReadingErrorsEnum.meterRequired, 'Meter is required'],
  [MeterReadingErrorsEnum.attachmentRequired, 'Attachment is required'],
  [MeterReadingErrorsEnum.tenantSignatureRequired, 'Tenant signature is required'],
  [HandOverErrorsEnum.buildingHandOverTypeRequired, 'Building Hand Over Type is required'],
  [HandOverErrorsEnum.locationRequired, 'Location is required'],
  [HandOverErrorsEnum.startDateRequired, 'Start Date is required'],
  [HandOverErrorsEnum.endDateRequired, 'End Date is required'],
  [HandOverErrorsEnum.endDateBeforeStartDate, 'End Date is before the Start Date'],
  [HandOverErrorsEnum.buildingRequired, 'Building is required'],
  [HandOverErrorsEnum.technicianRequired, 'Technician is required'],
  [
    HandOverErrorsEnum.technicianNotAssigned,
    'There are no technicians assigned to this building hand over. Please assign at least one technician',
  ],
  [
    HandOverErrorsEnum.buildingNotAssigned,
    'There are no buildings assigned to this building hand over. Please assign at least one building',
  ],
  [HandOverErrorsEnum.signatureRequired, 'At least 1 Signatory required before submitting.'],
  [TakeOverErrorsEnum.buildingTakeOverTypeRequired, 'Building Take Over Type is required'],
  [TakeOverErrorsEnum.locationRequired, 'Location is required'],
  [TakeOverErrorsEnum.startDateRequired, 'Start Date is required'],
  [TakeOverErrorsEnum.endDateRequired, 'End Date is required'],
  [TakeOverErrorsEnum.endDateBeforeStartDate, 'End Date is before the Start Date'],
  [TakeOverErrorsEnum.buildingRequired, 'Building is required'],
  [TakeOverErrorsEnum.technicianRequired, 'Technician is required'],
  [
    TakeOverErrorsEnum.technicianNotAssigned,
    'There are no technicians assigned to this building take over. Please assign at least one technician',
  ],
  [
    TakeOverErrorsEnum.buildingNotAssigned,
    'There are no buildings assigned to this building take over. Please assign at least one building',
  ],
  [TakeOverErrorsEnum.signatureRequired, 'At least 1 Signatory required before submitting.'],
  [AttachmentErrorsEnum.fileBytesIsRequired, 'Attachment file is required'],
  [AttachmentErrorsEnum.fileNameIsRequired, 'Attachment file name is required'],
  [AttachmentErrorsEnum.contentTypeIsRequired, 'Attachment content type is required'],
  [AttachmentErrorsEnum.fileSizeExceededMaxSize, 'Attachment file size exceeded max file size'],
  [AttachmentErrorsEnum.attachedObjectIDRequired, 'Attachment is invalid'],
  [AttachmentErrorsEnum.attachedObjectTypeNameRequired, 'Attachment is invalid'],
  [ChecklistErrorsEnum.responseIsRequired, 'Checklist Response is required'],
  [ChecklistErrorsEnum.remarksIsRequired, 'Checklist Remarks is required'],
  [ChecklistErrorsEnum.attachmentsRequired, 'Checklist Attachments is required'],
  [MemoErrorsEnum.messageIsRequired, 'Memo Message is required'],
]);

/** The English texts of the validator messages; a value the table lacks reads as its own name. */
export class ErrorsLocalizations extends BaseLocalization {
  /**
   * Each instance points to the same module-level function, so a second locale does not build the
   * rows again. The field is set after the base constructor has run, so that constructor must not
   * read it; the base reads it only inside get.
   */
  protected readonly languages = languages;

  /**
   * Narrows the parameter from any string to an error value, so passing a bare member name such as
   * 'priorityRequired' is a compile error instead of a lookup that misses and echoes the name. An
   * absent value is still accepted, which lets a caller pass a field's error without testing it
   * first.
   */
  override get(value: ErrorValue | null | undefined): string {
    // The base picks the table by the language part of the locale. For en-GB that is 'en', so
    // WorkErrorsEnum.priorityRequired gives 'Priority is required'. For a French locale no table
    // exists, and the answer is the text 'WorkErrorsEnum.priorityRequired'.
    return super.get(value);
  }
}

/**
 * Keyed by the identity of the caller's texts object, not by its locale: two such objects with
 * equal locales get two instances, though these share the rows. The weak keys let an entry go once
 * its texts object is no longer used elsewhere, so replacing the texts after a locale change does
 * not pile up old tables.
 */
const tables = new WeakMap<object, ErrorsLocalizations>();

/**
 * The error texts of the logic layer's texts for a locale, made on first read and kept. Only the
 * validators read them, so they live apart from the other tables and the sign-in page carries none.
 */
export function errorTexts(localizations: { readonly locale: Intl.Locale }): ErrorsLocalizations {
  // Callers must pass the same object again to get the kept table; a new literal with the same
  // locale would miss on every call.
  let table = tables.get(localizations);
  if (!table) {
    // The locale is read only here, on the first call for this object. A later change of its
    // locale would not reach the kept table, so a new locale needs a new texts object.
    table = new ErrorsLocalizations(localizations.locale);
    // Stored before returning, so the next call with this object gets the same instance. Nothing
    // is awaited between the lookup and this line, so two callers cannot both make one.
    tables.set(localizations, table);
  }
  // Set on both paths by now: either found in the map or made just above.
  return table;
}
