import { describe, expect, it } from 'vitest';
import { resendWaits, saveChecks } from '../../../infrastructure/communication/resend_waits.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { lostReplyOf, offlineRefusalOf, refusalOf } from '../testing/fake_replies.ts';
import { recordEditTexts } from './record_edit_texts.ts';
import { readAfterSave, SaveSender, type SaveSendOptions } from './save_sender.ts';

const lost = () => lostReplyOf('/note/update');
const refused = (status: number) => refusalOf('/note/update', status);

/** A server that answers each send with the next step, and the keys it was sent under. */
function server(...steps: (() => Promise<string>)[]) {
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
  let made = 0;
  const saves = new SaveSender<string, string>(
    { dialogProxy: new DialogProxy(context) },
    () => `key-${++made}`,
  );
  const shown = () => context.shown.map((d) => d.message);
  return { saves, shown, context };
}

const stored = (reply: string) => () => Promise.resolve(reply);
const fails = (error: unknown) => () => Promise.reject(error);

describe('a save sent under its idempotency key', () => {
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
    const result = await saves.send(sent.send, 'ctx');
    expect(result.kind === 'stored' ? [result.reply, result.context] : result.kind).toEqual(
      outcome === 'unknown' ? 'unknown' : [outcome, 'ctx'],
    );
    expect([sent.keys, shown(), saves.hasUnknownOutcome]).toEqual([keys, said, outcome === 'unknown']);
  });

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
    await expect(saves.send(sent.send, 'ctx')).rejects.toMatchObject({ kind: 'badResponse' });
    expect([sent.keys, shown(), saves.hasUnknownOutcome]).toEqual([keys, said, false]);
  });

  it('a save kept unknown goes again under its key before the next, which gets a key of its own', async () => {
    const { saves, shown } = sender();
    expect(saves.settle()).toBeNull();
    const first = server(fails(lost()), fails(lost()), stored('v4'));
    await saves.send(first.send, 'first');
    expect(await saves.settle()).toEqual({ kind: 'stored', reply: 'v4', context: 'first' });
    expect([first.keys, saves.settle()]).toEqual([['key-1', 'key-1', 'key-1'], null]);
    // The second check tells only its result: the user was told of the lost reply once.
    expect(shown()).toEqual([recordEditTexts.saveOutcomeUnknown, recordEditTexts.saveStillUnknown]);
    const next = server(stored('v5'));
    await saves.send(next.send, 'next');
    expect(next.keys).toEqual(['key-2']);
  });

  it('checks while the user reads why, the cover counting the check, and answers once the alert is closed', async () => {
    const context = new RecordingPageContext();
    let closeAlert: (answer: string) => void = () => {};
    context.dialogs.displayAlert = () => new Promise((resolve) => (closeAlert = resolve));
    const saves = new SaveSender<string>({ dialogProxy: new DialogProxy(context) });
    let checking: (reply: string) => void = () => {};
    const sends: number[] = [];
    const outcome = saves.send(() => {
      sends.push(saveChecks.value);
      return sends.length === 1 ? Promise.reject(lost()) : new Promise((resolve) => (checking = resolve));
    }, null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([sends, saveChecks.value]).toEqual([[0, 1], 1]);
    checking('v4');
    await new Promise((resolve) => setTimeout(resolve, 0));
    let answered = false;
    void outcome.then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([saveChecks.value, answered]).toEqual([0, false]);
    closeAlert('-');
    expect(await outcome).toEqual({ kind: 'stored', reply: 'v4', context: null });
  });
});

describe('a read after a stored save', () => {
  const offline = () => offlineRefusalOf('/note/N1');

  it('waits out an offline spell, a second at a time, the cover saying it tries again', async () => {
    const failures = [offline(), offline()];
    const waits: [number, number][] = [];
    const read = await readAfterSave(
      async () => {
        const failure = failures.shift();
        if (failure) throw failure;
        return 'stored note';
      },
      async (ms) => {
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
