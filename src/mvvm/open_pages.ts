/** The shown pages as what leaves the document sees them: their unsaved entries and the address to reopen. */
export interface OpenPages {
  readonly hasUnsavedChanges: boolean;
  readonly reopenAddress: string | null;
  /** Asks before unsaved entries are thrown away; yes lets the document go. */
  confirmLeave(): Promise<boolean>;
}

let current: OpenPages | null = null;

/** Set by the page stack while it is shown, cleared when it goes. */
export function setOpenPages(pages: OpenPages | null): void {
  current = pages;
}

/** The page stack shown now; none before sign-in. */
export function openPages(): OpenPages | null {
  return current;
}
