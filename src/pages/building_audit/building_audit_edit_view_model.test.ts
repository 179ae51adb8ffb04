/*
 * Drives the audit's page model without a screen: a fake server records the saves and holds the
 * stored copy, while a recording page context takes the dialogs shown and supplies the answers
 * queued for them. A test makes a model for a new or a stored audit, binds it, queues its answers
 * and then saves, since the workflow sheet and the alerts use up the queue in order. Expectations
 * cover what was sent, what was shown, and what the model holds afterwards, above all the
 * unsaved-changes flag. Server, context, roles and save count are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../infrastructure/http/http_request_options.ts';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { GetBuildingAuditResponse } from '../../openapi/src/model/get_building_audit_response.ts';
import { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { OMBuildingAudit, type OMBuildingAuditBuilder } from '../../openapi/src/model/om_building_audit.ts';
import { OMBuildingAuditChecklistItem } from '../../openapi/src/model/om_building_audit_checklist_item.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { SaveBuildingAuditRequest } from '../../openapi/src/model/save_building_audit_request.ts';
import { SaveBuildingAuditResponse } from '../../openapi/src/model/save_building_audit_response.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { ok, refusalOf } from '../common/testing/fake_replies.ts';
import {
  type BuildingAuditEditEndpoints,
  BuildingAuditEditViewModel,
} from './building_audit_edit_view_model.ts';

const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/building-audit');
const failure = (status: number) => refusalOf('/building-audit', status);

const attachment = (objectID: string) =>
  OMAttachment.create((b) => {
    b.objectID = objectID;
    b.attachedObjectID = 'BA1';
    b.attachedObjectTypeName = 'OBuildingAudit';
    b.filename = 'a.png';
    b.contentType = 'image/png';
    b.fileSize = 10;
    b.fileBytes = 'AAAA';
  });

const item = (id: string) =>
  OMBuildingAuditChecklistItem.create((b) => {
    b.objectID = id;
    b.attachmentCount = 0;
  });

/** A fake audit area: records saves, answers with the stored copy, fails on demand. */
class FakeAuditServer {
  readonly creates: SaveBuildingAuditRequest[] = [];
  readonly updates: SaveBuildingAuditRequest[] = [];
  /**
   * While set, each save is recorded and then rejected, so a test can tell a request that failed
   * from one that was never sent.
   */
  saveFailure: HttpClientException | null = null;
  saveStatus = 200;
  loadFailure: HttpClientException | null = null;
  loads = 0;
  stored: OMBuildingAudit | null = null;
  /** Answers of the checklist's items, by checklist, released when the test says so. */
  readonly itemReplies = new Map<string, { resolve: () => void; items: OMBuildingAuditChecklistItem[] }>();

  /**
   * Plays the server's part in a save: the record stops being new, gets a number if it has none
   * and moves up one version. A new audit goes from no version to 1, a stored one from 2 to 3. A
   * rejected save leaves the stored copy as it was.
   */
  private save(request: SaveBuildingAuditRequest) {
    if (this.saveFailure) return Promise.reject(this.saveFailure);
    const audit = request.object!.rebuild((b) => {
      b.isNew = false;
      // A number sent by the client would be kept here, so BA-00100 in a result also shows that
      // the request came without one.
      b.objectNumber ??= 'BA-00100';
      b.versionNumber = (b.versionNumber ?? 0) + 1;
      if (request.eventName === 'SaveAsDraft') b.currentActivityName = 'Draft';
    });
    this.stored = audit;
    return Promise.resolve(
      ok(
        SaveBuildingAuditResponse.create((b) => {
          b.objectID = audit.objectID;
          b.object.replace(audit);
        }),
        this.saveStatus,
      ),
    );
  }

  /**
   * Only the calls these tests reach are present, hence the cast. A test that makes the model call
   * another endpoint has to add it here first.
   */
  readonly endpoints = {
    buildingAudit: {
      buildingAuditCreateBuildingAudit: (request: SaveBuildingAuditRequest) => {
        this.creates.push(request);
        return this.save(request);
      },
      buildingAuditUpdateBuildingAudit: (request: SaveBuildingAuditRequest) => {
        this.updates.push(request);
        return this.save(request);
      },
      buildingAuditGetBuildingAudit: async () => {
        this.loads += 1;
        if (this.loadFailure) throw this.loadFailure;
        // The reload answers with the copy kept by the last successful save, so a save must come
        // before it. Attachments and checklist items are not part of the answer.
        return ok(GetBuildingAuditResponse.create((b) => b.buildingAudit.replace(this.stored!)));
      },
    },
    checklist: {
      // The promise stays open until the test calls resolve on the entry for that checklist, which
      // lets two look-ups be answered in either order.
      checklistCreateBuildingAuditChecklistItems: (checklistId: string) =>
        new Promise((resolve) => {
          const items = [item(`${checklistId}-1`), item(`${checklistId}-2`)];
          this.itemReplies.set(checklistId, { items, resolve: () => resolve(ok(items)) });
        }),
    },
  } as unknown as BuildingAuditEditEndpoints;
}

