/*
 * Runs the workflow history view model against a real dev server that keeps refusing, and leaves
 * the page while the client waits to send again. The wait is under the test's control, so the
 * leaving falls inside it and no real time passes.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../../devserver/src/server.ts';
import { abortableWaits, startTestClient } from '../../../../devserver/src/test_client.ts';
import { resendsEnded } from '../../../infrastructure/communication/testing/resends_ended.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { WorkflowHistoryListViewModel } from './workflow_history_list_view_model.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-history-')) });
});

afterAll(() => server.close());

describe('the workflow history page on the wire', () => {
  it('sends nothing more from a page left during its re-send wait, and shows nothing', async () => {
    const waits = abortableWaits();
    const c = await startTestClient(server, { sleep: waits.sleep });
    await c.signIn();
    const path = '/activity/workflow-history';
    server.arrivals.clear();
    // Ten refusals are more than the two arrivals expected, so the load cannot succeed by
    // outlasting the fault.
    server.faults.add({ path, status: 503, count: 10 });
    const page = new WorkflowHistoryListViewModel('WO-1001', 'OWork', c.api.getActivityApi());
    const context = new RecordingPageContext();
    page.dialogProxy = new DialogProxy(context);
    // Asked for before the load starts, so that the wait cannot begin unnoticed.
    const waiting = waits.nextWait();
    const loading = page.loadHistories();
    await waiting;
    page._onPop();
    // The load has to settle without rejecting once the page is popped; a rejection here would
    // fail the test.
    await loading;
    await resendsEnded();
    await c.close();
    expect([server.arrivals.count(path), waits.begun, page.histories, page.isBusy]).toEqual([
      2,
      [2000],
      [],
      false,
    ]);
    // Leaving is no error to report: the abandoned load must not open a dialog.
    expect(context.shown).toEqual([]);
  });
});
