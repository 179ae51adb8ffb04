/*
 * Exercises the defect editor's view model without rendering it. Editors are built over a work
 * page whose endpoints are not meant to be called, and their proxies write alerts, sheets and pops
 * into a recording context. A save callback collects what would go back to the work-order page.
 * The tests read those two records to tell a refused save, a completed save and an ignored save
 * apart. Both records and the demonstration flag are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSession } from '../../logic_layer/app_session.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMDefect } from '../../openapi/src/model/om_defect.ts';
import { OMWorkSetting } from '../../openapi/src/model/om_work_setting.ts';
import { WorkDefectStatusEnum } from '../../openapi/src/model/work_defect_status_enum.ts';
import { unusedWorkEndpoints } from './testing/swappable_endpoints.ts';
import type { SaveDefectCallback } from './work_defect_details_view_model.ts';
import { WorkDefectDetailsViewModel } from './work_defect_details_view_model.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/**
 * The two types differ so that a mix-up between the before and after strips could be noticed.
 */
const setting = OMWorkSetting.create((s) => {
  s.defectBeforePhotoAttachmentTypeID = 'AT-B';
  s.defectAfterPhotoAttachmentTypeID = 'AT-A';
});
const code = (id: string) =>
  OMCode.create((b) => {
    b.objectID = id;
    b.objectName = `Code ${id}`;
  });
/**
 * Each call builds a new object, so two photos with the same id are separate instances. They are
 * attached to D1, the defect edited in the save test below.
 */
const photo = (id: string) =>
  OMAttachment.create((b) => {
    b.objectID = id;
    b.attachedObjectID = 'D1';
    b.attachedObjectTypeName = 'ODefect';
    b.filename = `${id}.jpg`;
    b.contentType = 'image/jpeg';
    b.fileSize = 10;
  });

let context: RecordingPageContext;
/**
 * One entry per save, each holding the callback's five arguments in order: defect, before photos,
 * removed before photos, after photos, removed after photos.
 */
let saved: Parameters<SaveDefectCallback>[];

function workPage(): WorkEditViewModel {
  const vm = WorkEditViewModel.createNew(unusedWorkEndpoints());
  vm.work.objectID = 'W1';
  // Needed as well as the location below: createNew copies the work's location into the defect
  // only when this identifier is set.
  vm.work.locationID = 'L1';
  vm.work.location.objectID = 'L1';
  vm.work.location.objectName = 'Plant room';
  return vm;
}

/**
 * Must run before a test saves or opens the photo menu. Validation takes its texts from l10nProxy,
 * alerts and sheets go through dialogProxy, and closing goes through navigationProxy.
 */
function bind(editor: WorkDefectDetailsViewModel): WorkDefectDetailsViewModel {
  editor.navigationProxy = new NavigationProxy(context);
  editor.dialogProxy = new DialogProxy(context);
  editor.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return editor;
}

const onSave: SaveDefectCallback = (...args) => {
  saved.push(args);
};

const newEditor = () =>
  bind(WorkDefectDetailsViewModel.createNew(workPage(), OMDefect.create().toBuilder(), onSave, setting));

/**
 * Read by the spy at each access, not when the spy is installed, so a test can switch
 * demonstration mode on after beforeEach has run.
 */
let reviewMode = false;

beforeEach(() => {
  context = new RecordingPageContext();
  saved = [];
  reviewMode = false;
  vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockImplementation(() => reviewMode);
});
// Puts the real getter back on the session object, which the spy replaced in place.
afterEach(() => vi.restoreAllMocks());

