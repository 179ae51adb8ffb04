/*
 * Drives the work-order page model against an in-memory server and a recording page context, then
 * checks the requests, dialogs and state that come out. A test queues the user's answers in the
 * order the dialogs will ask for them, builds a model with `createNew`, `fromResponse` or `edit`,
 * acts on it, and reads back the recorded calls. The server, the context and the `saves` counter
 * are module variables renewed before each test, so helpers and table rows must read them while a
 * test runs. Tests that save or open a menu pass the model through `bind` first, because the
 * dialogs and the validator need the proxies it sets.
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
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import { OMUser } from '../../openapi/src/model/om_user.ts';
import { OMWork, type OMWorkBuilder } from '../../openapi/src/model/om_work.ts';
import { OMWorkCost } from '../../openapi/src/model/om_work_cost.ts';
import { OMWorkSetting } from '../../openapi/src/model/om_work_setting.ts';
import type { SaveWorkRequest } from '../../openapi/src/model/save_work_request.ts';
import { SaveWorkResponse } from '../../openapi/src/model/save_work_response.ts';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';
import { WorkPriorityEnum } from '../../openapi/src/model/work_priority_enum.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { recordEditTexts } from '../common/record_edit/record_edit_texts.ts';
import { ok, refusalOf } from '../common/testing/fake_replies.ts';
import { fakeWorkPageEndpoints, SwappableEndpoints } from './testing/swappable_endpoints.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/**
 * Needed for the connection error that a test builds by hand; refusals with a status come from
 * `refusalOf`.
 */
const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/work');
const failure = (status: number) => refusalOf('/work', status);

/** A fake server: records the saves and answers from queues, else with the stored work order. */
class FakeWorkServer {
  readonly creates: SaveWorkRequest[] = [];
  readonly updates: SaveWorkRequest[] = [];
  /**
   * Stays in force once set, so a later save fails too. It is thrown after the request is
   * recorded, which is why a failed save still counts in `creates` or `updates`.
   */
  saveFailure: HttpClientException | null = null;
  /**
   * Status sent with a successful save. Setting 201 lets a test show that the page then skips the
   * reload.
   */
  saveStatus = 200;
  loadFailure: HttpClientException | null = null;
  /**
   * Counts attempts, including those that end in `loadFailure`.
   */
  loads = 0;
  /**
   * Filled by a save and by nothing else, so a successful `workGetWork` needs a save before it.
   */
  stored: OMWork | null = null;
  storedCosts: readonly OMWorkCost[] = [];

  /**
   * Plays the server's part in a save: the sent object comes back no longer new, numbered and one
   * version higher, and is kept for the next load. With a loaded order, version 3 becomes 4; a
   * missing version becomes 1. A failure is thrown first, so nothing is stored then.
   */
  private answerSave(request: SaveWorkRequest) {
    if (this.saveFailure) throw this.saveFailure;
    const work = request.object!.rebuild((b) => {
      b.isNew = false;
      // Numbers an order that has none; a loaded order keeps "W-0042".
      b.objectNumber ??= 'W-0001';
      b.versionNumber = (b.versionNumber ?? 0) + 1;
      // Other events leave the state as it was sent, so after "-" the reload returns the order in
      // its old state.
      if (request.eventName === 'SaveAsDraft') b.currentActivityName = 'Draft';
    });
    this.stored = work;
    this.storedCosts = request.workCosts;
    return Promise.resolve(
      ok(
        SaveWorkResponse.create((b) => {
          b.objectID = work.objectID;
          b.object.replace(work);
        }),
        this.saveStatus,
      ),
    );
  }

  /**
   * Arrow functions keep `this` bound to the server when the object is handed to `endpoints.use`.
   * The cast at the end lets this partial set pass as the full interface.
   */
  readonly endpoints = {
    workCreateWork: (request: SaveWorkRequest) => {
      this.creates.push(request);
      return this.answerSave(request);
    },
    workUpdateWork: (request: SaveWorkRequest) => {
      this.updates.push(request);
      return this.answerSave(request);
    },
    workGetWork: async () => {
      this.loads += 1;
      if (this.loadFailure) throw this.loadFailure;
      return ok(
        GetWorkResponse.create((b) => {
          b.work.replace(this.stored!);
          b.workSetting.replace(OMWorkSetting.create());
          // The same attachment comes back whatever was sent, so a test can tell the server's list
          // from the one the page held before the save.
          b.attachments.add(attachment('A-server'));
          b.workCost.addAll(this.storedCosts);
        }),
      );
    },
    workGetWorkSetting: async () => ok(OMWorkSetting.create()),
    // The page asks for this when `cPEApplicable` is 1, the order has an identifier and no
    // evaluation is held yet.
    workGetContractorPerformanceEvaluation: async () =>
      ok(
        OMContractorPerformanceEvaluation.create((b) => {
          b.objectID = 'CPE1';
          b.versionNumber = 1;
          b.currentActivityName = 'Draft';
          b.isNew = false;
        }),
      ),
  } as unknown as WorkEndpoints;
}

