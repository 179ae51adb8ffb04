/*
 * Checks the lease rules: which workflow action a state offers, when the contract fields are
 * enabled, how works are ticked for a mass close, and how space types are named. The action tests
 * go through the WorkflowActionEnum registry, not the helpers, and work only because importing
 * lease_hoto_helper registers the handlers as a side effect.
 */
import { describe, expect, it } from 'vitest';
import { OMLeaseHandOver } from '../../../openapi/src/model/om_lease_hand_over.ts';
import { OMLeaseTakeOver } from '../../../openapi/src/model/om_lease_take_over.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';
import { HOTOSpaceTypes } from './hoto_space_types.ts';
import { LeaseHandOverHelper, LeaseTakeOverHelper } from './lease_hoto_helper.ts';
import { LeaseWorkSelection, massCloseMessage } from './lease_work_selection.ts';

describe('the lease workflow actions', () => {
  // Each side knows only its own pending state, so a hand-over in PendingTakeOver offers nothing.
  // A new record offers nothing in any state, and a null state finds no entry in the table.
  it.each([
    ['hand-over', false, 'PendingHandOver', ['SubmitForCompletion']],
    ['hand-over', false, 'PendingCompletion', ['Complete']],
    ['hand-over', false, 'PendingTakeOver', []],
    ['hand-over', false, 'Completed', []],
    ['hand-over', true, 'PendingHandOver', []],
    ['take-over', false, 'PendingTakeOver', ['SubmitForAction']],
    ['take-over', false, 'PendingCompletion', ['Complete']],
    ['take-over', false, 'PendingHandOver', []],
    ['take-over', false, null, []],
    ['take-over', true, 'PendingCompletion', []],
  ] as const)('a %s, new %s, in %s offers %j', (side, isNew, state, actions) => {
    const type = side === 'hand-over' ? OMLeaseHandOver : OMLeaseTakeOver;
    const record = type.create((b) => {
      b.isNew = isNew;
      b.currentActivityName = state;
    });
    // The registry answers the record and its builder alike.
    expect(WorkflowActionEnum.getActions(record)).toEqual(actions);
    // The builder is an instance of another class, so this fails if only the record's class is
    // registered.
    expect(WorkflowActionEnum.getActions(record.toBuilder())).toEqual(actions);
  });

  // A state locks the fields only if it is in that side's set; an unknown state such as "Draft",
  // or none, leaves them enabled.
  it.each([
    ['PendingHandOver', false, true],
    ['PendingTakeOver', true, false],
    ['PendingCompletion', false, false],
    ['Completed', false, false],
    ['Cancelled', false, false],
    ['Draft', true, true],
    [null, true, true],
  ] as const)(
    'in %s the contract fields are enabled: hand-over %s, take-over %s',
    (state, handOver, takeOver) => {
      expect(LeaseHandOverHelper.isDetailTabEnabled(state)).toBe(handOver);
      expect(LeaseTakeOverHelper.isDetailTabEnabled(state)).toBe(takeOver);
    },
  );
});

describe('the works selection', () => {
  // The middle work has no identifier, which is what separates "all tickable" from "all listed"
  // below.
  const works = [{ objectID: 'W1' }, { objectID: null }, { objectID: 'W3' }];

  it('ticks only listed works with an identifier, and "all" compares counts', () => {
    const selection = new LeaseWorkSelection();
    // W9 is not in the list, so this call must leave the selection empty.
    selection.selectWork(works, 'W9');
    selection.selectWork(works, 'W1');
    expect([...selection.ids]).toEqual(['W1']);
    selection.selectAllWorks(works);
    expect([...selection.ids]).toEqual(['W1', 'W3']);
    // A work without an identifier can never be ticked, so "all" stays unticked.
    expect(selection.isAllWorksSelected(works)).toBe(false);
    // Without the unidentified work, two ticks stand against two works.
    expect(selection.isAllWorksSelected(works.filter((w) => w.objectID))).toBe(true);
    selection.unselectWork('W1');
    expect(selection.isWorkSelected('W1')).toBe(false);
    expect(selection.isWorkSelected(null)).toBe(false);
    selection.unselectAllWorks();
    expect(selection.hasWorksSelected).toBe(false);
  });

  it('counts an empty list as all selected, and drops works the list no longer holds', () => {
    const selection = new LeaseWorkSelection();
    // Nothing ticked out of nothing listed: 0 equals 0.
    expect(selection.isAllWorksSelected([])).toBe(true);
    selection.selectAllWorks(works);
    // The fresh list holds only W3, so the tick on W1 goes and the one on W3 stays.
    selection.removeUnavailable([{ objectID: 'W3' }]);
    expect([...selection.ids]).toEqual(['W3']);
  });

  // Blank parts, including one of spaces alone, are dropped together with the separator, so a
  // single message has no empty lines around it.
  it.each([
    ['Closed W-1.', 'W-2 is not completed.', 'Closed W-1.\r\n\r\nW-2 is not completed.'],
    [null, 'W-2 is not completed.', 'W-2 is not completed.'],
    ['  ', '', ''],
    [null, null, ''],
  ])('writes %j and %j as %j', (successfulMessage, errorMessage, message) => {
    expect(massCloseMessage({ successfulMessage, errorMessage })).toBe(message);
  });
});

describe('the space types', () => {
  // 0 is a real type and must not be taken for "no value"; 10 is one past the last entry.
  it.each([
    [0, 'Commercial'],
    [9, 'License'],
    [10, null],
    [null, null],
  ])('names %s %j', (number, name) => {
    expect(HOTOSpaceTypes.getName(number)).toBe(name);
  });
});
