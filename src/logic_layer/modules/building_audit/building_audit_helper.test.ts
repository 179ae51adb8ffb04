/*
 * Checks the building audit's workflow actions and edit rules state by state, first directly and
 * then through the shared registry. Importing the helper is what registers its two handlers, so
 * the registry test needs no setup of its own.
 */
import { describe, expect, it } from 'vitest';
import { OMBuildingAudit } from '../../../openapi/src/model/om_building_audit.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';
import { BuildingAuditHelper } from './building_audit_helper.ts';

const audit = (state: string | null, isNew = false) =>
  OMBuildingAudit.create((b) => {
    b.currentActivityName = state;
    b.isNew = isNew;
  });

describe('the audit rules per state', () => {
  // The lower-case 'draft' row shows that states match by exact case: it is unknown, so it offers
  // no action and closes the details section, yet the tab stays open because only listed states
  // close it. A null state behaves alike.
  it.each([
    // state, new, actions, details tab enabled, details section enabled
    ['Start', true, ['SaveAsDraft', 'SubmitForExecution'], true, true],
    ['Draft', false, ['SubmitForExecution', 'Cancel'], true, true],
    ['PendingExecution', false, ['SubmitForAuditor', 'Cancel'], true, false],
    ['PendingAuditor', false, ['SubmitForClarification'], true, false],
    ['PendingClarification', false, ['SubmitForApproval'], true, false],
    ['PendingApproval', false, ['Approve', 'Query', 'Reject'], false, false],
    ['Approved', false, [], false, false],
    ['Rejected', false, [], false, false],
    ['Cancelled', false, [], false, false],
    ['draft', false, [], true, false],
    [null, false, [], true, false],
  ] as const)('%s (new %s)', (state, isNew, actions, tab, section) => {
    const record = audit(state, isNew);
    expect(BuildingAuditHelper.getWorkflowActions(record)).toEqual(actions);
    expect(BuildingAuditHelper.isDetailsTabEnabled(record)).toBe(tab);
    expect(BuildingAuditHelper.isDetailsSectionEnabled(record)).toBe(section);
  });

  it('answers the workflow-action registry for the record and its builder', () => {
    const draft = audit('Draft');
    expect(WorkflowActionEnum.getActions(draft)).toEqual(['SubmitForExecution', 'Cancel']);
    // The builder has a class of its own and so needs its own registration; its handler builds the
    // record first.
    expect(WorkflowActionEnum.getActions(draft.toBuilder())).toEqual(['SubmitForExecution', 'Cancel']);
  });
});
