/*
 * Checks the workflow history view model against a hand-made endpoint, with no server or page
 * behind it. A helper builds the view model around an answer function supplied by the test, and
 * records the arguments and the cancellation signal of the requests along with the dialogs shown.
 * The tests then load twice, load a reply without a body and let a load fail, reading back the
 * entries, the busy flag and the message.
 */
import { describe, expect, it } from 'vitest';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import type { EndpointOptions } from '../../../openapi/src/endpoint_call.ts';
import { OMActivityHistoryList } from '../../../openapi/src/model/om_activity_history.ts';
import { fromJsonObject } from '../../../openapi/src/serializers.ts';
import { WorkflowHistoryListViewModel } from './workflow_history_list_view_model.ts';

/**
 * The answer function runs anew for each request, so a test can change the outcome between two
 * loads through a variable it closes over.
 */
function page(answer: () => Promise<unknown>) {
  const calls: string[][] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const api = {
    activityGetWorkflowHistory: (id: string, type: string, options: EndpointOptions = {}) => {
      calls.push([id, type]);
      signals.push(options.signal);
      return answer();
    },
  } as unknown as ConstructorParameters<typeof WorkflowHistoryListViewModel>[2];
  const vm = new WorkflowHistoryListViewModel('WO-1', 'OWork', api);
  const context = new RecordingPageContext();
  // Must be set before init runs, as a failed load reports through this proxy and the test reads
  // the dialog from the context behind it.
  vm.dialogProxy = new DialogProxy(context);
  return { vm, calls, signals, context };
}

const entries = fromJsonObject(
  [{ TriggeringEventName: 'Submit' }, { TriggeringEventName: 'Approve', TaskPreviousComments: 'ok' }],
  OMActivityHistoryList,
)!;

describe('WorkflowHistoryListViewModel', () => {
  it('fetches the record history on every init, in the server order', async () => {
    const { vm, calls, signals } = page(async () => ({ data: entries, status: 200 }));
    await vm.init();
    await vm.init();
    expect(calls).toEqual([
      ['WO-1', 'OWork'],
      ['WO-1', 'OWork'],
    ]);
    expect(signals).toEqual([vm.cancellationSignal, vm.cancellationSignal]);
    expect(vm.histories.map((h) => h.triggeringEventName)).toEqual(['Submit', 'Approve']);
    expect(vm.isBusy).toBe(false);
  });

  it('a reply without body gives an empty list', async () => {
    const { vm } = page(async () => ({ data: null, status: 200 }));
    await vm.init();
    expect(vm.histories).toEqual([]);
  });

  it('a failure says so and keeps the previous entries', async () => {
    let fail = false;
    const { vm, context } = page(async () => {
      if (fail) throw new Error('down');
      return { data: entries, status: 200 };
    });
    await vm.init();
    // Flipped after a first good load, so there are two entries to lose: the view model assigns
    // its list once a reply has arrived, and a throw comes before that.
    fail = true;
    await vm.init();
    expect(vm.histories.length).toBe(2);
    expect(context.shown[0]).toMatchObject({
      title: 'Error',
      message: 'Failed to load workflow history. Please try again.',
    });
    expect(vm.isBusy).toBe(false);
  });
});
