/*
 * Checks the order in which a fault table answers: queued faults, then the chooser, then nothing
 * once cleared. The chooser logs each request it is asked about, so the log shows when the queue
 * answered alone.
 */
import { describe, expect, it } from 'vitest';
import { FaultTable, invalidSessionBody } from './faults.ts';

describe('the fault table', () => {
  it('takes queued faults first, then asks the chooser; clearing drops both', () => {
    const table = new FaultTable();
    const asked: string[] = [];
    table.choose(({ method, path, headers }) => {
      asked.push(`${method} ${path} ${headers['x-app-idempotency-key']}`);
      return path === '/work/update' ? { path: '*', invalidSession: true } : null;
    });
    // Without a count the fault serves one request, so the second identical take reaches the
    // chooser.
    table.add({ path: '/work/update', status: 503 });
    const headers = { 'x-app-idempotency-key': 'k1' };
    expect(table.take('PUT', '/work/update', headers)?.status).toBe(503);
    expect(asked).toEqual([]);
    // The chooser gave only the invalidSession flag; take fills in the status and body.
    expect(table.take('PUT', '/work/update', headers)).toMatchObject({
      status: 401,
      body: invalidSessionBody,
    });
    expect(table.take('GET', '/hello')).toBeNull();
    expect(asked).toEqual(['PUT /work/update k1', 'GET /hello undefined']);
    table.clear();
    expect(table.take('PUT', '/work/update', headers)).toBeNull();
    expect(asked).toHaveLength(2);
  });
});
