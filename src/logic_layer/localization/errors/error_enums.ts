/** A member of a validator error enumeration: its text form, the type name, ".", the member name. */
export type ErrorValue<E extends string = string, M extends string = string> = `${E}.${M}`;

/**
 * Builds a frozen object that maps each member name to its qualified text, so
 * errorEnum('MemoErrorsEnum', ['messageIsRequired']) gives { messageIsRequired:
 * 'MemoErrorsEnum.messageIsRequired' }. The type name in front keeps equal member names apart:
 * locationRequired exists for works, cases and audits, yet each has its own value and can have its
 * own message. The const type parameters keep the names as literal types without "as const" at the
 * calls; without them the members would widen to string, and a misspelt member would no longer be
 * a compile error.
 */
function errorEnum<const E extends string, const M extends readonly string[]>(
  typeName: E,
  members: M,
): { readonly [K in M[number]]: ErrorValue<E, K> } {
  // Object.fromEntries types its result by plain string keys, so the cast restores the exact
  // member names and values. The compiler does not check that the cast agrees with the template
  // text: the "." and the order of the two parts must stay the same here and in ErrorValue. A name
  // listed twice yields one property with the same value, so it does no harm. Freezing is enough
  // to make the whole object constant, since its values are strings. These values are also the
  // keys of the message table, which reads them from these objects, so renaming a member means
  // changing its uses there too.
  return Object.freeze(Object.fromEntries(members.map((m) => [m, `${typeName}.${m}`]))) as {
    readonly [K in M[number]]: ErrorValue<E, K>;
  };
}

/** Validator messages of work orders. */
export const WorkErrorsEnum = errorEnum('WorkErrorsEnum', [
  'requestorNameRequired',
  'requestorEmailFormat',
  'workDescriptionRequired',
  'priorityRequired',
  'scheduledStartDateRequired',
  'scheduledEndDateRequired',
  'scheduledStartDateAfterEndDate',
  'scheduledEndDateBeforeStartDate',
  'locationRequired',
  'typeOfWorkRequired',
  'typeOfServiceRequired',
  'equipmentDownStartDateTimeRequired',
  'equipmentDownEndDateTimeRequired',
  'equipmentDownStartDateTimeAfterEndDateTime',
  'equipmentDownEndDateTimeBeforeStartDateTime',
  'actualStartDateRequired',
  'actualEndDateRequired',
  'actualStartDateAfterEndDate',
  'actualEndDateBeforeStartDate',
  'actualTypeOfWorkRequired',
  'actualTypeOfServiceRequired',
  'technicianNotAssigned',
  'signatureRequired',
]);

/** Validator messages of work-order costs. */
export const WorkCostErrorsEnum = errorEnum('WorkCostErrorsEnum', [
  'costType',
  'estimatedUnitCost',
  'estimatedQuantity',
  'estimatedOvertime',
  'actualUnitCost',
  'actualQuantityRequired',
  'actualQuantityLessThanEstimatedQuantity',
  'actualOvertime',
  'userID',
  'fixedRateID',
  'catalogueID',
  'storeID',
  'storeBinID',
  'costDescription',
  'unitOfMeasureID',
  'sAPPlantCode',
  'sAPStoreLocation',
  'sAPMaterialCode',
]);

/** Validator messages of work-order defects. */
export const WorkDefectErrorsEnum = errorEnum('WorkDefectErrorsEnum', [
  'description',
  'typeOfServiceID',
  'typeOfProblemID',
  'repairMethod',
  'beforeAttachmentsMoreThanOne',
]);

/** Validator messages of cases. */
export const CaseErrorsEnum = errorEnum('CaseErrorsEnum', [
  'objectNameRequired',
  'requestorNameRequired',
  'requestorEmailFormat',
  'reportedDateTimeRequired',
  'locationRequired',
  'priorityRequired',
  'problemDescriptionRequired',
  'customerIDRequired',
  'caseTypeIDRequired',
  'caseSubTypeIDRequired',
  'resolutionDescriptionRequired',
]);

/** Validator messages of lease hand-over and take-over. */
export const HOTOErrorsEnum = errorEnum('HOTOErrorsEnum', ['stagesRequired', 'signatureRequired']);

/** Validator messages of building audits. */
export const BuildingAuditErrorsEnum = errorEnum('BuildingAuditErrorsEnum', [
  'locationRequired',
  'typeOfAuditRequired',
  'checklistRequired',
  'descriptionRequired',
  'scheduledStartDateRequired',
  'scheduledEndDateRequired',
  'scheduledStartDateAfterEndDate',
  'scheduledEndDateBeforeStartDate',
]);

/** Validator messages of building-audit checklists. */
export const BuildingAuditChecklistErrorsEnum = errorEnum('BuildingAuditChecklistErrorsEnum', [
  'responseIsRequired',
  'remarksIsRequired',
  'auditorFindingsRequired',
  'cARNatureRequired',
  'conformityStatusRequired',
  'clarificationsNotClosed',
]);

/** Validator messages of meter reading filters. */
export const MeterErrorsEnum = errorEnum('MeterErrorsEnum', [
  'filterMeterReadingBillingFromRequired',
  'filterMeterReadingBillingToRequired',
  'filterMeterReadingFromRequired',
  'filterMeterReadingToRequired',
]);

/** Validator messages of meter readings. */
export const MeterReadingErrorsEnum = errorEnum('MeterReadingErrorsEnum', [
  'readingDateTimeRequired',
  'billingMonthRequired',
  'readingRequired',
  'consumptionRequired',
  'meterRequired',
  'attachmentRequired',
  'tenantSignatureRequired',
]);

/** Validator messages of building hand-over. */
export const HandOverErrorsEnum = errorEnum('HandOverErrorsEnum', [
  'buildingHandOverTypeRequired',
  'locationRequired',
  'startDateRequired',
  'endDateRequired',
  'endDateBeforeStartDate',
  'buildingRequired',
  'technicianRequired',
  'technicianNotAssigned',
  'buildingNotAssigned',
  'signatureRequired',
]);

/** Validator messages of building take-over. */
export const TakeOverErrorsEnum = errorEnum('TakeOverErrorsEnum', [
  'buildingTakeOverTypeRequired',
  'locationRequired',
  'startDateRequired',
  'endDateRequired',
  'endDateBeforeStartDate',
  'buildingRequired',
  'technicianRequired',
  'technicianNotAssigned',
  'buildingNotAssigned',
  'signatureRequired',
]);

/** Validator messages of attachments. */
export const AttachmentErrorsEnum = errorEnum('AttachmentErrorsEnum', [
  'fileBytesIsRequired',
  'fileNameIsRequired',
  'contentTypeIsRequired',
  'fileSizeExceededMaxSize',
  'attachedObjectIDRequired',
  'attachedObjectTypeNameRequired',
]);

/** Validator messages of checklists. */
export const ChecklistErrorsEnum = errorEnum('ChecklistErrorsEnum', [
  'responseIsRequired',
  'remarksIsRequired',
  'attachmentsRequired',
]);

/** Validator messages of memos. */
export const MemoErrorsEnum = errorEnum('MemoErrorsEnum', ['messageIsRequired']);
