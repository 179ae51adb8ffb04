/*
 * Drives `SaveSender` and `readAfterSave` through scripted replies and pins what is sent, under
 * which key, what the user reads and what stays pending. `server` hands out its steps in order and
 * logs the keys, while `sender` builds a `SaveSender` with countable keys over a recording page
 * context. A case usually runs a save through both and compares the logs with the table row. The
 * counters `saveChecks` and `resendWaits` are shared module state, so the cases that look at them
 * also expect them back at 0.
 */
import { describe, expect, it } from 'vitest';
import { resendWaits, saveChecks } from '../../../infrastructure/communication/resend_waits.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { lostReplyOf, offlineRefusalOf, refusalOf } from '../testing/fake_replies.ts';
import { recordEditTexts } from './record_edit_texts.ts';
import { type KeyedSend, readAfterSave, SaveSender, type SaveSendOptions } from './save_sender.ts';

const lost = () => lostReplyOf('/note/update');
const refused = (status: number) => refusalOf('/note/update', status);

/** A server that answers each send with the next step, and the keys it was sent under. */
function server(...steps: (() => Promise<string>)[]) {
  // Filled before the step is looked up, so a send beyond the script still leaves its key here as
  // well as throwing.
  const keys: string[] = [];
  const send = ({ idempotencyKey }: SaveSendOptions) => {
    keys.push(idempotencyKey);
    const step = steps.shift();
    if (!step) throw new Error('The server was sent more than it expected.');
    return step();
  };
  return { keys, send };
}

function sender() {
  const context = new RecordingPageContext();
  // Counts the keys made, not the sends: a repeat of `key-1` is the same request sent again, while
  // `key-2` proves a second request was composed.
  let made = 0;
  const saves = new SaveSender<string, string>(
    { dialogProxy: new DialogProxy(context) },
    () => `key-${++made}`,
  );
  // Read when called, so it holds the alerts and errors shown up to that moment, in order.
  const shown = () => context.shown.map((d) => d.message);
  return { saves, shown, context };
}

const stored = (reply: string) => () => Promise.resolve(reply);
/** The save of one request, with no earlier one to settle. */
const saveOf = (saves: SaveSender<string, string>, send: KeyedSend<string>, context = 'ctx') =>
  saves.save(
    () => ({ send, context }),
    () => false,
  );
/**
 * Returns a function, as `stored` does, so the rejected promise first exists when `server` reaches
 * the step. Made in the table, it would reject with no handler attached.
 */
const fails = (error: unknown) => () => Promise.reject(error);

