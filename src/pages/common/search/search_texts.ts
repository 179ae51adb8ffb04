/** The texts of the record searches. */
export const searchTexts = {
  searchBox: 'Search',
  status: 'Status',
  clearFilters: 'Clear',
  noResults: "Sorry, we couldn't find any results.",
  startHint: 'Type in the search box or choose a filter to find records.',
} as const;
