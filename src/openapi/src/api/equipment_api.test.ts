/*
 * Runs the equipment calls against one test server started for the whole run, and judges each by
 * the last request its adapter recorded and by the reply read into records. Faults injected by one
 * test are cleared before the next, because the server outlives them all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import { OMLocation } from '../model/om_location.ts';
import { OMWork } from '../model/om_work.ts';
import { OMWorkCost } from '../model/om_work_cost.ts';
import { startTestServerApi, type TestServerApi } from '../testing/test_server_api.ts';

let t: TestServerApi;

beforeAll(async () => {
  t = await startTestServerApi();
});
afterAll(() => t.close());
beforeEach(() => t.server.faults.clear());

/**
 * A function, so that it reads the newest request when called; call it after awaiting the
 * operation under test.
 */
const sent = () => t.adapter.sent.at(-1)!;

describe("EquipmentApi's lists of one equipment", () => {
  it.each([
    ['serving-locations', 'equipmentGetServingLocations', OMLocation],
    ['work-history', 'equipmentGetWorkOrderHistory', OMWork],
    ['work-costs', 'equipmentGetRepairCosts', OMWorkCost],
  ] as const)('reads "%s" a slice at a time, by index and count', async (list, operation, record) => {
    const api = t.api.getEquipmentApi();
    // With no slice given, the call falls back to index 0 and count 30, which the URL must still
    // spell out.
    const first = await api[operation]('EQ-BAS');
    expect(sent()).toMatchObject({
      method: 'GET',
      url: `${t.server.url}/equipment/EQ-BAS/${list}?index=0&count=30`,
      body: null,
    });
    expect(first.status).toBe(200);
    expect([...(first.data ?? [])].every((row) => record.is(row))).toBe(true);
    await api[operation]('EQ-BAS', { index: 30, count: 5 });
    expect(sent().url).toBe(`${t.server.url}/equipment/EQ-BAS/${list}?index=30&count=5`);
  });

  it('keeps an identifier one path segment of its own', async () => {
    const failure = await t.api
      .getEquipmentApi()
      .equipmentGetWorkOrderHistory('EQ-BAS/work-costs')
      .catch((e: unknown) => e);
    // The slash is sent as %2F. Left raw, it would add a segment and put "work-costs" in the path
    // ahead of "work-history".
    expect(sent().url).toBe(`${t.server.url}/equipment/EQ-BAS%2Fwork-costs/work-history?index=0&count=30`);
    expect(failure).toBeInstanceOf(HttpClientException);
  });

  it('gives no data for a reply without a body', async () => {
    // The injected 204 replaces the normal reply, so null here means no body rather than an empty
    // list.
    t.server.faults.add({ path: '/equipment/EQ-BAS/work-history', status: 204 });
    const reply = await t.api.getEquipmentApi().equipmentGetWorkOrderHistory('EQ-BAS');
    expect(reply.data).toBeNull();
  });
});
