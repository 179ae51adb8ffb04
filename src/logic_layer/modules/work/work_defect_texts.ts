/** The texts of the work order's defect tab and defect page, as they show them. */
export const workDefectTexts = {
  rectify: 'Rectify',
  rework: 'Rework',
  location: 'Location',
  afterPhotoRequired:
    'Please upload ONE After Photo attachment before you are allowed to RECTIFY the defect item.',
  locationDefectHistory: 'Location Defect History',
  add: 'Add',
  description: 'Description',
  repairMethod: 'Repair Method',
  photoLimits:
    'Please ensure that each photo does not exceed 10,240 KB. Please upload only JPG, GIF, PNG files.',
  beforePhotos: 'Before Photos',
  afterPhotos: 'After Photos',
  openColumns: [
    'Action',
    'Rectify?',
    'Location',
    'Location Type',
    'Type Of Problem',
    'Description',
    'Date Created',
    'Defect Status',
  ],
  rectifiedColumns: [
    'Action',
    'Rework?',
    'Type Of Problem',
    'Description',
    'Date Created',
    'Defect Status',
    'Date Rectified',
  ],
} as const;