/**
 * Fills the six fields the Details tab marks as mandatory, so a save is not stopped by validation.
 * Only the ids of location, type and checklist are set, not the objects behind them.
 */
function complete(b: OMBuildingAuditBuilder) {
  b.locationID = 'L1';
  b.typeOfAuditID = 'TOA';
  b.checklistID = 'CL';
  b.description = 'Lobby';
  b.scheduledStartDateTime = UtcDateTime.utc(2026, 1, 1, 8);
  b.scheduledEndDateTime = UtcDateTime.utc(2026, 1, 1, 9);
}

const stored = (state: string) =>
  GetBuildingAuditResponse.create((b) => {
    b.buildingAudit.replace(
      OMBuildingAudit.create((a) => {
        a.objectID = 'BA1';
        a.objectNumber = 'BA-00042';
        a.isNew = false;
        a.versionNumber = 2;
        a.currentActivityName = state;
        complete(a);
      }),
    );
    b.attachments.add(attachment('A1'));
    b.checklistItems.add(item('I1'));
  });

let server: FakeAuditServer;
let context: RecordingPageContext;
let roles: string[];
let saves: number;

/**
 * The proxies must be in place before init runs. All of them share one context, so dialogs and
 * navigation can be checked in one place.
 */
async function bind(vm: BuildingAuditEditViewModel) {
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  await vm.init();
  return vm;
}

const options = () => ({
  onSave: () => {
    saves += 1;
  },
  // Looks up `roles` at the time of the call, so a test can assign a new list and see it after
  // another init.
  hasRole: async (code: string) => roles.includes(code),
});
const newAudit = () => bind(BuildingAuditEditViewModel.createNew(server.endpoints, options()));
const opened = (state: string) =>
  bind(BuildingAuditEditViewModel.edit(stored(state), server.endpoints, options()));
/**
 * Flattens each dialog to "kind:title:message", with empty text for a missing part; the workflow
 * sheet then starts with "workflow:".
 */
const shown = () => context.shown.map((d) => `${d.kind}:${d.title ?? ''}:${d.message ?? ''}`);

beforeEach(() => {
  server = new FakeAuditServer();
  context = new RecordingPageContext();
  roles = ['AUDITOR'];
  saves = 0;
  // The id is expected as the sender of a save, the name as creator or modifier of the audit. The
  // value is shared by the whole module, so it is cleared after each test.
  sessionUser.value = { objectID: 'U1', objectName: 'Aria Auditor' } as never;
});
afterEach(() => {
  sessionUser.value = null;
});

describe('an entry on the page', () => {
  // Every field of the Details tab, set as the tab sets it: through the page model's setter alone.
  it.each<[string, (vm: BuildingAuditEditViewModel) => unknown]>([
    ['the location', (vm) => vm.setLocation(OMLocation.create((b) => (b.objectID = 'L9')))],
    ['the type of audit', (vm) => vm.setTypeOfAudit(OMCode.create((b) => (b.objectID = 'K9')))],
    ['the checklist', (vm) => vm.setChecklist(null)],
    ['the description', (vm) => vm.setValue('description', 'Roof walk')],
    [
      'the scheduled start',
      (vm) => vm.setValue('scheduledStartDateTime', UtcDateTime.parse('2026-03-02T01:00:00Z')),
    ],
    ['the urgent flag', (vm) => vm.setUrgent()],
  ])(
    '%s marks the page changed, so Back asks and a lost save meets it as an entry since',
    async (_field, set) => {
      const vm = await opened('Draft');
      // Starts from a clean flag and a remembered edit count, so both results can come only from
      // the entry under test.
      vm.setIsDirty(false);
      const edits = vm.editCount;
      // Marked as the entry is taken, before any look-up it starts answers.
      void set(vm);
      // There is no await before this check on purpose: setChecklist returns a promise, and a mark
      // set only after its answer would come too late for a Back pressed in between.
      expect([vm.isDirty, vm.editCount > edits]).toEqual([true, true]);
    },
  );
});

