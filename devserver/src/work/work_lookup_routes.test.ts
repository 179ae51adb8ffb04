/*
 * Exercises the look-up routes and the work settings over Fastify's inject, which runs requests
 * in-process without opening a port. One app serves the whole file, and the tests only send GET
 * requests through a helper that reduces each reply to status and parsed body. Most cases are
 * tables of URL and expected result. The expected names, prices and codes come from the seeded
 * look-up data, so a change there has to be matched here.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerWorkRoutes } from './work_routes.ts';

let app: FastifyInstance;

beforeAll(async () => {
  // A bare Fastify instance carries just the work routes, so the rest of the dev server plays no
  // part in these results.
  app = Fastify();
  registerWorkRoutes(app);
  await app.ready();
});
// Returning the promise makes vitest wait until the app is closed.
afterAll(() => app.close());

/**
 * An empty body becomes null because parsing it as JSON would throw; this is what lets a 204 be
 * compared like any other reply.
 */
async function get(url: string) {
  const reply = await app.inject({ method: 'GET', url });
  return { status: reply.statusCode, body: reply.body === '' ? null : reply.json() };
}

/**
 * Keeps the order of the reply, so the comparisons below also check that the current choice comes
 * first.
 */
const names = (body: { ObjectName: string }[]) => body.map((r) => r.ObjectName);

describe('people', () => {
  // In the second case Grace Tan leads the list as the current choice although her name does not
  // match "nora". An unknown location gives an empty list, not an error. With TOS-AC, Ali Hassan
  // has the skill too, but craft K-AC leaves only Dana Roy.
  it.each([
    ['/work/supervisors?locationId=L-NC-A-R101&supervisorId=&searchText=', ['Grace Tan', 'Nora Khan']],
    ['/work/supervisors?locationId=L-HD-W&supervisorId=U-SUP1&searchText=nora', ['Grace Tan', 'Nora Khan']],
    ['/work/supervisors?locationId=L-unknown&supervisorId=&searchText=', []],
    ['/work/technicians?tosId=TOS-EL&locationId=L-NC-A-R101&craftId=&searchText=', ['Ali Hassan']],
    ['/work/technicians?tosId=TOS-AC&locationId=L-NC-A-R101&craftId=K-AC&searchText=', ['Dana Roy']],
    ['/work/technicians?tosId=TOS-PL&locationId=L-HD-W&craftId=&searchText=ben', ['Ben Ong']],
  ])('%s lists %j', async (url, expected) => {
    expect(names((await get(url)).body)).toEqual(expected);
  });

  // The URLs lack locationId, lack tosId, and give locationId twice.
  it.each([
    '/work/supervisors?supervisorId=&searchText=',
    '/work/technicians?locationId=L-HD-W',
    '/work/supervisors?locationId=a&locationId=b',
  ])('refuses %s', async (url) => {
    expect(await get(url)).toMatchObject({ status: 400, body: { StatusCode: 400 } });
  });
});

