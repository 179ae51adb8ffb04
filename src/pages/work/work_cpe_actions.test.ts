/*
 * Exercises the contractor evaluation of the work-order page, from loading and edit rights through
 * signatures and checklist to the results page. `pageModel` builds a real view model over
 * swappable endpoints, and a recording context collects the dialogs and pushed pages in place of a
 * user interface. Tests install their own endpoint answers, act through the view model or the
 * action functions, then compare several values in one array. The context and the review flag are
 * renewed before each test, so page models must be built inside a test, not while the suites are
 * being declared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../infrastructure/http/http_request_options.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import { OMTaskChecklistItem } from '../../openapi/src/model/om_checklist.ts';
import { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import { OMSAPPOItemCPEResult } from '../../openapi/src/model/om_sappo_item_cpe_result.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { ChecklistChangedEventArgs } from '../common/checklist/checklist_edit_view_model.ts';
import { fakeWorkPageEndpoints, SwappableEndpoints } from './testing/swappable_endpoints.ts';
import {
  canEditCPE,
  canEditCPEChecklist,
  cpeChecklistEditViewModel,
  readSignaturePng,
  setEvaluatorSignature,
  setSignatoryText,
} from './work_cpe_actions.ts';
import { WorkCPEResultsDetailsViewModel } from './work_cpe_results_details_view_model.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { composeSaveWorkRequest } from './work_request_composer.ts';

const item = (id: string, answer: string | null = null) =>
  OMTaskChecklistItem.create((b) => {
    b.objectID = id;
    b.description = id;
    b.selectedResponse = answer;
    b.attachmentCount = 0;
  });

/**
 * A null score stands for a step that has no score, which the results table must keep as a row.
 */
const result = (step: string, score: number | null) =>
  OMSAPPOItemCPEResult.create((b) => {
    b.stepDisplayText = step;
    b.sectionScore = score;
  });

/**
 * `edit` runs last, so a test can add to or override any default set here. The single item I1
 * starts unanswered.
 */
const evaluationIn = (
  state: string | null,
  edit: (b: ReturnType<typeof OMContractorPerformanceEvaluation.builder>) => void = () => {},
) =>
  OMContractorPerformanceEvaluation.create((b) => {
    b.objectID = 'CPE1';
    b.versionNumber = 2;
    b.isNew = false;
    b.currentActivityName = state;
    b.checklist.objectID = 'CL1';
    b.checklist.objectName = 'Contractor evaluation';
    b.taskChecklistItems.add(item('I1'));
    edit(b);
  });

let context: RecordingPageContext;
const endpoints = new SwappableEndpoints<WorkEndpoints>();
/**
 * Read through a closure each time the mocked getter is asked, so a test may change it after the
 * setup hook has run.
 */
let reviewMode: boolean;

/**
 * Pass null for a page without an evaluation: leaving the argument out, or passing undefined,
 * selects the Draft default.
 */
function pageModel(
  workState = 'PendingCPE',
  evaluation: OMContractorPerformanceEvaluation | null = evaluationIn('Draft'),
) {
  const vm = new WorkEditViewModel(
    OMWork.create((b) => {
      // The work order has version 5 and the evaluation version 2, so a save that mixed them up
      // would be noticed.
      b.objectID = 'W1';
      b.isNew = false;
      b.versionNumber = 5;
      b.currentActivityName = workState;
      b.cPEApplicable = 1;
    }).toBuilder(),
    fakeWorkPageEndpoints(endpoints),
  );
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  vm.contractorPerformanceEvaluation = evaluation;
  // The page model keeps its own item list beside the evaluation's. Both must start with the same
  // items, because the checklist tab works on the page model's list.
  if (evaluation) vm.cpeChecklistItems.push(...evaluation.taskChecklistItems);
  return vm;
}

/**
 * Counts from the moment of registration. A function is returned because a plain number would be
 * frozen at 0.
 */
function counted(vm: WorkEditViewModel) {
  let notified = 0;
  vm.addListener(() => {
    notified += 1;
  });
  return () => notified;
}

beforeEach(() => {
  context = new RecordingPageContext();
  reviewMode = false;
  vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockImplementation(() => reviewMode);
});
afterEach(() => {
  // Puts the real `isAppReviewMode` getter back, so the spy does not stay on the session object.
  vi.restoreAllMocks();
  endpoints.use();
});

