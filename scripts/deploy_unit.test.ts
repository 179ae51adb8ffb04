// The guide's systemd unit: what the gateway needs of it, and systemd's own checks of it.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultGatewayLimits } from '../gateway/src/limits.ts';
import { serviceUser } from '../gateway/src/test_process.ts';

const guide = readFileSync(join(import.meta.dirname, '../docs/deploy.md'), 'utf8');
/**
 * Takes the guide's first ini block; without one the text is empty and the cases below fail on
 * their missing settings.
 */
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

/**
 * execFileSync throws when the program is missing or exits with an error; either counts as not
 * having it.
 */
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
  // The last value given, as systemd lets a later assignment of a single-valued setting replace an
  // earlier one.
  const one = (name: string) => set.get(name)?.at(-1);

  it('restarts after a pause, however often, but not after a refusal, and lets the longest call finish on stop', () => {
    // A setting that is absent or not a plain number becomes NaN, for which both comparisons are
    // false. The interval must be written as 0, which turns off systemd's limit on starts. The
    // stop timeout is in seconds and the reply limit in milliseconds, hence the division.
    expect({
      restart: one('Restart'),
      pauses: Number(one('RestartSec')) > 0,
      givesUp: one('StartLimitIntervalSec') !== '0',
      notRestartedAfter: one('RestartPreventExitStatus')?.split(/\s+/) ?? [],
      stopWaitsLongerThanAReply: Number(one('TimeoutStopSec')) > defaultGatewayLimits.upstreamReplyMs / 1000,
    }).toEqual({
      restart: 'on-failure',
      pauses: true,
      givesUp: false,
      notRestartedAfter: ['78'],
      stopWaitsLongerThanAReply: true,
    });
  });

  it('keeps each of its hardening settings', () => {
    const hardening = {
      UMask: '0077',
      NoNewPrivileges: 'true',
      ProtectSystem: 'strict',
      PrivateTmp: 'true',
      PrivateDevices: 'true',
      PrivateMounts: 'true',
      ProtectKernelTunables: 'true',
      ProtectKernelModules: 'true',
      ProtectKernelLogs: 'true',
      ProtectControlGroups: 'true',
      ProtectClock: 'true',
      ProtectHostname: 'true',
      ProtectProc: 'invisible',
      RestrictAddressFamilies: 'AF_INET AF_INET6 AF_UNIX AF_NETLINK',
      RestrictNamespaces: 'true',
      RestrictRealtime: 'true',
      RestrictSUIDSGID: 'true',
      LockPersonality: 'true',
      RemoveIPC: 'true',
      SystemCallArchitectures: 'native',
      SystemCallErrorNumber: 'EPERM',
    };
    const found = Object.fromEntries(Object.keys(hardening).map((name) => [name, one(name) ?? 'missing']));
    expect(found, 'a hardening setting of the unit was removed or changed').toEqual(hardening);
    // Read from the map, since `one` would show the last line alone. Order counts: systemd takes
    // the first line as the list of allowed calls, and the `~` line then removes calls from it.
    expect(set.get('SystemCallFilter'), 'its system-call filter').toEqual([
      '@system-service',
      '~@privileged',
    ]);
  });

  it("runs a Node the unit's ProtectHome does not hide, with no capability, as a user who cannot log in", () => {
    const node = one('ExecStart')?.split(' ')[0] ?? '';
    // ProtectHome makes /home and /root inaccessible to the unit, so a program there could not
    // start. A path that is not absolute is reported as written, so that the failure shows it.
    expect({
      node: /^\/(home|root)\//.test(node) ? 'hidden by ProtectHome' : node.startsWith('/') ? 'found' : node,
      protectHome: one('ProtectHome'),
      capabilities: one('CapabilityBoundingSet'),
      ambient: set.get('AmbientCapabilities') ?? [],
    }).toEqual({ node: 'found', protectHome: 'true', capabilities: '', ambient: [] });
    expect(guide).toMatch(/useradd --system --no-create-home --shell \/usr\/sbin\/nologin quillmarsh/);
  });

  it.each([
    [
      'cannot read',
      0o640,
      {
        status: 78,
        stderr:
          'gateway.mjs in FOLDER is not readable by the user nobody: copy the release keeping its modes (cp -r --preserve=mode)\n',
      },
    ],
    ['reads', 0o644, { status: 0, stderr: '' }],
  ])('checks first that its user %s gateway.mjs, in one line before Node would', (_reads, mode, ended) => {
    // An ExecCondition of another form gives undefined and fails at the next line, before a shell
    // is run.
    const condition = /^\/bin\/sh -c '(.*)'$/.exec(one('ExecCondition') ?? '')?.[1];
    expect(condition, "the unit's check of gateway.mjs").toBeDefined();
    const release = mkdtempSync(join(tmpdir(), 'qm-unit-release-'));
    // mkdtempSync makes a folder for its owner alone; it is opened here so that the file's own
    // mode decides whether the service user can read it.
    chmodSync(release, 0o755);
    writeFileSync(join(release, 'gateway.mjs'), '');
    chmodSync(join(release, 'gateway.mjs'), mode);
    // As systemd runs it: in the release's folder, as the service user, "$$" given to the shell as "$".
    const run = spawnSync('setpriv', [...serviceUser, 'sh', '-c', condition!.replaceAll('$$', '$')], {
      cwd: release,
      env: { PATH: process.env.PATH, USER: 'nobody' },
      encoding: 'utf8',
    });
    expect({ status: run.status, stderr: run.stderr }).toEqual({
      ...ended,
      stderr: ended.stderr.replace('FOLDER', release),
    });
  });

  it.skipIf(!hasSystemdAnalyze())(
    'passes systemd-analyze verify and rates "OK" in its security check',
    () => {
      // verify wants ExecStart's program to exist: this machine's Node stands in for the server's.
      const file = join(mkdtempSync(join(tmpdir(), 'qm-unit-')), 'quillmarsh-gateway.service');
      writeFileSync(file, unit.replace(/^ExecStart=\S+/m, `ExecStart=${process.execPath}`));
      const verify = spawnSync('systemd-analyze', ['verify', file], { encoding: 'utf8' });
      // Any output fails the case, even with status 0, so a mere warning is caught.
      expect({ status: verify.status, said: verify.stdout + verify.stderr }).toEqual({ status: 0, said: '' });
      // Exposure from 0 to 10, one decimal: the unit is rated as the guide says, no higher.
      const security = spawnSync('systemd-analyze', ['security', '--offline=true', '--no-pager', file], {
        encoding: 'utf8',
      });
      const overall = /Overall exposure level for \S+: (\d+\.\d) (\w+)/.exec(security.stdout);
      // The guide's sentence may wrap, so its lines are joined before the search. Number and word
      // must both equal the guide's: a unit that rates lower fails too until the guide is changed.
      const promised = /rates its exposure (\d+\.\d), "(\w+)"/.exec(guide.replaceAll('\n', ' '));
      expect(overall?.slice(1) ?? security.stderr, `the unit's exposure (${overall?.[0]})`).toEqual(
        promised?.slice(1) ?? 'no exposure named in the guide',
      );
    },
  );
});
