/*
 * Exercises the edit page model of a building hand-over from creation to saving, detail changes,
 * work generation, signatures and opening a level's work order. Tests build a model over the
 * endpoints of a fake server, attach it to a recording page context and drive it as the page
 * would. Replies to dialogs are queued in the context before the action that shows them. The
 * outcome is then read from three places: the requests the server kept, the dialogs and page moves
 * the context kept, and the model's own state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionUser } from '../../../infrastructure/session_user.ts';
import { DummyWorkApi } from '../../../logic_layer/app_review/api/dummy_apis.ts';
import { ModuleAccess } from '../../../logic_layer/home_tabs/module_access.ts';
import { accessTo } from '../../../logic_layer/home_tabs/testing/module_rights.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingHotoTexts } from '../../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../../mvvm/time_zone_accessor.ts';
import { ViewModelRegistry } from '../../../mvvm/view_model_registry.ts';
import type { WorkEndpoints } from '../../../openapi/src/api/work_api.ts';
import { OMCode } from '../../../openapi/src/model/om_code.ts';
import { OMLocation } from '../../../openapi/src/model/om_location.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { withSamples } from '../../../services/app_endpoints.ts';
import { WorkEditViewModel } from '../../work/work_edit_view_model.ts';
import {
  building,
  deferred,
  FakeHandOverServer,
  failure,
  level,
  ok,
  storedHandOver,
  user,
} from '../testing/fake_hand_over_server.ts';
import { BuildingHandOverEditViewModel } from './building_hand_over_edit_view_model.ts';

/**
 * These three are replaced before each test, and the helpers below read them when called. Call the
 * helpers from inside a test, or they would work on the previous test's server and context.
 */
let server: FakeHandOverServer;
let context: RecordingPageContext;
let saves: number;

/**
 * Gives the model its proxies before init() runs. The validator takes its texts and time zone from
 * them, and alerts go through the dialog proxy. They share the one recording context, so dialogs
 * and page moves land where the tests look. Returning the model lets a call wrap its construction.
 */
async function bind(vm: BuildingHandOverEditViewModel) {
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  await vm.init();
  return vm;
}

/**
 * Counts how often the model reports a save to its opener: 1 after a normal first save, 0 when the
 * saved record turns out to be gone.
 */
const onSave = () => {
  saves += 1;
};
/**
 * Undefined while no dialog has been shown, which is why several checks read its message with
 * "?.".
 */
const lastShown = () => context.shown.at(-1);

/** A new hand-over with every detail filled and the levels of building B1. */
async function filledNew() {
  // Passes onSave, so a test that starts from this helper can also check how many saves were
  // reported.
  const vm = await bind(BuildingHandOverEditViewModel.createNew(server.endpoints, { onSave }));
  vm.setBuildingHandOverType(OMCode.create((c) => void Object.assign(c, { objectID: 'T' })));
  vm.setValue('startDate', UtcDateTime.utc(2026, 1, 1));
  vm.setValue('endDate', UtcDateTime.utc(2026, 1, 2));
  // Must stand before setLocation, which asks the server for the location's buildings. With B1
  // registered under L, the level listing ends up holding B1-L1.
  server.buildingsOf.set('L', [building('B1')]);
  await vm.setLocation(OMLocation.create((l) => void Object.assign(l, { objectID: 'L' })));
  return vm;
}

// The signed-in user is set before any model is made, because a new record takes its creator's
// name from the session.
beforeEach(() => {
  server = new FakeHandOverServer();
  context = new RecordingPageContext();
  saves = 0;
  sessionUser.value = { objectID: 'U1', objectName: 'Ines Inspector' } as never;
});