describe('loading the evaluation', () => {
  // Needed only to construct the exception below; no request goes to this address.
  const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/work/W1/cpe');
  const evaluationTabs = (vm: WorkEditViewModel) =>
    vm.accessibleTabs.filter((t) => t === 'Contractor Performance Evaluation' || t === 'CPE Checklist');

  // Starts without an evaluation, so whatever a test finds afterwards came from the load. `asked`
  // records the work order identifiers sent, and an empty array proves that no request was made.
  function loading(cPEApplicable: number, answer: () => Promise<unknown>) {
    const asked: string[] = [];
    endpoints.use({
      workGetContractorPerformanceEvaluation: (workId: string) => {
        asked.push(workId);
        return answer();
      },
    });
    const vm = pageModel('PendingCPE', null);
    // `pageModel` fixes the flag at 1, so it is overwritten here, before the load reads it.
    vm.work.cPEApplicable = cPEApplicable;
    return { vm, asked };
  }

  it('takes the evaluation and its checklist items; the two tabs show', async () => {
    const { vm, asked } = loading(1, async () => ({ status: 200, data: evaluationIn('Draft') }));
    // Proves that loading replaces the list: appending would give 'stale' and 'I1' instead of 'I1'
    // alone.
    vm.cpeChecklistItems.push(item('stale'));
    await vm.getContractorPerformanceEvaluation();
    expect([asked, vm.cpeChecklistItems.map((i) => i.objectID), evaluationTabs(vm)]).toEqual([
      ['W1'],
      ['I1'],
      ['Contractor Performance Evaluation', 'CPE Checklist'],
    ]);
  });

  // Columns: case name, applicable flag, server answer, expected calls. The first case would
  // answer with a valid evaluation, so its empty call list shows that the flag itself prevents the
  // request.
  it.each([
    ['not applicable', 0, async () => ({ status: 200, data: evaluationIn('Draft') }), []],
    ['answered without one', 1, async () => ({ status: 200, data: null }), ['W1']],
    [
      'failing',
      1,
      async () => {
        throw new HttpClientException({ kind: HttpClientExceptionKind.connectionError, requestOptions });
      },
      ['W1'],
    ],
  ])('%s: no evaluation, no tabs, no message', async (_, applicable, answer, calls) => {
    const { vm, asked } = loading(applicable, answer);
    await vm.getContractorPerformanceEvaluation();
    // The empty `shown` list matters most for the failing case: the connection error must neither
    // reject the load nor open a dialog.
    expect([asked, vm.contractorPerformanceEvaluation, evaluationTabs(vm), context.shown]).toEqual([
      calls,
      null,
      [],
      [],
    ]);
  });
});

describe('visibility of the score sections', () => {
  // The associated evaluations appear one state before the evaluation details: PendingEvaluation
  // gives false and true, PendingScoreReview gives true for both. A null state hides both.
  it.each([
    ['Start', false, false],
    ['Draft', false, false],
    ['PendingEvaluation', false, true],
    ['PendingScoreReview', true, true],
    ['Close', true, true],
    [null, false, false],
  ])('evaluation %s: evaluation details %s, associated evaluations %s', (state, details, associated) => {
    const vm = pageModel('PendingCPE', evaluationIn(state));
    expect([vm.isEvaluationDetailsVisible, vm.isAssociatedEvaluationDetailsVisible]).toEqual([
      details,
      associated,
    ]);
  });
});

describe('editability of the evaluation', () => {
  // The three rights are nested: the checklist needs editable answers, and those need an enabled
  // evaluation. PendingScoreReview shows the first step, with answers still open but the checklist
  // fixed; the demonstration row shows the second, enabled but with nothing editable.
  it.each([
    // work state, evaluation state, demonstration, enabled, answers and signatures, checklist
    ['PendingCPE', 'Start', false, true, true, true],
    ['PendingCPE', 'Draft', false, true, true, true],
    ['PendingCPE', 'PendingEvaluation', false, true, true, true],
    ['PendingCPE', 'PendingScoreReview', false, true, true, false],
    ['PendingCPE', 'PendingClosure', false, false, false, false],
    ['PendingCPE', 'Close', false, false, false, false],
    ['PendingCPE', 'Draft', true, true, false, false],
    // Only a save of a work order waiting for its evaluation carries it: elsewhere nothing could be stored.
    ['PendingClosure', 'Start', false, true, false, false],
    ['Close', 'Close', false, false, false, false],
  ] as const)('work %s, evaluation %s, demonstration %s', (work, state, demo, enabled, edit, checklist) => {
    // Must be set before the rights are read, as they are worked out on demand from the session's
    // current value.
    reviewMode = demo;
    const vm = pageModel(work, evaluationIn(state));
    expect([vm.isCPEEnabled, canEditCPE(vm), canEditCPEChecklist(vm)]).toEqual([enabled, edit, checklist]);
    // The tab gets its own flag from `canEditCPEChecklist`, so the page and the tab must agree in
    // every row.
    expect(cpeChecklistEditViewModel(vm, vm.contractorPerformanceEvaluation!).isEnabled).toBe(checklist);
  });

  it('nothing is enabled or editable without an evaluation', () => {
    const vm = pageModel('PendingCPE', null);
    expect([vm.isCPEEnabled, canEditCPE(vm), vm.isEvaluationDetailsVisible]).toEqual([false, false, false]);
  });
});

