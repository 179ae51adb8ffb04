/** The texts one side of the lease module shows where hand-over and take-over differ. */
export interface LeaseSideTexts {
  readonly pageTitle: string;
  readonly newRecordTitle: string;
  /**
   * The workflow action that moves a record out of the side's own pending state. It must equal the
   * name the workflow rules offer: SubmitForCompletion in PendingHandOver, SubmitForAction in
   * PendingTakeOver.
   */
  readonly transitionAction: string;
  /**
   * Reads the same as pageTitle on both sides but is a separate key, so changing one leaves the
   * other as it was.
   */
  readonly transitionTitle: string;
  readonly transitionQuestion: string;
  /**
   * Completion needs no action field beside it, because both sides offer the same Complete action
   * in PendingCompletion.
   */
  readonly completeTitle: string;
  readonly completeQuestion: string;
  /**
   * Ends in a space, and the shared `saved` text begins with one, so whatever is put between the
   * two needs no spacing of its own.
   */
  readonly savedPrefix: string;
  readonly completed: string;
  readonly listFailed: string;
  readonly openFailed: string;
  readonly stageOpenFailed: string;
  readonly contact: string;
  readonly information: string;
  readonly plannedDate: string;
  /**
   * The hint under leaseHotoTexts.details.actualDateHint tells the user that this date follows the
   * latest signature, unlike the planned one.
   */
  readonly actualDate: string;
  /**
   * The two sides count towards different days: a hand-over to the hand over, a take-over to the
   * expiry.
   */
  readonly stageDaysColumn: string;
  /**
   * Exactly three, in signatory order. The first is the party taking the premises over and the
   * second the party handing them over, so tenant and owner swap places between the sides; the
   * third has no role in its title.
   */
  readonly signatoryCards: readonly [string, string, string];
}

/**
 * The interface type makes a missing text a compile error here and in the take-over set, so a new
 * key must be added to both.
 */
export const leaseHandOverTexts: LeaseSideTexts = {
  pageTitle: 'Lease Hand Over',
  newRecordTitle: 'New Lease Hand Over',
  transitionAction: 'SubmitForCompletion',
  transitionTitle: 'Lease Hand Over',
  transitionQuestion: 'Would you like to submit the Lease Hand Over for completion?',
  completeTitle: 'Complete Hand Over',
  completeQuestion: 'Would you like to complete the Lease Hand Over process?',
  savedPrefix: 'Lease Hand Over ',
  completed: 'Hand Over completed successfully.',
  listFailed: 'Failed to get hand over list',
  openFailed: 'Failed to load Hand Over details.',
  stageOpenFailed: 'Failed to open Hand Over stage detail.',
  contact: 'Hand Over Contact',
  information: 'Hand Over Information',
  plannedDate: 'Hand Over Date',
  actualDate: 'Actual Hand Over Date',
  stageDaysColumn: 'Number Of Day(s) Before Hand Over Days',
  signatoryCards: [
    'Signatory 1 - Premises Taken Over By Tenant',
    'Signatory 2 - Premises Handed Over By Kestrelbay',
    'Signatory 3',
  ],
};

/**
 * Keep the keys parallel to the hand-over set: code given a LeaseSideTexts cannot tell which side
 * it has except by the values.
 */
export const leaseTakeOverTexts: LeaseSideTexts = {
  pageTitle: 'Lease Take Over',
  newRecordTitle: 'New Lease Take Over',
  transitionAction: 'SubmitForAction',
  transitionTitle: 'Lease Take Over',
  transitionQuestion: 'Would you like to proceed with the Lease Take Over process?',
  completeTitle: 'Complete Take Over',
  completeQuestion: 'Would you like to complete the Lease Take Over process?',
  savedPrefix: 'Lease Take Over ',
  completed: 'Take Over completed successfully.',
  listFailed: 'Failed to get take over list',
  openFailed: 'Failed to load Take Over details',
  stageOpenFailed: 'Failed to open Take Over stage detail.',
  contact: 'Take Over Contact',
  information: 'Take Over Information',
  plannedDate: 'Take Over Date',
  actualDate: 'Actual Take Over Date',
  stageDaysColumn: 'Number Of Day(s) Before Expiry Days',
  signatoryCards: [
    'Signatory 1 - Premises Taken Over By Kestrelbay',
    'Signatory 2 - Premises Handed Over By Tenant',
    'Signatory 3',
  ],
};