describe('making the page model', () => {
  it('gives a new audit a schedule of one hour once, and reads the roles at each run', async () => {
    const vm = await newAudit();
    const start = vm.buildingAudit.scheduledStartDateTime!;
    expect(vm.buildingAudit.scheduledEndDateTime!.difference(start).inSeconds).toBe(3600);
    expect([vm.buildingAudit.currentActivityName, vm.buildingAudit.createdUser]).toEqual([
      'Start',
      'Aria Auditor',
    ]);
    const picked = UtcDateTime.utc(2027, 5, 5, 10);
    vm.setValue('scheduledStartDateTime', picked);
    roles = ['AUDITEE', 'AUDITOR'];
    // A second init must leave the picked start alone and not put the default schedule over it,
    // yet it must ask for the roles again.
    await vm.init();
    expect([vm.buildingAudit.scheduledStartDateTime, vm.isAuditee, vm.isAuditor]).toEqual([
      picked,
      true,
      true,
    ]);
  });

  it('opens a stored audit as modified by the user unless it names its modifier', async () => {
    const vm = await opened('Draft');
    expect([vm.buildingAudit.isModified, vm.buildingAudit.modifiedUser]).toEqual([true, 'Aria Auditor']);
    expect(vm.auditChecklistItems.map((i) => i.objectID)).toEqual(['I1']);
    // A response without an audit is refused when the model is made, before any binding.
    expect(() =>
      BuildingAuditEditViewModel.edit(GetBuildingAuditResponse.create(), server.endpoints),
    ).toThrow();
  });

  it('holds the items of the latest checklist chosen, whichever answers last', async () => {
    const vm = await newAudit();
    const first = vm.setChecklist({ checklistID: 'CL-A', checklistName: 'A', isCollapsible: false });
    const second = vm.setChecklist({ checklistID: 'CL-B', checklistName: 'B', isCollapsible: true });
    // The later choice is answered first and the earlier one last. If the model simply stored each
    // answer as it came, the items of CL-A would end up under checklist CL-B.
    server.itemReplies.get('CL-B')!.resolve();
    await second;
    server.itemReplies.get('CL-A')!.resolve();
    await first;
    expect(vm.auditChecklistItems.map((i) => i.objectID)).toEqual(['CL-B-1', 'CL-B-2']);
    expect([vm.buildingAudit.checklistID, vm.checklistChoice.checklistName, vm.isDirty]).toEqual([
      'CL-B',
      'B',
      true,
    ]);
    // Clearing has to remove the id, the checklist object and the items together, or the audit
    // would keep items of a checklist it no longer names.
    await vm.setChecklist(null);
    expect([
      vm.buildingAudit.checklistID,
      vm.buildingAudit.build().checklist,
      vm.auditChecklistItems,
    ]).toEqual([null, null, []]);
  });

  it('counts the urgent toggle and an item change as unsaved changes', async () => {
    const vm = await opened('PendingAuditor');
    vm.setUrgent();
    expect([vm.buildingAudit.activityPriorityFlag, vm.isDirty]).toEqual([true, true]);
    // Reset in between, so the second check proves the item change by itself and not the urgent
    // toggle before it.
    vm.setIsDirty(false);
    // The changed item has the same id as the one held, I1, and takes its place.
    vm.updateChecklistItem(item('I1').rebuild((b) => (b.remarks = 'Seen')));
    expect([vm.auditChecklistItems[0]?.remarks, vm.isDirty]).toEqual(['Seen', true]);
  });
});

describe('saving a new audit', () => {
  it('offers no "Save", creates without its local number, reloads and reports the stored one', async () => {
    const vm = await newAudit();
    // A number known only on the device: it must be gone from the create request, so that the
    // server assigns the real one.
    vm.buildingAudit.objectNumber = 'LOCAL';
    vm.updateRecord(complete);
    context.answers.push('SaveAsDraft');
    await vm.saveBuildingAudit();
    expect(context.shown[0]).toMatchObject({ kind: 'workflow', options: [] });
    expect(server.creates[0]?.object?.objectNumber).toBeNull();
    expect(server.creates[0]?.currentUserId).toBe('U1');
    expect([vm.buildingAudit.isNew, vm.buildingAudit.currentActivityName, vm.isDirty, saves]).toEqual([
      false,
      'Draft',
      false,
      1,
    ]);
    expect(vm.buildingAudit.objectNumber).toBe('BA-00100');
    expect(shown().at(-1)).toBe('alert:Success:Building Audit BA-00100 saved');
  });

  // A failed reload is tried once and reported before the success message; a 201 leads to no
  // reload at all. In both cases the number and version 1 can come only from the reply to the
  // save.
  it.each([
    ['a failed reload', () => (server.loadFailure = failure(500)), 1, ['alert:Error', 'alert:Success']],
    ['another 2xx', () => (server.saveStatus = 201), 0, ['alert:Success']],
  ])('after %s, is no longer new and takes the number from the save', async (_name, fault, loads, alerts) => {
    const vm = await newAudit();
    vm.updateRecord(complete);
    fault();
    context.answers.push('SaveAsDraft');
    await vm.saveBuildingAudit();
    expect([
      server.loads,
      vm.buildingAudit.isNew,
      vm.buildingAudit.objectNumber,
      vm.buildingAudit.versionNumber,
    ]).toEqual([loads, false, 'BA-00100', 1]);
    // The first entry is the workflow sheet and is left out; of the others only kind and title are
    // compared.
    expect(
      shown()
        .slice(1)
        .map((s) => s.split(':').slice(0, 2).join(':')),
    ).toEqual(alerts);
    expect(shown().at(-1)).toBe('alert:Success:Building Audit BA-00100 saved');
    // Saving again shows that the model knows the record exists: this one goes out as an update,
    // and the count of creates stays at 1.
    context.answers.push('-');
    await vm.saveBuildingAudit();
    expect([server.creates.length, server.updates.length]).toEqual([1, 1]);
  });
});

