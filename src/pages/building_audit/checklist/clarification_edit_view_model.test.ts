/*
 * Drives the clarification thread's view model through its public methods and checks both the
 * entries it holds and the lists it hands to its callback. Each case builds a fresh model over
 * prepared entries, calls add, close or edit, then compares the result. The cases cover who may
 * write and under which role, how new entries are numbered and stamped, and which entries accept a
 * new text.
 */
import { describe, expect, it } from 'vitest';
import { OMBuildingAuditChecklistItemClarification } from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { ClarificationEditViewModel } from './clarification_edit_view_model.ts';

type Clarification = OMBuildingAuditChecklistItemClarification;
/**
 * Defaults describe a stored, open entry. `edit` is spread last so it can override them, and its
 * `unknown` values let a case pass null.
 */
const entry = (n: number, edit: Partial<Record<'isNew' | 'isClosedClarification', unknown>> = {}) =>
  OMBuildingAuditChecklistItemClarification.create((b) => {
    Object.assign(b, { objectID: `C${n}`, itemNumber: n, isNew: false, isClosedClarification: 0, ...edit });
  });

/**
 * The callback receives a new array per change, so each element of `handed` keeps the length the
 * thread had at that moment.
 */
function thread(roles: { auditor: boolean; auditee: boolean }, entries: Clarification[] = []) {
  const handed: (readonly Clarification[])[] = [];
  const vm = new ClarificationEditViewModel(
    'I1',
    entries,
    roles.auditor,
    roles.auditee,
    (t) => handed.push(t),
    () => 'Lee',
  );
  return { vm, handed };
}

describe('the clarification thread', () => {
  it.each([
    // roles, the author of an entry, the closing entry's author, may add, may close
    [{ auditor: false, auditee: true }, 'Lee (Auditee)', null, true],
    [{ auditor: true, auditee: false }, 'Lee (Auditor)', 'Lee (Auditor)', true],
    [{ auditor: true, auditee: true }, 'Lee (Auditee)', 'Lee (Auditor)', true],
    [{ auditor: false, auditee: false }, null, null, false],
  ])('for %o writes as %s and closes as %s', (roles, author, closer, mayAdd) => {
    const { vm } = thread(roles);
    expect(vm.canAddClarification).toBe(mayAdd);
    vm.addClarification('Which door?');
    // Both calls run for every role; the model itself drops the ones the role does not allow.
    vm.closeClarification();
    const by = vm.clarifications.map((c) => [c.clarificationBy, c.isClosedClarification, c.clarification]);
    expect(by).toEqual([
      ...(author ? [[author, 0, 'Which door?']] : []),
      ...(closer ? [[closer, 1, `Close Discussion by ${closer}`]] : []),
    ]);
  });

  it('numbers a new entry by the count, stamps it new, and hands every change over', () => {
    // Three entries are held, so the next number is 3 + 1 = 4, although 7 is already taken and 1
    // occurs twice.
    const { vm, handed } = thread({ auditor: true, auditee: false }, [entry(1), entry(1), entry(7)]);
    vm.addClarification('Fourth');
    vm.addClarification('   ');
    vm.addClarification(null);
    vm.closeClarification();
    // A second close is not refused: it appends another closing entry, numbered 6.
    vm.closeClarification();
    expect(vm.clarifications.map((c) => c.itemNumber)).toEqual([1, 1, 7, 4, 5, 6]);
    const added = vm.clarifications[3]!;
    expect([
      added.isNew,
      added.isModified,
      added.buildingAuditChecklistItemID,
      added.clarificationDate !== null,
    ]).toEqual([true, true, 'I1', true]);
    // Blank and null texts return before the callback, so five calls leave three lists.
    expect(handed.map((t) => t.length)).toEqual([4, 5, 6]);
  });

  it('edits only the text of new open entries', () => {
    const { vm } = thread({ auditor: false, auditee: true }, [
      entry(1, { isNew: true }),
      entry(2, { isNew: true, isClosedClarification: 1 }),
    ]);
    vm.addClarification('Draft text');
    const editable = vm.clarifications.map(ClarificationEditViewModel.isEditable);
    expect(editable).toEqual([true, false, true]);
    expect(ClarificationEditViewModel.isEditable(entry(3, { isNew: false }))).toBe(false);
    // The check is strictly against 0, so a null closed flag counts as not editable.
    expect(
      ClarificationEditViewModel.isEditable(entry(4, { isNew: true, isClosedClarification: null })),
    ).toBe(false);
    // An edit puts a rebuilt entry into the slot, so `before` still carries the old text and can
    // be compared afterwards.
    const before = vm.clarifications[2]!;
    vm.editClarification(before, 'Final text');
    vm.editClarification(before, ' ');
    const after = vm.clarifications[2]!;
    expect([after.clarification, after.itemNumber, after.clarificationBy, after.clarificationDate]).toEqual([
      'Final text',
      before.itemNumber,
      before.clarificationBy,
      before.clarificationDate,
    ]);
  });
});
