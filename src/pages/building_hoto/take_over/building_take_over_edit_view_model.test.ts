/*
 * Checks how the levels of a take-over get their checklists: the search that is sent, the effect
 * of a choice on one level, the states that allow picking, and a failed search. Each test opens a
 * view model on a stored answer with three levels and a fake checklist endpoint. That endpoint
 * logs its arguments and throws when a failure is set; both the log and the failure are module
 * variables, reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionUser } from '../../../infrastructure/session_user.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { GetBuildingTakeOverResponse } from '../../../openapi/src/model/get_building_take_over_response.ts';
import { OMBuildingTakeOver } from '../../../openapi/src/model/om_building_take_over.ts';
import { OMChecklist } from '../../../openapi/src/model/om_checklist.ts';
import type { BuildingHotoEditEndpoints } from '../building_hoto_base_view_model.ts';
import { failure, level, ok } from '../testing/fake_hand_over_server.ts';
import { BuildingTakeOverEditViewModel } from './building_take_over_edit_view_model.ts';

const checklist = (id: string) =>
  OMChecklist.create((b) => {
    b.objectID = id;
    b.objectName = `Checklist ${id}`;
  });

/**
 * One entry per search, holding its first three arguments.
 */
let asked: unknown[][];
let checklistFailure: unknown = null;
/**
 * Only the checklist search is faked, and the cast hides that; a test that saves or reloads would
 * find no take-over endpoint here.
 */
const endpoints = {
  checklist: {
    checklistGetChecklists: async (...args: unknown[]) => {
      // The fourth argument carries the abort signal and is cut off, so the log compares as plain
      // values. Logging comes before the throw, so a failed search is recorded too.
      asked.push(args.slice(0, 3));
      if (checklistFailure) throw checklistFailure;
      return ok([checklist('CL-PUMP')]);
    },
  },
} as unknown as BuildingHotoEditEndpoints;

const stored = (state: string) =>
  GetBuildingTakeOverResponse.create((b) => {
    b.buildingTakeOver.replace(
      OMBuildingTakeOver.create((r) => {
        r.objectID = 'T1';
        r.isNew = false;
        r.currentActivityName = state;
      }),
    );
    b.buildingHOTOItems.replace([level('L1'), level('L2'), level('L3')]);
  });

/**
 * Hands back the recording context with the model, so that a test can read the dialogs the model
 * showed.
 */
async function opened(state: string) {
  const vm = await BuildingTakeOverEditViewModel.edit(stored(state), endpoints, { isReadOnly: false });
  const context = new RecordingPageContext();
  vm.dialogProxy = new DialogProxy(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return { vm, context };
}

beforeEach(() => {
  asked = [];
  checklistFailure = null;
  sessionUser.value = { objectID: 'U1', objectName: 'Rae Receiver' } as never;
});

describe('the take-over level checklists', () => {
  it('pick the work-order checklists, and a choice changes only its own level', async () => {
    const { vm } = await opened('Draft');
    const page = await vm.getChecklistData('Pu', vm.buildingHOTOItems[1]!);
    expect([page.items.map((c) => c.objectID), asked]).toEqual([['CL-PUMP'], [['', 'OWork', 'Pu']]]);
    vm.setCheckList(vm.buildingHOTOItems[1]!, checklist('CL-PUMP'));
    // L1 and L3 must stay without a checklist, which shows that the replacement goes by the
    // level's identifier.
    expect(vm.buildingHOTOItems.map((l) => [l.objectID, l.checklistID])).toEqual([
      ['L1', null],
      ['L2', 'CL-PUMP'],
      ['L3', null],
    ]);
    // The level is read from the list again because the first choice put a rebuilt copy at index
    // 1.
    vm.setCheckList(vm.buildingHOTOItems[1]!, null);
    expect([vm.buildingHOTOItems[1]?.checklistID, vm.buildingHOTOItems[1]?.checklist, vm.isDirty]).toEqual([
      null,
      null,
      true,
    ]);
  });

  it.each([
    ['Start', true],
    ['Draft', true],
    ['InProgressInformationTakeOver', true],
    ['InProgressJointInspection', false],
    ['Close', false],
  ])('in %s can be picked: %s', async (state, picks) => {
    expect((await opened(state)).vm.canPickLevelChecklists).toBe(picks);
  });

  it('show a failed search and list none', async () => {
    const { vm, context } = await opened('Draft');
    // The failure has to count as an HttpClientException to end in a dialog, since
    // getChecklistData rethrows other errors.
    checklistFailure = failure(500);
    const page = await vm.getChecklistData(null, vm.buildingHOTOItems[0]!);
    expect([page.items.length, context.shown.map((d) => d.title)]).toEqual([0, ['Error']]);
  });
});
