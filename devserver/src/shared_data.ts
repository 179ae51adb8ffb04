// Sample data of the shared business records on the test server: attachments with their scan states,
// checklist templates and their items, workflow states and history, memos with replies, and the
// dashboard's tiles with the data of each.
import { byteLength, samplePdf, samplePng } from './records/sample_files.ts';
import type { WireRecord } from './reference_data.ts';

/**
 * Every stored sample carries this one creation time, so the modification times passed to
 * storedAttachment have to lie after it; the earliest, that of AT-2, is one hour later.
 */
const created = '2024-02-01T09:00:00Z';

/** The records the samples belong to; other modules' sample records may use them. */
export const sampleRecords = Object.freeze({
  workOrder: { id: 'WO-1001', type: 'OWork' },
  ticket: { id: 'CS-2001', type: 'OCase' },
});

/**
 * Only what differs between samples is passed in; the other wire fields are filled here, so the
 * starting attachments and the checklist photos keep one shape. FileSize is measured from
 * fileBytes instead of being passed, because a download is checked by comparing the decoded
 * content with it.
 */
function storedAttachment(fields: {
  id: string;
  attachedId: string;
  attachedType: string;
  filename: string;
  contentType: string;
  fileBytes: string;
  /**
   * Stored as given, since nothing is scanned here. Of the four states the samples use, only
   * ThreatFound changes the shape of the record, by leaving out the thumbnail.
   */
  scanProgress: string;
  /**
   * When left out, it is sent as null, so the FileDescription key is present either way.
   */
  description?: string;
  modified: string;
}): WireRecord {
  // Decides, together with the scan state, whether a thumbnail is added: AT-1 (Safe) and AT-4
  // (Error) are images and get one, AT-3 is an image but ThreatFound and gets none, and AT-2 is a
  // PDF. The thumbnail is the whole file again, not a smaller picture.
  const image = fields.contentType.startsWith('image/');
  return {
    ObjectID: fields.id,
    AttachedObjectTypeName: fields.attachedType,
    AttachedObjectID: fields.attachedId,
    Filename: fields.filename,
    ContentType: fields.contentType,
    FileSize: byteLength(fields.fileBytes),
    FileDescription: fields.description ?? null,
    FileBytes: fields.fileBytes,
    ...(image && fields.scanProgress !== 'ThreatFound' ? { ThumbnailFileBytes: fields.fileBytes } : {}),
    ScanProgress: fields.scanProgress,
    VersionNumber: 1,
    IsDeleted: 0,
    CreatedDateTime: created,
    CreatedUser: 'Ann Lim',
    ModifiedDateTime: fields.modified,
    ModifiedUser: 'Ann Lim',
    IsNew: false,
    IsModified: false,
  };
}

/** The stored attachments the test server starts with, content included. */
export function sampleAttachments(): WireRecord[] {
  const { workOrder, ticket } = sampleRecords;
  // Shared by AT-1 to AT-3; AT-4 hangs on the ticket instead, so the samples cover two owners. The
  // identifiers do not follow the modification times: AT-2 is older than AT-1.
  const on = { attachedId: workOrder.id, attachedType: workOrder.type };
  return [
    storedAttachment({
      ...on,
      id: 'AT-1',
      filename: 'pump-before.png',
      contentType: 'image/png',
      fileBytes: samplePng,
      scanProgress: 'Safe',
      description: 'Pump before the repair',
      modified: '2024-02-02T10:00:00Z',
    }),
    storedAttachment({
      ...on,
      id: 'AT-2',
      filename: 'service-report.pdf',
      contentType: 'application/pdf',
      fileBytes: samplePdf,
      scanProgress: 'NotScanned',
      modified: '2024-02-01T10:00:00Z',
    }),
    storedAttachment({
      ...on,
      id: 'AT-3',
      filename: 'invoice.png',
      contentType: 'image/png',
      fileBytes: samplePng,
      scanProgress: 'ThreatFound',
      modified: '2024-02-03T10:00:00Z',
    }),
    storedAttachment({
      attachedId: ticket.id,
      attachedType: ticket.type,
      id: 'AT-4',
      filename: 'leak.png',
      contentType: 'image/png',
      fileBytes: samplePng,
      scanProgress: 'Error',
      modified: '2024-02-04T10:00:00Z',
    }),
  ];
}

