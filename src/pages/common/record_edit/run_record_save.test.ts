/*
 * Drives runRecordSave through a small note page whose dialogs are answered from a queue and whose
 * server replies are scripted. The save helper makes one page, saves once and returns the dialogs,
 * record state, reloads and page closings. The notePage helper keeps its page over several saves,
 * because a save with a lost reply is remembered and sent again under its idempotency key.
 * Together they pin down when edits are kept, when the record is read again and when the page is
 * redrawn or closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { unverifiedReplyFailure } from '../../../infrastructure/communication/response_signature_interceptor.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { storedAttachment } from '../attachment/testing/attachment_fixtures.ts';
import { lostReplyOf, offlineRefusalOf, refusalOf } from '../testing/fake_replies.ts';
import { recordEditTexts } from './record_edit_texts.ts';
import { type EditableRecord, RecordEditViewModel } from './record_edit_view_model.ts';
import type { ChecklistChoice, RecordTabEndpoints } from './record_tab_models.ts';
import type { RecordTabEntry } from './record_tabs.ts';
import { type RecordSaveAnswer, type RecordSaveReply, runRecordSave } from './run_record_save.ts';

interface Note extends EditableRecord {
  text: string;
}

/** The note's test reads no common tab. */
const noEndpoints = {} as RecordTabEndpoints;

/**
 * An empty text is the one way to make a note invalid, which the test of an unsent request relies
 * on.
 */
class NoteValidator extends BaseValidator<Note> {
  validate(note: Note): ValidationResult {
    this.clearErrors();
    return this.eval(() => note.text !== '', 'text', 'Text is required');
  }
}

/** The smallest record module: a note with a text, saved with one event. */
class NoteEditViewModel extends RecordEditViewModel<Note, Note, null> {
  constructor(note: Note) {
    super(note, { objectTypeName: 'ONote', onSave: null, isReadOnly: false, commonEndpoints: noEndpoints });
  }
  protected createValidator() {
    return new NoteValidator(this.l10nProxy);
  }
  protected async fetchSetting() {
    return null;
  }
  get tabTable(): readonly RecordTabEntry<this>[] {
    return [];
  }
  get checklistChoice(): ChecklistChoice {
    return { checklistID: null, checklistName: null, isCollapsible: false };
  }
  setChecklist(): void {}
}

const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/note');
/**
 * A refusal with the given HTTP status, used both for the save itself and for the reload after it.
 */
const failure = (status: number) =>
  new HttpClientException({
    kind: HttpClientExceptionKind.badResponse,
    requestOptions,
    response: { data: null, status, statusText: '', headers: {}, bytes: new Uint8Array() } as HttpResponse,
  });
/**
 * The status is 200, yet the call fails, because the reply did not verify. The save therefore
 * cannot take the number or version from it.
 */
const unverified = () =>
  unverifiedReplyFailure({
    data: null,
    status: 200,
    statusText: 'OK',
    headers: {},
    requestOptions,
  } as unknown as HttpResponse);
/**
 * The note starts without a number, so N-7 in the record afterwards shows that the answer was
 * taken in.
 */
const stored = (status: number): RecordSaveReply<RecordSaveAnswer> => ({
  status,
  data: { objectID: 'N1', object: { objectNumber: 'N-7', versionNumber: 2 } },
});

