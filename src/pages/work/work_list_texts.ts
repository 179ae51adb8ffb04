/** The texts of the work-order inbox and search. */
export const workListTexts = {
  tabTitle: 'Work Order',
  searchTitle: 'Search Works',
  location: 'Location',
  equipment: 'Equipment',
  typeOfWork: 'Type of Work',
  typeOfService: 'Type of Service',
  urgent: 'URGENT',
  // A card shows these in place of a missing field.
  noObjectName: '-',
  noTypeOfWork: 'No type of work',
  noTypeOfService: 'No type of service',
  noLocation: 'No location',
} as const;