describe('the defect editor', () => {
  it('starts a new defect open, at the work location, recorded on this work order', () => {
    const editor = newEditor();
    // Building takes a snapshot of the builder, so later changes through the editor would not show
    // in it.
    const d = editor.defect.build();
    expect(d.objectID).toMatch(/^[0-9a-f-]{36}$/);
    expect([d.isNew, d.isModified, d.defectStatus, d.creatingWorkID, d.location?.objectName]).toEqual([
      true,
      true,
      WorkDefectStatusEnum.Open,
      'W1',
      'Plant room',
    ]);
    // Stamped from the clock, so only its presence is checked.
    expect(d.createdDateTime).not.toBeNull();
    expect([d.description, d.typeOfService, d.rectifyWorkID]).toEqual([null, null, null]);
    // The list carries the defect's new identifier because createNew assigns it before the
    // constructor makes the photo lists. In the opposite order the list would be attached to an
    // empty identifier.
    const list = editor.beforeAttachmentListVm;
    expect([list.attachedObjectID, list.attachedObjectTypeName, list.moduleObjectID]).toEqual([
      d.objectID,
      'ODefect',
      'W1',
    ]);
    expect(list.moduleObjectTypeName).toBe('OWork');
    expect(editor.canEdit).toBe(true);
  });

  it('clears the type of problem with a new type of service, and nothing else with a new type of problem', () => {
    const editor = newEditor();
    editor.setTypeOfService(code('TS'));
    editor.setTypeOfProblem(code('TP'));
    editor.setCauseOfProblem(code('CP'));
    editor.setTypeOfProblem(code('TP2'));
    // The cause survives the change from TP to TP2; only a new type of service empties another
    // slot.
    expect(editor.codeOf('causeOfProblem')?.objectID).toBe('CP');
    editor.setTypeOfService(code('TS2'));
    const d = editor.defect.build();
    expect([d.typeOfServiceID, d.typeOfService?.objectID, d.typeOfProblemID, d.typeOfProblem]).toEqual([
      'TS2',
      'TS2',
      null,
      null,
    ]);
    // codeOf looks at the identifier first, so a cleared slot gives null rather than an empty
    // code.
    expect(editor.codeOf('typeOfProblem')).toBeNull();
    editor.setLocationOfProblem(null);
    expect(editor.defect.build().locationOfProblem).toBeNull();
    expect(editor.isDirty).toBe(true);
  });

  it('refuses a save with one alert of every message and hands nothing back', async () => {
    const editor = newEditor();
    await editor.saveDefect();
    // One alert with four messages: three from the defect's fields and one from the photo check.
    // This holds only if the validator accumulates over both calls, since saveDefect shows the
    // result of the second.
    expect(context.shown).toEqual([
      {
        kind: 'alert',
        title: 'Validation Error',
        message:
          'There were validation errors: \r\nDescription is required\r\nType of Service is required\r\n' +
          'Type of Problem is required\r\nPlease upload minimum ONE Before Photo attachment',
        options: ['OK'],
      },
    ]);
    expect([saved, context.popped]).toEqual([[], []]);
  });

  it('hands back the stamped defect with its photo lists and closes', async () => {
    const editor = bind(
      WorkDefectDetailsViewModel.edit(
        workPage(),
        OMDefect.create((b) => {
          b.objectID = 'D1';
          b.isNew = false;
          b.description = 'Cracked cover';
          b.typeOfServiceID = 'TS';
          b.typeOfProblemID = 'TP';
        }).toBuilder(),
        onSave,
        setting,
        [photo('B1'), photo('B2')],
        [photo('A1')],
        true,
      ),
    );
    // Opening for edit flags the record as modified, yet the editor is not dirty until the user
    // changes something.
    expect(editor.isDirty).toBe(false);
    // A fresh instance, not the one in the list, so the removal has to recognise the photo by its
    // content or identifier.
    editor.deletePhoto(editor.beforeAttachmentListVm, photo('B2'));
    expect(editor.isDirty).toBe(true);
    editor.setDescription('Cracked cover, both sides');
    await editor.saveDefect();
    // The fallback to an empty list lets a missing save fail in the expectations below instead of
    // throwing here.
    const [defect, before, deletedBefore, after, deletedAfter] = saved[0] ?? [];
    expect([defect?.description, defect?.isModified, defect?.modifiedDateTime === null]).toEqual([
      'Cracked cover, both sides',
      true,
      false,
    ]);
    const ids = (list: readonly OMAttachment[] | undefined) => list?.map((p) => p.objectID);
    // B2 has moved from the before photos to their removals: [B1, B2] became [B1] and [B2]. The
    // editor hands over the same arrays its photo lists work on.
    expect([ids(before), ids(deletedBefore), ids(after), ids(deletedAfter)]).toEqual([
      ['B1'],
      ['B2'],
      ['A1'],
      [],
    ]);
    expect(context.popped).toHaveLength(1);
  });

  // Each row switches off canEdit by a different route: the first through isEditable, the second
  // through demonstration mode although isEditable is true.
  it.each([
    ['a rectified defect', false, false],
    ['any defect in demonstration mode', true, true],
  ])('only shows %s: no save', async (_, isEditable, demonstration) => {
    reviewMode = demonstration;
    const editor = bind(
      WorkDefectDetailsViewModel.edit(
        workPage(),
        OMDefect.create().toBuilder(),
        onSave,
        setting,
        [],
        [],
        isEditable,
      ),
    );
    expect(editor.canEdit).toBe(false);
    await editor.saveDefect();
    // The empty alert record shows that the save stopped before validation, since this blank
    // defect would otherwise have raised the validation alert.
    expect([saved, context.shown, context.popped]).toEqual([[], [], []]);
  });

  it('offers Camera then Gallery; dismissing the sheet adds nothing', async () => {
    const editor = newEditor();
    // The recording context chooses no option, so neither attach call is started.
    await editor.showAddPhotoMenu('AT-B', editor.beforeAttachmentListVm);
    expect(context.shown).toEqual([{ kind: 'sheet', title: 'More', options: ['Camera', 'Gallery'] }]);
    expect(editor.beforePhotos).toEqual([]);
  });
});
