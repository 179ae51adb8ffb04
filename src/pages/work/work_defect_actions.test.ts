/*
 * Checks how a work order's page changes its defects and their photos, and what then goes into the
 * save request. Each test loads a fresh WorkEditViewModel through workPage, calls one defect
 * operation, and compares the ids left in the defect, photo and deleted-photo lists. Some go on to
 * composeSaveWorkRequest to see what is sent, and the last ones follow the opening and closing of
 * the defect editor through a recording page context. That context is replaced before each test
 * and must exist before workPage runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import { OMDefect } from '../../openapi/src/model/om_defect.ts';
import { OMWork, type OMWorkBuilder } from '../../openapi/src/model/om_work.ts';
import { OMWorkSetting } from '../../openapi/src/model/om_work_setting.ts';
import { WorkDefectStatusEnum } from '../../openapi/src/model/work_defect_status_enum.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { unusedWorkEndpoints } from './testing/swappable_endpoints.ts';
import { WorkDefectDetailsViewModel } from './work_defect_details_view_model.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { composeSaveWorkRequest } from './work_request_composer.ts';

const { Open, Closed } = WorkDefectStatusEnum;

/**
 * Builds a defect as if it came from the server, so isNew is off. A closed one also carries the
 * work order and time of its rectification, which gives the rework test something to clear.
 */
const defect = (id: string, status: WorkDefectStatusEnum = Open) =>
  OMDefect.create((b) => {
    b.objectID = id;
    b.isNew = false;
    b.defectStatus = status;
    b.defectStatusText = status === Closed ? 'Closed' : 'Open';
    b.description = `Defect ${id}`;
    if (status === Closed) {
      b.rectifyWorkID = 'W-OLD';
      b.rectifiedDateTime = UtcDateTime.utc(2024, 3, 5, 4);
    }
  });

/**
 * Belongs to a defect through attachedObjectID. Nothing in the record says before or after; that
 * follows from the list it is put in.
 */
const photo = (id: string, defectID: string) =>
  OMAttachment.create((b) => {
    b.objectID = id;
    b.isNew = false;
    b.attachedObjectID = defectID;
    b.attachedObjectTypeName = 'ODefect';
    b.filename = `${id}.jpg`;
    b.contentType = 'image/jpeg';
    b.fileSize = 10;
  });

/**
 * Keeps the order of the list, so comparisons also check where a moved or saved record ends up.
 */
const ids = (list: readonly { objectID: string | null }[]) => list.map((r) => r.objectID);

let context: RecordingPageContext;

/** A loaded work order with open D1 (before and after photo), open D2 (before photo) and closed D3. */
function workPage(edit: (b: OMWorkBuilder) => void = () => {}) {
  // The edit callback runs last inside the work's builder, so a test can override the defaults set
  // above it, such as the location.
  const vm = WorkEditViewModel.fromResponse(
    GetWorkResponse.create((b) => {
      b.work.replace(
        OMWork.create((w) => {
          w.objectID = 'W1';
          w.objectNumber = 'WO-0042';
          w.isNew = false;
          w.currentActivityName = 'PendingExecution';
          w.locationID = 'L1';
          w.location.objectName = 'Plant room';
          edit(w);
        }),
      );
      b.workDefects.addAll([defect('D1'), defect('D2'), defect('D3', Closed)]);
      b.defectBeforePhotos.addAll([photo('B1', 'D1'), photo('B2', 'D2'), photo('B3', 'D3')]);
      b.defectAfterPhotos.addAll([photo('A1', 'D1'), photo('A3', 'D3')]);
    }),
    unusedWorkEndpoints(),
  );
  // The settings are not part of the response and are assigned afterwards; a test can replace them
  // or set them to null.
  vm.workSetting = OMWorkSetting.create((s) => {
    s.enableDefectIndicator = 1;
    s.defectBeforePhotoAttachmentTypeID = 'AT-B';
    s.defectAfterPhotoAttachmentTypeID = 'AT-A';
  });
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}

/**
 * The cast hides a possible undefined, so the id must be one that the page holds.
 */
const find = (vm: WorkEditViewModel, id: string) => vm.workDefects.find((d) => d.objectID === id) as OMDefect;

beforeEach(() => {
  context = new RecordingPageContext();
  // Registers the view model as its own page, so what the context records as pushed can be
  // inspected directly as a WorkDefectDetailsViewModel.
  ViewModelRegistry.register(WorkDefectDetailsViewModel, (vm) => vm);
});

