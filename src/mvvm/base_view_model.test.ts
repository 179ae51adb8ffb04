/*
 * Checks how `BaseViewModel` runs operations and turns their failures into dialogs, with a
 * `RecordingPageContext` that collects the dialogs in `shown`. `reply` and `httpError` build the
 * failures, which go in through `handleApiError`, `handleException` or a failing operation given
 * to `runFuture`. `bound` supplies the proxies an alert needs; one test leaves them out at first
 * to see the failure wait. The last groups cover the busy flag and what closing the page cancels.
 */
import { describe, expect, it } from 'vitest';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../infrastructure/http/http_response.ts';
import { BaseViewModel } from './base_view_model.ts';
import { DialogProxy } from './dialog_proxy.ts';
import { NavigationProxy } from './navigation_proxy.ts';
import { RecordingPageContext } from './testing/recording_page_context.ts';
import { TimeZoneAccessor } from './time_zone_accessor.ts';

/**
 * Accepts an existing view model so that a test can bind it late. The three proxies share one
 * context, and `l10nProxy` stays unset.
 */
function bound(vm = new BaseViewModel()) {
  const context = new RecordingPageContext();
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  return { vm, context };
}

/**
 * Only fills the required fields of replies and exceptions; no request is sent.
 */
const request = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/work');

/**
 * `status` is the HTTP status, separate from the `StatusCode` inside a body. The two may differ:
 * in the "given title" row the body says 403 and the message reports the reply's 400.
 */
function reply(data: unknown, status = 400, statusText = 'Bad Request'): HttpResponse {
  return {
    data,
    status,
    statusText,
    headers: {},
    bytes: new Uint8Array(),
    requestOptions: request,
    isRedirect: false,
    redirects: [],
    extra: {},
  };
}

/**
 * With null and the default kind this is a bad response that carries no reply, for which the text
 * can name no status.
 */
function httpError(response: HttpResponse | null, kind = HttpClientExceptionKind.badResponse) {
  return new HttpClientException({ kind, requestOptions: request, response });
}

