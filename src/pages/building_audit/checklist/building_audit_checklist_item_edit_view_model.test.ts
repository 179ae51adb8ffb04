/*
 * Checks the card of one audit checklist item over a real audit view model that is given an empty
 * endpoints object. The fixtures put the same item into the audit and into the card, so a test can
 * change the card and read the outcome from the audit's own list. Two tables cover what shows and
 * which reservation button is offered, by state, role and reservation. The remaining tests make
 * changes through the card's setters, its answer editor and the clarification page it opens, and
 * expect each to reach the audit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionUser } from '../../../infrastructure/session_user.ts';
import { GetBuildingAuditResponse } from '../../../openapi/src/model/get_building_audit_response.ts';
import { OMBuildingAudit } from '../../../openapi/src/model/om_building_audit.ts';
import {
  OMBuildingAuditChecklistItem,
  type OMBuildingAuditChecklistItemBuilder,
  OMBuildingAuditChecklistItemClarification,
} from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { OMCode } from '../../../openapi/src/model/om_code.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { bind } from '../../common/attachment/testing/attachment_fixtures.ts';
import {
  type BuildingAuditEditEndpoints,
  BuildingAuditEditViewModel,
} from '../building_audit_edit_view_model.ts';
import { BuildingAuditChecklistItemEditViewModel } from './building_audit_checklist_item_edit_view_model.ts';
import { ClarificationEditViewModel } from './clarification_edit_view_model.ts';

/**
 * The card reads two separate flags, so a user can hold both roles or neither; an audit role is
 * not a single choice.
 */
type Role = 'auditee' | 'auditor' | 'both' | 'neither';
/**
 * "date only" is an item with a reservation time but no user ID: nobody holds it, yet it does not
 * count as free.
 */
type Reservation = 'free' | 'mine' | 'another' | 'date only';

const at = UtcDateTime.utc(2026, 3, 1, 8);
/**
 * Edits laid over a plain item. ME is the ID the fixture card gets for its user, so "mine" and
 * "another" differ only in who holds the item.
 */
const reserved: Record<Reservation, (b: OMBuildingAuditChecklistItemBuilder) => void> = {
  free: () => {},
  mine: (b) => Object.assign(b, { reservedByUserID: 'ME', reservedByUser: 'Me', reservedDateTime: at }),
  another: (b) =>
    Object.assign(b, { reservedByUserID: 'OTHER', reservedByUser: 'Other', reservedDateTime: at }),
  'date only': (b) => Object.assign(b, { reservedDateTime: at }),
};

/**
 * The roles are set after the audit is opened and before a card reads them. The endpoints object
 * is empty, so a test that reached a server call through it would fail.
 */
function audit(state: string, role: Role, items: OMBuildingAuditChecklistItem[] = []) {
  const vm = BuildingAuditEditViewModel.edit(
    GetBuildingAuditResponse.create((b) => {
      b.buildingAudit.replace(
        OMBuildingAudit.create((a) => {
          a.objectID = 'BA1';
          a.isNew = false;
          a.currentActivityName = state;
        }),
      );
      b.checklistItems.addAll(items);
    }),
    {} as BuildingAuditEditEndpoints,
  );
  vm.isAuditee = role === 'auditee' || role === 'both';
  vm.isAuditor = role === 'auditor' || role === 'both';
  return vm;
}

/**
 * The edit runs last, so a test can override the ID and the count set here.
 */
const itemOf = (edit: (b: OMBuildingAuditChecklistItemBuilder) => void = () => {}) =>
  OMBuildingAuditChecklistItem.create((b) => {
    b.objectID = 'I1';
    b.attachmentCount = 0;
    edit(b);
  });

/**
 * The card works on its own builder made from the item, while the audit keeps the item itself in
 * its list; a change shows up there only once the card writes it back. The function passed last
 * stands in for the session's current user.
 */
function card(state: string, role: Role, reservation: Reservation = 'free') {
  const item = itemOf(reserved[reservation]);
  const owner = audit(state, role, [item]);
  return new BuildingAuditChecklistItemEditViewModel(
    item,
    owner,
    () => ({ objectID: 'ME', objectName: 'Me' }) as never,
  );
}

const predicates = (vm: BuildingAuditChecklistItemEditViewModel) => ({
  inUseBy: vm.isInUseByVisible,
  edit: vm.isAllowEdit,
  auditor: vm.isAuditorSectionVisible,
  clarifications: vm.isClarificationsVisible,
  attachments: vm.isAttachmentsVisible,
  work: vm.isWorkVisible,
  button: vm.reservationAction,
});

/**
 * The baseline for the table: a row spreads it and names just the sections that show. As all six
 * flags are compared, a section that shows unexpectedly fails the row too.
 */
const none = {
  inUseBy: false,
  edit: false,
  auditor: false,
  clarifications: false,
  attachments: false,
  work: false,
};

// The session user is shared module state, so it is set again before each test and no test relies
// on what another left there.
beforeEach(() => {
  sessionUser.value = { objectID: 'ME', objectName: 'Me' } as never;
});

