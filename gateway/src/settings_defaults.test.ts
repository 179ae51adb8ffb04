// The README's "Settings" table says what each setting left out is; this holds the settings to it.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultGatewayLimits } from './limits.ts';
import { loadGatewaySettings } from './settings.ts';
import { settingDefaults } from './settings_schema.ts';

/** The README's settings table, as the default cell of each variable it names (in back quotes). */
function readmeDefaults(): Map<string, string> {
  const readme = readFileSync(join(import.meta.dirname, '../../README.md'), 'utf8');
  const table = readme.slice(readme.indexOf('| variable'), readme.indexOf('## Gateway limits'));
  const defaults = new Map<string, string>();
  for (const line of table.split('\n').filter((row) => row.startsWith('| `'))) {
    const [names = '', , cell = ''] = line.split('|').slice(1);
    for (const name of names.match(/QM_[A-Z0-9_]+/g) ?? []) defaults.set(name, cell.trim());
  }
  return defaults;
}

/** The figures a default cell gives, in back quotes, in order: "`127.0.0.1`, `8080`" is two. */
const figures = (cell: string | undefined) => [...(cell ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1]);

/** Each default of the code, with the variable of the README's row that says it and its place there. */
const rows: [keyof typeof settingDefaults, string, number][] = [
  ['environment', 'QM_ENV', 0],
  ['host', 'QM_GATEWAY_HOST', 0],
  ['port', 'QM_GATEWAY_PORT', 1],
  ['upstreamConnections', 'QM_UPSTREAM_CONNECTIONS', 0],
  ['staticDir', 'QM_STATIC_DIR', 0],
  ['workers', 'QM_GATEWAY_WORKERS', 0],
];

describe('the settings left out', () => {
  const readme = readmeDefaults();

  it.each(rows)("are the README's: %s (%s)", (name, variable, place) => {
    expect(figures(readme.get(variable))[place], `the README's default of ${variable}`).toBe(
      String(settingDefaults[name]),
    );
  });

  it("are what the gateway is given and runs with, as the README's table says", () => {
    const folder = mkdtempSync(join(tmpdir(), 'gw-defaults-'));
    const path = join(folder, 'settings.json');
    writeFileSync(path, JSON.stringify({ environment: 'dev' }));
    const settings = loadGatewaySettings({ QM_SETTINGS: path });
    const given = {
      host: settings.host,
      port: String(settings.port),
      staticDir: settings.staticDir,
      upstreamConnections: String(settings.upstreamConnections),
      workers: String(settings.workers),
    };
    const unset = Object.entries(settings).filter(([, value]) => value === undefined);
    expect(
      unset.map(([name]) => name),
      'settings left for a reader to default',
    ).toEqual([]);
    expect(settings.limits, 'the limits, every one').toEqual(defaultGatewayLimits);
    expect(given, "the gateway's settings when none is given").toEqual({
      host: figures(readme.get('QM_GATEWAY_HOST'))[0],
      port: figures(readme.get('QM_GATEWAY_HOST'))[1],
      staticDir: figures(readme.get('QM_STATIC_DIR'))[0],
      upstreamConnections: figures(readme.get('QM_UPSTREAM_CONNECTIONS'))[0],
      workers: figures(readme.get('QM_GATEWAY_WORKERS'))[0],
    });
  });
});