describe('a new hand-over', () => {
  it('starts in "Start" under its own name, by the signed-in user, with a new identifier each time', async () => {
    // Two models are made side by side only to compare their identifiers; the remaining checks
    // look at the first.
    const [a, b] = [
      BuildingHandOverEditViewModel.createNew(server.endpoints),
      BuildingHandOverEditViewModel.createNew(server.endpoints),
    ];
    expect([a.record.objectName, a.record.currentActivityName, a.record.isNew, a.record.createdUser]).toEqual(
      ['New Building Hand Over', 'Start', true, 'Ines Inspector'],
    );
    expect(a.record.objectID).not.toBe(b.record.objectID);
    expect(a.accessibleTabs).toEqual([
      'Details',
      'Document Checklist',
      'Level Listing',
      'Defects Summary',
      'Signature',
      'Attachments',
      'Comments',
    ]);
  });

  it('is created, reloaded in place and reported with its number; a second save updates', async () => {
    const vm = await filledNew();
    // Queued before the save starts, since the save waits for the workflow dialog's answer while
    // it runs.
    context.answers.push('SaveAsDraft');
    await vm.saveBuildingHandOver();
    expect(context.shown[0]).toMatchObject({ kind: 'workflow', options: [] });
    expect(server.saves.map((s) => s.method)).toEqual(['create']);
    // The client sends no number for a new record. BHO-0001 in the later alert is given by the
    // server.
    expect(server.saves[0]?.request.object?.objectNumber).toBeNull();
    expect(server.saves[0]?.request.buildingHOTOItems.map((l) => l.objectID)).toEqual(['B1-L1']);
    // "Draft" shows that the record was replaced by the stored one, as it was "Start" before the
    // save. The reload also clears the unsaved mark, and the opener is told once.
    expect([vm.record.isNew, vm.record.currentActivityName, vm.isDirty, saves]).toEqual([
      false,
      'Draft',
      false,
      1,
    ]);
    expect(lastShown()).toMatchObject({
      kind: 'alert',
      title: 'Success',
      message: 'Building hand over BHO-0001 saved',
    });
    // "-" is the answer for a plain save that moves the record to no other activity; it is
    // possible here because the record now exists on the server.
    context.answers.push('-');
    await vm.saveBuildingHandOver();
    // A save that succeeds shows the workflow dialog and then the success alert, so the workflow
    // dialog is the last but one. Its options were empty for the new record and hold "Save" now.
    expect(context.shown.at(-2)).toMatchObject({ kind: 'workflow', options: ['Save'] });
    expect(server.saves.map((s) => s.method)).toEqual(['create', 'update']);
  });

  it('is no longer new when the reload fails: the failure is reported and the next save updates', async () => {
    const vm = await filledNew();
    // Only reading the record fails; the create itself succeeds. If the model stayed new after
    // that, the next save would create a second hand-over.
    server.loadFailure = failure(500);
    context.answers.push('SaveAsDraft');
    await vm.saveBuildingHandOver();
    const alerts = context.shown.filter((d) => d.kind === 'alert').map((d) => d.message);
    // The order matters: first the failed reload, then the success. The number is known although
    // nothing could be read again, so it does not depend on the reload.
    expect(alerts).toEqual([buildingHotoTexts.reloadFailed, 'Building hand over BHO-0001 saved']);
    expect(vm.record.isNew).toBe(false);
    context.answers.push('-');
    await vm.saveBuildingHandOver();
    expect(server.saves.map((s) => s.method)).toEqual(['create', 'update']);
  });

  // Each row gives the case name for the title, the status of the save reply and whether that
  // reply carries an identifier.
  it.each([
    ['another success status', 201, true],
    ['a reply without identifier', 200, false],
  ])('is no longer new after %s, and "saved" never shows "null"', async (_name, status, identified) => {
    const vm = await filledNew();
    server.saveStatus = status;
    server.saveAnswersIdentifier = identified;
    context.answers.push('SaveAsDraft');
    await vm.saveBuildingHandOver();
    expect(vm.record.isNew).toBe(false);
    // A dialog without a message passes: the optional call gives undefined, and its negation is
    // true.
    expect(context.shown.every((d) => !d.message?.includes('null'))).toBe(true);
  });

  it('cannot be saved without levels, and the edits stay marked unsaved', async () => {
    // This first model lacks the type, end date and location, so it fails on the details before
    // the levels are looked at. The second one below is complete except for its levels.
    const vm = await bind(BuildingHandOverEditViewModel.createNew(server.endpoints));
    vm.setValue('startDate', UtcDateTime.utc(2026, 1, 1));
    context.answers.push('SaveAsDraft');
    await vm.saveBuildingHandOver();
    // The details rules come first.
    expect(lastShown()).toMatchObject({ kind: 'alert', title: 'Validation Error' });
    const complete = await filledNew();
    // Empties the list in place, after the location has filled it, so that the missing levels are
    // the rule that stops this save.
    complete.buildingHOTOItems.length = 0;
    context.answers.push('Start');
    complete.technicians.push(user('U1'));
    await complete.saveBuildingHandOver();
    expect(lastShown()).toMatchObject({
      title: 'Warning',
      message: buildingHotoTexts.warnings.levelListingRequired,
    });
    // Neither attempt reached the server, and both models still count as changed, so the entries
    // are not lost unnoticed.
    expect([server.saves.length, vm.isDirty, complete.isDirty]).toEqual([0, true, true]);
  });
});