// Editing needs the state, the auditor role and the user's own reservation together. In
// PendingAuditor an auditee who holds the item therefore sees none of these sections, and an
// auditor facing an item held by another sees them without being able to edit.
describe('the sections of an item card', () => {
  it.each([
    // state, role, reservation, shown
    ['PendingExecution', 'auditee', 'free', { ...none, attachments: true }],
    ['PendingExecution', 'both', 'mine', { ...none, attachments: true }],
    ['PendingExecution', 'auditor', 'free', none],
    ['PendingAuditor', 'auditor', 'free', { ...none, inUseBy: true, auditor: true, attachments: true }],
    [
      'PendingAuditor',
      'auditor',
      'mine',
      { ...none, inUseBy: true, edit: true, auditor: true, attachments: true },
    ],
    [
      'PendingAuditor',
      'both',
      'mine',
      { ...none, inUseBy: true, edit: true, auditor: true, attachments: true },
    ],
    ['PendingAuditor', 'auditor', 'another', { ...none, inUseBy: true, auditor: true, attachments: true }],
    ['PendingAuditor', 'auditor', 'date only', { ...none, inUseBy: true, auditor: true, attachments: true }],
    ['PendingAuditor', 'auditee', 'mine', none],
    ['PendingAuditor', 'neither', 'free', none],
    [
      'PendingClarification',
      'auditor',
      'mine',
      { ...none, auditor: true, clarifications: true, attachments: true },
    ],
    ['PendingClarification', 'auditee', 'free', { ...none, clarifications: true, attachments: true }],
    ['PendingClarification', 'neither', 'free', { ...none, clarifications: true, attachments: true }],
    ['PendingApproval', 'neither', 'mine', { ...none, auditor: true }],
    ['Approved', 'auditee', 'free', { ...none, auditor: true, work: true }],
    ['Rejected', 'neither', 'free', { ...none, auditor: true }],
  ] as const)('%s, %s, item %s', (state, role, reservation, shown) => {
    // The button has its own table below; left in, the extra key would make toEqual fail for each
    // row.
    const { button: _button, ...sections } = predicates(card(state, role, reservation));
    expect(sections).toEqual(shown);
  });

  // With a date but no user ID, the item passes as not held by another, but the date rules out
  // "reserve", so "release" is offered to clear it.
  it.each([
    ['free', 'reserve'],
    ['mine', 'release'],
    ['date only', 'release'],
    ['another', null],
  ] as const)('an item %s offers %s', (reservation, button) => {
    expect(card('PendingAuditor', 'auditor', reservation).reservationAction).toBe(button);
  });
});

describe('changes made on the card', () => {
  it('reserves for the user, enables the fields, and puts every change into the audit at once', () => {
    const vm = card('PendingAuditor', 'auditor');
    const owner = vm.audit;
    // The card starts on a free item, so this call alone turns the edit flag on: the holder
    // becomes ME, which matches the card's user.
    vm.reserveChecklistItem();
    expect([vm.item.reservedByUserID, vm.item.reservedByUser, vm.isAllowEdit, owner.isDirty]).toEqual([
      'ME',
      'Me',
      true,
      true,
    ]);
    const code = OMCode.create((b) => {
      b.objectID = 'NOC-01';
      b.objectName = 'Repair';
    });
    vm.setAuditorFindings('Wet floor');
    // Set and then cleared, to show that null empties both the ID and the nested code; clearing
    // one alone would leave the two in disagreement.
    vm.setCARNature(code);
    vm.setCARNature(null);
    // Read after the last setter, because each change hands the audit a newly built item.
    const held = owner.auditChecklistItems[0]!;
    expect([
      held.reservedByUserID,
      held.auditorFindings,
      held.cARNatureID,
      held.cARNature,
      held.isModified,
    ]).toEqual(['ME', 'Wet floor', null, null, true]);
    // Releasing clears the three reservation fields and nothing else, so the findings typed while
    // it was held stay.
    vm.releaseChecklistItem();
    expect([
      owner.auditChecklistItems[0]?.reservedByUserID,
      owner.auditChecklistItems[0]?.auditorFindings,
    ]).toEqual([null, 'Wet floor']);
  });

  it('shares its builder with the answer field, so neither overwrites the other', () => {
    const vm = card('PendingAuditor', 'auditor', 'mine');
    // The editor gets the card's builder itself. Over a copy, the findings set next would be built
    // without "Checked" and would overwrite the remarks in the audit.
    const editor = vm.makeAnswerEditor();
    editor.handleRemarksChange('Checked');
    vm.setAuditorFindings('Fine');
    expect([
      vm.audit.auditChecklistItems[0]?.remarks,
      vm.audit.auditChecklistItems[0]?.auditorFindings,
    ]).toEqual(['Checked', 'Fine']);
    expect(vm.audit.isDirty).toBe(true);
  });

  it('opens the thread sorted by number and takes its changes back into the audit', async () => {
    // A null number makes an entry that has no place in the order yet; its ID becomes "Cnull".
    const entry = (n: number | null) =>
      OMBuildingAuditChecklistItemClarification.create((b) => {
        b.objectID = `C${n}`;
        b.itemNumber = n;
      });
    const item = itemOf((b) =>
      b.buildingAuditChecklistItemClarifications.addAll([entry(2), entry(null), entry(1)]),
    );
    const owner = audit('PendingClarification', 'auditee', [item]);
    const vm = new BuildingAuditChecklistItemEditViewModel(item, owner);
    const context = bind(vm, [ClarificationEditViewModel]);
    // Not awaited, since the push stays open while the page is in use; the poll waits for the page
    // to appear instead.
    void vm.goToClarificationEditPage();
    await expect.poll(() => context.pushed.length).toBe(1);
    const page = context.pushed[0]?.page as ClarificationEditViewModel;
    // A missing number sorts as the largest safe integer, so 2, null, 1 becomes 1, 2, null.
    expect(page.clarifications.map((c) => c.itemNumber)).toEqual([1, 2, null]);
    page.addClarification('Which door?');
    // Three entries from the start plus the new one. The page hands the whole thread to the card,
    // which replaces its own list and writes the item back.
    expect(owner.auditChecklistItems[0]?.buildingAuditChecklistItemClarifications.length).toBe(4);
    expect(owner.isDirty).toBe(true);
  });
});