describe('evaluator signatures', () => {
  it('a drawing stores its base64 bytes and the time now, marks the page changed and redraws it; clearing empties both', () => {
    const vm = pageModel();
    const notified = counted(vm);
    // Taken before signing, as the stamp comes from the running clock and can only be checked
    // against a lower bound.
    const before = UtcDateTime.nowUtc();
    setEvaluatorSignature(vm, 'signatureInformation2', new Uint8Array([1, 2, 3]));
    const signed = vm.contractorPerformanceEvaluation!.signatureInformation2!;
    // Bytes 1, 2, 3 are the bits 000000 010000 001000 000011, that is 0, 16, 8, 3 in the base64
    // alphabet: 'AQID'. The object identifier and type name were filled in because the new
    // signature had none.
    expect([signed.signatureBytes, signed.attachedObjectID, signed.attachedObjectTypeName]).toEqual([
      'AQID',
      'CPE1',
      'OContractorPerformanceEvaluation',
    ]);
    expect(signed.signatureDateTime!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(
      before.millisecondsSinceEpoch,
    );
    expect([vm.isDirty, notified()]).toEqual([true, 1]);
    // Only the addressed slot is written; touching the builder of one signature must not create
    // the others.
    expect(vm.contractorPerformanceEvaluation!.signatureInformation1).toBeNull();

    // Clearing is an edit too and notifies again, hence the count of 2. The evaluation is rebuilt
    // on each edit, so the signature has to be read anew from the view model.
    setEvaluatorSignature(vm, 'signatureInformation2', new Uint8Array(0));
    const cleared = vm.contractorPerformanceEvaluation!.signatureInformation2!;
    expect([cleared.signatureBytes, cleared.signatureDateTime, notified()]).toEqual([null, null, 2]);
  });

  it('name and designation are stored and mark the page changed without a redraw', () => {
    const vm = pageModel();
    const notified = counted(vm);
    // Each call rebuilds the evaluation from the one before, so the name must survive when the
    // designation is stored.
    setSignatoryText(vm, 'signatureInformation3', 'signatureName', 'Ivan Koh');
    setSignatoryText(vm, 'signatureInformation3', 'signatureDesignation', 'Site manager');
    const signatory = vm.contractorPerformanceEvaluation!.signatureInformation3!;
    // The count of 0 also shows that `setIsDirty` does not notify by itself; the single
    // notification after a drawing comes from the explicit `notifyListeners` call.
    expect([signatory.signatureName, signatory.signatureDesignation, vm.isDirty, notified()]).toEqual([
      'Ivan Koh',
      'Site manager',
      true,
      0,
    ]);
  });

  it('the evaluation save carries the signatures and the answered checklist', () => {
    const vm = pageModel();
    setEvaluatorSignature(vm, 'signatureInformation1', new Uint8Array([9]));
    setSignatoryText(vm, 'signatureInformation1', 'signatureName', 'Ivan Koh');
    // The answer arrives through the tab, while the signature was written to the evaluation. The
    // composed request has to bring both together.
    cpeChecklistEditViewModel(vm, vm.contractorPerformanceEvaluation!).updateChecklistItem(
      new ChecklistChangedEventArgs(item('I1', '7')),
    );
    const action = composeSaveWorkRequest(vm, 'SubmitForEvaluation', vm.contractorPerformanceEvaluation)
      .contractorPerformanceEvaluation!;
    // The byte 9 is 000010 01, padded to 000010 010000, which gives 'C', 'Q' and two padding
    // signs. The version must be the evaluation's 2, not the work order's 5.
    expect([
      action.signatureInformation1?.signatureBytes,
      action.signatureInformation1?.signatureName,
      action.taskChecklistItems.map((i) => i.selectedResponse),
      action.objectID,
      action.versionNumber,
    ]).toEqual(['CQ==', 'Ivan Koh', ['7'], 'CPE1', 2]);
  });

  // Null and empty text both mean no image. The last text contains spaces and an exclamation mark,
  // which base64 does not allow, and the resulting format error is turned into a value the page
  // can show.
  it.each([
    [null, null],
    ['', null],
    ['AQID', new Uint8Array([1, 2, 3])],
    ['not base64!', 'unreadable'],
  ])('stored image %j reads as %j', (text, png) => {
    expect(readSignaturePng(text)).toEqual(png);
  });
});

describe('the evaluation checklist', () => {
  it('an answer marks the page changed and lands in the list the save sends', () => {
    const vm = pageModel();
    // The tab receives the page model's item array itself, not a copy, so the answer can be
    // checked there without handing anything back.
    const tab = cpeChecklistEditViewModel(vm, vm.contractorPerformanceEvaluation!);
    tab.updateChecklistItem(new ChecklistChangedEventArgs(item('I1', '9')));
    expect([vm.isDirty, vm.cpeChecklistItems.map((i) => i.selectedResponse)]).toEqual([true, ['9']]);
  });

  it('a chosen checklist becomes the evaluation checklist with its items', () => {
    const vm = pageModel();
    const notified = counted(vm);
    vm.setCPEChecklist({
      checklistID: 'CL2',
      checklistName: 'Site audit',
      isCollapsible: true,
      checklistItems: [item('N1'), item('N2')],
    });
    const evaluation = vm.contractorPerformanceEvaluation!;
    // Everything from CL1 is gone: the true flag is stored as the number 1, and N1 and N2 replace
    // I1 rather than joining it. The whole choice causes one redraw.
    expect([
      evaluation.checklist?.objectID,
      evaluation.checklist?.objectName,
      evaluation.checklist?.isCollapsible,
      evaluation.taskChecklistItems.map((i) => i.objectID),
      vm.isDirty,
      notified(),
    ]).toEqual(['CL2', 'Site audit', 1, ['N1', 'N2'], true, 1]);
  });

  it('a removed checklist leaves an empty checklist record, which the save sends', () => {
    const vm = pageModel();
    vm.setCPEChecklist({ checklistID: null, checklistName: null, isCollapsible: false, checklistItems: [] });
    const checklist = vm.contractorPerformanceEvaluation!.checklist!;
    expect([
      checklist.objectID,
      checklist.objectName,
      vm.contractorPerformanceEvaluation!.taskChecklistItems,
    ]).toEqual([null, null, []]);
    const action = composeSaveWorkRequest(vm, '-', vm.contractorPerformanceEvaluation)
      .contractorPerformanceEvaluation!;
    // `toBeNull` rejects undefined, so this also proves the checklist record is in the request:
    // without it, the optional access would give undefined.
    expect(action.checklist?.objectID).toBeNull();
  });

  it('a choice without an evaluation changes nothing', () => {
    const vm = pageModel('PendingCPE', null);
    vm.setCPEChecklist({ checklistID: 'CL2', checklistName: 'x', isCollapsible: false, checklistItems: [] });
    // The page must stay unchanged as well: without an evaluation the edit returns before marking
    // anything dirty.
    expect([vm.contractorPerformanceEvaluation, vm.isDirty]).toEqual([null, false]);
  });
});

describe('the results page', () => {
  const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/work/cpe/results');
  let asked: string[];
  let answer: () => Promise<unknown>;

  // Runs after the outer hook. The endpoint calls whatever `answer` holds at that moment, so a
  // test can reassign it without installing the endpoint again.
  beforeEach(() => {
    asked = [];
    answer = async () => ({ status: 200, data: [result('1', 90), result('2', null)] });
    endpoints.use({
      workGenerateCPEResultsList: (cpeId: string) => {
        asked.push(cpeId);
        return answer();
      },
    });
  });

  const bound = (vm: WorkCPEResultsDetailsViewModel) => {
    vm.navigationProxy = new NavigationProxy(context);
    vm.dialogProxy = new DialogProxy(context);
    return vm;
  };

  it('opens with the saved results or a preview; nothing without an evaluation', async () => {
    // Registers the view model as its own page, so the recorded push holds the view model and its
    // fields can be read directly.
    ViewModelRegistry.register(WorkCPEResultsDetailsViewModel, (page) => page);
    const vm = pageModel();
    // Not awaited, so the assertions rely on both pushes being recorded before the first
    // suspension. An await placed ahead of the push would break this test.
    void vm.gotoCPEResultDetails();
    void vm.gotoPreviewCPEResultDetails();
    const pages = context.pushed.map((p) => p.page as WorkCPEResultsDetailsViewModel);
    expect(pages.map((p) => [p.title, p.isPreview, p.evaluation.objectID])).toEqual([
      ['CPE Results Details', false, 'CPE1'],
      ['CPE Results Details', true, 'CPE1'],
    ]);
    const none = pageModel('PendingCPE', null);
    await none.gotoPreviewCPEResultDetails();
    // The count stays at the two earlier pushes, so the page without an evaluation opened nothing.
    expect(context.pushed).toHaveLength(2);
  });

  it('saved results are shown as they were when the page opened, without asking the server', async () => {
    const evaluation = evaluationIn('Close', (b) => b.cPEResultDetails.add(result('1', 80)));
    const vm = bound(new WorkCPEResultsDetailsViewModel(evaluation, endpoints.endpoints));
    await vm.init();
    // A second `init` must not add the rows again: the expected scores are 80 once, and no request
    // is recorded.
    await vm.init();
    expect([vm.results.map((r) => r.sectionScore), asked]).toEqual([[80], []]);
  });

  it('a preview asks the server by the evaluation identifier once, however often the page binds', async () => {
    const vm = bound(
      new WorkCPEResultsDetailsViewModel(evaluationIn('Draft'), endpoints.endpoints, { isPreview: true }),
    );
    const busy: boolean[] = [];
    // Logs the flag at each notification, not its starting value. The first entry must therefore
    // be true, and the last notification must come after the flag is cleared.
    vm.addListener(() => busy.push(vm.isBusy));
    await vm.init();
    await vm.init();
    expect([asked, vm.results.map((r) => r.sectionScore), vm.isBusy]).toEqual([['CPE1'], [90, null], false]);
    expect([busy[0], busy.at(-1)]).toEqual([true, false]);
  });

  it('a preview asked while one runs is dropped', async () => {
    // Stays a no-op until the endpoint is called: the promise executor then runs at once and
    // stores the real resolver.
    let release = () => {};
    answer = () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 200, data: [result('1', 90)] });
      });
    const vm = bound(
      new WorkCPEResultsDetailsViewModel(evaluationIn('Draft'), endpoints.endpoints, { isPreview: true }),
    );
    // Kept pending on purpose: awaiting it here would hang, since nothing has released the answer
    // yet.
    const first = vm.init();
    // Has to return while the first request is still open. If it waited for that request,
    // `release` would never be reached and the test would time out.
    await vm._generatePreviewResults();
    release();
    await first;
    expect([asked, vm.results.length]).toEqual([['CPE1'], 1]);
  });

  it('a transport failure is shown, leaves the table empty and clears busy; another failure is passed on', async () => {
    answer = async () => {
      throw new HttpClientException({ kind: HttpClientExceptionKind.connectionError, requestOptions });
    };
    const vm = bound(
      new WorkCPEResultsDetailsViewModel(evaluationIn('Draft'), endpoints.endpoints, { isPreview: true }),
    );
    await vm.init();
    // The error is absorbed after one alert, so `init` resolves with an empty table instead of
    // rejecting.
    expect([vm.results, vm.isBusy, context.shown.map((d) => d.kind)]).toEqual([[], false, ['alert']]);

    answer = async () => {
      throw new TypeError('broken answer');
    };
    // A fresh page is needed, because a preview asks the server only once however often it is
    // initialised.
    const other = bound(
      new WorkCPEResultsDetailsViewModel(evaluationIn('Draft'), endpoints.endpoints, { isPreview: true }),
    );
    await expect(other.init()).rejects.toThrow('broken answer');
    // Busy must be cleared even when the error is passed on, or the page would stay blocked after
    // a failure it does not handle itself.
    expect(other.isBusy).toBe(false);
  });
});