describe('a save sent under its idempotency key', () => {
  // Columns are the server's steps, the outcome, the keys sent and the messages shown. In the
  // second row the first send under `key-1` is lost, `sendNew` keeps it pending, and `check` sends
  // `key-1` again and gets `v4`.
  it.each([
    ['answered at once: stored, nothing said', [stored('v4')], 'v4', ['key-1'], []],
    [
      'a lost reply: said so, sent again under the same key, and the stored reply taken',
      [fails(lost()), stored('v4')],
      'v4',
      ['key-1', 'key-1'],
      [recordEditTexts.saveOutcomeUnknown],
    ],
    [
      'a lost reply, then one through the transport that told nothing: kept, and said so',
      [fails(lost()), fails(lost())],
      'unknown',
      ['key-1', 'key-1'],
      [recordEditTexts.saveOutcomeUnknown, recordEditTexts.saveStillUnknown],
    ],
    [
      'a lost reply, then offline: kept',
      [fails(lost()), fails(offlineRefusalOf('/note/update'))],
      'unknown',
      ['key-1', 'key-1'],
      [recordEditTexts.saveOutcomeUnknown, recordEditTexts.saveStillUnknown],
    ],
  ])('%s', async (_name, steps, outcome, keys, said) => {
    const { saves, shown } = sender();
    const sent = server(...steps);
    // `save` answers null only when `compose` does, and `saveOf` composes a request every time, so
    // the assertion holds.
    const result = (await saveOf(saves, sent.send))!;
    expect(result.kind === 'stored' ? [result.reply, result.context] : result.kind).toEqual(
      outcome === 'unknown' ? 'unknown' : [outcome, 'ctx'],
    );
    expect([sent.keys, shown(), saves.hasUnknownOutcome]).toEqual([keys, said, outcome === 'unknown']);
  });

  // A refusal is an answer, so nothing may stay pending. The 500 leaves `sendNew` before a pending
  // save is set, hence one key and no message; the 409 arrives in `check`, which clears the
  // pending save before throwing.
  it.each([
    ['a refusal of the first send passes on unchecked', [fails(refused(500))], ['key-1'], []],
    [
      "the server's refusal of the check (another user's change) ends the save and passes on",
      [fails(lost()), fails(refused(409))],
      ['key-1', 'key-1'],
      [recordEditTexts.saveOutcomeUnknown],
    ],
  ])('%s', async (_name, steps, keys, said) => {
    const { saves, shown } = sender();
    const sent = server(...steps);
    await expect(saveOf(saves, sent.send)).rejects.toMatchObject({ kind: 'badResponse' });
    expect([sent.keys, shown(), saves.hasUnknownOutcome]).toEqual([keys, said, false]);
  });

  it.each<[string, (() => Promise<string>)[], boolean, unknown, string[], string[]]>([
    [
      'stored on its check, nothing entered since: that save is the answer, nothing more is sent',
      [stored('v4')],
      false,
      { kind: 'stored', reply: 'v4', context: 'first' },
      ['key-1'],
      [],
    ],
    [
      'stored on its check, entries since: they go after it under a key of their own',
      [stored('v4'), stored('v5')],
      true,
      { kind: 'stored', reply: 'v5', context: 'next' },
      ['key-1', 'key-2'],
      ['v4'],
    ],
    [
      'entries since whose own reply is lost twice: that save is kept, to go first next time',
      [stored('v4'), fails(lost()), fails(lost())],
      true,
      { kind: 'unknown' },
      ['key-1', 'key-2', 'key-2'],
      ['v4'],
    ],
    [
      'still not told on its check: nothing else is sent',
      [fails(lost())],
      true,
      { kind: 'unknown' },
      ['key-1'],
      [],
    ],
  ])(
    'a save kept unknown goes again under its key first; %s',
    async (_name, steps, changed, outcome, keys, taken) => {
      // The first two steps are used up by the save below, which ends unknown with `key-1`
      // pending. The row's own steps therefore begin with the second save's check.
      const { saves } = sender();
      // One server for both saves: the first's send and check, then `steps`.
      const next = server(fails(lost()), fails(lost()), ...steps);
      await saveOf(saves, next.send, 'first');
      const earlier: string[] = [];
      const carried: string[] = [];
      const result = await saves.save(
        (settled) => {
          // `compose` receives the earlier save only when that was stored just now, so `earlier`
          // stays empty whenever `compose` is not reached.
          if (settled?.kind === 'stored') earlier.push(settled.reply);
          return { send: next.send, context: 'next' };
        },
        (context) => {
          carried.push(context);
          return changed;
        },
      );
      // Slicing off two keys drops the first save's send and check. For the third row that leaves
      // `key-1` (the check, stored), then `key-2` sent and checked, both lost.
      expect([result, next.keys.slice(2), earlier]).toEqual([outcome, keys, taken]);
      // Asked only once the earlier save is known to be stored, of what that one carried.
      const stores = taken.length > 0 || (outcome as { kind: string }).kind === 'stored';
      // A non-empty `taken` covers the row that ends unknown although the earlier save was stored:
      // `changedSince` was still asked there.
      expect(carried).toEqual(stores ? ['first'] : []);
      expect(saves.hasUnknownOutcome).toBe((outcome as { kind: string }).kind === 'unknown');
    },
  );

  it('a save kept unknown and refused on its check passes the refusal on, and composes nothing', async () => {
    const { saves } = sender();
    const next = server(fails(lost()), fails(lost()), fails(refused(409)));
    await saveOf(saves, next.send, 'first');
    // Stays 0 even though `changedSince` would answer true, because the check throws before either
    // callback is called.
    let composed = 0;
    const save = saves.save(
      () => {
        composed += 1;
        return { send: next.send, context: 'next' };
      },
      () => true,
    );
    await expect(save).rejects.toMatchObject({ kind: 'badResponse' });
    // With the pending save cleared by the refusal, a further save would start with `compose`
    // instead of meeting the same refusal again.
    expect([composed, next.keys, saves.hasUnknownOutcome]).toEqual([0, ['key-1', 'key-1', 'key-1'], false]);
  });

  it('a request with its own check is settled by that read, on the first check and the next save, never sent again', async () => {
    const { saves, shown } = sender();
    // One step is enough: a second call of `send` would throw, so the test fails if a check sends
    // the request instead of reading.
    const sent = server(fails(lost()));
    const reads = [fails(lost()), stored('read: closed')];
    const request = {
      send: sent.send,
      context: 'ctx',
      // Takes one entry of `reads` per check: the first save's check loses its reply, the second
      // save's check gets `read: closed`. A third read would fail with its own error.
      check: () => (reads.shift() ?? fails(new Error('Read more often than expected.')))(),
    };
    expect(
      await saves.save(
        () => request,
        () => false,
      ),
    ).toEqual({ kind: 'unknown' });
    const outcome = await saves.save(
      () => request,
      () => false,
    );
    expect(outcome).toEqual({ kind: 'stored', reply: 'read: closed', context: 'ctx' });
    // Two messages, both from the first save. The second save's check runs with no `why`, so it
    // raises no alert, and its read succeeds.
    expect([sent.keys, reads, shown()]).toEqual([
      ['key-1'],
      [],
      [recordEditTexts.saveOutcomeUnknown, recordEditTexts.saveStillUnknown],
    ]);
  });

  it('checks while the user reads why, the cover counting the check; that alert gives way once the check is answered', async () => {
    const context = new RecordingPageContext();
    let until: AbortSignal | undefined;
    // This alert closes on abort and in no other way. `check` awaits it before returning, so the
    // save would hang here if the signal were not aborted once the reply is in.
    context.dialogs.displayAlert = (_title, _message, _actions, signal) => {
      until = signal;
      return new Promise((resolve) => signal?.addEventListener('abort', () => resolve(null)));
    };
    const saves = new SaveSender<string>({ dialogProxy: new DialogProxy(context) });
    let checking: (reply: string) => void = () => {};
    const sends: number[] = [];
    const send = () => {
      // Notes the counter at the moment of sending: 0 for the first send, 1 for the check, which
      // is counted before it goes out.
      sends.push(saveChecks.value);
      // The second send stays open until `checking` is called, which gives the test time to look
      // at the state in the middle of a check.
      return sends.length === 1
        ? Promise.reject(lost())
        : new Promise<string>((resolve) => (checking = resolve));
    };
    const outcome = saves.save(
      () => ({ send, context: null }),
      () => false,
    );
    // A timer runs after the queued promise callbacks, so by then the first send has failed, the
    // alert is up and the check is waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([sends, saveChecks.value, until?.aborted]).toEqual([[0, 1], 1, false]);
    checking('v4');
    expect(await outcome).toEqual({ kind: 'stored', reply: 'v4', context: null });
    expect([saveChecks.value, until?.aborted]).toEqual([0, true]);
  });
});