const attachment = (objectID: string) =>
  OMAttachment.create((b) => {
    b.objectID = objectID;
    b.attachedObjectID = 'W1';
    b.attachedObjectTypeName = 'OWork';
    b.filename = 'a.png';
    b.contentType = 'image/png';
    b.fileSize = 10;
    // Must not be null, or the save test could not see that the bytes are dropped from the
    // request.
    b.fileBytes = 'AAAA';
  });

/** The fields every rule wants, in any state. */
function complete(b: OMWorkBuilder) {
  b.locationID = 'L1';
  b.workDescription = 'Leak';
  b.requestorName = 'Helen';
  b.typeOfWorkID = 'TW';
  b.typeOfServiceID = 'TS';
  b.priority = WorkPriorityEnum.Normal;
  b.actualTypeOfWorkID = 'ATW';
  b.actualTypeOfServiceID = 'ATS';
  // The scheduled dates are filled but the actual start and end dates are not. The "Close" tests
  // depend on that gap: it yields exactly two validation messages.
  b.scheduledStartDateTime = UtcDateTime.utc(2026, 1, 1, 8);
  b.scheduledEndDateTime = UtcDateTime.utc(2026, 1, 1, 9);
}

/**
 * An existing order W-0042 in the given state, at version 3. The answer carries no attachments, so
 * any found after a save come from the test or from the reload.
 */
const loaded = (state: string, edit: (b: OMWorkBuilder) => void = () => {}) =>
  GetWorkResponse.create((b) => {
    b.work.replace(
      OMWork.create((w) => {
        w.objectID = 'W1';
        w.objectNumber = 'W-0042';
        w.isNew = false;
        w.versionNumber = 3;
        w.currentActivityName = state;
        complete(w);
        // Runs after `complete`, so a test can override any of the filled fields.
        edit(w);
      }),
    );
    // One cost line is present so that the evaluation save, which sends none, can be told from a
    // save that had none to send.
    b.workCost.add(
      OMWorkCost.create((c) => {
        c.objectID = 'C1';
        c.costType = WorkCostTypeEnum.Technician;
        c.technician = 'Tara';
        c.userID = 'U1';
      }),
    );
  });

let server: FakeWorkServer;
/**
 * One object serves all tests. The page endpoints are built over it once, and each test swaps just
 * the handlers behind it.
 */
const endpoints = new SwappableEndpoints<WorkEndpoints>();
const pageEndpoints = fakeWorkPageEndpoints(endpoints);
let context: RecordingPageContext;
let saves: number;

/**
 * Sets the proxies before `init`, which creates the validator from `l10nProxy`. `init` starts the
 * settings load without waiting for it, so the second call is there to await the result; both
 * calls together lead to one request, as the signal test below shows.
 */
async function bind(vm: WorkEditViewModel) {
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  await vm.init();
  await vm.getWorkSetting();
  return vm;
}

const onSave = () => {
  saves += 1;
};
/**
 * Gives "kind:title" for each dialog in order. The workflow sheet has no title and appears as
 * "workflow:".
 */
const shownTitles = () => context.shown.map((d) => `${d.kind}:${d.title ?? ''}`);

// The handlers must be in place before a model is built, because `fromResponse` may request the
// evaluation at once.
beforeEach(() => {
  server = new FakeWorkServer();
  endpoints.use(server.endpoints);
  context = new RecordingPageContext();
  saves = 0;
  sessionUser.value = { objectID: 'U1', objectName: 'Tara Technician' } as never;
});
afterEach(() => endpoints.use());

