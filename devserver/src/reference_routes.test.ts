/*
 * Starts one test server for the whole file and checks the reference endpoints by injecting
 * requests into its Fastify app. The tests share that server and its seeded records; their
 * requests only search, so they can run in any order. Expected names and counts are those of the
 * seed data, so a change there shows up here.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';

let server: DevServer;

beforeAll(async () => {
  // A fresh temporary folder keeps the generated certificate out of the default data folder of the
  // working directory.
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-ref-')) });
});
afterAll(() => server.close());

/**
 * A refusal comes back as a status and body instead of throwing, so tests can assert on 400s. The
 * reply must be JSON, since json() throws on anything else.
 */
async function post(url: string, body: unknown) {
  const reply = await server.app.inject({ method: 'POST', url, payload: body as object });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * Gives undefined when the body has no Items, so an error reply fails the comparison instead of
 * crashing here.
 */
const names = (body: { Items?: { ObjectName: string }[] }) => body.Items?.map((i) => i.ObjectName);

describe('reference endpoints of the test server', () => {
  it("lists the top of the location tree, a node's children and a search below a node", async () => {
    expect(
      names((await post('/location', { FirstLevelOnly: true, IsHierarchicalSearch: true })).body),
    ).toEqual(['North Campus', 'Harbour Depot']);
    expect(names((await post('/location', { ParentID: 'L-NC', FirstLevelOnly: false })).body)).toEqual([
      'Block A',
      'Block B',
      'Block C',
    ]);
    // The path search covers everything below the node, not only its direct children, and leaves
    // out the node itself.
    const below = await post('/location', {
      HierarchyPath: '/1/2/',
      SearchText: 'plant',
      FirstLevelOnly: false,
    });
    expect(names(below.body)).toEqual(['Plant Room']);
    // Without IsHierarchicalSearch a record must carry the physical flag itself; a branch above
    // physical nodes is not enough.
    const physical = await post('/location', { ParentID: 'L-HD', PhysicalLocationOnly: true });
    expect(names(physical.body)).toEqual(['Workshop', 'Store']);
  });

  it('a physical-only tree listing keeps the branches above physical nodes', async () => {
    const top = { FirstLevelOnly: true, IsHierarchicalSearch: true };
    expect(names((await post('/location', { ...top, PhysicalLocationOnly: true })).body)).toEqual([
      'North Campus',
      'Harbour Depot',
    ]);
    expect(names((await post('/equipment', { ...top, PhysicalEquipmentOnly: true })).body)).toContain(
      'Chiller plant',
    );
  });

  it('pages by index and count, with a token bound to its search', async () => {
    const first = await post('/location', {
      ParentID: 'L-NC-A-3',
      ContinuationIndex: 0,
      ContinuationCount: 30,
    });
    // Count is the size of the whole result, not of the page: 40 records come as 30 and then 10,
    // and the last page has no token.
    expect(first.body).toMatchObject({ Count: 40 });
    expect(first.body.Items).toHaveLength(30);
    const token = first.body.ContinuationToken as string;
    expect(token).toEqual(expect.any(String));
    const second = await post('/location', {
      ParentID: 'L-NC-A-3',
      ContinuationIndex: 30,
      ContinuationCount: 30,
      ContinuationToken: token,
    });
    expect(second.body.Items).toHaveLength(10);
    expect(second.body.ContinuationToken).toBeUndefined();
    // The token was issued for ParentID L-NC-A-3, so sending it with another parent is refused.
    const other = await post('/location', { ParentID: 'L-NC', ContinuationToken: token });
    expect(other).toMatchObject({ status: 400, body: { StatusCode: 400, ErrorType: 2 } });
    expect((await post('/location', { ContinuationCount: 'thirty' })).status).toBe(400);
  });

  it('reads the body of a GET "/code"', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/code',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ CodeType: 1, ParentID: 'TOW-CM' }),
    });
    expect(names(reply.json())).toEqual(['Electrical', 'Plumbing', 'Air-conditioning']);
  });

  it('finds equipment by barcode and answers 404 for an unknown one', async () => {
    // A plus sign in a query string decodes to a space, so this looks up "AHU 01-B".
    const found = await server.app.inject({ method: 'GET', url: '/equipment?barcode=AHU+01-B' });
    expect(found.json()).toMatchObject({ ObjectName: 'AHU Level 1', Barcode: 'AHU 01-B' });
    const missing = await server.app.inject({ method: 'GET', url: '/equipment?barcode=nothing' });
    expect([missing.statusCode, missing.json()]).toMatchObject([
      404,
      { StatusCode: 404, Message: 'No equipment has this barcode.' },
    ]);
  });

  it('counts equipment by status', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/equipment/stats' });
    expect(reply.json()).toContainEqual({ ObjectName: 'AC', TotalCount: 4 });
  });

  it('pages the case vendors', async () => {
    const first = await post('/api/Vendor/CaseVendors', {
      ObjectTypeName: 'OVendor',
      ContinuationIndex: 0,
      ContinuationCount: 30,
    });
    expect(first.body.Count).toBe(36);
    expect(first.body.Items).toHaveLength(30);
    // The word is not in the expected ObjectName, so the hit comes from another searched field.
    const search = await post('/api/Vendor/CaseVendors', { SearchText: 'preferred' });
    expect(names(search.body)).toEqual(['Bright Sparks Electrical']);
  });
});
