/*
 * Runs the meter calls against a test server and checks both directions: the request as the server
 * received it and the records read from the reply. A test makes its call through meters() and then
 * looks at the server's request log, so the call has to be awaited first. Planted faults stand in
 * for replies the server would not give by itself. The tests share one server object, and the
 * upload block stores a reading on a meter that earlier tests also query.
 */
import { describe, expect, it } from 'vitest';
import {
  failureOf,
  lastRequest,
  startEndpointTestServer,
} from '../../../../devserver/src/testing/endpoint_test_server.ts';
import { HttpClientExceptionKind } from '../../../infrastructure/http/http_client_exception.ts';
import { daySearchBounds } from '../../../logic_layer/display_time/display_days.ts';
import { FilterDataTypeEnum, FilterItem } from '../model/filter_item.ts';
import { UploadMeterReadingRequest } from '../model/upload_meter_reading_request.ts';
import { immutableList } from '../record_kit/record_kit.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import type { MeterApi } from './meter_api.ts';

const stack = startEndpointTestServer();
/**
 * A function and not a constant, so stack.client is read when a test runs and not while the module
 * loads.
 */
const meters = (): MeterApi => stack.client.api.getMeterApi();

/**
 * Keeps just method and query of the latest request on the path, so that toEqual can compare them
 * exactly without listing headers or body.
 */
function received(path: string) {
  const { method, query } = lastRequest(stack.server, path);
  return { method, query };
}

const filter = (key: string, dataType: FilterDataTypeEnum, value: string | number) =>
  FilterItem.create((b) => {
    b.key = key;
    b.dataType = dataType;
    b.value = value;
  });

/**
 * Two calls with the same id give equal requests, which the repeat test relies on. The reading is
 * dated December 2026, inside the 2020 to 2030 range whose four MTR-0002 readings are counted
 * above, so moving the upload earlier can change that count.
 */
const upload = (meterId: string, id: string) =>
  UploadMeterReadingRequest.create((b) => {
    b.billingMonth = UtcDateTime.parse('2026-12-01T00:00:00Z');
    b.isForHOTO = 0;
    b.toUpdateUtilityContractBillingSchedulePeriodTo = 0;
    b.object.objectID = id;
    b.object.meterID = meterId;
    b.object.readingDateTime = UtcDateTime.parse('2026-12-20T08:00:00Z');
    b.object.reading = 2048.5;
  });

describe('the meter list', () => {
  it('sends the fixed keys with empty values and no "Filters", and pages through two pages', async () => {
    const first = await meters().meterGetMeters(0);
    expect(received('/meter')).toEqual({
      method: 'GET',
      query: [
        ['SearchText', ''],
        ['ObjectTypeName', 'OMeter'],
        ['ContinuationToken', ''],
        ['ContinuationIndex', '0'],
        ['LastSyncDateTime', ''],
        ['ContinuationCount', ''],
      ],
    });
    // The index of the next page is the number of meters already received, 30, and the token comes
    // from the first reply. The 15 meters that follow make 45 over both pages.
    const second = await meters().meterGetMeters(30, first.data?.continuationToken ?? null);
    expect([first.data?.items?.length, second.data?.items?.length]).toEqual([30, 15]);
  });

  it('sends two filters as two entries of one JSON object each, in order, and narrows by both', async () => {
    const reply = await meters().meterGetMeters(0, null, {
      searchText: 'TAG',
      filters: immutableList([
        filter('IsActive', FilterDataTypeEnum.IntegerType, 0),
        filter('MeterUtilityType', FilterDataTypeEnum.GuidType, 'UT-WATER'),
      ]),
    });
    const { query } = received('/meter');
    // The filters are written ahead of the six fixed keys, so the first two entries are the
    // filters. Each value is parsed on its own, which shows that 0 stays a number and does not
    // become text.
    expect(query.slice(0, 2).map(([key, value]) => [key, JSON.parse(value)])).toEqual([
      ['Filters', { DataType: 2, Key: 'IsActive', Value: 0 }],
      ['Filters', { DataType: 4, Key: 'MeterUtilityType', Value: 'UT-WATER' }],
    ]);
    const found = reply.data?.items ?? [];
    // This check must stay beside the next one, because every() is also true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((m) => m.isActive === 0 && m.meterUtilityTypeID === 'UT-WATER')).toBe(true);
  });
});