describe('saving a new work order', () => {
  it('offers no "Save", creates with POST, reloads the server copy and reports its number', async () => {
    const vm = await bind(WorkEditViewModel.createNew(pageEndpoints, { onSave }));
    vm.updateWork(complete);
    // Answers are queued up front because `saveWork` opens its dialogs while the test is awaiting
    // it.
    context.answers.push('SaveAsDraft');
    await vm.saveWork();
    expect(context.shown[0]).toMatchObject({ kind: 'workflow', options: [] });
    expect(server.creates).toHaveLength(1);
    // The number is the server's to give, so the create request carries none.
    expect(server.creates[0]?.object?.objectNumber).toBeNull();
    // "Draft" can only come from the server copy, which proves the reload took place. The flag is
    // cleared and the callback has run once.
    expect([vm.work.isNew, vm.work.currentActivityName, vm.isDirty, saves]).toEqual([
      false,
      'Draft',
      false,
      1,
    ]);
    expect(context.shown.at(-1)).toMatchObject({
      kind: 'alert',
      title: 'Success',
      message: 'Work W-0001 saved',
    });
  });

  it('after a create whose reload fails, reports it and updates on the next save', async () => {
    const vm = await bind(WorkEditViewModel.createNew(pageEndpoints, { onSave }));
    vm.updateWork(complete);
    // The create itself succeeds and is stored; only the load that follows it fails.
    server.loadFailure = failure(500);
    context.answers.push('SaveAsDraft');
    await vm.saveWork();
    expect(shownTitles()).toEqual(['workflow:', 'alert:Error', 'alert:Success']);
    // Identity and number are taken from the save's own answer. If the order stayed new here, the
    // next save would create a second one.
    expect([vm.work.isNew, vm.work.objectNumber]).toEqual([false, 'W-0001']);
    context.answers.push('-');
    await vm.saveWork();
    // The reload still fails during the second save, but what matters is that the request went to
    // update: one create, one update.
    expect([server.creates.length, server.updates.length]).toEqual([1, 1]);
  });

  it('after a create answered with another 2xx, is no longer new', async () => {
    const vm = await bind(WorkEditViewModel.createNew(pageEndpoints));
    vm.updateWork(complete);
    server.saveStatus = 201;
    context.answers.push('SaveAsDraft');
    await vm.saveWork();
    // No load was made, so the order stopped being new without a server copy.
    expect([server.loads, vm.work.isNew]).toEqual([0, false]);
  });

  it('keeps the dates the user picked when init runs again', async () => {
    const vm = await bind(WorkEditViewModel.createNew(pageEndpoints));
    const picked = UtcDateTime.utc(2027, 5, 5, 10);
    vm.updateWork((b) => {
      b.scheduledStartDateTime = picked;
    });
    // `bind` has already run `init` once and filled the default schedule. This second run must
    // find the defaulting done, although the order is still new.
    await vm.init();
    expect(vm.work.scheduledStartDateTime).toBe(picked);
  });
});

