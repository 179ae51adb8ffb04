/** The texts of the building-audit screens. */
export const buildingAuditTexts = {
  tabTitle: 'Building Audit',
  pageTitle: 'Building Audit',
  searchTitle: 'Search Building Audits',
  newBuildingAudit: 'New Building Audit',
  save: 'Save',
  // Null and an empty string are both falsy, so either gives the wording without a number instead
  // of a gap in the sentence.
  saved: (objectNumber: string | null) =>
    objectNumber ? `Building Audit ${objectNumber} saved` : 'Building Audit saved',
  reloadFailed:
    'The building audit was saved, but it could not be read again. Reopen it to see the latest update.',
  noObjectName: 'NO_OBJECT_NAME',
  noScheduledNumber: 'NO_BUILDING_AUDIT_SCHEDULED_OBJECT_NUMBER',
  noScheduledTypeOfAudit: 'NO_BUILDING_AUDIT_SCHEDULED_TYPE_OF_AUDIT',
  noLocation: 'NO_LOCATION',
  urgent: 'URGENT',
  location: 'Location',
  status: 'Status',
  tabs: { details: 'Details', checklist: 'Checklist' },
  details: {
    scheduledNumber: 'Building Audit Scheduled',
    location: 'Location',
    typeOfAudit: 'Type of Audit',
    checklist: 'Checklist',
    description: 'Description',
    scheduledStart: 'Scheduled Start',
    scheduledEnd: 'Scheduled End',
  },
  checklist: {
    empty: 'No checklist yet.',
    // Zero gives an empty text rather than "0 items", so a caller can show the result as it is.
    // One gives "1 item", and 4 gives "4 items total"; only the plural carries the word "total".
    count: (n: number) => (n === 0 ? '' : n === 1 ? '1 item' : `${n} items total`),
  },
} as const;