const deferred = <T = void>() => {
  // The executor of the promise runs synchronously, so `resolve` is assigned before `deferred`
  // returns, which the `!` tells the type checker.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

describe('handleApiError', () => {
  // The `ErrorType` 3 here and the text 'ValidationError' in a later row both lead to the
  // validation title.
  const validation = {
    StatusCode: 400,
    ErrorType: 3,
    Message: 'Check the form',
    ValidationErrors: { Name: ['Name is required', 'Name is too long'], Email: ['Email is wrong'] },
  };
  // Each row gives a name, the reply, the caller's options and the expected title and text. A
  // validation body joins its message and every field error with line breaks, here 1 + 3 = 4
  // lines; with no field errors the break after the message remains, and with no message there is
  // no leading break. A custom message replaces the server's text except for a validation body. A
  // body that is no error body falls back to the HTTP status, and status 0 to the status text
  // alone.
  it.each([
    [
      'validation body',
      reply(validation),
      {},
      'Validation Error',
      'Check the form\r\nName is required\r\nName is too long\r\nEmail is wrong',
    ],
    [
      'validation body ignores the custom message',
      reply(validation),
      { customMessage: 'Mine' },
      'Validation Error',
      'Check the form\r\nName is required\r\nName is too long\r\nEmail is wrong',
    ],
    [
      'validation body without field errors',
      reply({ StatusCode: 400, ErrorType: 'ValidationError', Message: 'Bad' }),
      {},
      'Validation Error',
      'Bad\r\n',
    ],
    [
      'validation body without a message',
      reply({ StatusCode: 400, ErrorType: 3, ValidationErrors: { A: ['a'] } }),
      {},
      'Validation Error',
      'a',
    ],
    [
      'other error body',
      reply({ StatusCode: 500, ErrorType: 0, Message: 'Server down' }),
      {},
      'Error',
      'Server down',
    ],
    [
      'custom message wins over the server',
      reply({ StatusCode: 500, ErrorType: 0, Message: 'Server down' }),
      { customMessage: 'Mine' },
      'Error',
      'Mine',
    ],
    [
      'given title',
      reply({ StatusCode: 403, ErrorType: 1 }),
      { title: 'Save' },
      'Save',
      'An error has occurred. The server answered 400 (Bad Request).',
    ],
    [
      'body that is not an error body',
      reply({ Hello: 1 }),
      {},
      'Error',
      'An error has occurred. The server answered 400 (Bad Request).',
    ],
    ['text body', reply('<html>oops</html>'), { customMessage: 'Mine' }, 'Error', 'Mine'],
    ['no body', reply(null, 502, ''), {}, 'Error', 'An error has occurred. The server answered 502.'],
    ['no reply', null, { customMessage: 'Offline' }, 'Error', 'Offline'],
    ['reply without a status code', reply(null, 0, 'Connection reset'), {}, 'Error', 'Connection reset'],
  ] as const)('%s', async (_name, response, options, title, message) => {
    const { vm, context } = bound();
    await vm.handleApiError(httpError(response), options);
    // Compares the whole list, so a second dialog would fail the test as well.
    expect(context.shown).toEqual([{ kind: 'alert', title, message, options: ['OK'] }]);
  });

  // Expected for three kinds of connection failure and also for one particular 502 reply.
  const unreachable =
    'The server could not be reached. Check the connection and try again; your entries are kept.';
  // A custom message replaces the text about the connection. A bad certificate has a reason of its
  // own, put after the general sentence, and a fallback message replaces both.
  it.each([
    ['a dropped connection', HttpClientExceptionKind.connectionError, {}, unreachable],
    ['a connection not accepted in time', HttpClientExceptionKind.connectionTimeout, {}, unreachable],
    ['an answer not come in time', HttpClientExceptionKind.receiveTimeout, {}, unreachable],
    [
      'a dropped connection, with a text of the caller',
      HttpClientExceptionKind.connectionError,
      { customMessage: 'Offline' },
      'Offline',
    ],
    [
      'an untrusted server',
      HttpClientExceptionKind.badCertificate,
      {},
      'An error has occurred. The server could not be trusted.',
    ],
    [
      'an untrusted server, with a fallback',
      HttpClientExceptionKind.badCertificate,
      { fallbackMessage: 'Try again.' },
      'Try again.',
    ],
  ] as const)('without a reply, for %s says %j', async (_name, kind, options, message) => {
    const { vm, context } = bound();
    await vm.handleApiError(httpError(null, kind), options);
    expect(context.shown).toEqual([{ kind: 'alert', title: 'Error', message, options: ['OK'] }]);
  });

  // Status and body both count. The 502 with this `error` text reads as unreachable, a 502 with an
  // error body shows its own message, and the same `error` text under 503 gives only the status.
  // The 502 without a body, in the first table, also names just its status.
  it.each([
    ["the gateway's own 502", unreachable, reply({ error: 'The server could not be reached.' }, 502)],
    [
      'a 502 of an error body',
      'Upstream',
      reply({ StatusCode: 502, ErrorType: 0, Message: 'Upstream' }, 502),
    ],
    [
      'a 503 in the same words',
      'An error has occurred. The server answered 503 (Service Unavailable).',
      reply({ error: 'The server could not be reached.' }, 503, 'Service Unavailable'),
    ],
  ] as const)('with a reply, for %s says %j', async (_name, message, response) => {
    const { vm, context } = bound();
    await vm.handleApiError(httpError(response));
    expect(context.shown.map((d) => d.message)).toEqual([message]);
  });

  it('a dropped connection met by handleException says the server could not be reached', async () => {
    const { vm, context } = bound();
    // No message is given, so the default text applies, and for a dropped connection it gives way
    // to the advice about the connection.
    await vm.handleException(httpError(null, HttpClientExceptionKind.connectionError));
    expect(context.shown.map((d) => d.message)).toEqual([unreachable]);
  });

  it('shows nothing for a cancelled request without a body', async () => {
    const { vm, context } = bound();
    // The user is not told about a cancellation, so even the general text must stay away.
    await vm.handleApiError(httpError(null, HttpClientExceptionKind.cancel));
    expect(context.shown).toEqual([]);
  });

  it('a failure met before a page bound the view model is shown once one does', async () => {
    const vm = new BaseViewModel();
    const failed = vm.runFuture(() => Promise.reject(httpError(null)));
    // Lets the rejection travel as far as it can without a page. The view model is still busy
    // afterwards, because `runFuture` is waiting to show the alert.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.isBusy).toBe(true);
    // Setting the proxies releases the waiting alert, so `failed` can settle; without it the next
    // line would never finish.
    const { context } = bound(vm);
    await failed;
    expect([context.shown, vm.isBusy]).toEqual([
      [
        {
          kind: 'alert',
          title: 'Error',
          message: 'An error has occurred. The server answered with an error.',
          options: ['OK'],
        },
      ],
      false,
    ]);
  });
});

describe('handleException', () => {
  it('shows the defaults for an error of the app', async () => {
    const { vm, context } = bound();
    await vm.handleException(new Error('boom'));
    // The error's own text, 'boom', does not reach the user.
    expect(context.shown).toEqual([
      { kind: 'alert', title: 'Error', message: 'An error has occurred.', options: ['OK'] },
    ]);
  });

  // The general sentence comes first and the reason follows it, for example "An error has
  // occurred. Disk full".
  it.each([
    ["the reply's message", reply({ StatusCode: 500, ErrorType: 0, Message: 'Disk full' }, 500), 'Disk full'],
    [
      'the status, when the reply says nothing',
      reply(null, 500, 'Internal Server Error'),
      'The server answered 500 (Internal Server Error).',
    ],
  ])('its general text for an HTTP failure says why: %s', async (_name, response, reason) => {
    const { vm, context } = bound();
    await vm.handleException(httpError(response));
    expect(context.shown.map((d) => d.message)).toEqual([`An error has occurred. ${reason}`]);
  });

  it('passes an HTTP failure on with its message as the custom message, without the title', async () => {
    const { vm, context } = bound();
    const error = httpError(reply({ StatusCode: 500, ErrorType: 0, Message: 'Server' }));
    // The given message wins over the server's text, while the given title is dropped and the
    // dialog keeps 'Error'.
    await vm.handleException(error, { message: 'Could not save', title: 'Save' });
    expect(context.shown).toEqual([
      { kind: 'alert', title: 'Error', message: 'Could not save', options: ['OK'] },
    ]);
  });
});

describe('runFuture', () => {
  it('notifies busy on and off around a successful operation', async () => {
    const { vm } = bound();
    const seen: boolean[] = [];
    // Reads the flag at the moment of each notification, so the list records the order of the
    // changes.
    vm.addListener(() => seen.push(vm.isBusy));
    await vm.runFuture(async () => 'done');
    expect(seen).toEqual([true, false]);
  });

  it('drops a second operation while one runs, without notifying', async () => {
    const { vm } = bound();
    // Holds the first operation open, so the second call meets a busy view model.
    const gate = deferred();
    let started = 0;
    const first = vm.runFuture(async () => {
      started += 1;
      await gate.promise;
    });
    let notified = 0;
    // Added once the first operation has begun, so its switch to busy is not counted and a
    // notification from the dropped call would show.
    vm.addListener(() => {
      notified += 1;
    });
    await vm.runFuture(async () => {
      started += 1;
    });
    // The second operation was never started, and its call returned without waiting for the first.
    expect([started, notified]).toEqual([1, 0]);
    // Lets the first operation end within the test.
    gate.resolve();
    await first;
  });

  it('shows a failed operation and does not pass it on', async () => {
    const { vm, context } = bound();
    await vm.runFuture(async () => {
      throw httpError(reply({ StatusCode: 500, ErrorType: 0, Message: 'Server down' }));
    });
    // The server's text stands alone here, as `handleApiError` gives it; `handleException` with
    // its defaults would put the general sentence in front.
    expect(context.shown.map((d) => d.message)).toEqual(['Server down']);
    expect(vm.isBusy).toBe(false);
  });

  it('clears busy and notifies before a failing alert reaches the caller', async () => {
    const { vm, context } = bound();
    // Makes the alert itself fail, so the test can see whether the busy flag is cleared on that
    // path too.
    vm.dialogProxy = new (class extends DialogProxy {
      override displayAlert(): Promise<string | null> {
        return Promise.reject(new InvalidOperationException('No dialog host.'));
      }
    })(context);
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isBusy));
    // The caller receives the dialog's failure, not the 'boom' that the alert was meant to show.
    await expect(
      vm.runFuture(async () => {
        throw new Error('boom');
      }),
    ).rejects.toBeInstanceOf(InvalidOperationException);
    // If the flag were not cleared here, the view model would stay busy and drop every later
    // operation.
    expect(seen).toEqual([true, false]);
  });

  it('ends silently once its page closed: the operation still starts, its outcome is ignored', async () => {
    const { vm, context } = bound();
    // Closing first means the cancellation signal is already aborted when `runFuture` is called.
    vm._onPop();
    let started = false;
    await vm.runFuture(async () => {
      started = true;
      throw new Error('ignored');
    });
    // Closing does not keep the operation from starting; only its error is discarded, with no
    // dialog and no rejection.
    expect([started, context.shown]).toEqual([true, []]);
  });

  it('a cancellation while the operation runs ends its wait silently', async () => {
    const { vm, context } = bound();
    const gate = deferred();
    const running = vm.runFuture(() => gate.promise);
    vm._onPop();
    // The gate is never opened, so this line ends only because the cancellation ends the wait. The
    // operation itself is still pending.
    await running;
    expect([vm.isBusy, context.shown]).toEqual([false, []]);
  });
});

