/*
 * Checks two things a screen depends on: which workflow actions a hand-over and a take-over offer
 * in each state, and which warning stops a save. The first table runs each state through both
 * helpers, then through the WorkflowActionEnum registry. The registry can answer because importing
 * building_hoto_workflow.ts registers the handlers as it loads. The second table passes
 * saveWarning plain inputs, with levels built by a small helper.
 */
import { describe, expect, it } from 'vitest';
import { OMBuildingHandOver } from '../../../openapi/src/model/om_building_hand_over.ts';
import { OMBuildingHOTOItem } from '../../../openapi/src/model/om_building_hoto_item.ts';
import { OMBuildingTakeOver } from '../../../openapi/src/model/om_building_take_over.ts';
import { OMWork } from '../../../openapi/src/model/om_work.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';
import { buildingHotoTexts } from './building_hoto_texts.ts';
import { saveWarning } from './building_hoto_warnings.ts';
import { BuildingHandOverHelper, BuildingTakeOverHelper } from './building_hoto_workflow.ts';

describe('the workflow actions by state', () => {
  // Columns: isNew, state, hand-over actions, take-over actions. The action lists are compared in
  // order, since that is the display order. The sides differ only in their information state: a
  // take-over in InProgressInformationHandOver finds no entry in its own table and gets an empty
  // list.
  const cases: [boolean | null, string | null, string[], string[]][] = [
    [true, 'Start', ['SaveAsDraft', 'Start'], ['SaveAsDraft', 'Start']],
    // IsNew wins over the state.
    [true, 'InProgressJointInspection', ['SaveAsDraft', 'Start'], ['SaveAsDraft', 'Start']],
    [false, 'Draft', ['Start', 'Cancel'], ['Start', 'Cancel']],
    [false, 'InProgressInformationHandOver', ['SubmitForJointInspection', 'Cancel'], []],
    [false, 'InProgressInformationTakeOver', [], ['SubmitForJointInspection', 'Cancel']],
    [false, 'InProgressJointInspection', ['Close'], ['Close']],
    [false, 'Start', [], []],
    [false, 'Close', [], []],
    [false, 'Cancelled', [], []],
    [null, null, [], []],
  ];
  it.each(cases)('new %s in %s', (isNew, state, handOver, takeOver) => {
    // A null isNew becomes false here, so the last row really tests a null state, which is looked
    // up as '' and matches no entry.
    const h = OMBuildingHandOver.create((b) => {
      b.isNew = isNew ?? false;
      b.currentActivityName = state;
    });
    const t = OMBuildingTakeOver.create((b) => {
      b.isNew = isNew ?? false;
      b.currentActivityName = state;
    });
    expect([
      BuildingHandOverHelper.getWorkflowActions(h),
      BuildingTakeOverHelper.getWorkflowActions(t),
    ]).toEqual([handOver, takeOver]);
    // The registry answers the same for the records and their builders.
    expect(WorkflowActionEnum.getActions(h.toBuilder())).toEqual(handOver);
    // The hand-over is asked through its builder, whose handler builds the record first; the
    // take-over is asked through the record itself.
    expect(WorkflowActionEnum.getActions(t)).toEqual(takeOver);
  });
});

/**
 * Makes a level with just the fields saveWarning reads. workID and workState are set
 * independently, so a level can hold a work and still have a null workID.
 */
const level = (id: string, edit: Partial<{ flag: number; workID: string; workState: string }> = {}) =>
  OMBuildingHOTOItem.create((b) => {
    b.objectID = id;
    b.generateWorkIndicator = edit.flag ?? null;
    b.workID = edit.workID ?? null;
    // Without a workState the work is left alone, so the level does not count as open work.
    if (edit.workState) {
      b.work.replace(
        OMWork.create((w) => {
          w.currentActivityName = edit.workState ?? null;
        }),
      );
    }
  });

describe('the save warnings', () => {
  const w = buildingHotoTexts.warnings;
  // A flag of 1 with a null workID triggers the generate-work warning, but only for a hand-over in
  // the joint inspection saved with the event '-'.
  const flagged = [level('L1', { flag: 1 })];
  // Columns: name, generatesWork, state, eventName, checklist ID, levels, expected warning. The
  // first matching check wins. In the "Close" row the level is still flagged without a workID, but
  // the event is not '-', so the check for open work answers instead.
  const cases: [string, boolean, string, string, string | null, OMBuildingHOTOItem[], string | null][] = [
    ['flagged level, plain save', true, 'InProgressJointInspection', '-', 'CL', flagged, w.generateWork],
    ['take-over has no work generation', false, 'InProgressJointInspection', '-', 'CL', flagged, null],
    [
      'flagged level with its work',
      true,
      'InProgressJointInspection',
      '-',
      'CL',
      [level('L1', { flag: 1, workID: 'W' })],
      null,
    ],
    [
      '"Close" passes the flag check, meets open work',
      true,
      'InProgressJointInspection',
      'Close',
      'CL',
      [level('L1', { flag: 1, workState: 'PendingExecution' })],
      w.openWork,
    ],
    [
      'no checklist for the joint inspection',
      true,
      'InProgressInformationHandOver',
      'SubmitForJointInspection',
      null,
      flagged,
      w.checklistRequired,
    ],
    ['no levels, draft', true, 'Start', 'SaveAsDraft', null, [], w.levelListingRequired],
    ['no levels, start', false, 'Start', 'Start', null, [], w.levelListingRequired],
    [
      'cancel with open work',
      false,
      'Draft',
      'Cancel',
      null,
      [level('L1', { workState: 'Draft' })],
      w.openWork,
    ],
    [
      'close with ended work and levels without work',
      true,
      'InProgressJointInspection',
      'Close',
      'CL',
      [level('L1', { workState: 'Close' }), level('L2', { workState: 'Cancelled' }), level('L3')],
      null,
    ],
  ];
  it.each(cases)('%s', (_name, generatesWork, state, eventName, checklistID, levels, expected) => {
    expect(
      saveWarning({ generatesWork, state, eventName, jointInspectionChecklistID: checklistID, levels }),
    ).toBe(expected);
  });
});
