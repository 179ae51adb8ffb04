/*
 * Follows one error report from the logger through encryption, the queue file and the upload pass
 * to a running dev server, and checks it at both ends. The dev server supplies the encryption key
 * and the certificate pin, so it has to start before the test builds its sealer and adapter. The
 * logger and the upload pass share nothing but the file system, where the sealed report waits in
 * between.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../devserver/src/server.ts';
import { BaseException } from '../../core/src/exceptions.ts';
import { exceptionReportJson } from '../../openapi/src/model/om_exception.ts';
import { UndiciAdapter } from '../http/undici_adapter.ts';
import { encryptString } from '../security/hybrid_encryption.ts';
import { toPublicJwk } from '../security/json_web_key.ts';
import { pinnedAgent } from '../security/pinned_agent.ts';
import { appFileSystem, MemoryFileSystem, setAppFileSystem } from '../storage/app_file_system.ts';
import { configureExceptionLogging, logException } from './exception_helper.ts';
import { runUploadPass } from './exception_upload_loop.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-exc-')) });
});

afterAll(() => server.close());

describe('an error report from the logger to the server', () => {
  it('is queued encrypted, uploaded with its tenant and read by the server with exactly the filled keys', async () => {
    // Goes first because the queue writer looks up the file system when it writes.
    setAppFileSystem(new MemoryFileSystem());
    const serverKey = toPublicJwk(server.protocol.keys.encryption);
    configureExceptionLogging({
      currentUser: () => ({
        objectID: 'u-7',
        objectName: 'Tech Seven',
        multiTenancyInfo: { tenantID: 'MY' },
      }),
      sealer: {
        serialize: exceptionReportJson,
        encrypt: (t) => encryptString(t, serverKey),
        newGuid: () => 'g-1',
      },
    });
    logException(new BaseException('Save failed'), 'at save (work.ts:1)');
    // logException returns without waiting for the queue file, which is encrypted and written in
    // the background. Reading the folder straight away could find it empty, hence the poll.
    await expect.poll(async () => (await appFileSystem().listFiles('/tmp/app/Exceptions')).length).toBe(1);
    const queued = await appFileSystem().listFiles('/tmp/app/Exceptions');
    const content = new TextDecoder().decode(
      (await appFileSystem().readFile(`/tmp/app/Exceptions/${queued[0]}`))!,
    );
    // The tenant stays readable beside the sealed report, but the user's name must appear only
    // inside the encrypted part.
    expect(content).not.toContain('Tech Seven');

    await runUploadPass({
      baseUrl: server.url,
      queueFolder: '/tmp/app/Exceptions',
      deadFolder: '/tmp/app/ExceptionsDead',
      fs: appFileSystem(),
      adapter: new UndiciAdapter(pinnedAgent({ pins: [server.certificate.pin] })),
      sleep: async () => {},
      debug: () => {},
    });
    // An empty queue alone doesn't prove delivery, since a report moved to the dead-letter folder
    // leaves it empty too. The server's own list settles it.
    expect(await appFileSystem().listFiles('/tmp/app/Exceptions')).toEqual([]);
    expect(server.exceptionReports).toHaveLength(1);
    const { tenant, report } = server.exceptionReports[0]!;
    expect(tenant).toBe('MY');
    // Both lists are sorted, so key order is free, but one missing or extra key fails.
    expect(Object.keys(report as object).sort()).toEqual(
      [
        'ExceptionDateTime',
        'IsCrash',
        'IsModified',
        'IsNew',
        'Message',
        'RawException',
        'UserID',
        'UserName',
      ].sort(),
    );
    expect(report).toMatchObject({
      UserName: 'Tech Seven',
      UserID: 'u-7',
      Message: 'Save failed',
      IsCrash: 0,
      IsNew: true,
      IsModified: true,
      RawException: 'BaseException: Save failed\r\nat save (work.ts:1)',
    });
    expect((report as { ExceptionDateTime: string }).ExceptionDateTime).toMatch(/Z$/);
  });
});
