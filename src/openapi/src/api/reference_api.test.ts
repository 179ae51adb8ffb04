/*
 * Exercises the location, code, equipment and vendor calls over HTTP against a test server and
 * checks what was sent as well as what was read. A recording adapter sits between client and
 * server, so sent() shows the latest request and lastBody() its JSON. Failures are made by
 * planting a fault for a path, then making the call and unpacking the exception with failureOf.
 * Server and adapter are started once and shared, so a test should look at its request right after
 * its own call. One test leaves this route and goes through the browser adapter and a real
 * gateway.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../../../../gateway/src/gateway.ts';
import { gatewaySettings } from '../../../../gateway/src/settings.ts';
import { FetchGatewayAdapter } from '../../../infrastructure/http/fetch_gateway_adapter.ts';
import { HttpClient } from '../../../infrastructure/http/http_client.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { Openapi } from '../api.ts';
import { CodeDownloadRequest } from '../model/code_download_request.ts';
import { CodeTypeEnum } from '../model/code_type_enum.ts';
import { EquipmentDownloadRequest } from '../model/equipment_download_request.ts';
import { LocationDownloadRequest } from '../model/location_download_request.ts';
import { OMEquipment } from '../model/om_equipment.ts';
import { OMLocation } from '../model/om_location.ts';
import { VendorDownloadRequest } from '../model/vendor_download_request.ts';
import { RecordDeserializationError } from '../record_kit/errors.ts';
import { startTestServerApi, type TestServerApi } from '../testing/test_server_api.ts';
import { UtcDateTime } from '../utc_date_time.ts';

let t: TestServerApi;

beforeAll(async () => {
  t = await startTestServerApi();
});
afterAll(() => t.close());
// A planted fault would otherwise answer later tests on the same path. The adapter's list of sent
// requests is not reset here, which is why tests read its last entry or compare its length.
beforeEach(() => t.server.faults.clear());

/**
 * A function, because the last entry changes with each call.
 */
const sent = () => t.adapter.sent.at(-1)!;
const secure = { secure: [{ type: 'apiKey', name: 'JWT', keyName: 'Authorization', where: 'header' }] };