describe('prices, stores and bins', () => {
  it('answers one craft or catalogue item, and no content for an unknown one', async () => {
    expect((await get('/work/crafts/K-PL')).body).toMatchObject({
      ObjectName: 'Plumber',
      NormalHourlyRate: 36.5,
    });
    // Compares the whole reply, so an unknown ID must give an empty body as well as status 204.
    expect(await get('/work/crafts/K-none')).toEqual({ status: 204, body: null });
    expect((await get('/work/catalogues/CAT-SEAL')).body).toMatchObject({
      SellingPrice: 65,
      DefaultChargeOut: 65,
    });
    expect((await get('/work/catalogues/CAT-none')).status).toBe(204);
  });

  // The search ignores case, as "lED" shows. Where an ID is given, that record leads even without
  // a match: bin B1 comes before A1 and A2 in a search for "a".
  it.each([
    ['/work/fixed-rates?fixedRateId=&searchText=drain', ['Drain clearing']],
    ['/work/fixed-rates?fixedRateId=FR-LIFT&searchText=drain', ['Lift inspection', 'Drain clearing']],
    ['/work/catalogues?catalogueId=&searchText=lED', ['LED tube 18 W']],
    ['/work/stores?searchText=&storeId=S-NC', ['North Campus store', 'Main store']],
    ['/work/stores/S-MAIN/bins?catalogueId=CAT-LAMP&storeBinId=&searchText=', ['A1']],
    ['/work/stores/S-MAIN/bins?catalogueId=&storeBinId=B-M-B1&searchText=a', ['B1', 'A1', 'A2']],
  ])('%s lists %j', async (url, expected) => {
    expect(names((await get(url)).body)).toEqual(expected);
  });

  // Bin A1 holds 10 at 6 and 20 at 6.4. Taking 12 uses up the first lot and 2 of the second: 60 +
  // 12.8 = 72.8.
  it.each([
    ['quantityToRemove=5', 30],
    ['quantityToRemove=12', 72.8],
    ['quantityToRemove=0.5', 3],
  ])("costs the bin's oldest lots first: %s gives %d", async (quantity, cost) => {
    const url = `/work/stores/S-MAIN/bins/B-M-A1/total-physical-cost?catalogueId=CAT-LAMP&${quantity}`;
    expect(await get(url)).toEqual({ status: 200, body: cost });
  });

  // The bin holds 30 in all, so 31 is one too many. Bin B-M-A1 exists but belongs to S-MAIN, so
  // asking for it under S-NC is a 404.
  it.each([
    ['/work/stores/S-MAIN/bins/B-M-A1/total-physical-cost?catalogueId=CAT-LAMP&quantityToRemove=31', 400],
    ['/work/stores/S-MAIN/bins/B-M-A1/total-physical-cost?catalogueId=CAT-LAMP&quantityToRemove=-1', 400],
    ['/work/stores/S-MAIN/bins/B-M-A1/total-physical-cost?catalogueId=CAT-LAMP&quantityToRemove=many', 400],
    ['/work/stores/S-MAIN/bins/B-M-A1/total-physical-cost?catalogueId=CAT-SEAL&quantityToRemove=1', 400],
    ['/work/stores/S-NC/bins/B-M-A1/total-physical-cost?catalogueId=CAT-LAMP&quantityToRemove=1', 404],
    ['/work/stores/S-none/bins?catalogueId=&storeBinId=&searchText=', 404],
  ])('refuses %s with %i', async (url, status) => {
    expect((await get(url)).status).toBe(status);
  });
});

describe('the stock system', () => {
  it('lists plants, storage locations and materials as texts and values, and a balance', async () => {
    expect((await get('/work/sap/plants?workId=W-0004&searchText=')).body).toEqual([
      { Text: 'P100 - Harbour Depot plant', Value: 'P100' },
      { Text: 'P200 - North Campus plant', Value: 'P200' },
    ]);
    // "spa" matches Spares and leaves out Consumables, the other location of the plant.
    expect((await get('/work/sap/locations?workId=W-0004&plantCode=P100&searchText=spa')).body).toEqual([
      { Text: 'SL01 - Spares', Value: 'SL01' },
    ]);
    expect(
      (await get('/work/sap/stock-codes?workId=W-0004&plantCode=P100&storeCode=SL01&searchText=')).body,
    ).toHaveLength(2);
    expect(
      (await get('/work/sap/balance?workId=W-0004&plantCode=P100&storeCode=SL01&stockCode=M-50002')).body,
    ).toEqual({
      CostDescription: 'Refrigerant R-134a',
      UOM: 'KG',
      StockQuantity: 37.5,
    });
  });

  // Unknown records give 404, while the third URL gives 400 because storeCode is missing.
  it.each([
    ['/work/sap/plants?workId=W-none&searchText=', 404],
    ['/work/sap/locations?workId=W-0004&plantCode=P999', 404],
    ['/work/sap/stock-codes?workId=W-0004&plantCode=P100', 400],
    ['/work/sap/balance?workId=W-0004&plantCode=P100&storeCode=SL01&stockCode=M-none', 404],
  ])('refuses %s with %i', async (url, status) => {
    expect((await get(url)).status).toBe(status);
  });
});

describe('settings', () => {
  it('answer the defect register switch and the photo attachment types', async () => {
    // Matches only the listed fields, so the settings may carry others.
    expect((await get('/work/worksetting')).body).toMatchObject({
      EnableDefectIndicator: 1,
      DefectBeforePhotoAttachmentTypeID: 'AT-DEF-BEFORE',
      DefectAfterPhotoAttachmentTypeID: 'AT-DEF-AFTER',
      IsNew: false,
    });
  });
});
