import { once } from 'node:events';
import { connect as netConnect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it, vi } from 'vitest';
import { gaveWayReason } from './connection_checks.ts';
import {
  endAfterTest,
  gatewayWith,
  hostileStack,
  newConnectionFetch,
  openConnections,
  politeStatus,
  type Transport,
} from './hostile_kit.ts';
import type { TestGateway } from './test_gateway.ts';

// Each case starts gateways and sockets of its own; on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 30_000 });

hostileStack();

/** The gateway's cap here, and one address's share of it (10 %): 10 addresses each within its share fill it. */
const limits = { clientConnections: 40, addressConnectionsPercent: 10 };
const perAddress = 4;
const addresses = Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 3}`);

/**
 * `perAddress` connections from each of `addresses`, each sending `first` (nothing when empty) and then
 * nothing more, each opened again when the gateway closes it (at most `reopenings` times in all).
 */
function idleFlood(gateway: TestGateway, first: string, reopenings = 2000) {
  const counts = { opened: 0, closed: 0 };
  let stopped = false;
  const openOne = (localAddress: string): Promise<void> => {
    const socket = endAfterTest(netConnect({ port: gateway.port, host: '127.0.0.1', localAddress }));
    socket.on('error', () => {});
    counts.opened += 1;
    socket.once('close', () => {
      counts.closed += 1;
      if (!stopped && counts.opened - addresses.length * perAddress < reopenings) void openOne(localAddress);
    });
    return new Promise((resolve) => {
      socket.once('connect', () => {
        if (first !== '') socket.write(first);
        resolve();
      });
      socket.once('close', () => resolve());
    });
  };
  const opening = addresses.flatMap((address) => Array.from({ length: perAddress }, () => openOne(address)));
  return {
    counts,
    opened: Promise.all(opening),
    stop: () => {
      stopped = true;
    },
  };
}

/** A client of yet another address: its /healthz and a call, each on a new connection. */
async function newClientAnswered(gateway: TestGateway, transport: Transport) {
  const client = newConnectionFetch(gateway, { localAddress: '127.0.0.50', allowH2: transport === 'HTTP/2' });
  return [await politeStatus(client, '/healthz'), await politeStatus(client, '/api/hello')];
}

describe('idle connections of many addresses, each within its share, filling the client connections', () => {
  it.each([
    ['TCP connections that send nothing, over https', 'HTTP/2', ''],
    ['TLS records begun and never ended, over https', 'HTTP/1.1 over TLS', '\x16\x03\x01\x02\x00\x01'],
    ['request heads begun and never ended, over http', 'HTTP/1.1', 'GET /api/hello HTTP/1.1\r\n'],
  ] as const)(
    '%s: a new client is served and /healthz answers, each time',
    async (_name, transport, first) => {
      await gatewayWith(transport, { limits }, async (gateway) => {
        const flood = idleFlood(gateway, first);
        try {
          await flood.opened;
          await expect
            .poll(() => openConnections(gateway), {
              message: 'the flood did not fill the client connections',
            })
            .toBe(limits.clientConnections);
          // The flood opens again what is closed: the client must find its place each time, not once.
          for (let round = 0; round < 3; round += 1) {
            expect(
              await newClientAnswered(gateway, transport),
              `a new client kept out, round ${round + 1}`,
            ).toEqual([200, 200]);
          }
          await expect
            .poll(() => gateway.logLines.map((line) => line.reason), { timeout: 5000 })
            .toContainEqual(expect.stringMatching(new RegExp(`^\\d+ ${gaveWayReason}$`)));
          expect(
            gateway.logLines.map((line) => line.reason),
            'a connection was refused while idle ones held places',
          ).not.toContainEqual(expect.stringMatching(/over the limit closed/));
        } finally {
          flood.stop();
        }
      });
    },
  );
});

describe('at the limit, which connection gives way', () => {
  it('one that has sent nothing before one that has, which goes before none that is served', async () => {
    // A connection counts as silent a tenth of the header time after it opened: 200 ms here.
    const headersMs = 2000;
    await gatewayWith('HTTP/1.1', { limits: { ...limits, headersMs } }, async (gateway) => {
      const connectFrom = async (localAddress: string, first: string) => {
        const socket = endAfterTest(netConnect({ port: gateway.port, host: '127.0.0.1', localAddress }));
        const entry = { socket, closed: false };
        socket.on('error', () => {});
        socket.once('close', () => {
          entry.closed = true;
        });
        await once(socket, 'connect');
        if (first !== '') socket.write(first);
        return entry;
      };
      // The silent one first, so it is the longest open: it goes all the same before those that sent a byte.
      const spoke: { socket: Socket; closed: boolean }[] = [];
      const silent = await connectFrom(addresses[0]!, '');
      for (let i = 1; i < limits.clientConnections; i += 1) {
        spoke.push(await connectFrom(addresses[i % addresses.length]!, 'GET /api/hello HTTP/1.1\r\n'));
      }
      await expect.poll(() => openConnections(gateway)).toBe(limits.clientConnections);
      await sleep(headersMs / 10);
      expect(await newClientAnswered(gateway, 'HTTP/1.1')).toEqual([200, 200]);
      await expect
        .poll(() => silent.closed, { message: 'the silent connection did not give way' })
        .toBe(true);
      // Two new connections came (one a call): one took the silent one's place, the other the longest quiet.
      expect(spoke.filter((entry) => entry.closed).length, 'connections that gave way').toBe(1);
      expect(spoke[0]!.closed, 'the connection quiet the longest gave way second').toBe(true);
    });
  });
});

describe('a connection over its address share when the client connections are full', () => {
  it('is held by its address check first: no other connection gives way for it', async () => {
    await gatewayWith('HTTP/2', { limits }, async (gateway) => {
      const flood = idleFlood(gateway, '', 0);
      await flood.opened;
      await expect.poll(() => openConnections(gateway)).toBe(limits.clientConnections);
      const over = endAfterTest(
        netConnect({ port: gateway.port, host: '127.0.0.1', localAddress: addresses[0] }),
      );
      over.on('error', () => {});
      await once(over, 'connect');
      await expect
        .poll(() => gateway.logLines.map((line) => line.reason), { timeout: 5000 })
        .toContain("1 connections over their address's share held, then closed");
      expect(flood.counts.closed, 'a connection gave way to one its address may not have').toBe(0);
      flood.stop();
    });
  });
});
