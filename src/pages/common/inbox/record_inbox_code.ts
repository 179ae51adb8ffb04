/**
 * Loads the code every record tab's inbox shares, ahead of the tabs' own: the sign-in page loads it while
 * the user types, so a tab's code is what is left to load after sign-in.
 */
export function preloadRecordInboxCode(): Promise<unknown> {
  return Promise.all([
    import('./record_inbox_view_model.ts'),
    import('./record_inbox_view.tsx'),
    import('./record_list_card.tsx'),
  ]);
}