describe('saving a stored hand-over', () => {
  it('keeps the edits and the unsaved mark on a conflict', async () => {
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(storedHandOver('Draft'), server.endpoints),
    );
    vm.setValue('startDate', UtcDateTime.utc(2026, 1, 2));
    server.saveFailure = failure(409);
    context.answers.push('-');
    await vm.saveBuildingHandOver();
    expect(lastShown()?.message).toMatch(/has been updated by another user/);
    // No load may follow a conflict: a reload replaces the record, and the start date of 2 January
    // the user entered would be gone.
    expect([vm.record.startDate?.equals(UtcDateTime.utc(2026, 1, 2)), vm.isDirty, server.loads]).toEqual([
      true,
      true,
      0,
    ]);
  });

  it('leaves the page after "OK" when the saved record can no longer be read', async () => {
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(storedHandOver('Draft'), server.endpoints, { onSave }),
    );
    // The update succeeds, but the read after it answers 404. Unlike the 500 case above, there is
    // no record left to stay on.
    server.loadFailure = failure(404);
    // Two answers for two dialogs in turn: "-" for the workflow choice, then "OK" for the success
    // alert, after which the page is left.
    context.answers.push('-', 'OK');
    await vm.saveBuildingHandOver();
    expect(lastShown()).toMatchObject({ title: 'Success', message: 'Building hand over BHO-0042 saved' });
    // One page was closed, and onSave was not called although the update went through.
    expect([context.popped.length, saves]).toEqual([1, 0]);
  });

  it('refuses a plain save of flagged levels in the joint inspection until work is generated', async () => {
    // The level is flagged but has no work order, the combination that holds back a plain save
    // while the joint inspection is in progress.
    const levels = [level('B1-L1', (b) => void Object.assign(b, { generateWorkIndicator: 1 }))];
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(
        storedHandOver('InProgressJointInspection', levels),
        server.endpoints,
      ),
    );
    context.answers.push('-');
    await vm.saveBuildingHandOver();
    expect(lastShown()?.message).toBe(buildingHotoTexts.warnings.generateWork);
    expect(server.saves).toHaveLength(0);
  });
});

