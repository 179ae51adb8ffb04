/*
 * Checks which request paths are refused and which are relayed. The same table of escapes is run
 * twice: against `upstreamUrl` alone, then over a socket, where the reply's headers, the log and
 * the upstream's silence are checked too. Paths that only look like escapes must come out as an
 * exact address, so the refusals cannot grow too wide unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { RelayRefusal, upstreamUrl } from './relay_path.ts';
import { rawGet, testStack } from './test_gateway.ts';

/** Paths (after "/api") that would leave the base path, or reach the test server's control. */
const escapes: [path: string, status: number][] = [
  ['/../admin', 400],
  ['/%2e%2e/admin', 400],
  ['/%2E%2E/admin', 400],
  ['/.%2e/admin', 400],
  ['/..\\admin', 400],
  ['/..%5cadmin', 400],
  ['/..%2fadmin', 400],
  ['/x/../../admin', 400],
  ['/./admin', 400],
  ['/%2e/admin', 400],
  ['/x/..', 400],
  ['/%zz', 400],
  ['/__control/faults', 404],
  ['/__CONTROL/faults', 404],
  ['/%5f%5fcontrol/faults', 404],
  ['/x/__control/faults', 404],
];

describe('upstreamUrl', () => {
  it.each(escapes)('refuses %s with %i', (path, status) => {
    let refusal: unknown;
    try {
      upstreamUrl('https://up.example/api', path);
    } catch (error) {
      // Kept rather than matched with `toThrow`, so that both class and status can be checked; if
      // nothing is thrown it stays undefined and the class check fails.
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(RelayRefusal);
    expect((refusal as RelayRefusal).status).toBe(status);
  });

  // Only what precedes "?" is split into segments, so "next=../x" passes, and "file..name" is not
  // itself a dot segment. "//evil.example/x" stays on the upstream's host because the base is put
  // in front before the address is parsed.
  it.each([
    ['', 'https://up.example/api'],
    ['?a=1', 'https://up.example/api?a=1'],
    ['/work/7', 'https://up.example/api/work/7'],
    ['//evil.example/x', 'https://up.example/api//evil.example/x'],
    ['/@evil.example/x', 'https://up.example/api/@evil.example/x'],
    [
      '/code?Filters%5B0%5D%5BKey%5D=a+b&next=../x',
      'https://up.example/api/code?Filters%5B0%5D%5BKey%5D=a+b&next=../x',
    ],
    ['/file..name/x', 'https://up.example/api/file..name/x'],
  ])('relays %s to %s', (path, target) => {
    // The base ends in a slash here, which is stripped before joining: an empty path gives "/api",
    // not "/api/".
    expect(upstreamUrl('https://up.example/api/', path).href).toBe(target);
  });

  it('refuses a path that does not follow the prefix', () => {
    // Joined as it stands, it would read "/apix/y", a sibling of the base path.
    expect(() => upstreamUrl('https://up.example/api', 'x/y')).toThrow(RelayRefusal);
  });
});

describe('the gateway over a socket', () => {
  const stack = testStack();

  it.each(escapes)(
    'answers /api%s with %i, sending nothing upstream, and logs the refusal',
    async (path, status) => {
      // Sent raw, since a URL parser would resolve "/api/../admin" to "/admin" before it left the
      // client.
      const reply = await rawGet(stack.gateway.port, `/api${path}`);
      expect(reply.status).toBe(status);
      expect(reply.head).toMatch(/content-security-policy: default-src 'none'/i);
      expect(reply.head).toMatch(/x-content-type-options: nosniff/i);
      expect(reply.head).toMatch(/referrer-policy: no-referrer/i);
      expect(
        stack.upstream.seen,
        'requests the upstream was sent of a call the gateway answered itself',
      ).toHaveLength(0);
      // The whole log is compared: one line for the refusal, with the path as the client wrote it,
      // not decoded.
      expect(stack.gateway.logLines).toEqual([
        expect.objectContaining({ kind: 'refusal', method: 'GET', path: `/api${path}`, status }),
      ]);
    },
  );

  it('still relays a path under the base', async () => {
    const reply = await rawGet(stack.gateway.port, '/api/work/7?x=..%2f');
    expect(reply.status).toBe(200);
    // "/api" gives way to the upstream's base path "/api/v1", and the encoded slash in the query
    // is left as it was.
    expect(stack.upstream.seen.map((s) => s.url)).toEqual(['/api/v1/work/7?x=..%2f']);
  });
});
