/*
 * Checks what the work inbox sends over HTTP by running its view model against a development
 * server and counting the requests recorded there. The tests share one server and one signed-in
 * client, so injected faults and recorded requests are cleared before each test, and each builds
 * its own view model.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../devserver/src/server.ts';
import { startTestClient, type TestClient } from '../../../devserver/src/test_client.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { serverEndpoints } from '../../services/app_endpoints.ts';
import { WorkListViewModel } from './work_list_view_model.ts';

let server: DevServer;
let client: TestClient;

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-inbox-')) });
  client = await startTestClient(server);
  await client.signIn();
  // The test server makes its keys on start, slow on a busy machine.
}, 60_000);
afterAll(async () => {
  // The client closes first, while the server it talks to is still up.
  await client.close();
  await server.close();
});
beforeEach(() => {
  server.faults.clear();
  server.protocol.clearRequests();
});

/**
 * Joins a view model to the signed-in client, with a recording context in place of a screen;
 * nothing is loaded until the caller runs init().
 */
function inbox(): WorkListViewModel {
  const vm = new WorkListViewModel(serverEndpoints(client.api), true);
  const context = new RecordingPageContext();
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}

const sent = (path: string) => server.protocol.requests(path);

describe('the work inbox on the wire', () => {
  it('asks "/work/stats" once per refresh, not once per page', async () => {
    const vm = inbox();
    await vm.init();
    expect([sent('/work').length, sent('/work/stats').length]).toEqual([1, 1]);
    // Passing the index of the last loaded item is what makes the list fetch its next page.
    await vm.works.loadMore(vm.works.items.length - 1);
    expect([sent('/work').length, sent('/work/stats').length]).toEqual([2, 1]);
    await vm.refreshList();
    expect([sent('/work').length, sent('/work/stats').length]).toEqual([3, 2]);
    expect(vm.counters.length).toBeGreaterThan(0);
  });

  it('asks the counters while the first page is still on its way', async () => {
    server.faults.add({ path: '/work', method: 'GET', delayMs: 600 });
    await inbox().init();
    const [list] = sent('/work');
    const [stats] = sent('/work/stats');
    // Compares the start of the counters request (its end less its duration) with the end of the
    // list request. If the list ends at 600 ms, counters begun at 5 ms pass, since 5 < 300;
    // counters begun after the list would start at 600 or later and fail. A missing request also
    // fails.
    expect(stats && list && stats.at - stats.elapsedMs < list.at - 300).toBe(true);
  });
});
