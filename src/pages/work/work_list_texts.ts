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
  noObjectName: 'NO_OBJECT_NAME',
  noTypeOfWork: 'NO_TYPE_OF_WORK',
  noTypeOfService: 'NO_TYPE_OF_SERVICE',
  noLocation: 'NO_LOCATION',
} as const;