describe('saving an existing work order', () => {
  it('offers "Save" first, which sends the event "-"', async () => {
    const vm = await bind(WorkEditViewModel.fromResponse(loaded('Completed'), pageEndpoints, { onSave }));
    context.answers.push('-');
    await vm.saveWork();
    expect(context.shown[0]).toMatchObject({ kind: 'workflow', options: ['Save'] });
    expect(server.updates.map((r) => r.eventName)).toEqual(['-']);
    expect(server.creates).toHaveLength(0);
  });

  // Columns: the case name, a step that queues answers and failures, the dialogs expected, and the
  // number of updates that reach the server. The step runs inside the test, when `context` and
  // `server` are already the fresh ones.
  it.each([
    ['a dismissed sheet', () => {}, ['workflow:'], 0],
    [
      'an invalid request',
      () => {
        // "Close" wants the actual dates, which the loaded order lacks, so validation stops the
        // save and 0 updates are sent.
        context.answers.push('Close');
      },
      ['workflow:', 'alert:Validation Error'],
      0,
    ],
    [
      'a concurrent change',
      () => {
        context.answers.push('-');
        server.saveFailure = failure(409);
      },
      ['workflow:', 'alert:Error'],
      1,
    ],
    [
      'a network failure',
      () => {
        context.answers.push('-');
        // This error is built without a response, unlike the 409, yet the page must treat the
        // edits the same way.
        server.saveFailure = new HttpClientException({
          kind: HttpClientExceptionKind.connectionError,
          requestOptions,
        });
      },
      ['workflow:', 'alert:Error'],
      1,
    ],
  ])('keeps the edits and the unsaved flag after %s', async (_name, arrange, shown, sent) => {
    const vm = await bind(WorkEditViewModel.fromResponse(loaded('Completed'), pageEndpoints, { onSave }));
    vm.updateWork((b) => {
      b.remarks = 'changed';
    });
    arrange();
    await vm.saveWork();
    expect(shownTitles()).toEqual(shown);
    expect(server.updates).toHaveLength(sent);
    // A failed save must not reload: that would put a new builder in place and lose the remarks.
    // The callback stays silent as well.
    expect([vm.isDirty, vm.work.remarks, saves, server.loads]).toEqual([true, 'changed', 0, 0]);
  });

  it('shows the concurrent-change text on a 409', async () => {
    const vm = await bind(WorkEditViewModel.fromResponse(loaded('Completed'), pageEndpoints));
    context.answers.push('-');
    server.saveFailure = failure(409);
    await vm.saveWork();
    expect(context.shown.at(-1)?.message).toBe(recordEditTexts.concurrentChange);
  });

  it('lists the validation messages and shows nothing is sent', async () => {
    const vm = await bind(WorkEditViewModel.fromResponse(loaded('Completed'), pageEndpoints));
    context.answers.push('Close');
    await vm.saveWork();
    // The heading and the messages are joined by "\r\n", with the start date before the end date.
    expect(context.shown.at(-1)?.message).toBe(
      'There were validation errors: \r\nActual Start Date is required\r\nActual End Date is required',
    );
  });

  it.each([403, 404])(
    'after a save whose reload answers %i, reports success and leaves the page',
    async (status) => {
      const vm = await bind(
        WorkEditViewModel.fromResponse(loaded('PendingExecution'), pageEndpoints, { onSave }),
      );
      server.loadFailure = failure(status);
      // The first answer picks the event on the sheet, the second confirms the alert that follows.
      // Confirming it is what closes the page.
      context.answers.push('-', '-');
      await vm.saveWork();
      expect(context.shown.at(-1)).toMatchObject({ title: 'Success', message: 'Work W-0042 saved' });
      // The page is popped once and `onSave` is not called on this path.
      expect([context.popped.length, saves]).toEqual([1, 0]);
    },
  );

  it('after a 404 reload whose alert is dismissed, reports the failure and stays', async () => {
    const vm = await bind(
      WorkEditViewModel.fromResponse(loaded('PendingExecution'), pageEndpoints, { onSave }),
    );
    server.loadFailure = failure(404);
    // A null answer stands for dismissing the alert. The page then stays open, shows the load
    // error and the success text, and calls `onSave` once.
    context.answers.push('-', null);
    await vm.saveWork();
    expect(shownTitles()).toEqual(['workflow:', 'alert:Success', 'alert:Error', 'alert:Success']);
    expect([context.popped.length, saves]).toEqual([0, 1]);
  });

  it('refills the lists in place and sends deleted attachments once', async () => {
    const vm = await bind(
      WorkEditViewModel.fromResponse(loaded('PendingExecution'), pageEndpoints, { onSave }),
    );
    // Kept to compare by identity later: the tab models hold this very array, so a reload has to
    // refill it, not replace it.
    const list = vm.attachments;
    vm.deletedAttachments.push(attachment('A-old'));
    vm.attachments.push(attachment('A-new'));
    // Two answers per save, for two saves: the event, then a dismissed alert.
    context.answers.push('-', null, '-', null);
    await vm.saveWork();
    expect(server.updates[0]?.deletedAttachments).toEqual(['A-old']);
    // Index 0 is "A-new", the sole attachment at that point; its content is left out of the
    // request.
    expect(server.updates[0]?.attachments[0]?.fileBytes).toBeNull();
    expect(vm.attachments).toBe(list);
    // "A-new" has given way to the server's list while the array stayed the same.
    expect(list.map((a) => a.objectID)).toEqual(['A-server']);
    await vm.saveWork();
    // The first save emptied the list of deletions, so "A-old" is not reported a second time.
    expect(server.updates[1]?.deletedAttachments).toEqual([]);
  });

  it('in "PendingCPE" with the evaluation held, asks "CPE Actions" and sends the action only', async () => {
    const response = loaded('PendingCPE', (b) => {
      b.cPEApplicable = 1;
    });
    // Answers the question that `edit` asks, so it has to be queued before that call.
    context.answers.push('Yes');
    // `edit` asks through the caller's dialog proxy, because the model it is making has no proxies
    // yet.
    const caller = await bind(WorkEditViewModel.createNew(pageEndpoints));
    const vm = await bind(await WorkEditViewModel.edit(caller, response, pageEndpoints, { onSave }));
    // After "Yes", `edit` waits for the evaluation before choosing the tab; without it the
    // evaluation tabs would be hidden. Index 1 is the second entry of the accessible tabs.
    expect([vm.initialTabIndex, vm.accessibleTabs.slice(0, 3)]).toEqual([
      1,
      ['Details', 'Contractor Performance Evaluation', 'CPE Checklist'],
    ]);
    context.answers.push('SubmitForEvaluation');
    await vm.saveWork();
    expect(context.shown.find((d) => d.title === 'CPE Actions')?.options).toEqual([
      'Save',
      'Cancel',
      'Submit for Evaluation',
    ]);
    // The event sits on the evaluation and the order's own event is null. The loaded cost line is
    // not sent: 0 of 1.
    const sent = server.updates[0];
    expect([
      sent?.eventName,
      sent?.contractorPerformanceEvaluation?.eventName,
      sent?.workCosts.length,
    ]).toEqual([null, 'SubmitForEvaluation', 0]);
  });
});