/** Saves a changed note (new unless told) with a server that answers `answer` and reloads with `reload`. */
async function save(
  answer: () => Promise<RecordSaveReply<RecordSaveAnswer>>,
  {
    text = 'Call back',
    reload = async () => {},
    warning,
    isNew = true,
    leaves = false,
    watch = () => {},
  }: {
    text?: string;
    reload?: (vm: NoteEditViewModel) => Promise<void>;
    warning?: (note: Note, event: string) => string | null;
    isNew?: boolean;
    leaves?: boolean;
    /** Sees the page model and its context before the save. */
    watch?: (vm: NoteEditViewModel, context: RecordingPageContext) => void;
  } = {},
) {
  const context = new RecordingPageContext();
  const vm = new NoteEditViewModel({
    objectID: 'N1',
    objectNumber: null,
    versionNumber: null,
    isNew,
    currentActivityName: null,
    activityPriorityFlag: null,
    text,
  });
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  // One pending deletion and the dirty flag give every save something to lose: a state starting
  // true, 1 means both were kept, and false, 0 means both were cleared.
  vm.deletedAttachments.push(storedAttachment('A1'));
  vm.setIsDirty();
  // Called after the page is marked changed, so a listener added here hears only what the save and
  // later steps cause.
  watch(vm, context);
  const reloads: string[] = [];
  // Queued in the order the dialogs open: the first answers the event question, the second the
  // alert that follows.
  context.answers.push('Submit', 'OK');
  await vm.runFuture(() =>
    runRecordSave({
      vm,
      askForEvent: () => vm.dialogProxy.displayActionSheet('Event', new Map([['Submit', 'Submit']])),
      compose: () => vm.record,
      ...(warning ? { warning } : {}),
      create: answer,
      update: answer,
      // Does nothing, so when deletedAttachments drops to 0 after a stored save, that is not this
      // callback's work.
      clearDeletions: () => {},
      reload: async (objectID) => {
        // Noted before the read is tried, so failed reads count too.
        reloads.push(objectID);
        await reload(vm);
      },
      savedText: (number, event) => `Note ${number ?? ''} saved (${event})`,
      leavesAfter: () => leaves,
      reloadFailureText: 'Saved, not reloaded.',
    }),
  );
  // The event sheet has no message and is listed by its title, hence the leading Event in the
  // expected lists.
  const shown = context.shown.map((d) => d.message ?? d.title);
  // The order is dirty flag, pending deletions, isNew, object number; the expected states below
  // follow it.
  const state = [vm.isDirty, vm.deletedAttachments.length, vm.record.isNew, vm.record.objectNumber];
  return { shown, state, reloads, popped: context.popped.length };
}

