import type { OMCaseBuilder } from '../../openapi/src/model/om_case.ts';

/** The nested records of a ticket that travel beside their identifier, with that identifier's field. */
const idFields = {
  location: 'locationID',
  equipment: 'equipmentID',
  caseType: 'caseTypeID',
  caseSubType: 'caseSubTypeID',
  caseProblemNature: 'caseProblemNatureID',
  requestorType: 'requestorTypeID',
  customer: 'customerID',
  parent: 'parentCaseID',
  vendor: 'vendorID',
} as const;

export type CaseReference = keyof typeof idFields;

type Referenced = { readonly objectID: string | null };

/**
 * Stores a chosen record as a copy in the nested builder with its identifier beside it, or clears
 * both. The nested builder is touched only to replace it, so clearing never creates an empty one.
 */
export function setCaseReference(
  ticket: OMCaseBuilder,
  field: CaseReference,
  record: Referenced | null,
): void {
  const idField = idFields[field];
  if (record === null) {
    ticket.clear(field);
    ticket[idField] = null;
    return;
  }
  // Each field's builder takes the record type its setter was given.
  (ticket[field] as unknown as { replace(value: Referenced): void }).replace(record);
  ticket[idField] = record.objectID;
}
