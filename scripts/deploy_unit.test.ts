// The guide's systemd unit: what the gateway needs of it, and systemd's own checks of it.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultGatewayLimits } from '../gateway/src/limits.ts';

const guide = readFileSync(join(import.meta.dirname, '../docs/deploy.md'), 'utf8');
const unit = /```ini\n([\s\S]*?)```/.exec(guide)?.[1] ?? '';

/** The unit's settings by name, each with every value it is given. */
function directives(text: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    const setting = /^(\w+)=(.*)$/.exec(line);
    if (setting) found.set(setting[1]!, [...(found.get(setting[1]!) ?? []), setting[2]!]);
  }
  return found;
}

function hasSystemdAnalyze(): boolean {
  try {
    execFileSync('systemd-analyze', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe("the guide's systemd unit", () => {
  const set = directives(unit);
  const one = (name: string) => set.get(name)?.at(-1);

  it('restarts after a pause, however often, and lets the longest call finish on stop', () => {
    expect({
      restart: one('Restart'),
      pauses: Number(one('RestartSec')) > 0,
      givesUp: one('StartLimitIntervalSec') !== '0',
      stopWaitsLongerThanAReply: Number(one('TimeoutStopSec')) > defaultGatewayLimits.upstreamReplyMs / 1000,
    }).toEqual({ restart: 'on-failure', pauses: true, givesUp: false, stopWaitsLongerThanAReply: true });
  });

  it("runs a Node the unit's ProtectHome does not hide, with no capability, as a user who cannot log in", () => {
    const node = one('ExecStart')?.split(' ')[0] ?? '';
    expect({
      node: /^\/(home|root)\//.test(node) ? 'hidden by ProtectHome' : node.startsWith('/') ? 'found' : node,
      protectHome: one('ProtectHome'),
      capabilities: one('CapabilityBoundingSet'),
      ambient: set.get('AmbientCapabilities') ?? [],
    }).toEqual({ node: 'found', protectHome: 'true', capabilities: '', ambient: [] });
    expect(guide).toMatch(/useradd --system --no-create-home --shell \/usr\/sbin\/nologin quillmarsh/);
  });

  it.skipIf(!hasSystemdAnalyze())(
    'passes systemd-analyze verify and rates "OK" in its security check',
    () => {
      // verify wants ExecStart's program to exist: this machine's Node stands in for the server's.
      const file = join(mkdtempSync(join(tmpdir(), 'qm-unit-')), 'quillmarsh-gateway.service');
      writeFileSync(file, unit.replace(/^ExecStart=\S+/m, `ExecStart=${process.execPath}`));
      const verify = spawnSync('systemd-analyze', ['verify', file], { encoding: 'utf8' });
      expect({ status: verify.status, said: verify.stdout + verify.stderr }).toEqual({ status: 0, said: '' });
      // Exposure from 0 to 10 (the threshold counts tenths): the guide's unit is rated 1.4, and stays below 2.
      const security = spawnSync(
        'systemd-analyze',
        ['security', '--offline=true', '--threshold=19', '--no-pager', file],
        { encoding: 'utf8' },
      );
      const overall = /Overall exposure level.*/.exec(security.stdout)?.[0] ?? security.stderr;
      expect({ status: security.status, overall }).toEqual({
        status: 0,
        overall: expect.stringContaining('Overall exposure level'),
      });
    },
  );
});