describe('the record save', () => {
  it('closes the page after an event that leaves it, without reloading, whatever the alert answers', async () => {
    const result = await save(async () => stored(200), { leaves: true });
    expect(result).toMatchObject({ reloads: [], popped: 1, shown: ['Event', 'Note N-7 saved (Submit)'] });
    expect(result.state[0]).toBe(false);
  });

  // The columns are the name, the server's answer, the dialogs shown, the state and the ids read
  // again. A 201 and a 200 leave the same state, but only the 200 is followed by a reload.
  it.each([
    [
      '201: stored, no reload',
      async () => stored(201),
      ['Event', 'Note N-7 saved (Submit)'],
      [false, 0, false, 'N-7'],
      [],
    ],
    [
      '200: stored and reloaded',
      async () => stored(200),
      ['Event', 'Note N-7 saved (Submit)'],
      [false, 0, false, 'N-7'],
      ['N1'],
    ],
    [
      '409: the concurrent-change text; edits, flag and deletions kept',
      () => Promise.reject(failure(409)),
      ['Event', recordEditTexts.concurrentChange],
      [true, 1, true, null],
      [],
    ],
  ])('%s', async (_name, answer, shown, state, reloads) => {
    expect(await save(answer)).toMatchObject({ shown, state, reloads });
  });

  it('a warning of the module stops a valid request unsent, with the edits kept', async () => {
    let sent = 0;
    const result = await save(
      async () => {
        sent += 1;
        return stored(200);
      },
      { warning: (note, event) => (note.text === 'Call back' && event === 'Submit' ? 'Not yet.' : null) },
    );
    // The warning gets the chosen event as well as the note, so it can only come after the event
    // question; nothing is sent and the deletion stays pending.
    expect([result.shown, result.state, sent]).toEqual([['Event', 'Not yet.'], [true, 1, true, null], 0]);
  });

  // An update can be read again, which settles what the server holds. For a new record the entries
  // are kept instead and no read is tried. The number stays null in both cases, as nothing is
  // taken from the reply and this reload sets nothing.
  it.each([
    [
      'an update: said, the record read again and the page clean',
      false,
      [recordEditTexts.unverifiedSave],
      [false, 0, false, null],
      ['N1'],
    ],
    [
      'a new record: said, with its entries, flag and deletions kept',
      true,
      [recordEditTexts.unverifiedCreate],
      [true, 1, true, null],
      [],
    ],
  ])('a reply that does not verify, to %s', async (_name, isNew, said, state, reloads) => {
    const result = await save(() => Promise.reject(unverified()), { isNew });
    expect(result).toMatchObject({ shown: ['Event', ...said], state, reloads });
  });

  it('an unverified reply whose record cannot be read again keeps the page changed', async () => {
    const result = await save(() => Promise.reject(unverified()), {
      isNew: false,
      reload: () => Promise.reject(failure(503)),
    });
    // The page turns clean only through a successful read: with a 503 the dirty flag and the
    // pending deletion both stay.
    expect(result).toMatchObject({
      shown: ['Event', recordEditTexts.unverifiedSave, 'Saved, not reloaded.'],
      state: [true, 1, false, null],
    });
  });

  it('an invalid request is not sent and keeps the edits', async () => {
    let sent = 0;
    const result = await save(
      async () => {
        sent += 1;
        return stored(201);
      },
      { text: '' },
    );
    // The validator stops the save before the create callback is reached, so the counter stays 0.
    expect([sent, result.state]).toEqual([0, [true, 1, true, null]]);
  });

  /** What the page's listeners were told: each redraw of the saved record, after how many dialogs. */
  const watchRedraws = (told: string[]) => (vm: NoteEditViewModel, context: RecordingPageContext) => {
    // Both counters in one text, so a notification that moves neither of them is not taken for a
    // redraw.
    let last = `${vm.recordRedraws}/${vm.contentRevision}`;
    vm.addListener(() => {
      const now = `${vm.recordRedraws}/${vm.contentRevision}`;
      if (now !== last)
        told.push(`${now} after ${context.shown.map((d) => d.message ?? d.title).join(', ')}`);
      last = now;
    });
  };

  it.each([
    ['reloaded', async () => stored(200), false],
    ['not reloaded (201)', async () => stored(201), false],
    ['leaving the page', async () => stored(200), true],
  ])(
    'a stored save, %s: the result is shown, then the record drawn anew once',
    async (_name, answer, leaves) => {
      const told: string[] = [];
      const result = await save(answer, {
        leaves,
        // A module's reload redraws its page.
        reload: async (vm) => {
          vm.record.text = 'Call back (stored)';
          // Notifies in the middle of the save, before the result is shown. The expected single
          // entry proves that this redraw is held back.
          vm.notifyListeners();
        },
        watch: watchRedraws(told),
      });
      // One redraw in all, with contentRevision still 0. Had the reload's notification drawn at
      // once, the entry would read after Event alone, without the saved text.
      expect(told).toEqual(['1/0 after Event, Note N-7 saved (Submit)']);
      expect(result.popped).toBe(leaves ? 1 : 0);
    },
  );

  // A 404 on the reload adds no failure text, a 503 adds it before the saved text, and an
  // unexpected error replaces the saved text with the general one.
  it.each([
    [
      'the page left after a reload it may not read',
      () => Promise.reject(failure(404)),
      ['Event', 'Note N-7 saved (Submit)'],
    ],
    [
      'a reload failing',
      () => Promise.reject(failure(503)),
      ['Event', 'Saved, not reloaded.', 'Note N-7 saved (Submit)'],
    ],
    [
      'a reload throwing',
      () => Promise.reject(new TypeError('No note.')),
      ['Event', 'An error has occurred.'],
    ],
  ])('redraws are held no longer than the save: %s', async (_name, reload, shown) => {
    const told: string[] = [];
    // The helper returns only results, so the page model is caught through watch for the change
    // made after the save.
    let model: NoteEditViewModel | null = null;
    const result = await save(async () => stored(200), {
      reload,
      watch: (vm, context) => {
        model = vm;
        watchRedraws(told)(vm, context);
      },
    });
    expect(result.shown).toEqual(shown);
    // Exactly one redraw even when the reload fails: the held one is neither lost nor doubled.
    expect(told).toHaveLength(1);
    // Afterwards a change of the page redraws it at once.
    model!.updateRecord((note) => (note.text = 'Again'));
    // The change raises contentRevision from 0 to 1 while recordRedraws stays 1, so 1/1 shows that
    // the hold has ended.
    expect(told.at(-1)).toMatch(/^1\/1 after /);
  });

  it('a stored record the user may no longer read: success, then the page closes', async () => {
    const result = await save(async () => stored(200), { reload: () => Promise.reject(failure(404)) });
    expect([result.shown, result.popped]).toEqual([['Event', 'Note N-7 saved (Submit)'], 1]);
  });
});