/** The sample photo of a checklist item that allows attachments. */
export function checklistItemPhoto(itemId: string): WireRecord {
  // The identifier is derived from the item's, so the same item gives the same photo identifier
  // each time: item "W-CL-PUMP-3" gives "W-CL-PUMP-3-photo". The checklist route relies on this to
  // see whether the photo is already stored.
  return storedAttachment({
    id: `${itemId}-photo`,
    attachedId: itemId,
    attachedType: 'OTaskChecklistItem',
    filename: 'seal.png',
    contentType: 'image/png',
    fileBytes: samplePng,
    scanProgress: 'Safe',
    modified: '2024-02-05T10:00:00Z',
  });
}

/** The workflow states of each kind of record. */
export const workflowStates: Readonly<Record<string, readonly string[]>> = {
  OWork: [
    'Draft',
    'PendingAssignment',
    'PendingExecution',
    'PendingMaterial',
    'PendingClosure',
    'Close',
    'Cancelled',
  ],
  OCase: [
    'Draft',
    'PendingHelpdesk',
    'PendingExecution',
    'WaitingForRequestor',
    'PendingRating',
    'Close',
    'Cancelled',
  ],
  OBuildingAudit: [
    'Draft',
    'PendingExecution',
    'PendingAuditor',
    'PendingClarification',
    'PendingApproval',
    'Approved',
    'Rejected',
    'Cancelled',
  ],
};

/** The first three steps (event, the state it led to) of each kind's own workflow, as its history shows them. */
const historySteps: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  OWork: [
    ['SaveAsDraft', 'Draft'],
    ['SubmitForAssignment', 'PendingAssignment'],
    ['SubmitForExecution', 'PendingExecution'],
  ],
  OCase: [
    ['SaveAsDraft', 'Draft'],
    ['SubmitToHelpdesk', 'PendingHelpdesk'],
    ['SubmitForExecution', 'PendingExecution'],
  ],
  OBuildingAudit: [
    ['SaveAsDraft', 'Draft'],
    ['SubmitForExecution', 'PendingExecution'],
    ['SubmitForAuditor', 'PendingAuditor'],
  ],
  OBuildingHandOver: [
    ['SaveAsDraft', 'Draft'],
    ['Start', 'InProgressInformationHandOver'],
    ['SubmitForJointInspection', 'InProgressJointInspection'],
  ],
  OBuildingTakeOver: [
    ['SaveAsDraft', 'Draft'],
    ['Start', 'InProgressInformationTakeOver'],
    ['SubmitForJointInspection', 'InProgressJointInspection'],
  ],
  OLeaseHandOver: [
    ['Create', 'PendingHandOver'],
    ['SubmitForCompletion', 'PendingCompletion'],
    ['Complete', 'Completed'],
  ],
  OLeaseTakeOver: [
    ['Create', 'PendingTakeOver'],
    ['SubmitForAction', 'PendingCompletion'],
    ['Complete', 'Completed'],
  ],
};

/** The workflow history of any record of a kind that has one, in that kind's own steps; none for other kinds. */
export function workflowHistory(objectId: string, objectTypeName: string): WireRecord[] {
  const kindSteps = historySteps[objectTypeName];
  // A kind without steps, such as OMeter, has an empty history rather than an error.
  if (!kindSteps) return [];
  // Who took the step at the same position, and the comment left with it. The three entries give
  // the three forms a comment can take: null leaves TaskPreviousComments out of the record, a text
  // is sent as it is, and an empty text keeps the key with nothing in it.
  const people: [string, string | null][] = [
    ['Ann Lim', null],
    ['Ann Lim', 'Please look at this today.'],
    ['Ben Tan', ''],
  ];
  // Joins each step with the person at its index, and falls back to the first person should a kind
  // get more steps than there are people. For OWork, index 1 gives SubmitForAssignment,
  // PendingAssignment, Ann Lim and her comment. The "as const" keeps each position's own type for
  // the destructuring below.
  const steps = kindSteps.map(([event, state], i) => [event, state, ...(people[i] ?? people[0]!)] as const);
  // Identifier, task number and time all come from the index, so the entries run in time order,
  // one a day and an hour later each day: index 1 gives "-H2", task "2" and 2024-02-02T09:15:00Z.
  // The day is written with a fixed leading zero, so a kind can have at most nine steps.
  return steps.map(([event, state, user, comments], i) => ({
    ObjectID: `${objectId}-H${i + 1}`,
    AttachedObjectID: objectId,
    CurrentStateName: state,
    TriggeringEventName: event,
    TaskName: state,
    TaskNumber: String(i + 1),
    ...(comments === null ? {} : { TaskPreviousComments: comments }),
    CreatedUser: user,
    CreatedDateTime: `2024-02-0${i + 1}T${String(i + 8).padStart(2, '0')}:15:00Z`,
    IsNew: false,
    IsModified: false,
  }));
}

