/*
 * Checks the paging of the gallery rows and its refusals on a bare Fastify app that holds just
 * these routes, using injected requests. The rows are fixed when the routes are registered, so the
 * tests can share the app.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { galleryRowCount, registerGalleryRoutes } from './gallery_routes.ts';

const app = Fastify();
registerGalleryRoutes(app);
beforeAll(() => app.ready());
afterAll(() => app.close());

const get = async (query: string) => {
  const reply = await app.inject({ method: 'GET', url: `/__gallery/rows${query}` });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
};

describe('the gallery rows', () => {
  it('pages through every row by continuation token', async () => {
    const first = await get('?count=100');
    expect([
      first.status,
      (first.body.Items as unknown[]).length,
      first.body.ContinuationToken,
      first.body.TotalCount,
    ]).toEqual([200, 100, '100', galleryRowCount]);
    // The token is the index of the next row: 4950 plus 100 is cut to 5000, which leaves 50 rows
    // and a null token.
    const last = await get(`?count=100&continuationToken=${galleryRowCount - 50}`);
    expect([
      (last.body.Items as Array<{ Title: string }>).at(-1)?.Title,
      last.body.ContinuationToken,
    ]).toEqual([`Row ${galleryRowCount}`, null]);
  });

  // In turn: not a number, below zero, an empty page, and a count above 200.
  it.each([['?continuationToken=x'], ['?continuationToken=-1'], ['?count=0'], ['?count=500']])(
    'refuses %s',
    async (query) => {
      expect((await get(query)).status).toBe(400);
    },
  );
});
