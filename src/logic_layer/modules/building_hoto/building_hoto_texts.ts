/** The texts of the building hand-over and take-over screens, by side where the two differ. */
export const buildingHotoTexts = {
  moduleTitle: 'Building Hand Over/Take Over',
  subTabs: { OBuildingHandOver: 'Building Hand Over', OBuildingTakeOver: 'Building Take Over' },
  tabs: {
    details: 'Details',
    documentChecklist: 'Document Checklist',
    levelListing: 'Level Listing',
    defectsSummary: 'Defects Summary',
    signature: 'Signature',
    attachments: 'Attachments',
    comments: 'Comments',
  },
  checklistTitle: 'Checklist',
  noObjectNumber: '-',
  noLocation: 'No location',
  noType: '-',
  urgent: 'URGENT',
  save: 'Save',
  warning: 'Warning',
  success: 'Success',
  workGenerated: 'Work generated successfully',
  generateWorkTitle: 'Generate Work',
  // The caller passes the level names as one finished string: 'L1, L2' gives "Work generated for
  // L1, L2."
  workGeneratedFor: (levels: string) => `Work generated for ${levels}.`,
  // Names the button by its label, which is written out again here and in warnings.generateWork.
  // Renaming levels.generateWork means changing those texts too, or they point to a button that no
  // longer has that name.
  workNotGeneratedFor: (levels: string) =>
    `No work generated yet for ${levels}: tap Generate Work to generate it.`,
  reloadFailed: 'The record was saved, but it could not be loaded again.',
  workReloadFailed: 'Work was generated, but the record could not be loaded again.',
  warnings: {
    generateWork:
      "Please press the 'Generate Work' button when the 'Generate Work?' indicator is checked for the system to generate work",
    checklistRequired: 'Checklist is required',
    levelListingRequired: 'You must have at least one level listing to save the document',
    openWork: 'All Work Order must be Closed/Cancelled before closing the document',
  },
  details: {
    card: 'Details',
    type: 'Type',
    startDate: 'Start Date',
    endDate: 'End Date',
    location: 'Location',
    technicians: 'Technicians',
    addTechnician: 'Add Technician',
    technicianPick: 'Technician',
    buildings: 'Buildings',
    addBuilding: 'Add Building',
    buildingPick: 'Add building',
    delete: 'Delete',
    action: 'Action',
    technicianName: 'Technician Name',
    buildingName: 'Building Name',
    buildingSearchFailed: 'The buildings could not be searched.',
  },
  levels: {
    generateWork: 'Generate Work',
    columns: {
      generateWork: 'Generate Work?',
      levelPath: 'Level Path',
      woNumber: 'WO Number',
      typeOfWork: 'Type Of Work',
      typeOfService: 'Type Of Service',
      checklist: 'Checklist',
      technicians: 'Technician(S)',
      status: 'Status',
      scheduledStart: 'Scheduled Start',
      scheduledEnd: 'Scheduled End',
    },
    checklist: 'Checklist',
    equipmentTitle: 'Associated Equipment(s)',
    equipmentColumns: ['Equipment Name', 'Asset Number', 'Equipment Type', 'Location', 'Status'],
  },
  defects: {
    nonRectified: 'Non-Rectified Defects',
    rectified: 'Rectified Defects',
    sourceWork: 'Source Work Creation',
    columns: ['Location', 'Location Type', 'Type Of Problem', 'Description', 'Date Created', 'Defect Status'],
    dateRectified: 'Date Rectified',
  },
  signature: {
    // The number is shown as passed, so callers count from 1: signatory(1) gives "Signatory 1".
    signatory: (n: number) => `Signatory ${n}`,
    signature: 'Signature',
    name: 'Name',
    designation: 'Designation',
    dateTime: 'Signature Date Time',
    noSignatureYet: 'No signature yet.',
    sign: 'Sign',
    clear: 'Clear',
    confirm: 'Confirm',
    cancel: 'Cancel',
  },
  search: { hint: 'Search' },
} as const;

/** The texts that name one side of the module. */
export interface BuildingHotoSideTexts {
  readonly pageTitle: string;
  /**
   * The factories store this as the objectName of a new record, so changing it changes record data
   * and not just a label.
   */
  readonly newRecordName: string;
  readonly searchTitle: string;
  /**
   * Takes null for a record without a number and then leaves the number out of the message.
   */
  saved(objectNumber: string | null): string;
}

/**
 * The prefix must end with a space, because the number is appended directly. 'Building hand over '
 * with 'H7' gives "Building hand over H7 saved". With null or an empty number the trailing space
 * is trimmed first, giving "Building hand over saved" without a double space.
 */
const savedText = (prefix: string) => (objectNumber: string | null) =>
  objectNumber ? `${prefix}${objectNumber} saved` : `${prefix.trimEnd()} saved`;

/**
 * The shared interface makes the compiler demand the same keys of both sides, so a text added to
 * one must be added to the other. The page title repeats subTabs.OBuildingHandOver as its own
 * literal; a change to one does not reach the other.
 */
export const handOverTexts: BuildingHotoSideTexts = {
  pageTitle: 'Building Hand Over',
  newRecordName: 'New Building Hand Over',
  searchTitle: 'Search Building Hand Overs',
  saved: savedText('Building hand over '),
};

/**
 * TakeOverFactory reads newRecordName from here, while HandOverFactory reads it from the hand-over
 * texts, so each side's new records carry its own name.
 */
export const takeOverTexts: BuildingHotoSideTexts = {
  pageTitle: 'Building Take Over',
  newRecordName: 'New Building Take Over',
  searchTitle: 'Search Building Take Overs',
  saved: savedText('Building take over '),
};