describe('a read after a stored save', () => {
  const offline = () => offlineRefusalOf('/note/N1');

  it('waits out an offline spell, a second at a time, the cover saying it tries again', async () => {
    // Two refusals mean two waits and three reads, the third one finding the list empty and
    // succeeding.
    const failures = [offline(), offline()];
    const waits: [number, number][] = [];
    const read = await readAfterSave(
      async () => {
        const failure = failures.shift();
        if (failure) throw failure;
        return 'stored note';
      },
      async (ms) => {
        // Stands in for the sleep and records the counter while the wait is on, so 1 shows it is
        // raised during each wait and not left adding up.
        waits.push([ms, resendWaits.value]);
      },
    );
    expect([read, waits, resendWaits.value]).toEqual([
      'stored note',
      [
        [1000, 1],
        [1000, 1],
      ],
      0,
    ]);
  });

  // Reads happen at 0, 1000, up to 62000 ms of counted waiting, which makes 63; the last one
  // throws because the limit is reached. A 404 is no offline refusal, so it passes on after one
  // read.
  it.each([
    ['offline past the transport’s 62 s', offline, 63],
    ['refused by the server', () => refused(404), 1],
  ])('passes the failure on when %s', async (_name, failure, reads) => {
    let count = 0;
    const reading = readAfterSave(
      async () => {
        count += 1;
        throw failure();
      },
      async () => {},
    );
    await expect(reading).rejects.toBeInstanceOf(Error);
    expect(count).toBe(reads);
  });
});
