/*
 * Runs the edit view models of both sides against a started dev server and checks that the level
 * items keep following the buildings listed. One server and one signed-in client serve all tests,
 * while the page context and the view model are new for each. A table of short step strings is
 * played by run, and the expected levels are derived from the buildings expected to remain. The
 * last test makes one request fail to see that nothing changes.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../devserver/src/server.ts';
import { startTestClient, type TestClient } from '../../../devserver/src/test_client.ts';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { OMChecklist } from '../../openapi/src/model/om_checklist.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { BuildingHotoEditEndpoints } from './building_hoto_base_view_model.ts';
import { BuildingHandOverEditViewModel } from './hand_over/building_hand_over_edit_view_model.ts';
import { BuildingTakeOverEditViewModel } from './take_over/building_take_over_edit_view_model.ts';

let server: DevServer;
let client: TestClient;
let context: RecordingPageContext;

beforeAll(async () => {
  // mkdtempSync makes a new directory for this run, so records stored by another run cannot alter
  // the listings.
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-levels-')) });
  client = await startTestClient(server);
  await client.signIn();
});

afterAll(async () => {
  await client.close();
  await server.close();
});

beforeEach(() => {
  // onNorthCampus builds its dialog proxy on this context, so it must be replaced before each test
  // for the counts of shown entries to start at zero.
  context = new RecordingPageContext();
  sessionUser.value = { objectID: 'U1', objectName: 'Ines Inspector' } as never;
});

/**
 * The first entry fills the test title, the second creates the view model, and the third is the
 * path prefix under which the last test plants its fault.
 */
const sides = [
  ['hand-over', BuildingHandOverEditViewModel, '/building-handover'],
  ['take-over', BuildingTakeOverEditViewModel, '/building-takeover'],
] as const;

const northCampus = OMLocation.create((b) => {
  b.objectID = 'L-NC';
  b.fullPath = 'North Campus';
});