describe('the page model', () => {
  // Columns: the state, whether to make a new order, whether to switch the defect setting on, and
  // the tabs in display order. For a new order the state serves as the test's name and is not
  // passed on.
  it.each([
    ['Start', true, false, ['Details', 'Work Cost', 'Checklist', 'Attachments', 'Comments']],
    [
      'PendingPTW',
      false,
      false,
      ['Details', 'Resolution', 'Work Cost', 'Checklist', 'Attachments', 'Comments'],
    ],
    [
      'PendingExecution',
      false,
      true,
      [
        'Details',
        'Resolution',
        'Work Cost',
        'Signature',
        'Location Defect History',
        'Checklist',
        'Attachments',
        'Comments',
      ],
    ],
  ])('in %s shows its tabs', async (state, isNew, defects, tabs) => {
    const vm = isNew
      ? WorkEditViewModel.createNew(pageEndpoints)
      : WorkEditViewModel.fromResponse(loaded(state), pageEndpoints);
    // The setting is assigned directly because these models are not bound and so have loaded none.
    if (defects)
      vm.workSetting = OMWorkSetting.create((b) => {
        b.enableDefectIndicator = 1;
      });
    expect(vm.accessibleTabs).toEqual(tabs);
  });

  // A null flag counts as not urgent: the menu offers to set it and the result is true. A true
  // flag becomes false.
  it.each([
    [true, 'Flag as not urgent', false],
    [null, 'Flag as urgent', true],
  ])('the menu of a work flagged %s offers "%s"', async (flag, entry, after) => {
    const vm = await bind(
      WorkEditViewModel.fromResponse(
        loaded('Draft', (b) => {
          b.activityPriorityFlag = flag;
        }),
        pageEndpoints,
      ),
    );
    // A function as the answer runs while the sheet is open, standing in for a tap on the entry.
    context.answers.push(() => vm.setUrgent());
    await vm.showMenu();
    expect(context.shown.at(-1)).toMatchObject({
      kind: 'sheet',
      title: 'More',
      options: ['View workflow history', entry],
    });
    expect([vm.work.activityPriorityFlag, vm.isDirty]).toEqual([after, true]);
  });
});

describe('the checklist of the "Checklist" tab', () => {
  it('is read beside its identifier only, so a work order without one sends no empty checklist', () => {
    const without = WorkEditViewModel.fromResponse(loaded('Draft'), pageEndpoints);
    // The choice is built from nulls without touching `work.checklist`; reading the nested builder
    // here could leave an empty checklist in the order.
    expect(without.checklistChoice).toEqual({ checklistID: null, checklistName: null, isCollapsible: false });
    // Checked after the getter has run, since the read itself is what must leave no trace.
    expect(without.work.build().checklist).toBeNull();
    const withOne = WorkEditViewModel.fromResponse(loaded('Draft'), pageEndpoints);
    // The flag is stored as 1 and read back as true, so this covers both directions.
    withOne.setChecklist({ checklistID: 'CL1', checklistName: 'Electrical', isCollapsible: true });
    expect(withOne.checklistChoice).toEqual({
      checklistID: 'CL1',
      checklistName: 'Electrical',
      isCollapsible: true,
    });
  });
});