/** The texts both sides share. */
export const leaseHotoTexts = {
  tabTitle: 'Hand Over/Take Over',
  handOverTab: 'Hand Over',
  takeOverTab: 'Take Over',
  saved: ' saved',
  yes: 'Yes',
  no: 'No',
  saveFailed: 'Failed to save record.',
  reloadFailed: 'The record was saved, but it could not be loaded again. Please reopen it.',
  viewPrintout: 'View printout',
  printoutButton: 'View Printout',
  printoutTitle: 'Printout',
  printoutMissing: 'Record not found or the print out template is missing.',
  printoutFailed: 'Failed to load printout.',
  stageSignatureMissing: 'At least one signature is required to complete this stage.',
  validationError: 'Validation Error',
  noObjectNumber: '-',
  urgent: 'URGENT',
  massCloseNothingSelected: 'Please select at least 1 work for mass closure.',
  massCloseTitle: 'Mass Close Work Order',
  massCloseFailed: 'Failed to mass close work orders.',
  // Takes the works already joined into one text: "W-1, W-2" gives "Closed: W-1, W-2."
  massCloseFoundClosed: (works: string) => `Closed: ${works}.`,
  // The counterpart for works found still open; it also expects a joined text and adds the full
  // stop itself.
  massCloseFoundOpen: (works: string) => `Not closed: ${works}.`,
  // Takes the list rather than a joined text because the ending depends on the count: ['W-1'] ends
  // in "to close it.", ['W-1', 'W-2'] lists "W-1, W-2" and ends in "to close them." It is meant
  // for at least one work, since an empty list would leave nothing after the colon.
  massCloseTickedSince: (works: readonly string[]) =>
    `Ticked after the mass close was sent, not closed yet: ${works.join(', ')}. Tap Mass Close to close ${works.length === 1 ? 'it' : 'them'}.`,
  massClose: 'Mass Close',
  tabs: { details: 'Details', asset: 'Asset' },
  searchTitle: 'Search Hand Over/Take Over',
  signature: {
    caption: 'Signature',
    none: 'No signature yet.',
    sign: 'Sign',
    clear: 'Clear',
    confirm: 'Confirm',
    cancel: 'Cancel',
    name: 'Name',
    designation: 'Designation',
    dateTime: 'Signature Date Time',
    unreadable: 'The stored signature cannot be shown.',
  },
  details: {
    contractType: 'Contract Type',
    lease: 'Lease',
    license: 'License',
    contractInfo: 'Contract Info',
    leaseNumber: 'Lease',
    status: 'Status',
    customer: 'Customer',
    customerGroup: 'Customer Group',
    contractStart: 'Contract Start Date',
    contractEnd: 'Contract End Date',
    spaceType: 'Space Type',
    name: 'Name',
    designation: 'Designation',
    number: 'Number',
    email: 'Email',
    actualDateHint: 'Based on the latest Signature Date Time from Actual Inspection.',
    hasWORecoverable: 'Has WO Recoverable?',
    remark: 'Remark',
    handOverStages: 'Hand Over Stages',
    stageColumns: { number: 'Number', description: 'Description', completion: 'Completion Date Time' },
    workOrder: 'Work Order',
    workColumns: [
      'Inspection Number',
      'Location',
      'Work Description',
      'Status',
      'Created Date Time',
      'Scheduled Start Date Time',
      'Scheduled End Date Time',
      'Completion Date Time',
    ],
    signatory: 'Signatory',
    signatoryColumns: ['Description', 'Confirmation Date Time', 'Signed?'],
    sign: 'Sign',
  },
  asset: {
    units: 'Units Details',
    columns: ['Unit Name', 'Unit Path', 'Unit Type'],
  },
  search: {
    transactionType: 'Transaction Type',
    handOver: 'Hand Over',
    takeOver: 'Take Over',
    status: 'Status',
    spaceType: 'Space Type',
    contractStart: 'Contract Start Date',
    contractEnd: 'Contract End Date',
    from: 'From ',
    to: 'To ',
  },
} as const;