describe('the defect list of a work order', () => {
  it.each([
    ['not loaded', null, false],
    ['with the register off', 0, false],
    ['with the register on', 1, true],
  ])('offers the defects tab with the settings %s: %s', (_, indicator, shown) => {
    const vm = workPage();
    // Replaces the settings from workPage, which have the indicator at 1. Missing settings and an
    // indicator of 0 must both hide the tab.
    vm.workSetting =
      indicator === null
        ? null
        : OMWorkSetting.create((s) => {
            s.enableDefectIndicator = indicator;
          });
    expect(vm.accessibleTabs.includes('Location Defect History')).toBe(shown);
  });

  it.each([
    ['an open defect with before and after photos', 'D1', true],
    ['an open defect without an after photo', 'D2', false],
    ['a closed defect', 'D3', true],
  ])('offers Rectify for %s: %s', (_, id, expected) => {
    const vm = workPage();
    // In these three cases the answer follows the after photo: D1 has A1 and D3 has A3, while D2
    // has none. Being closed does not make it false for D3.
    expect(vm.checkIfDefectCanRectify(find(vm, id))).toBe(expected);
  });

  it('rectifies: closed on this work order now, moved last, the page changed', () => {
    const vm = workPage();
    // Taken before the call to serve as a lower bound for the time that rectifyDefect stamps.
    const before = UtcDateTime.nowUtc();
    vm.rectifyDefect(find(vm, 'D1'));
    const rectified = vm.workDefects.at(-1) as OMDefect;
    // D1 started first, so its place at the end shows that the changed record is taken out and
    // appended, not replaced where it stood.
    expect(ids(vm.workDefects)).toEqual(['D2', 'D3', 'D1']);
    expect([rectified.defectStatus, rectified.defectStatusText, rectified.rectifyWorkID]).toEqual([
      Closed,
      'Closed',
      'W1',
    ]);
    // Equality is allowed because both times can fall within the same millisecond.
    expect(rectified.rectifiedDateTime?.millisecondsSinceEpoch).toBeGreaterThanOrEqual(
      before.millisecondsSinceEpoch,
    );
    // The record's own flag and the page's flag are separate, and a rectification has to set both.
    expect(rectified.isModified).toBe(true);
    expect(vm.isDirty).toBe(true);
    // Photos stay as they were.
    expect(ids(vm.defectAfterAttachments)).toEqual(['A1', 'A3']);
  });

  it('reworks: open again, its after photos moved into the deleted list, before photos kept', () => {
    const vm = workPage();
    vm.reworkDefect(find(vm, 'D3'));
    const reopened = vm.workDefects.at(-1) as OMDefect;
    // D3 was already last, so moving it to the end leaves the order as it was.
    expect(ids(vm.workDefects)).toEqual(['D1', 'D2', 'D3']);
    expect(reopened.defectStatus).toBe(Open);
    expect([reopened.rectifyWorkID, reopened.rectifiedDateTime, reopened.defectStatusText]).toEqual([
      null,
      null,
      'Open',
    ]);
    // A3 belonged to D3 and leaves the list; A1 belongs to D1 and has to stay.
    expect(ids(vm.defectAfterAttachments)).toEqual(['A1']);
    expect(ids(vm.defectBeforeAttachments)).toEqual(['B1', 'B2', 'B3']);
    expect(ids(vm.defectDeletedAttachments)).toEqual(['A3']);
    // With A3 gone the reopened defect has no after photo, so it cannot be rectified again
    // straight away.
    expect(vm.checkIfDefectCanRectify(reopened)).toBe(false);
    expect(vm.isDirty).toBe(true);
    // The request carries the ids of removed photos, not the attachment records.
    expect(composeSaveWorkRequest(vm, 'Save', null).defectDeletedAttachments).toEqual(['A3']);
  });

  it('sends no photo removals with an evaluation action, which carries no defects', () => {
    const vm = workPage();
    // Reworking first puts A3 on the deleted list, so the empty list below shows that it was held
    // back, not that there was nothing to send.
    vm.reworkDefect(find(vm, 'D3'));
    const evaluation = OMContractorPerformanceEvaluation.create((b) => {
      b.objectID = 'CPE1';
      b.versionNumber = 1;
    });
    // The third argument picks the kind of save: null sends the work with its defects, an
    // evaluation leaves them out.
    const request = composeSaveWorkRequest(vm, 'Save', evaluation);
    expect([request.workDefects, request.defectDeletedAttachments]).toEqual([[], []]);
  });

  it('removes a defect from the save, leaving its photos listed and nothing deleted', () => {
    const vm = workPage();
    vm.removeDefect(find(vm, 'D1'));
    const request = composeSaveWorkRequest(vm, 'Save', null);
    expect(ids(request.workDefects)).toEqual(['D2', 'D3']);
    // B1 and A1 still point to the removed D1 and are sent as before; removing a defect touches
    // the defect list alone.
    expect(ids(request.defectBeforeAttachments)).toEqual(['B1', 'B2', 'B3']);
    expect(ids(request.defectAfterAttachments)).toEqual(['A1', 'A3']);
    expect(request.defectDeletedAttachments).toEqual([]);
    expect(vm.isDirty).toBe(true);
  });

  it.each([
    ['changed one replaces its entry', 'D1', ['D2', 'D3', 'D1']],
    ['new one is appended', 'D9', ['D1', 'D2', 'D3', 'D9']],
  ])('saves an edited defect: a %s at the end', (_, id, order) => {
    const vm = workPage();
    // Rebuilding gives a changed copy, so the defect held by the page stays as it was until
    // saveDefect runs.
    const saved = defect(id).rebuild((b) => {
      b.description = 'Edited';
    });
    // The lists are, in order, the before photos to keep, the before photos removed, the after
    // photos to keep and the after photos removed. The empty third list means that the saved
    // defect ends up with no after photos.
    vm.saveDefect(saved, [photo('B1', id), photo('B9', id)], [photo('BX', id)], [], [photo('AX', id)]);
    expect(ids(vm.workDefects)).toEqual(order);
    // Finding exactly one description shows that the old D1 entry was replaced and not left beside
    // the edited one.
    expect(vm.workDefects.filter((d) => d.objectID === id).map((d) => d.description)).toEqual(['Edited']);
    expect(vm.isDirty).toBe(true);
    // Photos are replaced by the defect they belong to, not by their own id. Saving D1 drops its
    // old B1 and gives B2, B3, B1, B9. Saving D9 keeps D1's B1 and adds another record with the
    // same id, giving B1, B2, B3, B1, B9.
    const beforeOfOthers = ['B1', 'B2', 'B3'].filter((p) => id === 'D9' || p !== 'B1');
    expect(ids(vm.defectBeforeAttachments)).toEqual([...beforeOfOthers, 'B1', 'B9']);
    // Other defects keep their photos, and with them their Rectify.
    expect(ids(vm.defectAfterAttachments)).toEqual(id === 'D1' ? ['A3'] : ['A1', 'A3']);
    // Both removed lists end up in one, before photos first.
    expect(ids(vm.defectDeletedAttachments)).toEqual(['BX', 'AX']);
  });

  it('opens the editor on a copy of the defect and its photos, and redraws when it closes', async () => {
    const vm = workPage();
    let redraws = 0;
    vm.addListener(() => {
      redraws += 1;
    });
    // Not awaited yet, because the promise settles only after the pushed page is closed further
    // down; awaiting it here would hang the test.
    const done = vm.goToEditWorkDefectDetailsPage(find(vm, 'D1'), true);
    const editor = context.pushed[0]?.page as WorkDefectDetailsViewModel;
    // The editor gets the photos of D1 alone, out of the three before and two after photos on the
    // page.
    expect([ids(editor.beforePhotos), ids(editor.afterPhotos)]).toEqual([['B1'], ['A1']]);
    expect([editor.isEditable, editor.defect.isModified]).toEqual([true, true]);
    // Emptying the editor's array must not reach the page's own list, which shows that the two do
    // not share an array.
    editor.afterPhotos.length = 0;
    expect(ids(vm.defectAfterAttachments)).toEqual(['A1', 'A3']);
    // Closes the editor with no result: the page redraws once but takes over nothing, so it stays
    // unchanged even though the editor's copy was marked as modified.
    context.pushed[0]?.resolve(null);
    await done;
    expect(redraws).toBe(1);
    expect(vm.isDirty).toBe(false);
  });

  it('opens no editor while the work has no location', async () => {
    const vm = workPage((w) => {
      w.locationID = null;
    });
    // Both calls can be awaited directly, since without a location they finish without pushing a
    // page that would have to be closed first.
    await vm.goToCreateWorkDefectDetailsPage();
    await vm.goToEditWorkDefectDetailsPage(find(vm, 'D1'), true);
    expect(context.pushed).toEqual([]);
  });
});
