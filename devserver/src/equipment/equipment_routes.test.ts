/*
 * Checks the equipment endpoints through requests injected into one server, started before the
 * tests and closed after them. The tests only read, so they share that server without depending on
 * each other's order. List replies and refusals go through the same helper, which is why its body
 * type is both an array and an object.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../server.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-equipment-')) });
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

async function get(url: string) {
  const reply = await server.app.inject({ method: 'GET', url });
  return { status: reply.statusCode, body: reply.json() as Json[] & Json };
}

describe("the test server's equipment", () => {
  it('lists two pages of physical equipment, with every status among them', async () => {
    const request = {
      ObjectTypeName: 'OEquipment',
      PhysicalEquipmentOnly: true,
      IsHierarchicalSearch: false,
    };
    const first = await server.app.inject({ method: 'POST', url: '/equipment', payload: request });
    const body = first.json() as { Count: number; Items: Json[] };
    // The request names no page size; a total above the 30 items returned means a second page
    // exists.
    expect(body.Count).toBeGreaterThan(30);
    expect(body.Items).toHaveLength(30);
    const stats = (await get('/equipment/stats')).body.map((c) => c.ObjectName);
    expect(new Set(stats)).toEqual(
      new Set(['AC', 'AV', 'B', 'DM', 'DC', 'DE', 'X', 'I', 'PD', 'PW', 'S', 'W']),
    );
  });

  it.each([
    ['serving-locations', 'FullPath', 'North Campus > Block A > Level 1'],
    ['work-history', 'ObjectNumber', 'WO-0040'],
    ['work-costs', 'WorkNumber', 'WO-0012'],
  ])('gives the %s of the Block A riser a slice at a time', async (list, key, first) => {
    const all: Json[] = [];
    // The index moves by the slice size until a short slice ends the loop. With 60 rows, the
    // requests at 0 and 30 are full and the one at 60 comes back empty.
    for (let index = 0; ; index += 30) {
      const { status, body } = await get(`/equipment/EQ-BAS/${list}?index=${index}&count=30`);
      // This must come before the length test: an error body has no length, so the loop would not
      // stop on it.
      expect(status).toBe(200);
      all.push(...body);
      if (body.length < 30) break;
    }
    expect(all[0]?.[key]).toBe(first);
    if (list !== 'work-costs') expect(all.length).toBeGreaterThan(30);
    // Overlapping slices would repeat an ObjectID and make the set smaller than the list.
    expect(new Set(all.map((row) => row.ObjectID)).size).toBe(all.length);
  });

  it('gives a cost line the number and state of its work order', async () => {
    const { body } = await get('/equipment/EQ-BAS/work-costs?index=0&count=30');
    expect(body[0]).toMatchObject({ WorkNumber: 'WO-0012', WorkStatus: 'Close' });
  });

  it.each([
    ['/equipment/EQ-NONE/work-history?index=0&count=30', 404],
    ['/equipment/EQ-BAS/work-history?index=0', 400],
    ['/equipment/EQ-BAS/work-history?index=-1&count=30', 400],
    ['/equipment/EQ-BAS/work-history?index=0&count=0', 400],
    ['/equipment/EQ-BAS/serving-locations?index=0&count=201', 400],
  ])('refuses %s with %i', async (url, status) => {
    const reply = await get(url);
    expect([reply.status, reply.body.StatusCode]).toEqual([status, status]);
  });
});