describe('leaving the page', () => {
  it('asking whether the page may close cancels nothing: the edits can still be saved', async () => {
    const { vm } = bound();
    vm.setIsDirty();
    // The answer is true although the view model is dirty.
    expect(await vm._onWillPop()).toBe(true);
    let saved = false;
    await vm.runFuture(async () => {
      saved = true;
    });
    // An aborted signal at this point would make `runFuture` discard the outcome of a save made
    // before the page really closes.
    expect([saved, vm.cancellationSignal.aborted]).toEqual([true, false]);
  });

  it('closing cancels the pending operations and fires the popped event to every listener', () => {
    const { vm } = bound();
    const events: boolean[] = [];
    // Two listeners, because the event must reach each of them and not just the first.
    vm.onPopEvent.listen((e) => events.push(e));
    vm.onPopEvent.listen((e) => events.push(e));
    vm._onPop();
    expect([events, vm.cancellationSignal.aborted]).toEqual([[true, true], true]);
  });

  it('setIsDirty marks dirty without argument, clears with no, and never notifies', () => {
    const vm = new BaseViewModel({ title: 'Work' });
    let notified = 0;
    vm.addListener(() => {
      notified += 1;
    });
    vm.setIsDirty();
    // Kept in a variable, since `isDirty` changes with the next call.
    const afterMark = vm.isDirty;
    vm.setIsDirty(false);
    // The count of 0 covers both calls: a listener that redraws on notifications learns nothing of
    // a change to the dirty flag.
    expect([vm.title, afterMark, vm.isDirty, notified]).toEqual(['Work', true, false, 0]);
  });

  it('reading a proxy that was never set fails at once', () => {
    const vm = new BaseViewModel();
    // Wrapped in a function because the getter itself throws; read directly, it would fail the
    // test before `expect` could catch it.
    expect(() => vm.navigationProxy).toThrow(InvalidOperationException);
    expect(() => vm.l10nProxy).toThrow(InvalidOperationException);
  });
});
