/** The texts of every record's edit page; a module's own texts sit in its module's table. */
export const recordEditTexts = {
  more: 'More',
  viewWorkflowHistory: 'View workflow history',
  // Takes the present state and names the change a tap makes: true gives "Flag as not urgent",
  // false gives "Flag as urgent". `showMenu` passes whether the flag is exactly true, so a null
  // flag offers "Flag as urgent". The label is also the entry's key in the menu's Map, where it is
  // set last, so a module entry with the same text would lose its action to this one.
  flagAs: (urgent: boolean) => `Flag as ${urgent ? 'not urgent' : 'urgent'}`,
  save: 'Save',
  success: 'Success',
  warning: 'Warning',
  unreadableRecord: "The record could not be opened: the server's reply did not hold it. Please try again.",
  saveStillRunning: 'The save is still running. Please wait.',
  unverifiedSave:
    "The server's reply to the save could not be verified: the save may or may not be stored. The record is reloaded to show what the server holds.",
  unverifiedCreate:
    "The server's reply to the save could not be verified: the record may or may not be stored. Your entries are kept; look for the record in the list before saving it again.",
  saveCheckTitle: 'Checking the save',
  saveOutcomeUnknown:
    "The server's reply did not come in time, so the save may have gone through. The app is asking the server what it holds; your entries are kept.",
  saveStillUnknown:
    'The app could not yet learn whether the save went through. Your entries are kept; the next save asks the server first, so nothing is stored twice.',
  concurrentChange:
    'This record has been updated by another user. Please refresh or reopen this record to get the latest update.',
} as const;
