/** The texts of the work-order edit page and its save. */
export const workEditTexts = {
  pageTitle: 'Work Order',
  newWorkOrder: 'New Work Order',
  tabs: {
    details: 'Details',
    evaluation: 'Contractor Performance Evaluation',
    cpeChecklist: 'CPE Checklist',
    resolution: 'Resolution',
    workCost: 'Work Cost',
    signature: 'Signature',
    defects: 'Location Defect History',
  },
  pendingEvaluation: {
    title: 'Pending Contractor Performance Evaluation',
    question: 'Would you like to complete the Contractor Performance Evaluation for this Work Order?',
    yes: 'Yes',
    no: 'No',
  },
  evaluationActions: 'CPE Actions',
  save: 'Save',
  // The check is for a truthy number, so null and an empty string both give "Work saved", without
  // a gap where the number would be. A number such as "W7" gives "Work W7 saved".
  saved: (objectNumber: string | null) => (objectNumber ? `Work ${objectNumber} saved` : 'Work saved'),
  reloadFailed: 'The work order was saved but could not be reloaded.',
} as const;
