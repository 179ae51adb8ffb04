// The sample endpoints behind the app's view-model sample: a short list of items, paged by
// continuation token, and the save of one item. Each server has its own copy of the items.
import type { FastifyInstance } from 'fastify';
import { ApiErrorType } from './protocol/api_error.ts';
import { Refusal, refuse } from './records/refusal.ts';

interface SampleItem {
  ItemID: string;
  Name: string;
  Quantity: number;
}

/**
 * With the default count of 20, the full list takes three pages: 20, 20 and 5 items.
 */
const itemCount = 45;
const largestPage = 50;

export function registerSampleRoutes(app: FastifyInstance): void {
  const items: SampleItem[] = Array.from({ length: itemCount }, (_, i) => ({
    ItemID: `item-${i + 1}`,
    Name: `Item ${i + 1}`,
    Quantity: i + 1,
  }));

  app.get('/__sample/items', async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    // The token is simply the index of the next item written as text, so no paging state is kept
    // between requests.
    const start = query.continuationToken === undefined ? 0 : Number(query.continuationToken);
    const count = query.count === undefined ? 20 : Number(query.count);
    // The limit is the full list, not the search result. A start beyond the matches passes and
    // gives an empty page with a null token.
    if (!Number.isSafeInteger(start) || start < 0 || start > items.length) {
      return refuse(reply, new Refusal(400, 'The continuation token is not valid.'));
    }
    // Text that is not a number becomes NaN, which fails the integer test.
    if (!Number.isSafeInteger(count) || count < 1 || count > largestPage) {
      return refuse(reply, new Refusal(400, `"count" must be 1 to ${largestPage}.`));
    }
    const search = (query.search ?? '').toLowerCase();
    const found = items.filter((item) => item.Name.toLowerCase().includes(search));
    // For start 40 and count 20 over 45 matches, end is 45, so the token is null and paging stops.
    const end = Math.min(start + count, found.length);
    return {
      Items: found.slice(start, end),
      ContinuationToken: end < found.length ? String(end) : null,
      TotalCount: found.length,
    };
  });

  app.put('/__sample/items/:itemId', async (req, reply) => {
    const { itemId } = req.params as { itemId: string };
    const item = items.find((candidate) => candidate.ItemID === itemId);
    if (!item) return refuse(reply, new Refusal(404, 'The item does not exist.'));
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const name = typeof body.Name === 'string' ? body.Name.trim() : '';
    const quantity = body.Quantity;
    // Both fields are checked before refusing, so one reply can report both errors.
    const errors: Record<string, string[]> = {};
    if (name === '') errors.Name = ['Name is required'];
    if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 0) {
      errors.Quantity = ['Quantity must be a whole number of 0 or more'];
    }
    if (Object.keys(errors).length > 0) {
      return refuse(reply, new Refusal(400, 'The item was not saved.', ApiErrorType.ValidationError, errors));
    }
    // Reached only when both fields are valid, so a refused save changes nothing. The item is
    // edited in place, and later listings and searches see the new name.
    item.Name = name;
    item.Quantity = quantity as number;
    return item;
  });
}