describe('one meter', () => {
  it('requests the escaped identifier, and refuses an array where an object is due with the reply', async () => {
    const reply = await meters().meterGetMeter('MTR-0001');
    expect(reply.data?.meter?.objectName).toBe('TAG-001');
    // The call is expected to fail; what counts is the path it asked for. The space becomes %20
    // and the slash %2F, so the identifier stays one path segment.
    await failureOf(meters().meterGetMeter('M 1/2'));
    expect(stack.server.protocol.requests('/meter/M%201%2F2')).toHaveLength(1);
    // The status is 200, so the failure comes from reading the array as a record. The exception
    // therefore has kind unknown and still carries the response.
    stack.server.faults.add({ path: '/meter/MTR-0001', status: 200, body: [] });
    const refused = await failureOf(meters().meterGetMeter('MTR-0001'));
    expect(refused.kind).toBe(HttpClientExceptionKind.unknown);
    expect(refused.response?.status).toBe(200);
    stack.server.faults.add({ path: '/meter/MTR-0001', status: 204 });
    expect((await meters().meterGetMeter('MTR-0001')).data).toBeNull();
  });

  it('sends a range as UTC texts and refuses a local one before sending', async () => {
    const range = {
      meterId: 'MTR-0002',
      fromDate: UtcDateTime.parse('2020-01-01T00:00:00Z'),
      toDate: UtcDateTime.parse('2030-01-01T00:00:00Z'),
    };
    const readings = await meters().meterGetMeterReadings(range);
    expect(received('/meter/readings').query).toEqual([
      ['MeterId', 'MTR-0002'],
      ['FromDate', '2020-01-01T00:00:00.000Z'],
      ['ToDate', '2030-01-01T00:00:00.000Z'],
    ]);
    expect(readings.data).toHaveLength(4);
    expect((await meters().meterGetMeterReadingBillings(range)).data).toHaveLength(3);
    // The error arises while the query is built, before callEndpoint is reached. The method is
    // async, so the throw arrives as a rejection. The log then still holds the one valid request;
    // the billings call went to another path.
    await expect(
      meters().meterGetMeterReadings({ ...range, fromDate: range.fromDate.toLocal() }),
    ).rejects.toThrow('Must be in utc for serialization.');
    expect(stack.server.protocol.requests('/meter/readings')).toHaveLength(1);
  });

  it('finds a billing on each day its period touches, the days inside it too, and not the days around', async () => {
    // Without bounds the search yields a billing whose own period then supplies the days to test.
    const all = await meters().meterGetMeterReadingBillings({
      meterId: 'MTR-0002',
      fromDate: null,
      toDate: null,
    });
    const billing = all.data![0]!;
    const from = billing.fromDate!.millisecondsSinceEpoch;
    const to = billing.toDate!.millisecondsSinceEpoch;
    const day = 86_400_000;
    // Searches a single day by giving the same instant as first and last day. The zone is named
    // outright, so the bounds do not depend on the zone of the machine running the test.
    const foundOn = async (ms: number) => {
      const bounds = daySearchBounds(new Date(ms), new Date(ms), 'Europe/Berlin');
      const range = { meterId: 'MTR-0002', fromDate: bounds.from, toDate: bounds.to };
      const reply = await meters().meterGetMeterReadingBillings(range);
      return reply.data!.some((b) => b.objectID === billing.objectID);
    };
    // The middle day matters most: for a period from the 1st to the 31st it is the 16th, where the
    // billing neither starts nor ends, so a search comparing just those two dates would miss it.
    // Promise.all keeps the order, so the results line up with the days.
    const days = [from - day, from, (from + to) / 2, to, to + day];
    expect(await Promise.all(days.map(foundOn))).toEqual([false, true, true, true, false]);
  });

  it('reads the stored reading with its photo and signatures, and the utility types', async () => {
    const reply = (await meters().meterGetMeterReading('MTR-0001-R1')).data!;
    expect(reply.meterReading?.signatureInformations).toHaveLength(2);
    expect(reply.attachments[0]?.filename).toBe('display.png');
    expect((await meters().meterGetMeterUtilityType()).data?.map((t) => t.UOM)).toEqual(['kWh', 'm3', 'MJ']);
  });
});

describe('the upload', () => {
  it('posts the request, stores a reading sent twice once, and refuses a meter without upload', async () => {
    const saved = await meters().meterUploadMeterReading(upload('MTR-0002', 'RDG-UP-1'));
    const seen = stack.server.protocol.requests('/meter/uploadmeterreading').at(-1)!;
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
    expect(saved.data?.objectID).toBe('RDG-UP-1');
    await meters().meterUploadMeterReading(upload('MTR-0002', 'RDG-UP-1'));
    const range = { meterId: 'MTR-0002', fromDate: null, toDate: null };
    const ids = (await meters().meterGetMeterReadings(range)).data!.map((r) => r.objectID);
    // Counts by identifier and not by list length, since the meter has other readings too. Two
    // uploads with the same identifier must leave one entry.
    expect(ids.filter((id) => id === 'RDG-UP-1')).toHaveLength(1);
    const refused = await failureOf(meters().meterUploadMeterReading(upload('MTR-0007', 'RDG-UP-2')));
    expect(refused.response?.status).toBe(400);
    expect(refused.response?.data).toMatchObject({ ErrorType: 3 });
  });
});