describe('the details', () => {
  it('takes a location with all its buildings and their levels, dropping technicians and ticks', async () => {
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(storedHandOver('Draft'), server.endpoints),
    );
    // Ticks a technician first, so the check below proves that both the list and the ticks are
    // emptied by the new location.
    vm.toggleTechnician(user('U1'), true);
    server.buildingsOf.set('L2', [building('B7'), building('B8')]);
    await vm.setLocation(OMLocation.create((l) => void Object.assign(l, { objectID: 'L2' })));
    expect(vm.buildings.map((b) => b.objectID)).toEqual(['B7', 'B8']);
    // The levels of both buildings are asked for in one request, not one request per building.
    expect(server.levelRequests.at(-1)?.locationIds).toEqual(['B7', 'B8']);
    expect(vm.buildingHOTOItems.map((l) => l.objectID)).toEqual(['B7-L1', 'B8-L1']);
    expect([vm.technicians.length, vm.selectedTechnicians.length, vm.record.locationID, vm.isDirty]).toEqual([
      0,
      0,
      'L2',
      true,
    ]);
  });

  it('drops the answer to an earlier location, so the lists never mix', async () => {
    const vm = await bind(BuildingHandOverEditViewModel.createNew(server.endpoints));
    const slow = deferred<void>();
    server.heldBuildings.set('L1', slow.promise);
    server.buildingsOf.set('L1', [building('B1')]);
    server.buildingsOf.set('L2', [building('B2')]);
    // Not awaited on purpose: the server holds the buildings of L1 until slow.resolve(), so
    // awaiting here would never return.
    const first = vm.setLocation(OMLocation.create((l) => void Object.assign(l, { objectID: 'L1' })));
    await vm.setLocation(OMLocation.create((l) => void Object.assign(l, { objectID: 'L2' })));
    // The answer for L1 arrives only now, after L2 has filled the lists. It must be dropped, or B1
    // would appear beside or instead of B2.
    slow.resolve();
    await first;
    expect([vm.buildings.map((b) => b.objectID), vm.buildingHOTOItems.map((l) => l.objectID)]).toEqual([
      ['B2'],
      ['B2-L1'],
    ]);
    // The overtaken call must also end its share of the busy state, or the page would stay
    // blocked.
    expect(vm.isBusy).toBe(false);
  });

  it('clears the location on the record with its lists', async () => {
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(storedHandOver('Draft'), server.endpoints),
    );
    await vm.setLocation(null);
    // Both the identifier and the location object must become null; clearing just one would send a
    // record that contradicts itself.
    expect([
      vm.record.build().locationID,
      vm.record.build().location,
      vm.buildings.length,
      vm.buildingHOTOItems.length,
    ]).toEqual([null, null, 0, 0]);
  });

  it('asks the levels of the buildings listed after a delete or an add; a listed one is ignored', async () => {
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(storedHandOver('Draft'), server.endpoints),
    );
    // Nothing is ticked yet, so there is nothing to remove and no levels are requested.
    await vm.removeBuildings();
    expect(server.levelRequests).toHaveLength(0);
    await vm.onSelectLocation(building('B2'));
    vm.toggleBuilding(building('B1'), true);
    await vm.removeBuildings();
    // The stored record lists B1. Adding B2 asks for B1 and B2; removing the ticked B1 then asks
    // for B2 alone. Each request names the whole remaining list, not just the change.
    expect(server.levelRequests.map((r) => [...r.locationIds])).toEqual([['B1', 'B2'], ['B2']]);
    expect([vm.buildings.map((b) => b.objectID), vm.buildingHOTOItems.map((l) => l.objectID)]).toEqual([
      ['B2'],
      ['B2-L1'],
    ]);
    // B2 is already listed, so the request count stays at 2. In the same way U1, already on the
    // stored record, is not added twice and only U9 joins the technicians.
    await vm.onSelectLocation(building('B2'));
    vm.onSelectTechnician(user('U1'));
    vm.onSelectTechnician(user('U9'));
    expect([server.levelRequests.length, vm.technicians.map((t) => t.objectID), vm.isDirty]).toEqual([
      2,
      ['U1', 'U9'],
      true,
    ]);
  });
});

