/*
 * Runs `openRecordWork` against a fake work endpoint and a recording page context. The endpoint
 * notes each id it is asked for in `reads`, and the context keeps the pushed pages and shown
 * alerts, so a test can tell reading, pushing and refusing apart. All of this is made anew before
 * each test, so nothing recorded in one case reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accessTo } from '../../logic_layer/home_tabs/testing/module_rights.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { ok } from '../common/testing/fake_replies.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { openRecordWork } from './work_opener.ts';

let context: RecordingPageContext;
let record: BaseViewModel;
let reads: string[];

const endpoints = {
  work: {
    // The reply carries the id it was asked for, so finding 'W7' on the pushed page proves that
    // the page holds the loaded record.
    workGetWork: async (id: string) => {
      reads.push(id);
      return ok(
        GetWorkResponse.create((b) =>
          b.work.replace(OMWork.create((w) => Object.assign(w, { objectID: id }))),
        ),
      );
    },
    workGetContractorPerformanceEvaluation: async () => ok(null),
  },
} as unknown as WorkEditViewModel['endpoints'];

beforeEach(() => {
  context = new RecordingPageContext();
  record = new BaseViewModel();
  record.navigationProxy = new NavigationProxy(context);
  record.dialogProxy = new DialogProxy(context);
  reads = [];
  // The view model is registered as its own page, which is why the test can read `work` straight
  // from what was pushed.
  ViewModelRegistry.register(WorkEditViewModel, (vm) => vm);
});

describe("a work order opened from another module's record", () => {
  it.each([
    ['read-only', false],
    ['for editing', true],
  ])('is opened %s, once pushed answering its closing', async (_, editable) => {
    const opened = await openRecordWork(record, 'W7', {
      endpoints,
      moduleAccess: accessTo('OWork'),
      editable,
    });
    const page = context.pushed[0]?.page as WorkEditViewModel | undefined;
    // `isModified` tells the two openings apart: true is expected from the editing page, false
    // from the read-only one.
    expect(
      [reads, page?.work.objectID, page?.work.isModified],
      'the work order read and its page pushed',
    ).toEqual([['W7'], 'W7', editable]);
    // This callback is attached before the test's own await on the same promise, so it has run by
    // the time the flag is checked. A null `opened` would leave the flag false and fail the test.
    let closed = false;
    void opened?.closed.then(() => (closed = true));
    context.pushed[0]?.resolve(null);
    await opened?.closed;
    expect(closed, 'the answer resolves when the page closes').toBe(true);
  });

  it('is not opened, nor asked of the server, without the right to open work orders', async () => {
    const opened = await openRecordWork(record, 'W7', {
      endpoints,
      moduleAccess: accessTo('OLeaseHandOver', 'OEquipment'),
      editable: false,
    });
    expect(
      [opened, reads, context.pushed.length, context.shown.map((d) => d.message)],
      'a refused opening: nothing read, nothing pushed, one alert',
    ).toEqual([null, [], 0, ['You do not have access to work orders.']]);
  });
});
