/*
 * Checks the order in which `runInterceptorChain` runs its stages and how a call ends when one of
 * them passes on, resolves, rejects or throws. A table drives the main test: each row describes
 * three stages and whether the send succeeds, then gives the exact step log and the final outcome.
 * `recordingStage` turns a row's descriptions into interceptors that share one log with the fake
 * sender. A separate test follows the options from one request step to the next and into the send.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientException, HttpClientExceptionKind } from './http_client_exception.ts';
import { composeRequestOptions, type RequestOptions } from './http_request_options.ts';
import type { HttpResponse } from './http_response.ts';
import { type Interceptor, next, reject, resolve, runInterceptorChain } from './interceptor_chain.ts';

type Phase = 'request' | 'response' | 'error';
type Behaviour = 'next' | 'resolve' | 'reject' | 'throw';
/**
 * A phase left out means the interceptor gets no method for it, which differs from `next`: the
 * step is skipped and logs nothing.
 */
type Stage = Partial<Record<Phase, Behaviour>>;

/**
 * Rows spread this and override one phase, so a single stage departs from passing everything on.
 */
const pass: Stage = { request: 'next', response: 'next', error: 'next' };

/**
 * `source` names who produced the reply, a stage or the send; the test reads it back from `extra`
 * to build the outcome text.
 */
function reply(options: RequestOptions, source: string): HttpResponse {
  return {
    data: source,
    status: 200,
    statusText: 'OK',
    headers: {},
    bytes: new Uint8Array(),
    requestOptions: options,
    isRedirect: false,
    redirects: [],
    extra: { source },
  };
}

/** A stage that logs each step it runs, waits a little (stages are asynchronous) and then acts. */
function recordingStage(name: string, stage: Stage, log: string[], delayMs: number): Interceptor {
  // Logs before waiting, so the log holds the order in which steps start. All three phases share
  // this function; `options` is passed separately because a reply made by `resolve` needs them
  // whatever `value` is.
  const act = async <T>(phase: Phase, value: T, options: RequestOptions) => {
    log.push(`${name}:${phase}`);
    // With three stages the waits are 6, 4 and 2 ms for A, B and C.
    await new Promise((r) => setTimeout(r, delayMs));
    switch (stage[phase]) {
      case 'resolve':
        return resolve<T>(reply(options, name));
      case 'reject':
        return reject<T>(new Error(`rejected by ${name}`));
      case 'throw':
        // Thrown inside an async function, so the chain sees a rejected promise from the step and
        // not a `reject` result.
        throw new Error(`thrown by ${name}`);
      default:
        // Each failure step passes on a new exception with its name appended, so the final message
        // shows which steps handled it and in what order: "send failed" becomes "send failed > A",
        // then "send failed > A > B". The spread carries over kind, options, reply and cause,
        // while the message is given anew.
        if (value instanceof HttpClientException && phase === 'error') {
          return next<T>(new HttpClientException({ ...value, message: `${value.message} > ${name}` }) as T);
        }
        return next<T>(value);
    }
  };
  const interceptor: Interceptor = {};
  // Methods are assigned only for described phases, so the chain's check for a missing step is
  // exercised too.
  if (stage.request) interceptor.onRequest = (options) => act('request', options, options);
  if (stage.response)
    interceptor.onResponse = (response) => act('response', response, response.requestOptions);
  if (stage.error) interceptor.onError = (error) => act('error', error, error.requestOptions);
  return interceptor;
}

/**
 * `log` lists the steps that may run, in order, and `outcome` is the settled result as text. In
 * "request step resolves", B answers, so neither C nor the send appears and the outcome is "reply
 * from B".
 */