/** The checklist templates with the kinds of record they fit. */
export const checklistTemplates: readonly { types: readonly string[]; checklist: WireRecord }[] = [
  {
    types: ['OWork', 'OContractorPerformanceEvaluation'],
    checklist: {
      ObjectID: 'CL-PUMP',
      ObjectNumber: 'CL-001',
      ObjectName: 'Pump inspection',
      IsCollapsible: 1,
      ApplyDefaultValueIndicator: 0,
    },
  },
  {
    types: ['OWork', 'OBuildingHandOver', 'OBuildingTakeOver'],
    checklist: {
      ObjectID: 'CL-FIRE',
      ObjectNumber: 'CL-002',
      ObjectName: 'Fire safety walk',
      IsCollapsible: 0,
      ApplyDefaultValueIndicator: 1,
    },
  },
  {
    types: ['OBuildingAudit'],
    checklist: {
      ObjectID: 'CL-AUDIT',
      ObjectNumber: 'CL-003',
      ObjectName: 'Common areas audit',
      IsCollapsible: 1,
    },
  },
];

/**
 * The type number is copied to ChecklistType, and 5 also marks the item as a group heading. The
 * extra fields use wire names, because they are laid over the defaults in checklistItems.
 */
type ItemSpec = [type: number, description: string, extra?: WireRecord];

/**
 * The keys must equal the ObjectID values in checklistTemplates, since a client takes the
 * identifier from that list and asks for the items with it. Position matters too: it gives each
 * item its step number and identifiers, and the pump's "Motor" heading must stay at index 5 with
 * its note as the last entry.
 */
const itemSpecs: Readonly<Record<string, readonly ItemSpec[]>> = {
  'CL-PUMP': [
    [3, 'Pump tag number', { MaxCharacterLength: 20, IsMandatoryField: 1 }],
    [5, 'Pump body'],
    [
      0,
      'Seal intact?',
      { ResponseSet: ['Yes', 'No', 'N/A'], HasSingleTextboxField: 1, AllowUploadAttachment: 1 },
    ],
    [1, 'Vibration level', { ResponseSet: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] }],
    [2, 'Defects found', { ResponseSet: ['Leak', 'Noise', 'Rust', 'Heat'], SelectedResponses: [] }],
    [5, 'Motor'],
    [4, 'Notes on the motor', { MaxCharacterLength: 0, IsMandatoryUploadAttachment: 0 }],
  ],
  'CL-FIRE': [
    [0, 'Exits clear?', { ResponseSet: ['Yes', 'No'], IsMandatoryField: 1 }],
    [2, 'Extinguishers checked', { ResponseSet: ['Level 1', 'Level 2', 'Level 3'] }],
    [4, 'Findings'],
  ],
  'CL-AUDIT': [
    [5, 'Lobby'],
    [0, 'Floor clean?', { ResponseSet: ['Yes', 'No'] }],
    [3, 'Lights out (count)'],
  ],
};

/** Whether a template's item allows a photo; such items come with one stored photo. */
export function hasSamplePhoto(item: WireRecord): boolean {
  // Compares with the number 1, the form the specs use, so true or "1" would not count. Both the
  // AttachmentCount below and the route that stores the photos ask this function, which keeps the
  // count and the stored photos in step.
  return item.AllowUploadAttachment === 1;
}