/** A new record of a side on North Campus, whose Block A, B and C are listed with their levels. */
async function onNorthCampus(side: (typeof sides)[number][1]) {
  // Only these two APIs are supplied; the cast hides that the other endpoints are undefined, so a
  // step that needs another one has to add it here.
  const endpoints = {
    buildingHandOver: client.api.getBuildingHandOverApi(),
    buildingTakeOver: client.api.getBuildingTakeOverApi(),
  } as unknown as BuildingHotoEditEndpoints;
  const vm = side.createNew(endpoints);
  vm.dialogProxy = new DialogProxy(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  // The proxies are set before this call, because choosing the location already loads the
  // buildings and their levels.
  await vm.setLocation(northCampus);
  return vm;
}

const buildingOf = async (id: string) => {
  const found = (await client.api.getBuildingHandOverApi().buildingHandOverGetAllBuildingsBelongLocation(id))
    .data;
  return found?.at(0) as OMLocation;
};

type Step = `tick ${string}` | 'delete' | `add ${string}`;

const A = 'L-NC-A';
const B = 'L-NC-B';
const C = 'L-NC-C';
/**
 * The order inside each list matters, since the items are compared by position.
 */
const levelsOf: Record<string, string[]> = {
  [A]: ['L-NC-A-1', 'L-NC-A-2', 'L-NC-A-3'],
  [B]: ['L-NC-B-1'],
  [C]: ['L-NC-C-1'],
};

async function run(
  vm: BuildingHandOverEditViewModel | BuildingTakeOverEditViewModel,
  steps: readonly Step[],
) {
  // Steps run strictly one after another; a tick refers to the listing left by the step before it.
  for (const step of steps) {
    // The step "tick L-NC-A" gives the verb "tick" and the id "L-NC-A"; "delete" has no second
    // word, so its id becomes an empty string that is not used.
    const [verb, id = ''] = step.split(' ');
    if (verb === 'delete') await vm.removeBuildings();
    else if (verb === 'tick') vm.toggleBuilding(vm.buildings.find((b) => b.objectID === id)!, true);
    else await vm.onSelectLocation(await buildingOf(id));
  }
}

describe.each(sides)('the level listing of a %s', (_name, side, base) => {
  // Added buildings go to the end: deleting A from A, B, C and adding it back gives B, C, A. A
  // tick outlives an add: with C deleted, A ticked and C added again, the next delete still
  // removes A and leaves B, C.
  it.each<[string, Step[], string[]]>([
    ['nothing changed', [], [A, B, C]],
    ['delete, delete', [`tick ${A}`, 'delete', `tick ${B}`, 'delete'], [C]],
    [
      'every building deleted in turn',
      [`tick ${C}`, 'delete', `tick ${A}`, 'delete', `tick ${B}`, 'delete'],
      [],
    ],
    ['two deleted at once', [`tick ${A}`, `tick ${C}`, 'delete'], [B]],
    ['delete, add it back', [`tick ${A}`, 'delete', `add ${A}`], [B, C, A]],
    ['delete, add another deleted one', [`tick ${B}`, 'delete', `tick ${A}`, 'delete', `add ${B}`], [C, B]],
    ['tick without delete, add', [`tick ${B}`, 'delete', `tick ${A}`, `add ${B}`], [A, C, B]],
    [
      'tick, add, then delete the ticked one',
      [`tick ${C}`, 'delete', `tick ${A}`, `add ${C}`, 'delete'],
      [B, C],
    ],
    ['add one listed already', [`tick ${B}`, `add ${B}`], [A, B, C]],
    [
      'all deleted, then all added',
      [`tick ${A}`, `tick ${B}`, `tick ${C}`, 'delete', `add ${C}`, `add ${A}`, `add ${B}`],
      [C, A, B],
    ],
  ])('%s: holds exactly the levels of the buildings listed', async (_case, steps, kept) => {
    const vm = await onNorthCampus(side);
    await run(vm, steps);
    expect(vm.buildings.map((b) => b.objectID)).toEqual(kept);
    // Kept buildings B, C, A expand to B-1, C-1, A-1, A-2, A-3, so a missing, doubled or misplaced
    // level fails here.
    expect(vm.buildingHOTOItems.map((item) => item.levelLocationID)).toEqual(
      kept.flatMap((id) => levelsOf[id]),
    );
    expect(context.shown).toEqual([]);
  });

  it('keeps the item of a level still listed, and a failed look-up changes nothing', async () => {
    const vm = await onNorthCampus(side);
    const first = vm.buildingHOTOItems[0]!;
    const checklist = OMChecklist.create((b) => {
      b.objectID = 'CL-PUMP';
      b.objectName = 'Pump inspection';
    });
    if (vm instanceof BuildingTakeOverEditViewModel) vm.setCheckList(first, checklist);
    // Read again after the checklist is set, as the edit may have put another object in the list.
    // The toBe below then demands this very object after B is deleted, so an item rebuilt from the
    // server, without the chosen checklist, would fail.
    const held = vm.buildingHOTOItems[0];
    await run(vm, [`tick ${B}`, 'delete']);
    expect(vm.buildingHOTOItems[0]).toBe(held);

    // The fault answers a single request for the level items with status 400, which the next
    // delete runs into.
    server.faults.add({ path: `${base}/building-hoto-items`, status: 400, count: 1 });
    // Copied, so that a change made to the view model's array in place would still show up in the
    // comparison.
    const levels = [...vm.buildingHOTOItems];
    await run(vm, [`tick ${C}`, 'delete']);
    // B went in the earlier delete, so A and C are listed. The failed delete leaves C both listed
    // and ticked, ready to be tried again.
    expect([vm.buildings.map((b) => b.objectID), vm.selectedBuildings.map((b) => b.objectID)]).toEqual([
      [A, C],
      [C],
    ]);
    expect(vm.buildingHOTOItems).toEqual(levels);
    expect(context.shown).toHaveLength(1);
  });
});