const cases: {
  name: string;
  stages: [Stage, Stage, Stage];
  send: 'ok' | 'fail';
  log: string[];
  outcome: string;
}[] = [
  {
    name: 'all pass, reply',
    stages: [pass, pass, pass],
    send: 'ok',
    log: ['A:request', 'B:request', 'C:request', 'send', 'A:response', 'B:response', 'C:response'],
    outcome: 'reply from send',
  },
  {
    name: 'all pass, failure',
    stages: [pass, pass, pass],
    send: 'fail',
    log: ['A:request', 'B:request', 'C:request', 'send', 'A:error', 'B:error', 'C:error'],
    outcome: 'failure: send failed > A > B > C',
  },
  {
    name: 'request step resolves',
    stages: [pass, { ...pass, request: 'resolve' }, pass],
    send: 'ok',
    log: ['A:request', 'B:request'],
    outcome: 'reply from B',
  },
  {
    name: 'request step rejects: no failure step runs',
    stages: [pass, { ...pass, request: 'reject' }, pass],
    send: 'ok',
    log: ['A:request', 'B:request'],
    outcome: 'failure: rejected by B',
  },
  {
    name: 'request step throws',
    stages: [pass, { ...pass, request: 'throw' }, pass],
    send: 'ok',
    log: ['A:request', 'B:request'],
    outcome: 'failure: thrown by B',
  },
  {
    name: 'reply step resolves',
    stages: [pass, { ...pass, response: 'resolve' }, pass],
    send: 'ok',
    log: ['A:request', 'B:request', 'C:request', 'send', 'A:response', 'B:response'],
    outcome: 'reply from B',
  },
  {
    name: 'reply step rejects: no failure step runs',
    stages: [pass, { ...pass, response: 'reject' }, pass],
    send: 'ok',
    log: ['A:request', 'B:request', 'C:request', 'send', 'A:response', 'B:response'],
    outcome: 'failure: rejected by B',
  },
  {
    name: 'reply step throws: no failure step runs',
    stages: [pass, { ...pass, response: 'throw' }, pass],
    send: 'ok',
    log: ['A:request', 'B:request', 'C:request', 'send', 'A:response', 'B:response'],
    outcome: 'failure: thrown by B',
  },
  {
    name: 'failure step resolves',
    stages: [pass, { ...pass, error: 'resolve' }, pass],
    send: 'fail',
    log: ['A:request', 'B:request', 'C:request', 'send', 'A:error', 'B:error'],
    outcome: 'reply from B',
  },
  {
    name: 'failure step rejects: later failure steps skipped',
    stages: [pass, { ...pass, error: 'reject' }, pass],
    send: 'fail',
    log: ['A:request', 'B:request', 'C:request', 'send', 'A:error', 'B:error'],
    outcome: 'failure: rejected by B',
  },
  {
    name: 'failure step throws',
    stages: [pass, { ...pass, error: 'throw' }, pass],
    send: 'fail',
    log: ['A:request', 'B:request', 'C:request', 'send', 'A:error', 'B:error'],
    outcome: 'failure: thrown by B',
  },
  {
    name: 'stages without a step are skipped for it',
    stages: [{ error: 'next' }, { request: 'next' }, { response: 'next' }],
    send: 'fail',
    log: ['B:request', 'send', 'A:error'],
    outcome: 'failure: send failed > A',
  },
];

describe('interceptor chain', () => {
  it.each(cases)('$name', async ({ stages, send, log: expectedLog, outcome }) => {
    const log: string[] = [];
    // Earlier stages wait longer, so any step run out of turn would show in the log.
    const interceptors = stages.map((stage, i) => recordingStage('ABC'[i]!, stage, log, 6 - 2 * i));
    const options = composeRequestOptions({ baseUrl: 'https://server.example' }, '/work');
    const sender = async (request: RequestOptions) => {
      log.push('send');
      if (send === 'fail') {
        // Must be an `HttpClientException`: the chain rethrows other errors from the send without
        // running failure steps.
        throw new HttpClientException({
          kind: HttpClientExceptionKind.badResponse,
          requestOptions: request,
          message: 'send failed',
        });
      }
      return reply(request, 'send');
    };
    // Both endings become a string, so one comparison covers replies and failures, and an expected
    // failure does not abort the test before the log is checked.
    const result = await runInterceptorChain(interceptors, options, sender).then(
      (response) => `reply from ${response.extra.source}`,
      (error: Error) => `failure: ${error.message}`,
    );
    // Compares the whole log, so a step that ran after the call should have ended fails the case
    // even when the outcome matches.
    expect(log).toEqual(expectedLog);
    expect(result).toBe(outcome);
  });

  it('hands each request step the options the step before it passed on', async () => {
    const seen: string[] = [];
    const stamp = (name: string): Interceptor => ({
      onRequest: async (options) => {
        seen.push(options.headers.get('x-stamps') ?? '');
        // A new options object that keeps the same `HttpHeaders` instance, so the stamp set next
        // is visible through both.
        const replaced = { ...options, headers: options.headers };
        // The name is written and read in different spellings, which works because `HttpHeaders`
        // lower-cases names on both paths.
        replaced.headers.set('X-Stamps', `${options.headers.get('x-stamps') ?? ''}${name}`);
        return next(replaced);
      },
    });
    const options = composeRequestOptions({ baseUrl: 'https://server.example' }, '/work');
    await runInterceptorChain([stamp('a'), stamp('b')], options, async (request) => {
      seen.push(request.headers.get('X-STAMPS') ?? '');
      return reply(request, 'send');
    });
    // The first step finds no stamp and writes "a", the second reads "a" and writes "ab", and the
    // sender reads "ab".
    expect(seen).toEqual(['', 'a', 'ab']);
  });
});
