/*
 * Runs the look-up calls of `WorkApi` against a development server started for this suite and
 * checks both directions of each exchange. A test makes a call, reads the recorded request through
 * `sent()`, then checks the decoded reply against the server's sample records. The server, client
 * and signed-in session are shared by all tests, while faults and recorded requests are cleared
 * before each one. Because `sent()` accepts exactly one recorded request, a test that inspects
 * several calls has to clear the record between them.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../../devserver/src/server.ts';
import { startTestClient, type TestClient } from '../../../../devserver/src/test_client.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { ListItem } from '../model/list_item.ts';
import { OMCatalogue } from '../model/om_catalogue.ts';
import { OMCraft } from '../model/om_craft.ts';
import { OMFixedRate } from '../model/om_fixed_rate.ts';
import { OMStore } from '../model/om_store.ts';
import { OMStoreBin } from '../model/om_store_bin.ts';
import { OMUser } from '../model/om_user.ts';
import { WorkCostSAPDataDto } from '../model/work_cost_sap_data_dto.ts';
import type { WorkApi } from './work_api.ts';

let server: DevServer;
let client: TestClient;
let work: WorkApi;

// The order matters: the client needs a running server, and the calls need a signed-in user. The
// fresh temporary directory keeps data saved by an earlier run from changing the expected names
// and counts.
beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-work-lookups-')) });
  client = await startTestClient(server);
  await client.signIn();
  work = client.api.getWorkApi();
});
afterAll(async () => {
  await client.close();
  await server.close();
});
// Also drops whatever sign-in recorded in `beforeAll`, which would otherwise count as extra
// requests in `sent()`.
beforeEach(() => {
  server.faults.clear();
  server.protocol.clearRequests();
});

/** The one request sent: method, path, query pairs in order, and that it was signed. */
function sent() {
  // A second request lands in `more` and fails the next check; with no request at all, `seen` is
  // undefined and reading its URL throws.
  const [seen, ...more] = server.protocol.requests();
  expect(more).toEqual([]);
  const [path, query] = seen!.url.split('?');
  expect(seen!.headers['x-app-signature']).toMatch(/^V2 /);
  // Spreading the parameters gives decoded pairs in the order they were sent, so comparing with a
  // list checks order as well as content. A URL without "?" gives an empty list.
  return { method: seen!.method, path, query: [...new URLSearchParams(query ?? '')] };
}

/**
 * A null reply gives undefined, which fails the comparison with an expected list instead of
 * throwing here.
 */
const names = (records: readonly { objectName: string | null }[] | null) => records?.map((r) => r.objectName);

describe('people', () => {
  it('sends the location, and the current supervisor and text empty when absent', async () => {
    const reply = await work.workGetSupervisors('L-NC-A-R101');
    expect(sent()).toEqual({
      method: 'GET',
      path: '/work/supervisors',
      query: [
        ['locationId', 'L-NC-A-R101'],
        ['supervisorId', ''],
        ['searchText', ''],
      ],
    });
    // `every` is also true for an empty list, so the names below are what prove that records
    // arrived.
    expect(reply.data?.every((u) => OMUser.is(u))).toBe(true);
    expect(names(reply.data)).toEqual(['Grace Tan', 'Nora Khan']);
  });

  it('sends the type of service, location, craft and text of the technician look-up', async () => {
    const reply = await work.workGetTechnicians('TOS-AC', 'L-NC-A-R101', 'K-AC', 'dana');
    expect(sent().query).toEqual([
      ['tosId', 'TOS-AC'],
      ['locationId', 'L-NC-A-R101'],
      ['craftId', 'K-AC'],
      ['searchText', 'dana'],
    ]);
    expect(names(reply.data)).toEqual(['Dana Roy']);
  });
});

describe('prices', () => {
  it('reads one craft by its identifier in the path, without a query', async () => {
    const reply = await work.workGetCraft('K-EL');
    expect(sent()).toEqual({ method: 'GET', path: '/work/crafts/K-EL', query: [] });
    expect(OMCraft.is(reply.data)).toBe(true);
    expect(reply.data).toMatchObject({ normalHourlyRate: 40, defaultOTChargeOut: 82.5 });
  });

  it('gives no data when the server has no such craft or catalogue item', async () => {
    expect((await work.workGetCraft('K-none')).data).toBeNull();
    // Without this the craft request would still be on record and `sent()` would find two.
    server.protocol.clearRequests();
    const none = await work.workGetCatalogue('CAT-none');
    expect(sent().path).toBe('/work/catalogues/CAT-none');
    expect(none.status).toBe(204);
    expect(none.data).toBeNull();
  });

  it('sends the current item and the text of the fixed-rate and catalogue look-ups', async () => {
    // The identifier and the text work side by side: "drain" does not match "Lift inspection", yet
    // the reply holds that current item together with the match "Drain clearing".
    const rates = await work.workGetFixedRates('FR-LIFT', 'drain');
    expect(sent().query).toEqual([
      ['fixedRateId', 'FR-LIFT'],
      ['searchText', 'drain'],
    ]);
    expect(rates.data?.every((r) => OMFixedRate.is(r))).toBe(true);
    expect(names(rates.data)).toEqual(['Lift inspection', 'Drain clearing']);
    server.protocol.clearRequests();
    const items = await work.workGetCatalogues();
    expect(sent().query).toEqual([
      ['catalogueId', ''],
      ['searchText', ''],
    ]);
    expect(items.data).toHaveLength(4);
    server.protocol.clearRequests();
    const seal = await work.workGetCatalogue('CAT-SEAL');
    expect(OMCatalogue.is(seal.data)).toBe(true);
    expect(seal.data?.sellingPrice).toBe(65);
  });
});