describe('work generation', () => {
  // This activity is the one in which "Generate Work" can show, and it also needs a level without
  // a work order. The first two levels lack one, while the third already has W0.
  const jointInspection = () =>
    storedHandOver('InProgressJointInspection', [
      level('B1-L1'),
      level('B1-L2'),
      level('B1-L3', (b) => void Object.assign(b, { workID: 'W0' })),
    ]);

  it('sends every level with its flag, reloads them with their work orders and hides the button', async () => {
    const vm = await bind(await BuildingHandOverEditViewModel.edit(jointInspection(), server.endpoints));
    server.stored = vm.record.build();
    vm.setGenerateWorkIndicator(vm.buildingHOTOItems[0]!, true);
    vm.setGenerateWorkIndicator(vm.buildingHOTOItems[1]!, true);
    // The level is read from the list again because each call replaces the entry there. Unticking
    // leaves 0, while the untouched third level keeps null.
    vm.setGenerateWorkIndicator(vm.buildingHOTOItems[1]!, false);
    expect([vm.buildingHOTOItems.map((l) => l.generateWorkIndicator), vm.isDirty]).toEqual([
      [1, 0, null],
      true,
    ]);
    await vm.generateWork();
    expect(server.generations[0]?.buildingHOTOItems.map((l) => l.objectID)).toEqual([
      'B1-L1',
      'B1-L2',
      'B1-L3',
    ]);
    // A generation is no workflow step, so the request names no event.
    expect(server.generations[0]?.eventName).toBeNull();
    // Only the level flagged 1 receives a work order; the one set back to 0 gets none, and W0 is
    // not replaced. No flagged level is left without work, hence the plain success message.
    expect(vm.buildingHOTOItems.map((l) => l.workID)).toEqual(['W-B1-L1', null, 'W0']);
    expect(lastShown()).toMatchObject({ title: 'Success', message: 'Work generated successfully' });
    expect(vm.record.versionNumber).toBe(4);
  });

  it('sends the record and its levels only, and keeps the entries not saved over the reload', async () => {
    const vm = await bind(await BuildingHandOverEditViewModel.edit(jointInspection(), server.endpoints));
    server.stored = vm.record.build();
    vm.setSignatureText(1, 'signatureName', 'Ines Inspector');
    vm.setSignatureText(1, 'signatureDesignation', 'Inspector');
    vm.updateSignatureInformation(1, new Uint8Array([1, 2, 3]));
    vm.setUrgent();
    vm.onSelectTechnician(user('U9'));
    vm.deletedMemos.add('M-1');
    vm.setGenerateWorkIndicator(vm.buildingHOTOItems[0]!, true);
    await vm.generateWork();
    const sent = server.generations[0]!;
    // These entries exist on the page but must not travel with the generation. Sending the deleted
    // memo M-1, for instance, could remove it before the user has saved.
    expect(
      [
        sent.checklistItems,
        sent.technicians,
        sent.buildings,
        sent.attachments,
        sent.deletedAttachments,
        sent.memos,
        sent.deletedMemos,
      ].map((list) => list.length),
    ).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([sent.objectID, sent.buildingHOTOItems.length, sent.comment]).toEqual(['H1', 3, null]);
    const signature = vm.record.signatureInformation1.build();
    expect([signature.signatureName, signature.signatureDesignation, signature.signatureBytes]).toEqual([
      'Ines Inspector',
      'Inspector',
      'AQID',
    ]);
    // The record is a merge: version 4 comes from the server, the urgent flag from the page. It
    // stays changed because the user's entries are still unsaved.
    expect([vm.record.activityPriorityFlag, vm.record.versionNumber, vm.isDirty]).toEqual([true, 4, true]);
    expect([vm.technicians.map((t) => t.objectID), [...vm.deletedMemos]]).toEqual([['U1', 'U9'], ['M-1']]);
    expect(vm.buildingHOTOItems[0]?.workID).toBe('W-B1-L1');
  });

  it('after a failed reload says so and hides "Generate Work", so it never runs twice', async () => {
    const vm = await bind(await BuildingHandOverEditViewModel.edit(jointInspection(), server.endpoints));
    vm.setGenerateWorkIndicator(vm.buildingHOTOItems[0]!, true);
    // The generation succeeds and only the read after it fails, so the work orders exist but the
    // listing cannot show them.
    server.loadFailure = failure(500);
    await vm.generateWork();
    expect(context.shown.map((d) => d.message)).toEqual([
      buildingHotoTexts.workReloadFailed,
      'Work generated successfully',
    ]);
    // Version 4 can only come from the generation's reply here, since the reload failed. Without
    // it the record would still carry the number from before the generation.
    expect([vm.showsGenerateWork, vm.record.versionNumber]).toEqual([false, 4]);
    // A plain save is no longer held back by the flag whose work exists.
    context.answers.push('-');
    // Lets the reload after the coming save succeed.
    server.loadFailure = null;
    await vm.saveBuildingHandOver();
    expect(server.saves).toHaveLength(1);
  });

  it.each([201, 204])('counts a %s reply as generated', async (status) => {
    const vm = await bind(await BuildingHandOverEditViewModel.edit(jointInspection(), server.endpoints));
    server.stored = vm.record.build();
    server.generateStatus = status;
    await vm.generateWork();
    // The single load shows that the reply was accepted: the model reads the record again only
    // after a status from 200 to 299.
    expect(server.loads).toBe(1);
  });

  it('keeps the levels and flags when the generation fails', async () => {
    const vm = await bind(await BuildingHandOverEditViewModel.edit(jointInspection(), server.endpoints));
    vm.setGenerateWorkIndicator(vm.buildingHOTOItems[0]!, true);
    // Replaced after the model was made, which works because the model looks the method up when it
    // generates.
    server.handOver.buildingHandOverGenerateWork = () => Promise.reject(failure(500));
    await vm.generateWork();
    // The button is hidden only once a generation is stored, so after a failure the user can try
    // again with the same flags. Nothing is reloaded, as nothing changed on the server.
    expect([vm.buildingHOTOItems[0]?.generateWorkIndicator, vm.showsGenerateWork, server.loads]).toEqual([
      1,
      true,
      0,
    ]);
  });
});

