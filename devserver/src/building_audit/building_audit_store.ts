// The test server's building audits on the record store: the list's filters and counters, the load with
// the checklist items, and saves whose items follow the reservations: an item held by another user
// cannot be changed, and a reservation is always the signed-in user's, whatever the body names.
import type { AttachmentStore } from '../records/attachment_store.ts';
import type { ListFilter } from '../records/record_query.ts';
import { type RecordModule, RecordStore, type StoredRecord } from '../records/record_store.ts';
import { Refusal } from '../records/refusal.ts';
import { type RecordUser, readSaveRequest, type SaveRequest } from '../records/save_request.ts';
import { nextState, type Transition } from '../records/workflow.ts';
import type { WireRecord } from '../reference_data.ts';
import { workflowStates } from '../shared_data.ts';
import { itemPhoto, seededBuildingAudits } from './building_audit_seed.ts';
import { buildingAuditTransitions } from './building_audit_transitions.ts';

interface AuditSaveRequest extends SaveRequest {
  user: RecordUser | null;
}

/** The counters: the record-to-be first, then the module's workflow states. */
const counterOrder = ['Start', ...(workflowStates.OBuildingAudit ?? [])];

/** The fields of an item that only its holder may change. */
const heldFields = [
  'Remarks',
  'SelectedResponse',
  'SelectedResponses',
  'AuditorFindings',
  'CARNatureID',
  'CARNature',
  'ConformityStatusID',
  'ConformityStatus',
  'ReservedByUserID',
  'ReservedByUser',
  'ReservedDateTime',
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const pathOf = (record: unknown) => text((record as WireRecord | undefined)?.HierarchyPath);
const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

function matchesFilter(audit: WireRecord, { key, value }: ListFilter): boolean {
  switch (key) {
    case 'Location':
      return pathOf(audit.Location).startsWith(value);
    case 'CurrentActivityName':
      return audit.CurrentActivityName === value;
    default:
      throw new Refusal(400, `Building audits cannot be filtered by "${key}".`);
  }
}

/** The items of a save as the store keeps them, checked against the stored ones and the user. */
function savedItems(
  auditId: unknown,
  sent: readonly WireRecord[],
  stored: readonly WireRecord[],
  user: RecordUser | null,
): WireRecord[] {
  return sent.map((item) => {
    const before = stored.find((s) => s.ObjectID === item.ObjectID);
    const changed = heldFields.filter((key) => !same(item[key], before?.[key]));
    const holder = text(before?.ReservedByUserID);
    if (changed.length > 0 && holder !== '' && holder !== user?.objectID) {
      throw new Refusal(409, `"${text(item.Description)}" is in use by ${text(before?.ReservedByUser)}.`);
    }
    const claimed = text(item.ReservedByUserID);
    if (changed.includes('ReservedByUserID') && claimed !== '' && claimed !== user?.objectID) {
      throw new Refusal(403, 'An item can be reserved only by the signed-in user.');
    }
    const version = Number(before?.VersionNumber ?? 0) + (changed.length > 0 || !before ? 1 : 0);
    const { AttachedObjectID: _ignored, ...kept } = item;
    return {
      ...kept,
      ...(claimed !== '' && user ? { ReservedByUser: user.objectName } : {}),
      ObjectID: text(item.ObjectID) || crypto.randomUUID(),
      BuildingAuditID: auditId,
      VersionNumber: version,
      IsNew: false,
      IsModified: false,
    };
  });
}

function auditRecords(): RecordModule<StoredRecord, AuditSaveRequest, Transition> {
  return {
    noun: 'building audit',
    seed: () => seededBuildingAudits(),
    number: (n) => `BA-${String(n).padStart(5, '0')}`,
    transitions: buildingAuditTransitions,
    states: counterOrder,
    searchIn: (a) => [a.ObjectNumber, a.ObjectName, a.Description, a.BuildingAuditScheduledNumber],
    filter: matchesFilter,
    // "CurrentUserId" is the body's word; the session's user is the one that counts.
    readRequest: (body, user) => ({ ...readSaveRequest(body, 'building audit'), user }),
    newEntry: (record) => ({ record, checklistItems: [], attachments: [], memos: [] }),
    createdFields: (request) => (request.user ? { CreatedUser: request.user.objectName } : {}),
    // Items are checked before anything is stored, so a refused save changes nothing.
    checkCreate: (request) => {
      savedItems(request.object.ObjectID, request.checklistItems, [], request.user);
    },
    step: (entry, request) => {
      const items = savedItems(
        entry.record.ObjectID,
        request.checklistItems,
        entry.checklistItems,
        request.user,
      );
      return {
        state: nextState(buildingAuditTransitions, text(entry.record.CurrentActivityName), request.eventName),
        keepsLists: true,
        apply: () => {
          entry.checklistItems = items;
        },
      };
    },
    storeLists: (entry, request, step) => {
      // A new audit's items; an update stored its own in its step.
      if (!step.keepsLists) {
        entry.checklistItems = savedItems(entry.record.ObjectID, request.checklistItems, [], request.user);
      }
    },
    load: (entry) => ({
      BuildingAudit: entry.record,
      ChecklistItems: entry.checklistItems,
      Attachments: entry.attachments,
      Memos: entry.memos,
    }),
    attachmentsOf: (entry) => [
      ...entry.attachments,
      ...entry.checklistItems.filter((i) => i.AttachmentCount === 1).map(itemPhoto),
    ],
  };
}

/** The building audits of the test server. */
export class BuildingAuditStore extends RecordStore<StoredRecord, AuditSaveRequest, Transition> {
  constructor(attachments?: AttachmentStore) {
    super(auditRecords(), attachments);
  }
}