describe('saving a stored audit', () => {
  it('offers "Save" first and sends no file content and no deletion twice', async () => {
    const vm = await opened('Draft');
    // Moves A1 from the attachments to the deleted ones, as a removal by the user would, and then
    // adds A2, whose content is set but must arrive as null.
    vm.deletedAttachments.push(vm.attachments.splice(0, 1)[0]!);
    vm.attachments.push(attachment('A2'));
    context.answers.push('-');
    await vm.saveBuildingAudit();
    expect(context.shown[0]).toMatchObject({ kind: 'workflow', options: ['Save'] });
    const sent = server.updates[0]!;
    expect([sent.eventName, [...sent.deletedAttachments], sent.attachments.map((a) => a.fileBytes)]).toEqual([
      '-',
      ['A1'],
      [null],
    ]);
    expect(
      sent.checklistItems.map((i) => [i.attachments?.data.length, i.attachments?.removed.length]),
    ).toEqual([[0, 0]]);
    context.answers.push('-');
    await vm.saveBuildingAudit();
    // A1 was reported with the first save, so the list of deletions has to be empty by the second.
    expect([...server.updates[1]!.deletedAttachments]).toEqual([]);
  });

  it.each([
    ['a dismissed sheet', () => {}, ['workflow:'], 0],
    [
      'an invalid request',
      (vm: BuildingAuditEditViewModel) => {
        // Runs after the description was set to 'Changed' and replaces it, which is why the last
        // check expects an empty text for this case.
        vm.setValue('description', '');
        context.answers.push('-');
      },
      ['workflow:', 'alert:Validation Error'],
      0,
    ],
    [
      'a concurrent change',
      () => {
        server.saveFailure = failure(409);
        context.answers.push('-');
      },
      ['workflow:', 'alert:Error'],
      1,
    ],
    [
      'a network failure',
      () => {
        server.saveFailure = new HttpClientException({
          kind: HttpClientExceptionKind.connectionError,
          requestOptions,
        });
        context.answers.push('-');
      },
      ['workflow:', 'alert:Error'],
      1,
    ],
  ])('after %s, keeps the edits and the unsaved-changes flag', async (_name, arrange, titles, sent) => {
    const vm = await opened('Draft');
    vm.setValue('description', 'Changed');
    arrange(vm);
    await vm.saveBuildingAudit();
    expect(context.shown.map((d) => `${d.kind}:${d.title ?? ''}`)).toEqual(titles);
    // The count of updates parts the cases: 0 when the sheet or validation stops the save, 1 when
    // the server was reached and failed. The version stays at 2 since no reply was taken over.
    expect([server.updates.length, vm.isDirty, vm.buildingAudit.versionNumber]).toEqual([sent, true, 2]);
    expect(vm.buildingAudit.description).toBe(_name === 'an invalid request' ? '' : 'Changed');
  });

  it.each([403, 404])('after a reload answered %s, says saved and closes on OK only', async (status) => {
    for (const closeWithButton of [true, false]) {
      const vm = await opened('Draft');
      server.loadFailure = failure(status);
      // The first answer is for the workflow sheet, the second for the success alert: '-' stands
      // for its button, null for closing it without one.
      context.answers.push('-', closeWithButton ? '-' : null);
      // The context is shared by both rounds of the loop, so only the pages closed in this round
      // may count.
      const popped = context.popped.length;
      await vm.saveBuildingAudit();
      // After the button the success alert is the last dialog; when it is dismissed, two more
      // follow it, so it is third from the end.
      expect(context.shown.at(closeWithButton ? -1 : -3)).toMatchObject({
        kind: 'alert',
        title: 'Success',
        message: 'Building Audit BA-00042 saved',
      });
      expect([context.popped.length - popped, vm.isDirty, vm.buildingAudit.isNew]).toEqual([
        closeWithButton ? 1 : 0,
        false,
        false,
      ]);
    }
  });
});