describe('the page', () => {
  it('is read-only when closed but for its signatures; clearing one keeps name and designation', async () => {
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(storedHandOver('Close'), server.endpoints, {
        isReadOnly: false,
      }),
    );
    // The options do not ask for a read-only page, so it is the closed state alone that locks the
    // details and the checklist.
    expect([vm.isDetailsEditable, vm.isChecklistEnabled]).toEqual([false, false]);
    expect(vm.record.signatureInformation2.build()).toMatchObject({ isNew: false, isModified: false });
    vm.setSignatureText(2, 'signatureName', 'Ann');
    vm.updateSignatureInformation(2, new Uint8Array([1, 2, 3]));
    const signed = vm.record.signatureInformation2.build();
    // AQID is the Base64 form of the bytes 1, 2, 3. Signing also stamps the time, in UTC.
    expect([signed.signatureBytes, signed.signatureDateTime?.isUtc]).toEqual(['AQID', true]);
    // An empty array means that the signature was wiped: the bytes and the time become null, while
    // the name typed before stays.
    vm.updateSignatureInformation(2, new Uint8Array());
    const cleared = vm.record.signatureInformation2.build();
    expect([cleared.signatureBytes, cleared.signatureDateTime, cleared.signatureName, vm.isDirty]).toEqual([
      null,
      null,
      'Ann',
      true,
    ]);
    vm.setChecklist({ checklistID: null, checklistName: null, isCollapsible: false });
    expect([
      vm.record.build().jointInspectionChecklistID,
      vm.record.build().jointInspectionChecklist,
    ]).toEqual([null, null]);
  });
});

describe('the urgent flag', () => {
  it('marks the page changed, so leaving asks and the flag goes with the next save', async () => {
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(storedHandOver('Draft'), server.endpoints),
    );
    // An answer may be a function; it runs while the menu is open and stands for the user's choice
    // in it.
    context.answers.push(() => vm.setUrgent());
    await vm.showMenu();
    expect([vm.record.activityPriorityFlag, vm.isDirty]).toEqual([true, true]);
    context.answers.push('-');
    await vm.saveBuildingHandOver();
    expect(server.saves[0]?.request.object?.activityPriorityFlag).toBe(true);
  });
});

describe('the demonstration account', () => {
  it('reads the details only and opens a level work order from the demonstration samples', async () => {
    const samples = new DummyWorkApi({ formatDateTime: (value) => value?.toString() ?? null });
    // Takes the identifier from the samples themselves, so the test does not depend on a
    // particular sample record.
    const sampleWork = (await samples.workGetWorks(0, null)).data?.items?.[0];
    const work = withSamples(
      { workGetContractorPerformanceEvaluation: async () => ok(null) } as unknown as WorkEndpoints,
      samples,
    );
    // Registers the view model as its own page, so the pushed page can be read as a
    // WorkEditViewModel below.
    ViewModelRegistry.register(WorkEditViewModel, (vm) => vm);
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(
        storedHandOver('Draft'),
        { ...server.endpoints, work },
        {
          isReadOnly: true,
          // The list of accessible modules is empty, so the work order opens because of the
          // demonstration mode and not through a granted right.
          moduleAccess: () => ModuleAccess.read({ isAppReviewMode: true, accessibleModules: async () => [] }),
        },
      ),
    );
    expect(vm.isDetailsEditable).toBe(false);
    await vm.viewWorkPage(sampleWork?.objectID ?? null);
    expect(context.pushed.map((p) => (p.page as WorkEditViewModel).work.objectID)).toEqual([
      sampleWork?.objectID,
    ]);
    // A level without a work order has no identifier; the call then opens nothing, and the count
    // stays at the one page pushed before.
    await vm.viewWorkPage(null);
    expect(context.pushed).toHaveLength(1);
  });
});

describe('a level work order', () => {
  it('opens nothing and asks for nothing when the rights do not open work orders', async () => {
    // Counts the reads of the work order, to show that the rights are checked before the server is
    // asked and not after its answer.
    let asked = 0;
    const work = {
      workGetWork: async () => {
        asked += 1;
        return ok(null);
      },
    } as unknown as WorkEndpoints;
    const vm = await bind(
      await BuildingHandOverEditViewModel.edit(
        storedHandOver('Draft'),
        { ...server.endpoints, work },
        { moduleAccess: accessTo('OBuildingHandOver') },
      ),
    );
    await vm.viewWorkPage('W-1');
    // The user may open hand-overs only. The refusal is an alert, with no request sent and no page
    // pushed.
    expect([asked, context.pushed.length, lastShown()?.message]).toEqual([
      0,
      0,
      'You do not have access to work orders.',
    ]);
  });
});
