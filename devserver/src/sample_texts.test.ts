/*
 * Checks the seeded records and the text helpers directly, without starting a server. The cases
 * cover the history states of each record kind, the names of the lease records and the readable
 * form of state names.
 */
import { describe, expect, it } from 'vitest';
import { leaseHandOverKind, leaseTakeOverKind } from './hoto/lease_hoto_kinds.ts';
import { seededLeaseHotos } from './hoto/lease_hoto_seed.ts';
import { stateText } from './records/workflow.ts';
import { workflowHistory } from './shared_data.ts';

describe('the sample data reads as a real server would write it', () => {
  it.each([
    ['OWork', ['Draft', 'PendingAssignment', 'PendingExecution']],
    ['OCase', ['Draft', 'PendingHelpdesk', 'PendingExecution']],
    ['OBuildingAudit', ['Draft', 'PendingExecution', 'PendingAuditor']],
    ['OBuildingTakeOver', ['Draft', 'InProgressInformationTakeOver', 'InProgressJointInspection']],
    ['OLeaseHandOver', ['PendingHandOver', 'PendingCompletion', 'Completed']],
    ['OWorkRequest', []],
  ])('a %s shows the history of its own workflow', (kind, states) => {
    // The states must match in order as well as in content; a work request is expected to have no
    // history.
    expect(workflowHistory('R-1', kind).map((step) => step.CurrentStateName)).toEqual(states);
  });

  it('every seeded lease hand-over and take-over has a name of known parts', () => {
    const names = [leaseHandOverKind, leaseTakeOverKind].flatMap((kind) =>
      seededLeaseHotos(kind, []).map((record) => String(record.record.ObjectName)),
    );
    // A missing part would show as "undefined", "null" or a trailing comma and space. Comparing
    // the filtered list with an empty one prints the bad names on failure.
    expect(names.filter((name) => /undefined|null|, $/.test(name))).toEqual([]);
  });

  it.each([
    ['PendingExecution', 'Pending Execution'],
    ['InProgressJointInspection', 'In Progress Joint Inspection'],
    ['Close', 'Close'],
  ])('the state %s reads "%s"', (state, text) => {
    expect(stateText(state)).toBe(text);
  });
});
