// The endpoint behind the app's component gallery: a long list of rows, paged by continuation token,
// so the virtualised list can be scrolled through thousands of server rows.
import type { FastifyInstance } from 'fastify';
import { Refusal, refuse } from './records/refusal.ts';

export const galleryRowCount = 5000;
const largestPage = 200;

export function registerGalleryRoutes(app: FastifyInstance): void {
  const statuses = ['Draft', 'PendingExecution', 'Completed', 'Cancelled'];
  const rows = Array.from({ length: galleryRowCount }, (_, i) => ({
    RowID: `row-${i + 1}`,
    Title: `Row ${i + 1}`,
    Status: statuses[i % statuses.length],
  }));

  app.get('/__gallery/rows', async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const start = query.continuationToken === undefined ? 0 : Number(query.continuationToken);
    const count = query.count === undefined ? 100 : Number(query.count);
    if (!Number.isSafeInteger(start) || start < 0 || start > rows.length) {
      return refuse(reply, new Refusal(400, 'The continuation token is not valid.'));
    }
    if (!Number.isSafeInteger(count) || count < 1 || count > largestPage) {
      return refuse(reply, new Refusal(400, `"count" must be 1 to ${largestPage}.`));
    }
    const end = Math.min(start + count, rows.length);
    return {
      Items: rows.slice(start, end),
      ContinuationToken: end < rows.length ? String(end) : null,
      TotalCount: rows.length,
    };
  });
}
