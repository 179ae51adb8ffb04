/*
 * Follows an error from the logging call to the file queued for upload, with an in-memory file
 * system and a fake sealer. The sealer keeps the full report in `sealed` and passes on only the
 * crash flag, so tests check the report's fields there and the stored envelope in the queue.
 * Logging returns before the file is written, so the queue is read after a short wait.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseException, InvalidOperationException } from '../../core/src/exceptions.ts';
import { HttpClientException, HttpClientExceptionKind } from '../http/http_client_exception.ts';
import { composeRequestOptions } from '../http/http_request_options.ts';
import type { HttpResponse } from '../http/http_response.ts';
import { appFileSystem, MemoryFileSystem, setAppFileSystem } from '../storage/app_file_system.ts';
import { configureExceptionLogging, logCrashException, logException } from './exception_helper.ts';
import type { ExceptionReportFields, ReportUser } from './exception_queue.ts';

const queue = '/tmp/app/Exceptions';
let sealed: ExceptionReportFields[] = [];

/**
 * Replaces the logging configuration for one test. The default encryption just wraps the text in
 * `enc(...)`, which keeps the sealed content readable in the expectations.
 */
function configure(
  user: ReportUser | null,
  encrypt: (t: string) => Promise<string> = async (t) => `enc(${t})`,
) {
  configureExceptionLogging({
    currentUser: () => user,
    sealer: {
      serialize: (r) => {
        sealed.push(r);
        return { IsCrash: r.isCrash };
      },
      encrypt,
      // A fixed identifier leaves the time digits as the only part of the file name that varies.
      newGuid: () => 'g1',
    },
  });
}

async function queuedFiles(): Promise<{ name: string; content: unknown }[]> {
  // The logging calls give back no promise to await, so this leaves the write 10 ms of real time;
  // slower fakes would need more.
  await new Promise((r) => setTimeout(r, 10));
  const names = await appFileSystem().listFiles(queue);
  return Promise.all(
    names.map(async (name) => ({
      name,
      content: JSON.parse(new TextDecoder().decode((await appFileSystem().readFile(`${queue}/${name}`))!)),
    })),
  );
}

describe('logException', () => {
  beforeEach(() => {
    // A new file system empties the queue, so a count of files covers one test's reports only.
    setAppFileSystem(new MemoryFileSystem());
    sealed = [];
  });

  it('queues a handled error of a signed-in user with the tenant, named by its UTC time', async () => {
    configure({ objectID: 'u1', objectName: 'Tech One', multiTenancyInfo: { tenantID: 'SG' } });
    logException(new BaseException('Boom'), 'at line 1');
    const files = await queuedFiles();
    expect(files).toHaveLength(1);
    expect(files[0]!.name).toMatch(/^\d{14}-g1$/);
    // `t` holds the tenant in the clear, while `d` holds the encrypted JSON text of what
    // `serialize` returned.
    expect(files[0]!.content).toEqual({ t: 'SG', d: 'enc({"IsCrash":0})' });
    expect(sealed[0]).toMatchObject({ userName: 'Tech One', userID: 'u1', message: 'Boom', isCrash: 0 });
    expect(sealed[0]!.rawException).toBe('BaseException: Boom\r\nat line 1');
  });

  it('queues the same file when the report writer loads with the first report', async () => {
    configureExceptionLogging({
      currentUser: () => null,
      sealer: {
        // Here `serialize` returns a promise. If it were not awaited, `JSON.stringify` would turn
        // the promise itself into `{}` and the flag would be missing from the file.
        serialize: async (r) => {
          await new Promise((resolve) => setTimeout(resolve, 1));
          return { IsCrash: r.isCrash };
        },
        encrypt: async (t) => `enc(${t})`,
        newGuid: () => 'g1',
      },
    });
    logCrashException(new TypeError('x'), 's');
    const files = await queuedFiles();
    expect(files.map((f) => f.content)).toEqual([{ d: 'enc({"IsCrash":1})' }]);
  });

  it('leaves out user, tenant and message when nobody is signed in and the error is not ours', async () => {
    configure(null);
    logCrashException(new TypeError('x is undefined'), 's');
    const files = await queuedFiles();
    // The file is parsed from JSON, so a tenant written as null would show up and fail this check:
    // `t` has to be absent altogether.
    expect(files[0]!.content).toEqual({ d: 'enc({"IsCrash":1})' });
    // The message stays null for a `TypeError`, whereas the `BaseException` above has its message
    // taken over.
    expect(sealed[0]).toMatchObject({ userName: null, userID: null, message: null, isCrash: 1 });
  });

  it('loses the report silently when no server key is available', async () => {
    configure(null, async () => {
      throw new InvalidOperationException();
    });
    // Covers the call itself; the encryption fails later, after it has returned, and the empty
    // queue then shows that no partial or unencrypted file was left.
    expect(() => logException(new Error('e'))).not.toThrow();
    expect(await queuedFiles()).toEqual([]);
  });

  it('never puts a whole request object into a report', async () => {
    configure(null);
    // An ordinary error with request data attached, as a library might throw it; the report has to
    // take text from it without serializing its properties.
    const failure = Object.assign(new Error('Request failed'), {
      requestOptions: { headers: { Authorization: 'Bearer secret-token', 'X-App-Signature': 'V2 sig' } },
    });
    logException(failure);
    // Read without waiting, so `serialize` has to be called before `logException` returns.
    expect(sealed[0]!.rawException).not.toContain('secret-token');
    expect(sealed[0]!.rawException).not.toContain('V2 sig');
  });

  it('names the failed call: kind, method, path and status, also behind a cause; no header or body', async () => {
    configure(null);
    const requestOptions = composeRequestOptions({ baseUrl: 'https://server.example' }, '/dashboard/7', {
      method: 'POST',
      headers: { Authorization: 'Bearer secret-token', 'X-App-Signature': 'V2 sig' },
      data: { Password: 'hunter2' },
    });
    // Only the fields this test relies on are filled in, hence the cast; the body text `gone` is
    // there to prove that it stays out.
    const response = { status: 404, requestOptions, data: { Message: 'gone' } } as unknown as HttpResponse;
    const failure = new HttpClientException({
      kind: HttpClientExceptionKind.badResponse,
      requestOptions,
      response,
    });
    logException(failure, 'at tile');
    // The outer error is not a failed call, so its details must be found by following `cause`; the
    // first report has them on the error itself.
    logException(new Error('The tile could not be loaded.', { cause: failure }), 'at page');
    expect(sealed[0]!.rawException).toBe(
      'HttpClientException: The server answered 404. [badResponse] POST /dashboard/7 404\r\nat tile',
    );
    expect(sealed[1]!.rawException).toContain('[badResponse] POST /dashboard/7 404');
    // Checks both reports against each secret: token, signature, request body and response body.
    for (const report of sealed) {
      for (const secret of ['secret-token', 'V2 sig', 'hunter2', 'gone']) {
        expect(report.rawException).not.toContain(secret);
      }
    }
  });
});