describe('stores and bins', () => {
  it('sends the text before the current store, and the bin look-up under its store', async () => {
    // Here the text is the first argument and the identifier the second, the reverse of the
    // fixed-rate and catalogue look-ups. Both are nullable strings, so the compiler would not
    // notice a swap; this check does.
    const stores = await work.workGetStores(null, 'S-NC');
    expect(sent().query).toEqual([
      ['searchText', ''],
      ['storeId', 'S-NC'],
    ]);
    expect(stores.data?.every((s) => OMStore.is(s))).toBe(true);
    server.protocol.clearRequests();
    // The store goes into the path and must not appear among the query pairs; the item narrows the
    // bins to A1.
    const bins = await work.workGetStoreBins('S-MAIN', 'CAT-LAMP');
    expect(sent()).toEqual({
      method: 'GET',
      path: '/work/stores/S-MAIN/bins',
      query: [
        ['catalogueId', 'CAT-LAMP'],
        ['storeBinId', ''],
        ['searchText', ''],
      ],
    });
    expect(bins.data?.every((b) => OMStoreBin.is(b))).toBe(true);
    expect(names(bins.data)).toEqual(['A1']);
  });

  it('reads the total physical cost as a plain number', async () => {
    const reply = await work.workGetStoreBinTotalPhysicalCost('S-MAIN', 'B-M-A1', 'CAT-LAMP', 12);
    // The quantity is passed as the number 12 and arrives as the text "12", like any query value.
    expect(sent()).toEqual({
      method: 'GET',
      path: '/work/stores/S-MAIN/bins/B-M-A1/total-physical-cost',
      query: [
        ['catalogueId', 'CAT-LAMP'],
        ['quantityToRemove', '12'],
      ],
    });
    expect(reply.data).toBe(72.8);
  });

  it('fails with kind unknown when the cost reply is not a number, and passes a server refusal on', async () => {
    // The body is a quoted 12, valid JSON but a string, so the status 200 succeeds and the failure
    // comes from reading the reply as a number.
    server.faults.add({
      path: '/work/stores/S-MAIN/bins/B-M-A1/total-physical-cost',
      status: 200,
      body: '"12"',
    });
    // Turning the rejection into a value lets its fields be checked; if the call succeeded, the
    // response would fail the `instanceof` check.
    const failure = await work
      .workGetStoreBinTotalPhysicalCost('S-MAIN', 'B-M-A1', 'CAT-LAMP', 1)
      .catch((e: unknown) => e as HttpClientException);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect((failure as HttpClientException).kind).toBe(HttpClientExceptionKind.unknown);
    // The same path is called without clearing the faults, and the server's own 400 for a quantity
    // of 999 shows that the fault answered just the first call.
    const refusal = await work
      .workGetStoreBinTotalPhysicalCost('S-MAIN', 'B-M-A1', 'CAT-LAMP', 999)
      .catch((e: unknown) => e as HttpClientException);
    expect((refusal as HttpClientException).response?.status).toBe(400);
  });

  it('keeps an identifier one path segment', async () => {
    // An unescaped slash would let the path collapse to "/work/stores/MAIN/bins", another store.
    // Only the sent path matters here, so a refusal by the server is swallowed.
    await work.workGetStoreBins('S/../MAIN').catch(() => null);
    expect(sent().path).toBe('/work/stores/S%2F..%2FMAIN/bins');
  });
});

describe('the stock system', () => {
  it('sends the work order and the codes in order, and reads text and value pairs', async () => {
    const plants = await work.workGetSAPPlants('W-0004');
    expect(sent().query).toEqual([
      ['workId', 'W-0004'],
      ['searchText', ''],
    ]);
    expect(plants.data?.every((p) => ListItem.is(p))).toBe(true);
    expect(plants.data?.[0]).toMatchObject({ text: 'P100 - Harbour Depot plant', value: 'P100' });
    server.protocol.clearRequests();
    // Each step takes a code from the one before: plant P100 from the first reply, then location
    // SL01 from this one.
    const locations = await work.workGetSAPLocations('W-0004', 'P100', 'spa');
    expect(sent().query).toEqual([
      ['workId', 'W-0004'],
      ['plantCode', 'P100'],
      ['searchText', 'spa'],
    ]);
    expect(locations.data?.map((l) => l.value)).toEqual(['SL01']);
    server.protocol.clearRequests();
    const codes = await work.workGetSAPStockCodes('W-0004', 'P100', 'SL01');
    expect(sent().query).toEqual([
      ['workId', 'W-0004'],
      ['plantCode', 'P100'],
      ['storeCode', 'SL01'],
      ['searchText', ''],
    ]);
    expect(codes.data).toHaveLength(2);
  });

  it('reads a balance', async () => {
    const reply = await work.workGetSAPWorkCostData('W-0004', 'P100', 'SL01', 'M-50002');
    expect(sent()).toEqual({
      method: 'GET',
      path: '/work/sap/balance',
      query: [
        ['workId', 'W-0004'],
        ['plantCode', 'P100'],
        ['storeCode', 'SL01'],
        ['stockCode', 'M-50002'],
      ],
    });
    expect(WorkCostSAPDataDto.is(reply.data)).toBe(true);
    expect(reply.data).toMatchObject({
      costDescription: 'Refrigerant R-134a',
      UOM: 'KG',
      stockQuantity: 37.5,
    });
  });
});
