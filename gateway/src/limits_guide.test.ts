// The deploy guide's "Gateway limits" table says the figures the code enforces; this holds them to the code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { connectionsPerAddress } from './address_bounds.ts';
import {
  addressConnections,
  bodyLimit,
  bufferedBodyLimit,
  callsPerConnection,
  closingLingerMs,
  defaultGatewayLimits as limits,
  maxConcurrentStreams,
  maxHeaderListSize,
  maxPipelined,
  replyBufferBytes,
  streamResetBurst,
  streamResetRate,
  uploadConnections,
} from './limits.ts';
import { settingDefaults } from './settings_schema.ts';
import { connectionRefusal, poolRefusal, shareRefusal } from './upstream_slots.ts';
import { shareOf } from './workers.ts';

const { upstreamConnections: defaultUpstreamConnections, workers: defaultWorkers } = settingDefaults;

const seconds = (ms: number) => `${ms / 1000} s`;
const kilobytes = (bytes: number) => `${bytes / 1024} KB`;
const megabytes = (bytes: number) => `${bytes / 1024 / 1024} MB`;
const gigabytes = (bytes: number) => `${bytes / 1024 / 1024 / 1024} GB`;

/**
 * The rows the code has figures for: each found by the code's limit name where its limit cell names it
 * (in back quotes), else by the start of that cell; its figure cell must hold each phrase, written from
 * the code's own values. A row of the table not listed here is not compared.
 */
const checkedRows: readonly { row: string; figures: readonly string[] }[] = [
  { row: 'request headers complete', figures: [`within ${seconds(limits.headersMs)}, else 408`] },
  { row: "request headers' size", figures: [`at most ${kilobytes(maxHeaderListSize)}, else 431`] },
  { row: 'an idle connection', figures: [`closed after ${seconds(limits.keepAliveMs)}`] },
  {
    row: 'clientConnections',
    figures: [`at most ${limits.clientConnections.toLocaleString('en-US')};`],
  },
  {
    row: 'addressConnectionsPercent',
    figures: [
      `${limits.addressConnectionsPercent} %`,
      `(${connectionsPerAddress(limits).toLocaleString('en-US')} of ${limits.clientConnections.toLocaleString('en-US')})`,
    ],
  },
  { row: 'addressStreams', figures: [`at most ${limits.addressStreams.toLocaleString('en-US')} at once`] },
  { row: 'HTTP/2 streams of one session', figures: [`at most ${maxConcurrentStreams} at once`] },
  {
    row: 'workers',
    figures: [
      `${defaultWorkers} (1: one process)`,
      `(${shareOf(defaultUpstreamConnections, defaultWorkers, 0)} of ${defaultUpstreamConnections})`,
    ],
  },
  {
    row: 'HTTP/2 streams a session resets',
    figures: [`a burst of ${streamResetBurst}, then ${streamResetRate} a second`],
  },
  {
    row: 'a body that does not end',
    figures: [
      `brings ${kilobytes(limits.bodyWindowBytes)} in every ${seconds(limits.bodyWindowMs)}, else 408`,
    ],
  },
  { row: 'bodies read whole', figures: [`up to ${kilobytes(bufferedBodyLimit)}`] },
  {
    row: 'uploads',
    figures: [`(${uploadConnections(defaultUpstreamConnections)} of ${defaultUpstreamConnections})`],
  },
  {
    row: 'upstream connections of one client address',
    figures: [`(${addressConnections(defaultUpstreamConnections)} of ${defaultUpstreamConnections})`],
  },
  {
    row: 'waiting for an upstream connection',
    figures: [`${seconds(limits.queueWaitMs)}, then 503 with \`Retry-After: ${limits.retryAfterSeconds}\``],
  },
  { row: 'calls one client connection', figures: [`at most ${callsPerConnection} at once`] },
  { row: 'HTTP/1.1 requests of one connection', figures: [`more than ${maxPipelined} pipelined at once`] },
  { row: 'an upstream reply read ahead', figures: [`up to ${megabytes(replyBufferBytes)}`] },
  {
    row: 'spoolReplyBytes',
    figures: [`${megabytes(limits.spoolReplyBytes)}, ${gigabytes(limits.spoolTotalBytes)} on disk`],
  },
  { row: 'sendMs', figures: [`after ${seconds(limits.sendMs)}`] },
  { row: 'a connection the gateway has ended its side of', figures: [`within ${seconds(closingLingerMs)}`] },
  {
    row: 'healthWaitMs',
    figures: [`of the last ${seconds(limits.healthWindowMs)} waited ${seconds(limits.healthWaitMs)} or more`],
  },
  { row: 'request body', figures: [`at most ${megabytes(bodyLimit)}, else 413`] },
  {
    row: 'upstream connect (',
    figures: [`${seconds(limits.upstreamConnectMs)}, ${seconds(limits.upstreamReplyMs)}`],
  },
];

/** The rows of the table under the guide's heading, as [limit, figure] cells. */
function tableRows(guide: string, heading: string): [string, string][] {
  const start = guide.indexOf(`\n${heading}\n`);
  if (start < 0) return [];
  const lines = guide.slice(start + heading.length + 2).split('\n');
  const table = lines.slice(lines.findIndex((line) => line.startsWith('|')));
  const rows = table.slice(
    0,
    table.findIndex((line) => !line.startsWith('|')),
  );
  return rows
    .slice(2)
    .map((line) => line.split('|').map((cell) => cell.trim()))
    .map((cells) => [cells[1] ?? '', cells[2] ?? '']);
}

/** The row a check names: by a code name in back quotes, or by the start of its limit cell. */
const rowOf = (rows: readonly [string, string][], name: string) =>
  rows.find(([limit]) => limit.includes(`\`${name}\``)) ?? rows.find(([limit]) => limit.startsWith(name));

const guidePath = join(import.meta.dirname, '../../docs/deploy.md');

describe('the deploy guide\'s "Gateway limits"', () => {
  const rows = tableRows(readFileSync(guidePath, 'utf8'), '### Gateway limits');

  it('holds a row for each limit the code figures', () => {
    expect(
      checkedRows.filter(({ row }) => !rowOf(rows, row)).map(({ row }) => row),
      'limits the table has no row for',
    ).toEqual([]);
  });

  it("says each figure as the code's constants and defaults are", () => {
    const disagreeing = checkedRows.flatMap(({ row, figures }) => {
      const found = rowOf(rows, row);
      if (!found) return [];
      return figures
        .filter((figure) => !found[1].includes(figure))
        .map((figure) => `${found[0]}: the table says '${found[1]}', the code '${figure}'`);
    });
    expect(disagreeing, 'rows whose figure is not the code’s').toEqual([]);
  });

  it('names the reasons a call refused after its wait is logged with, as the code logs them', () => {
    const guide = readFileSync(guidePath, 'utf8');
    expect(
      [poolRefusal, shareRefusal, connectionRefusal].filter((reason) => !guide.includes(`\`${reason}\``)),
      'reasons the deploy guide does not name',
    ).toEqual([]);
  });
});