describe('an entry on the page', () => {
  const code = OMCode.create((b) => {
    b.objectID = 'K9';
    b.objectName = 'Other';
  });
  // Every field the tabs offer, set as a tab sets it: through the page model's setter alone.
  it.each<[string, (vm: WorkEditViewModel) => void]>([
    ['the location', (vm) => vm.setLocation(OMLocation.create((b) => (b.objectID = 'L9')))],
    ['the equipment', (vm) => vm.setEquipment(OMEquipment.create((b) => (b.objectID = 'E9')))],
    ['the type of work', (vm) => vm.setTypeOfWork(code)],
    ['the type of service', (vm) => vm.setTypeOfService(code)],
    ['the type of problem', (vm) => vm.setTypeOfProblem(code)],
    ['the actual type of work', (vm) => vm.setActualTypeOfWork(code)],
    ['the actual type of service', (vm) => vm.setActualTypeOfService(code)],
    ['the actual type of problem', (vm) => vm.setActualTypeOfProblem(code)],
    ['the cause of problem', (vm) => vm.setCauseOfProblem(code)],
    ['the resolution', (vm) => vm.setResolution(code)],
    ['the supervisor', (vm) => vm.setSupervisor(OMUser.create((b) => (b.objectID = 'U9')))],
    ['the equipment down flag', (vm) => vm.setIsEquipmentDown(true)],
    ["the requestor's signature", (vm) => vm.setRequestorSignature(new Uint8Array([1, 2]))],
    ['the work description', (vm) => vm.setValue('workDescription', 'Leak at valve 3')],
    ['the urgent flag', (vm) => vm.setUrgent()],
  ])('%s marks the page changed, so Back asks and a lost save meets it as an entry since', (_field, set) => {
    // The setters need no proxies, so the model is used unbound.
    const vm = WorkEditViewModel.fromResponse(loaded('Draft'), pageEndpoints);
    const edits = vm.editCount;
    set(vm);
    // The counter is compared with its earlier value, not a fixed step, so a setter may raise it
    // by more than one.
    expect([vm.isDirty, vm.editCount > edits]).toEqual([true, true]);
  });
});

describe('leaving the page', () => {
  it('cancels its reads: the settings and evaluation loads carry the page signal, aborted on leaving', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    // The first set takes precedence over the server's handlers of the same name; that is how the
    // signals get recorded.
    endpoints.use(
      {
        workGetWorkSetting: async (options: { signal?: AbortSignal }) => {
          signals.push(options.signal);
          return ok(OMWorkSetting.create());
        },
        workGetContractorPerformanceEvaluation: async (_id: string, options: { signal?: AbortSignal }) => {
          signals.push(options.signal);
          // A null answer means no evaluation, and the page keeps none.
          return ok(null);
        },
      },
      server.endpoints,
    );
    const response = loaded('PendingCPE', (b) => {
      b.cPEApplicable = 1;
    });
    const vm = await bind(WorkEditViewModel.fromResponse(response, pageEndpoints));
    // Two requests in all: the evaluation, started by `fromResponse`, and the settings, started by
    // `bind`. Both must carry the model's own signal, not yet aborted.
    expect(signals.map((s) => [s === vm.cancellationSignal, s?.aborted])).toEqual([
      [true, false],
      [true, false],
    ]);
    // Stands for the page being left.
    vm._onPop();
    expect(signals.every((s) => s?.aborted)).toBe(true);
  });

  it('disposes the common tabs it made once, and makes them anew over reloaded lists', () => {
    const vm = WorkEditViewModel.fromResponse(loaded('Draft'), pageEndpoints);
    const tabs = vm.tabModels;
    const attachments = tabs.attachments;
    expect([vm.tabModels, tabs.attachments]).toEqual([tabs, attachments]);
    // New lists make the old tab models stale, so they are disposed here and the next read of
    // `tabModels` builds another set.
    vm.takeLists(loaded('Draft'));
    expect([attachments.isDisposed, vm.tabModels === tabs]).toEqual([true, false]);
    // Taken from the second set, because the first is already disposed; this shows that `dispose`
    // reaches the set in use.
    const memos = vm.tabModels.memos;
    vm.dispose();
    expect([memos.isDisposed, vm.isDisposed]).toEqual([true, true]);
  });
});