describe('a save whose reply was lost', () => {
  /** A note page over a server that answers each send with the next step; what it was sent, by key. */
  function notePage(...steps: (() => Promise<RecordSaveReply<RecordSaveAnswer>>)[]) {
    const context = new RecordingPageContext();
    const vm = new NoteEditViewModel({
      objectID: 'N1',
      objectNumber: 'N-7',
      versionNumber: 1,
      isNew: false,
      currentActivityName: null,
      activityPriorityFlag: null,
      text: 'Call back',
    });
    vm.navigationProxy = new NavigationProxy(context);
    vm.dialogProxy = new DialogProxy(context);
    vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
    vm.setIsDirty();
    const sent: string[] = [];
    // Gives each idempotency key a short name in order of first use, so a test can tell a repeated
    // send (key 1 twice) from a new one (key 2) without knowing the real keys.
    const keys = new Map<string, string>();
    const reloads: string[] = [];
    const send = (note: Note, { idempotencyKey }: { idempotencyKey: string }) => {
      if (!keys.has(idempotencyKey)) keys.set(idempotencyKey, `key ${keys.size + 1}`);
      // Recorded before the step answers, so sends whose reply is lost are listed too, with the
      // text and version they carried.
      sent.push(`${keys.get(idempotencyKey)}: ${note.text} v${note.versionNumber}`);
      const step = steps.shift();
      // The steps are used up in order; a send beyond them throws instead of getting an answer.
      if (!step) throw new Error('More was sent than the server expected.');
      return step();
    };
    // Each call works on the same page model, so a save left unknown by one call is still there
    // for the next.
    const save = () =>
      vm.runFuture(() =>
        runRecordSave({
          vm,
          askForEvent: () => vm.dialogProxy.displayActionSheet('Event', new Map([['Save', '-']])),
          // A copy, because updateRecord changes the note in place. A kept save must go out again
          // with the entries it had at first, not with those made since.
          compose: () => ({ ...vm.record }),
          create: send,
          update: send,
          clearDeletions: () => {},
          reload: async (objectID) => {
            reloads.push(objectID);
          },
          savedText: (number) => `Note ${number ?? ''} saved`,
          reloadFailureText: 'Saved, not reloaded.',
        }),
      );
    const shown = () => context.shown.map((d) => d.message ?? d.title);
    return { vm, context, save, sent, reloads, shown };
  }
  // The request fails without telling whether the server stored it, which is what sets off the
  // check.
  const lost = () => Promise.reject(lostReplyOf('/note/update'));
  const storedAs = (versionNumber: number) => async () => ({
    status: 200,
    data: { objectID: 'N1', object: { objectNumber: 'N-7', versionNumber } },
  });

  it('says the outcome is being checked, sends it again under its key, and tells the stored save alone', async () => {
    const page = notePage(lost, storedAs(2));
    page.context.answers.push('-');
    await page.save();
    expect(page.shown()).toEqual(['Event', recordEditTexts.saveOutcomeUnknown, 'Note N-7 saved']);
    // Both sends carry the same key and the same version, so the server can recognize the second
    // as the first one repeated. Version 2 then comes from its answer.
    expect([page.sent, page.reloads, page.vm.isDirty, page.vm.record.versionNumber]).toEqual([
      ['key 1: Call back v1', 'key 1: Call back v1'],
      ['N1'],
      false,
      2,
    ]);
  });

  it('Back while the save checks its outcome keeps the page and says so; once stored, Back leaves unasked', async () => {
    let answer: () => void = () => {};
    // The second send stays open until answer is called, which holds the save in the middle of its
    // check.
    const page = notePage(lost, () => new Promise((resolve) => (answer = () => void resolve(storedAs(2)()))));
    page.context.answers.push('-');
    const saving = page.save();
    // Once the second send is listed, its step has also run in the same call, so answer now holds
    // the real resolver.
    await vi.waitFor(() => expect(page.sent).toHaveLength(2));
    expect(await page.vm._onWillPop(), 'Back left the page while its save was being checked').toBe(false);
    expect(page.context.shown.at(-1)).toEqual({
      kind: 'snackbar',
      message: recordEditTexts.saveStillRunning,
    });
    // Must come before the save is awaited, which would otherwise never end.
    answer();
    await saving;
    // The page stack asks the discard question only of a changed page.
    expect([await page.vm._onWillPop(), page.vm.isDirty]).toEqual([true, false]);
  });

  it('kept when the check tells nothing: the next save asks the server first, then sends the entries made since', async () => {
    // The first two steps leave the first save unknown, the third answers its key at the start of
    // the second save, and the fourth stores the newer entry.
    const page = notePage(lost, lost, storedAs(2), storedAs(3));
    page.context.answers.push('-');
    await page.save();
    expect(page.shown()).toEqual([
      'Event',
      recordEditTexts.saveOutcomeUnknown,
      recordEditTexts.saveStillUnknown,
    ]);
    expect(page.vm.isDirty).toBe(true);

    page.vm.updateRecord((note) => (note.text = 'Call back; fax sent'));
    page.context.answers.push('-');
    await page.save();
    // The earlier save is stored under its key; the entry made since goes after it, at the stored version.
    expect(page.sent).toEqual([
      'key 1: Call back v1',
      'key 1: Call back v1',
      'key 1: Call back v1',
      'key 2: Call back; fax sent v2',
    ]);
    // Skips the three dialogs of the first save. The second call stores two requests, yet asks
    // once, reports once and reads the record once.
    expect([page.shown().slice(3), page.vm.isDirty, page.reloads]).toEqual([
      ['Event', 'Note N-7 saved'],
      false,
      ['N1'],
    ]);
  });

  it('a new record created on the check, entries since: they update it from its stored state, the event asked anew', async () => {
    const page = notePage(
      lost,
      lost,
      async () => ({
        status: 200,
        data: {
          objectID: 'N9',
          object: { objectNumber: 'N-9', versionNumber: 1, currentActivityName: 'Pending' },
        },
      }),
      storedAs(2),
    );
    // Turns the page's stored note into a new one, so the first save creates and the id N9 can
    // only come from the server.
    Object.assign(page.vm.record, { objectID: null, objectNumber: null, versionNumber: null, isNew: true });
    page.context.answers.push('-');
    await page.save();
    page.vm.updateRecord((note) => (note.text = 'Call back; fax sent'));
    const stateOf = () => [page.vm.record.currentActivityName, page.vm.record.isNew, page.vm.record.objectID];
    // What the page was last drawn with: a redraw follows each notification.
    let drawn: unknown = null;
    page.vm.addListener(() => {
      drawn = stateOf();
    });
    let stateWhenAsked: unknown = null;
    let drawnWhenAsked: unknown = null;
    // Replaces the queued answers for the second save only, to catch the record and the last
    // drawing at the moment the event is asked. The kept create must be taken in by then, because
    // the choice of events can depend on the activity it brought.
    page.context.dialogs.displayActionSheet = async <T>() => {
      [stateWhenAsked, drawnWhenAsked] = [stateOf(), drawn];
      return '-' as T;
    };
    await page.save();
    expect(stateWhenAsked).toEqual(['Pending', false, 'N9']);
    expect(
      drawnWhenAsked,
      'the page drawn with the stored record before the next save asks its question',
    ).toEqual(['Pending', false, 'N9']);
    // The first three sends all belong to the create under key 1. The update carries v1, the
    // version that the create's answer gave.
    expect(page.sent.slice(3)).toEqual(['key 2: Call back; fax sent v1']);
    // The id read again is the one in the last reply, which says N1 here, not the N9 of the
    // create.
    expect([page.vm.isDirty, page.reloads]).toEqual([false, ['N1']]);
  });

  it('the entries made since refused: said as for any failed save, the earlier save taken in and the page still changed', async () => {
    // The third step stores the kept save and the fourth refuses the entries made since, so the
    // two outcomes fall within one call.
    const page = notePage(lost, lost, storedAs(2), () => Promise.reject(refusalOf('/note/update', 500)));
    page.context.answers.push('-');
    await page.save();
    page.vm.updateRecord((note) => (note.text = 'Call back; fax sent'));
    page.context.answers.push('-');
    await page.save();
    expect(page.shown().slice(3)).toEqual(['Event', 'An error has occurred. The server answered 500.']);
    // Version 2 comes from the earlier save, so a later try starts from the stored state. The
    // newer text stays unsaved, which is why the page is still changed and not read again.
    expect([page.vm.isDirty, page.vm.record.versionNumber, page.vm.record.text, page.reloads]).toEqual([
      true,
      2,
      'Call back; fax sent',
      [],
    ]);
  });

  it('no entry since: the kept save, once stored, is the save, read again and the page clean', async () => {
    const page = notePage(lost, lost, storedAs(2));
    page.context.answers.push('-');
    await page.save();
    // No answer is queued because no event is asked: with nothing entered since, there is no
    // second request to send.
    await page.save();
    expect([page.shown().slice(3), page.vm.isDirty, page.reloads]).toEqual([
      ['Note N-7 saved'],
      false,
      ['N1'],
    ]);
  });
});

describe('the read after a stored save', () => {
  it('waits while the device is offline, so the result is the only alert', async () => {
    vi.useFakeTimers();
    try {
      let offlineReads = 2;
      const saving = save(async () => stored(200), {
        reload: async () => {
          // Counts 2, 1, 0: the first two reads throw and the third goes through.
          if (offlineReads-- > 0) throw offlineRefusalOf('/note/N1');
        },
      });
      // The wait between reads runs on the fake clock, so time has to be moved on before the save
      // is awaited. Steps of one second let each read settle and set its next timer.
      for (let second = 0; second < 4; second += 1) await vi.advanceTimersByTimeAsync(1000);
      const result = await saving;
      // Read three times: twice refused offline, then read.
      expect([result.shown, result.reloads]).toEqual([
        ['Event', 'Note N-7 saved (Submit)'],
        ['N1', 'N1', 'N1'],
      ]);
    } finally {
      // Restored even when a check fails, so that no later test runs on the fake clock.
      vi.useRealTimers();
    }
  });
});
