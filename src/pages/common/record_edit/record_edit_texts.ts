/** The texts of every record's edit page; a module's own texts sit in its module's table. */
export const recordEditTexts = {
  more: 'More',
  viewWorkflowHistory: 'View workflow history',
  flagAs: (urgent: boolean) => `Flag as ${urgent ? 'not urgent' : 'urgent'}`,
  save: 'Save',
  success: 'Success',
  warning: 'Warning',
  concurrentChange:
    'This record has been updated by another user. Please refresh or reopen this record to get the latest update.',
} as const;