/**
 * Turns an expected failure into a value. A call that succeeds yields null, which is not an
 * HttpClientException, so the test stops with "got null" and does not pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientException))
    throw new Error(`expected an HttpClientException, got ${error}`);
  return error;
}

describe('Openapi', () => {
  it('hands out a new endpoint object per call, on the same client and registry', () => {
    const first = t.api.getLocationApi();
    const second = t.api.getLocationApi();
    // The endpoint objects differ, yet the client and registry must be the very same objects, so
    // toBe compares identity.
    expect(first).not.toBe(second);
    expect(second.httpClient).toBe(t.api.httpClient);
    expect(second.serializers).toBe(t.api.serializers);
  });
});

describe('LocationApi', () => {
  it('posts the request as JSON in its key order and reads the page as records', async () => {
    // The members are set in a different order from the one expected on the wire: withChildrenOnly
    // is set fourth but written first. Members left unset, such as parentID, do not appear in the
    // body at all.
    const request = LocationDownloadRequest.create((b) => {
      b.objectTypeName = 'OWork';
      b.firstLevelOnly = true;
      b.isHierarchicalSearch = true;
      b.withChildrenOnly = true;
      b.continuationIndex = 0;
      b.continuationCount = 30;
    });
    const reply = await t.api.getLocationApi().locationGetLocations(request);
    expect(sent()).toMatchObject({ method: 'POST', url: `${t.server.url}/location` });
    expect(sent().headers['content-type']).toBe('application/json');
    expect(Object.keys(t.adapter.lastBody() as object)).toEqual([
      'WithChildrenOnly',
      'ObjectTypeName',
      'FirstLevelOnly',
      'ContinuationCount',
      'ContinuationIndex',
      'IsHierarchicalSearch',
    ]);
    expect(reply.status).toBe(200);
    expect(reply.requestOptions.extra).toEqual(secure);
    expect(reply.data?.count).toBe(2);
    const top = reply.data!.items![0]!;
    expect(OMLocation.is(top)).toBe(true);
    expect(top).toMatchObject({ objectName: 'North Campus', childrenCount: 3, isPhysicalLocation: 0 });
    expect(top.locationType?.objectName).toBe('Site');
  });

  it('pages by continuation token', async () => {
    // The index is the number of records already received. The parent has 40 locations: the first
    // call brings 30, the second starts at 30 and brings the other 10. The null token then marks
    // the end, while count stays the total of 40 and not the size of the page.
    const page = (index: number, token: string | null) =>
      t.api.getLocationApi().locationGetLocations(
        LocationDownloadRequest.create((b) => {
          b.parentID = 'L-NC-A-3';
          b.continuationCount = 30;
          b.continuationIndex = index;
          b.continuationToken = token;
        }),
      );
    const first = await page(0, null);
    expect(first.data?.items).toHaveLength(30);
    const second = await page(30, first.data!.continuationToken);
    expect(second.data?.items).toHaveLength(10);
    expect(second.data?.continuationToken).toBeNull();
    expect(second.data?.count).toBe(40);
  });

  it('fails with kind unknown, the raw reply attached, when the reply misses a required member', async () => {
    // The HTTP exchange itself succeeds with 200; turning the body into a LocationDownloadResponse
    // is what fails. The cause names that record, and the response keeps the JSON as received, so
    // a caller can still inspect it.
    t.server.faults.add({
      path: '/location',
      status: 200,
      body: { Items: [{ ObjectID: 'x', IsNew: 'yes' }] },
    });
    const failure = await failureOf(
      t.api.getLocationApi().locationGetLocations(LocationDownloadRequest.create()),
    );
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.cause).toBeInstanceOf(RecordDeserializationError);
    expect(String((failure.cause as Error).message)).toContain('LocationDownloadResponse');
    expect(failure.response?.data).toEqual({ Items: [{ ObjectID: 'x', IsNew: 'yes' }] });
  });

  it('gives null data for a 200 reply without a body', async () => {
    t.server.faults.add({ path: '/location', status: 200, body: '' });
    const reply = await t.api.getLocationApi().locationGetLocations(LocationDownloadRequest.create());
    expect(reply.status).toBe(200);
    expect(reply.data).toBeNull();
  });

  it('sends nothing when the body cannot be written', async () => {
    // Taken before the call, since the list already holds requests of earlier tests. An equal
    // length afterwards proves that the adapter was not reached.
    const count = t.adapter.sent.length;
    const request = LocationDownloadRequest.create((b) => {
      // A local date-time cannot be written, so the failure comes before any response exists. The
      // exception still carries the request options, which tell the caller which call failed.
      b.lastSyncDateTime = UtcDateTime.local(2024, 1, 2);
    });
    const failure = await failureOf(t.api.getLocationApi().locationGetLocations(request));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.response).toBeNull();
    expect(failure.requestOptions).toMatchObject({
      path: '/location',
      method: 'POST',
      baseUrl: t.server.url,
    });
    expect(String(failure.cause)).toContain('Must be in utc for serialization.');
    expect(t.adapter.sent).toHaveLength(count);
  });

  it('passes an error status through unchanged', async () => {
    // In contrast to an unreadable 200 reply, an error status gives kind badResponse, and its body
    // is handed over as it came, not read as a page of locations.
    t.server.faults.add({ path: '/location', status: 503, body: { Message: 'Busy' } });
    const failure = await failureOf(
      t.api.getLocationApi().locationGetLocations(LocationDownloadRequest.create()),
    );
    expect(failure.kind).toBe(HttpClientExceptionKind.badResponse);
    expect(failure.response).toMatchObject({ status: 503, data: { Message: 'Busy' } });
  });
});

describe('CodeApi', () => {
  // Built once and used by both tests below, so the direct call and the one through the gateway
  // send the same request.
  const request = CodeDownloadRequest.create((b) => {
    b.codeType = CodeTypeEnum.TypeOfService;
    b.parentID = 'TOW-CM';
    b.continuationCount = 30;
    b.continuationIndex = 0;
  });

  it('sends a GET "/code" with the request as its JSON body, and no query', async () => {
    const reply = await t.api.getCodeApi().codeGetCodes(request);
    // The address is compared as a whole string, so any query added to it would fail here.
    expect(sent()).toMatchObject({ method: 'GET', url: `${t.server.url}/code` });
    expect(sent().headers['content-type']).toBe('application/json');
    // The enum member goes out as its number, 1, and not as its name.
    expect(t.adapter.lastBody()).toEqual({
      CodeType: 1,
      ContinuationCount: 30,
      ContinuationIndex: 0,
      ParentID: 'TOW-CM',
    });
    expect(reply.data?.items?.map((c) => c.objectName)).toEqual([
      'Electrical',
      'Plumbing',
      'Air-conditioning',
    ]);
    expect(reply.data?.items?.[0]?.codeTypeID).toBe('CT-TypeOfService');
  });

  // Browser fetch refuses a GET that has a body, so this request cannot go out from a browser as
  // it is. Receiving the same three codes as in the direct test shows that the type and parent in
  // the body reached the server.
  it('gets its body to the server through the browser adapter and the gateway', async () => {
    // Declared outside the try block so that finally can close it. It stays null if creating the
    // gateway fails, which the optional call below allows for.
    let gateway: FastifyInstance | null = null;
    try {
      // The test server's certificate is passed both as the pin and as the authority for the
      // upstream connection. Port 0 lets the system choose a free port, so the address is known
      // only once listen has returned.
      gateway = await createGateway(
        gatewaySettings({
          host: '127.0.0.1',
          port: 0,
          upstream: t.server.url,
          pins: [t.server.certificate.pin],
          upstreamCa: t.server.certificate.cert,
          staticDir: 'no-such-app',
        }),
      );
      const gatewayUrl = await gateway.listen({ host: '127.0.0.1', port: 0 });
      // The client keeps the server's own address as its base; the adapter gets that address and
      // the gateway's.
      const browserSide = new Openapi(
        new HttpClient({ baseUrl: t.server.url }, new FetchGatewayAdapter(t.server.url, gatewayUrl)),
      );
      const reply = await browserSide.getCodeApi().codeGetCodes(request);
      expect(reply.data?.items?.map((c) => c.objectName)).toEqual([
        'Electrical',
        'Plumbing',
        'Air-conditioning',
      ]);
    } finally {
      await gateway?.close();
    }
  });
});

describe('EquipmentApi', () => {
  it('searches with the request as JSON and reads nested records', async () => {
    // Members set to false are written, in contrast to members left unset: four of the six keys
    // below carry false, and no continuation keys appear.
    const request = EquipmentDownloadRequest.create((b) => {
      b.objectTypeName = 'OEquipment';
      b.physicalEquipmentOnly = true;
      b.firstLevelOnly = false;
      b.isHierarchicalSearch = false;
      b.withChildrenOnly = false;
      b.parentID = 'EQ-CP';
    });
    const reply = await t.api.getEquipmentApi().equipmentGetEquipments(request);
    expect(sent()).toMatchObject({ method: 'POST', url: `${t.server.url}/equipment` });
    expect(Object.keys(t.adapter.lastBody() as object)).toEqual([
      'PhysicalEquipmentOnly',
      'WithChildrenOnly',
      'ObjectTypeName',
      'ParentID',
      'FirstLevelOnly',
      'IsHierarchicalSearch',
    ]);
    const [first] = reply.data!.items!;
    expect(OMEquipment.is(first)).toBe(true);
    expect(first).toMatchObject({ objectName: 'Chiller 1', lifeSpan: 20, ownershipPrice: 125000.5 });
    expect(first!.parent?.objectName).toBe('Chiller plant');
    expect(first!.location?.fullPath).toBe('North Campus > Block B > Level 1 > Plant Room');
    expect(first!.department?.objectName).toBe('Mechanical');
  });

  // The space in the first barcode is written as a plus sign, the form used in query strings. The
  // lookup finding "AHU Level 1" shows that the server reads it back as a space.
  it.each([
    ['AHU 01-B', 'barcode=AHU+01-B', 'AHU Level 1'],
    ['EQ-1002', 'barcode=EQ-1002', 'Chiller 2'],
  ])('looks up %j by barcode as the one query key', async (barcode, query, name) => {
    const reply = await t.api.getEquipmentApi().equipmentGetEquipmentByBarcode(barcode);
    // Unlike the search, which posts to the same path, the lookup has neither a body nor a content
    // type.
    expect(sent()).toMatchObject({ method: 'GET', url: `${t.server.url}/equipment?${query}`, body: null });
    expect(sent().headers['content-type']).toBeUndefined();
    expect(reply.data?.objectName).toBe(name);
  });

  it('fails a barcode nobody has with the 404 reply', async () => {
    const failure = await failureOf(t.api.getEquipmentApi().equipmentGetEquipmentByBarcode(''));
    expect(sent().url).toBe(`${t.server.url}/equipment?barcode=`);
    expect(failure.kind).toBe(HttpClientExceptionKind.badResponse);
    expect(failure.response?.status).toBe(404);
  });

  it('fails a barcode reply that is a bare number with kind unknown', async () => {
    // The method is named because the search uses the same path with POST. The number 42 is valid
    // JSON, so parsing works and the failure comes from reading it as an equipment record.
    t.server.faults.add({ path: '/equipment', method: 'GET', status: 200, body: 42 });
    const failure = await failureOf(t.api.getEquipmentApi().equipmentGetEquipmentByBarcode('EQ-1001'));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.response?.status).toBe(200);
  });

  it('reads the status counters', async () => {
    const reply = await t.api.getEquipmentApi().equipmentGetSummary();
    expect(sent()).toMatchObject({ method: 'GET', url: `${t.server.url}/equipment/stats`, body: null });
    // Found by name, so the check does not depend on the order of the counters.
    expect(reply.data?.find((c) => c.objectName === 'AC')?.totalCount).toBe(4);
  });
});

describe('VendorApi', () => {
  it('posts the first page request and reads vendors with nested codes', async () => {
    const request = VendorDownloadRequest.create((b) => {
      b.objectTypeName = 'OVendor';
      b.continuationCount = 30;
      b.continuationIndex = 0;
    });
    const reply = await t.api.getVendorApi().vendorGetCaseVendors(request);
    expect(sent()).toMatchObject({ method: 'POST', url: `${t.server.url}/api/Vendor/CaseVendors` });
    expect(Object.keys(t.adapter.lastBody() as object)).toEqual([
      'ContinuationCount',
      'ObjectTypeName',
      'ContinuationIndex',
    ]);
    // The count is the total of 36 vendors, not the page size. The page brings 30, so 6 remain and
    // a token must be present; its exact text is left open.
    expect(reply.data).toMatchObject({ count: 36 });
    expect(reply.data?.items).toHaveLength(30);
    expect(reply.data?.items?.[0]?.addressCountry?.objectName).toBe('Singapore');
    expect(reply.data?.continuationToken).toEqual(expect.any(String));
  });
});