/**
 * The items a template yields for one record, each with its own identifier. The pump template's last
 * heading nests its item as a child, so items come both flat and nested.
 */
export function checklistItems(checklistId: string, attachedObjectId: string): WireRecord[] | null {
  const specs = itemSpecs[checklistId];
  // Null means there is no such checklist, and the route turns it into a 404; an empty list would
  // read as a checklist without items.
  if (!specs) return null;
  const items = specs.map(([type, description, extra], i): WireRecord => {
    // Includes the record's identifier, so two records filling in the same template get separate
    // items: for record "W" the third pump item is "W-CL-PUMP-3", while its ChecklistItemID stays
    // "CL-PUMP-3" for both.
    const id = `${attachedObjectId}-${checklistId}-${i + 1}`;
    // The defaults come first and the spec's extra fields last, so that an extra wins, as
    // IsMandatoryField does for the pump tag number. Arrays taken from a spec are not copied and
    // are shared by the results of all calls, so they must not be changed in place.
    return {
      ObjectID: id,
      AttachedObjectID: attachedObjectId,
      ChecklistID: checklistId,
      ChecklistItemID: `${checklistId}-${i + 1}`,
      StepNumber: i + 1,
      StepDisplayText: `${i + 1}.`,
      ChecklistType: type,
      Description: description,
      IsMandatoryField: 0,
      IsOverall: 0,
      HasSingleTextboxField: 0,
      GroupIndicator: type === 5 ? 1 : 0,
      AllowUploadAttachment: 0,
      IsMandatoryUploadAttachment: 0,
      ResponseSet: [],
      SelectedResponses: [],
      Children: [],
      AttachmentCount: 0,
      IsNew: true,
      IsModified: false,
      ...extra,
    };
  });
  // Runs once the extras are merged in, as the flag comes from them, and before the nesting, while
  // the list is still flat. The route looks for photos at the top level only, so an item that
  // allows uploads should not become a child.
  for (const item of items) if (hasSamplePhoto(item)) item.AttachmentCount = 1;
  if (checklistId === 'CL-PUMP') {
    const motor = items[5]!;
    // Takes the note out of the flat list and puts it under its heading: seven pump specs give six
    // top-level items, the last with one child. The child keeps step number 7 and its identifier
    // ending in "-7". The heading was looked up first, by its index, which removing the last item
    // does not shift.
    motor.Children = [items.pop()!];
  }
  return items;
}

/** A record's memos with replies two levels deep, as module records carry them under "Memos". */
export function sampleMemos(attachedObjectId: string): WireRecord[] {
  // One time fills both AddMemoDateTime and CreatedDateTime, and the user is a pair of identifier
  // and name. Leaving replies out omits the "Memos" key, while an empty list keeps it, so the
  // samples hold both forms of a memo without replies: "-R2" has no key, "-RR1" and "-M2" have an
  // empty list.
  const memo = (
    id: string,
    on: string,
    user: [string, string],
    message: string,
    at: string,
    replies?: WireRecord[],
  ) => ({
    ObjectID: id,
    AttachedObjectID: on,
    Message: message,
    AddMemoDateTime: at,
    CreatedUserID: user[0],
    CreatedUser: user[1],
    CreatedDateTime: at,
    IsDeleted: 0,
    IsNew: false,
    IsModified: false,
    ...(replies ? { Memos: replies } : {}),
  });
  const ann: [string, string] = ['U-ANN', 'Ann Lim'];
  const ben: [string, string] = ['U-BEN', 'Ben Tan'];
  // The identifiers of memos with replies are fixed beforehand, because a reply is built before
  // the memo around it and needs that memo's identifier as its AttachedObjectID.
  const m1 = `${attachedObjectId}-M1`;
  const r1 = `${attachedObjectId}-R1`;
  return [
    memo(m1, attachedObjectId, ann, 'The pump is noisy again.', '2024-02-02T08:00:00Z', [
      memo(r1, m1, ben, 'I will check the bearings.', '2024-02-02T09:00:00Z', [
        memo(`${attachedObjectId}-RR1`, r1, ann, 'Thanks.', '2024-02-02T09:30:00Z', []),
      ]),
      memo(`${attachedObjectId}-R2`, m1, ann, 'Parts are in store B.', '2024-02-02T10:00:00Z'),
    ]),
    memo(`${attachedObjectId}-M2`, attachedObjectId, ben, 'Done, please close.', '2024-02-03T08:00:00Z', []),
  ];
}

/**
 * The path goes into the markup unescaped, so it must be plain path data without double quotes,
 * drawn for a 24 by 24 view box.
 */
const icon = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#1565C0" d="${path}"/></svg>`;

/** The dashboard the server shows: its tiles, and the data each tile's address answers with. */
export interface DashboardSample {
  /**
   * The last part of each tile's DataUrl has to be a key of tileData, or the tile's request ends
   * in a 404.
   */
  tiles: readonly WireRecord[];
  /** By the last part of a tile's data address. */
  tileData: Readonly<Record<string, WireRecord>>;
}

/** The dashboard's tiles: module tiles sharing rows, and one chart tile of each kind. */
const dashboardTiles: readonly WireRecord[] = [
  {
    Title: 'Work Orders',
    Span: 1,
    DataUrl: '/dashboard/tiles/work',
    Type: 1,
    Module: {
      IconSvg: icon('M3 3h18v18H3z'),
      ObjectTypeName: 'OWork',
      Actions: ['ActionCreate', 'ActionView'],
    },
  },
  {
    Title: 'Tickets',
    Span: 1,
    DataUrl: '/dashboard/tiles/case',
    Type: 1,
    Module: {
      IconSvg: icon('M12 2l10 20H2z'),
      ObjectTypeName: 'OCase',
      Actions: ['ActionCreate', 'ActionView'],
    },
  },
  {
    Title: 'Work orders by month',
    Span: 0,
    DataUrl: '/dashboard/tiles/work-by-month',
    Type: 0,
    Chart: { Type: 0 },
  },
  {
    Title: 'Tickets closed per week',
    Span: 0,
    DataUrl: '/dashboard/tiles/case-trend',
    Type: 0,
    Chart: { Type: 1 },
  },
  {
    Title: 'Work orders by state',
    Span: 1,
    DataUrl: '/dashboard/tiles/work-by-state',
    Type: 0,
    Chart: { Type: 2 },
  },
  {
    Title: 'Meters',
    Span: 1,
    DataUrl: '/dashboard/tiles/meter',
    Type: 1,
    Module: { IconUrl: '/icons/meter.png', ObjectTypeName: 'OMeter', Actions: ['ActionView'] },
  },
];

/** The data each tile's address answers with. */
const dashboardTileData: Readonly<Record<string, WireRecord>> = {
  work: {
    Module: {
      Items: [
        { Name: 'Open', Value: '42', Color: '' },
        { Name: 'Overdue', Value: '7', Color: 'E53935' },
        { Name: 'Due today', Value: '5', Color: 'FB8C00' },
      ],
    },
  },
  case: {
    Module: {
      Items: [
        { Name: 'Open', Value: '18', Color: '' },
        { Name: 'Waiting for requestor', Value: '3', Color: '1565C0' },
      ],
    },
  },
  meter: { Module: { Items: [] } },
  'work-by-month': {
    Chart: {
      Labels: ['Jan', 'Feb', 'Mar', 'Apr'],
      Datasets: [
        { Label: 'Opened', Data: [30, 42, 38, 45] },
        { Label: 'Closed', Data: [28, 35, 40, 41] },
      ],
    },
  },
  'case-trend': {
    Chart: {
      Labels: ['W1', 'W2', 'W3', 'W4', 'W5'],
      Datasets: [{ Label: 'Closed', Data: [12, 15, 9, 0, 14] }],
    },
  },
  'work-by-state': {
    Chart: {
      Labels: ['PendingAssignment', 'PendingExecution', 'PendingClosure'],
      Datasets: [{ Label: 'Work orders', Data: [8, 21, 13] }],
    },
  },
};

/** The sample dashboard, every tile of which works. */
export const sampleDashboard: DashboardSample = { tiles: dashboardTiles, tileData: dashboardTileData };
