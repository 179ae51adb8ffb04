/*
 * Tests the generic record store together with its routes, using a small module of three notes in
 * place of a real one. Each test gets a new app, attachment store and record store, so nothing
 * saved in one test reaches the next. Requests go through `call`, and `saveOf` builds a save from
 * what the store currently loads. Results are then checked in the reply, in the stored entry or in
 * the attachment store.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WireRecord } from '../reference_data.ts';
import { AttachmentStore } from './attachment_store.ts';
import { records, saved } from './record_lists.ts';
import { registerRecordRoutes } from './record_routes.ts';
import { type RecordModule, RecordStore, type StoredRecord } from './record_store.ts';
import { Refusal } from './refusal.ts';
import { readSaveRequest, type SaveRequest } from './save_request.ts';

// A module of three notes, as small as a module's store gets: its own list is "Tasks".
interface StoredNote extends StoredRecord {
  tasks: WireRecord[];
}
interface NoteSaveRequest extends SaveRequest {
  tasks: WireRecord[];
}

/**
 * Notes 1 and 3 lie in the South and note 2 in the North, so a site filter has something to tell
 * apart. Only note 1 has an attachment, seeded without content, and a memo with a reply, for the
 * tests of deletion lists and sample content.
 */
const note = (n: number, state: string, name: string): StoredNote => ({
  record: {
    ObjectID: `N-${n}`,
    ObjectNumber: `NT-${n}`,
    ObjectName: name,
    VersionNumber: 1,
    CreatedUser: 'Ann Lim',
    CurrentActivityName: state,
    Site: n % 2 === 0 ? 'North' : 'South',
  },
  checklistItems: [],
  attachments:
    n === 1
      ? [
          {
            ObjectID: 'A-1',
            AttachedObjectID: 'N-1',
            AttachedObjectTypeName: 'ONote',
            ContentType: 'image/jpeg',
          },
        ]
      : [],
  memos:
    n === 1
      ? [{ ObjectID: 'M-1', Message: 'First', Memos: [{ ObjectID: 'M-1-1', Message: 'Reply', Memos: [] }] }]
      : [],
  tasks: [],
});

/**
 * What the store cannot know by itself about a module is given here. The noun goes into the
 * messages, as in "The note does not exist."
 */
const notes: RecordModule<StoredNote, NoteSaveRequest, { from: string; event: string; to: string }> = {
  noun: 'note',
  // Builds new objects at each call, so the stores of different tests can share this one
  // definition without sharing their records.
  seed: () => [note(1, 'Draft', 'Pump noise'), note(2, 'Open', 'Door lock'), note(3, 'Draft', 'Pump seal')],
  number: (n) => `NT-${n}`,
  transitions: [
    { from: 'Start', event: 'Open', to: 'Open' },
    { from: 'Draft', event: 'Open', to: 'Open' },
    { from: 'Open', event: 'Close', to: 'Closed' },
  ],
  states: ['Open', 'Draft'],
  searchIn: (r) => [r.ObjectNumber, r.ObjectName],
  // An unknown key is refused rather than ignored; otherwise a mistyped filter would quietly list
  // everything.
  filter: (r, { key, value }) => {
    if (key !== 'Site') throw new Refusal(400, `Notes cannot be filtered by "${key}".`);
    return r.Site === value;
  },
  row: ({ ObjectID, ObjectNumber, CurrentActivityName }) => ({ ObjectID, ObjectNumber, CurrentActivityName }),
  // `records` throws a refusal when "Tasks" is no list, so a bad body is turned away while it is
  // being read.
  readRequest: (body) => {
    const request = readSaveRequest(body, 'note');
    return { ...request, tasks: records(request.body, 'Tasks') };
  },
  newEntry: (record) => ({ record, checklistItems: [], attachments: [], memos: [], tasks: [] }),
  // The sent tasks replace the stored list, so a task left out of the save is gone. The old list
  // is passed along only for the versions: a known identifier goes up by one, a new one starts at
  // 1.
  storeLists: (entry, request, step) => {
    if (!step.keepsLists) entry.tasks = saved(request.tasks, entry.tasks);
  },
  // These keys are the ones `saveOf` reads back, so the two must change together.
  load: (entry) => ({
    Note: entry.record,
    Attachments: entry.attachments,
    Memos: entry.memos,
    Tasks: entry.tasks,
  }),
};

let app: FastifyInstance;
let attachments: AttachmentStore;
let store: RecordStore<StoredNote, NoteSaveRequest>;

beforeEach(async () => {
  app = Fastify();
  attachments = new AttachmentStore();
  store = new RecordStore(notes, attachments);
  // Routes have to be registered before `ready()`, as Fastify takes no new ones once it has
  // started.
  registerRecordRoutes(
    app,
    { base: '/note', objectTypeName: 'ONote', idParameter: 'noteId', listFields: ['Site'] },
    store,
  );
  await app.ready();
});
afterEach(() => app.close());

type Json = Record<string, unknown>;

async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const reply = await app.inject({ method, url, ...(payload ? { payload } : {}) });
  return { status: reply.statusCode, body: reply.json() as Json };
}

/** A save of the stored note as the app sends it, with `extra` over it. */
function saveOf(id: string, event: string | null, extra: Json = {}): Json {
  // Loads at the moment of the call, so the save carries the current version. `extra` is spread
  // last and replaces whole members: an `Object` given there must bring its own identifier and
  // version.
  const loaded = store.load(id);
  return {
    ...(event === null ? {} : { EventName: event }),
    Object: { ...(loaded.Note as Json), IsModified: true },
    Attachments: loaded.Attachments,
    Memos: loaded.Memos,
    Tasks: loaded.Tasks,
    ...extra,
  };
}

const numbers = (page: Json) => (page.Items as Json[]).map((r) => r.ObjectNumber);

describe('the record store', () => {
  // The encoded query of the last row reads Filters[0][Key]=Site and Filters[0][Value]=South.
  // "PUMP" finds "Pump noise" and "Pump seal", so the search ignores case.
  it.each([
    ['ContinuationIndex=0', ['NT-3', 'NT-2', 'NT-1']],
    ['ContinuationIndex=0&Status=Draft', ['NT-3', 'NT-1']],
    ['ContinuationIndex=0&SearchText=PUMP', ['NT-3', 'NT-1']],
    ['ContinuationIndex=0&Site=North', ['NT-2']],
    ['ContinuationIndex=0&Filters%5B0%5D%5BKey%5D=Site&Filters%5B0%5D%5BValue%5D=South', ['NT-3', 'NT-1']],
  ])('lists newest first, narrowed by %s, as the module writes its rows', async (query, expected) => {
    const { body } = await call('GET', `/note?ObjectTypeName=ONote&${query}`);
    expect(numbers(body)).toEqual(expected);
    expect(Object.keys((body.Items as Json[])[0]!)).toEqual([
      'ObjectID',
      'ObjectNumber',
      'CurrentActivityName',
    ]);
  });

  it('pages by the continuation token of the same search only', async () => {
    const first = (await call('GET', '/note?ContinuationIndex=0&ContinuationCount=2&Status=Draft')).body;
    expect([first.Count, numbers(first)]).toEqual([2, ['NT-3', 'NT-1']]);
    // This token belongs to a search without a status. From index 2 it yields the one note left,
    // NT-1, but with "Status=Open" added the search is a different one and the same token is
    // refused.
    const all = (await call('GET', '/note?ContinuationIndex=0&ContinuationCount=2')).body;
    const token = encodeURIComponent(String(all.ContinuationToken));
    const rest = await call('GET', `/note?ContinuationIndex=2&ContinuationToken=${token}`);
    expect(numbers(rest.body)).toEqual(['NT-1']);
    const other = await call('GET', `/note?ContinuationIndex=2&Status=Open&ContinuationToken=${token}`);
    expect(other.status).toBe(400);
  });

  // These refusals arise in different places, namely the query reading, the module's own filter
  // and the store's lookup, yet each must arrive in the same body shape.
  it.each([
    ['/note', 400, '"ContinuationIndex" is required.'],
    ['/note?ContinuationIndex=0&ObjectTypeName=OWork', 400, '"ObjectTypeName" must be "ONote".'],
    ['/note?ContinuationIndex=0&Status=Open&Status=Draft', 400, '"Status" must be sent once.'],
    [
      '/note?ContinuationIndex=0&Filters%5B0%5D%5BKey%5D=Colour&Filters%5B0%5D%5BValue%5D=red',
      400,
      'Notes cannot be filtered by "Colour".',
    ],
    ['/note/N-9', 404, 'The note does not exist.'],
  ])('refuses %s with %i and the one error body', async (url, status, message) => {
    const reply = await call('GET', url);
    expect(reply).toEqual({
      status,
      body: { RequestId: expect.any(String), StatusCode: status, ErrorType: 2, Message: message },
    });
  });

  it('counts per state in the module order, states it does not order last', async () => {
    // Writes straight to the stored entry, since no transition leads to "Held". That leaves one
    // note in each state, and "Held", missing from the module's `states`, has to come last.
    store.find('N-3').record.CurrentActivityName = 'Held';
    expect((await call('GET', '/note/stats')).body).toEqual([
      { ObjectName: 'Open', TotalCount: 1 },
      { ObjectName: 'Draft', TotalCount: 1 },
      { ObjectName: 'Held', TotalCount: 1 },
    ]);
  });

  it('numbers a new record after the seeded ones and takes it from "Start" by the table', async () => {
    // The sent number and version are there to be overruled: three notes are seeded, so this one
    // becomes NT-4 at version 1. The creator's name is kept as sent.
    const created = await call('POST', '/note/create', {
      EventName: 'Open',
      Object: { ObjectName: 'New', ObjectNumber: 'forged', CreatedUser: 'Ben Ong', VersionNumber: 7 },
      Tasks: [{ ObjectName: 'Call' }],
    });
    expect(created.body.Object).toMatchObject({
      ObjectNumber: 'NT-4',
      VersionNumber: 1,
      CreatedUser: 'Ben Ong',
      CurrentActivityName: 'Open',
      IsNew: false,
    });
    const id = String(created.body.ObjectID);
    expect(store.load(id).Tasks).toEqual([expect.objectContaining({ ObjectName: 'Call', VersionNumber: 1 })]);
    // Creating under an identifier already stored is a conflict. It uses up no number either, as
    // the next note is NT-5; that one names no event and so stays in "Start".
    expect((await call('POST', '/note/create', { Object: { ObjectID: id } })).status).toBe(409);
    const next = await call('POST', '/note/create', { Object: { ObjectName: 'Draft' } });
    expect(next.body.Object).toMatchObject({ ObjectNumber: 'NT-5', CurrentActivityName: 'Start' });
  });

  it('moves by the table, bumps the version and keeps what only the server sets', async () => {
    // The replaced `Object` tries to change the number and the creator; the reply must still show
    // the stored values.
    const reply = await call(
      'PUT',
      '/note/update',
      saveOf('N-1', 'Open', {
        Object: { ...store.find('N-1').record, ObjectNumber: 'X', CreatedUser: 'Eve' },
      }),
    );
    expect(reply.body.Object).toMatchObject({
      ObjectNumber: 'NT-1',
      CreatedUser: 'Ann Lim',
      CurrentActivityName: 'Open',
      VersionNumber: 2,
    });
    // "-" has no row in the transitions, so the state stays "Open", but the save still counts and
    // takes the version from 2 to 3.
    expect((await call('PUT', '/note/update', saveOf('N-1', '-'))).body.Object).toMatchObject({
      CurrentActivityName: 'Open',
      VersionNumber: 3,
    });
  });

  // The requests are functions because the table is evaluated while the tests are collected,
  // before `beforeEach` has made the store that `saveOf` loads from.
  it.each([
    [
      'an event the state does not allow',
      () => saveOf('N-1', 'Close'),
      400,
      'The action "Close" cannot be taken in the state "Draft".',
    ],
    [
      'a stale version',
      () => saveOf('N-1', 'Open', { Object: { ObjectID: 'N-1', VersionNumber: 0 } }),
      409,
      'The note was changed by someone else since you opened it. Reload it and try again.',
    ],
    [
      'no version',
      () => saveOf('N-1', 'Open', { Object: { ObjectID: 'N-1' } }),
      400,
      'The note carries no version number.',
    ],
    [
      'another record than the request names',
      () => saveOf('N-1', '-', { ObjectID: 'N-2' }),
      400,
      'The request names another note than the one it carries.',
    ],
    [
      'a list that is no list',
      () => saveOf('N-1', '-', { DeletedMemos: 'M-1' }),
      400,
      '"DeletedMemos" must be a list of identifiers.',
    ],
  ])('refuses %s and changes nothing', async (_name, request, status, message) => {
    // `find` hands out the stored entry itself, so without a deep copy the comparison below would
    // hold even after a change.
    const before = structuredClone(store.find('N-1'));
    // The added task would remain in the entry if the store wrote any list before it had finished
    // checking the request.
    const reply = await call('PUT', '/note/update', { ...request(), Tasks: [{ ObjectName: 'Lost' }] });
    expect([reply.status, reply.body.Message]).toEqual([status, message]);
    expect(store.find('N-1')).toEqual(before);
  });

  it('merges attachments and memos with their deletion lists and saves the checklist', async () => {
    await call(
      'PUT',
      '/note/update',
      saveOf('N-1', '-', {
        Attachments: [{ ObjectID: 'A-2', Filename: 'b.png', FileBytes: 'AAAA', IsNew: true }],
        DeletedAttachments: ['A-1'],
        DeletedMemos: ['M-1-1'],
        ChecklistItems: [{ ObjectID: 'K-1', SelectedResponse: 'Yes', IsModified: true }],
      }),
    );
    // A-1 goes by the deletion list, and A-2 is listed without its `FileBytes`, since content
    // belongs to the attachment store. M-1-1 is a reply that the save still sends inside M-1, so
    // the deletion must reach into nested memos.
    const entry = store.find('N-1');
    expect(entry.attachments).toEqual([
      { ObjectID: 'A-2', Filename: 'b.png', IsNew: false, VersionNumber: 1, IsModified: false },
    ]);
    expect(entry.memos).toEqual([expect.objectContaining({ ObjectID: 'M-1', Message: 'First', Memos: [] })]);
    expect(entry.checklistItems).toEqual([
      expect.objectContaining({
        ObjectID: 'K-1',
        AttachedObjectID: 'N-1',
        VersionNumber: 1,
        IsModified: false,
      }),
    ]);
  });

  it('keeps the description saved with the record on its stored upload, so the attachment opens with it', async () => {
    // The record's list and the attachment store hold separate copies of A-1, so a description
    // saved with the note has to be carried over to the upload.
    const listed = (store.load('N-1').Attachments as Json[])[0]!;
    await call(
      'PUT',
      '/note/update',
      saveOf('N-1', '-', { Attachments: [{ ...listed, FileDescription: 'Meter cabinet, after repair' }] }),
    );
    expect(attachments.get('A-1')).toMatchObject({
      FileDescription: 'Meter cabinet, after repair',
      ContentType: 'image/jpeg',
    });
    // Only the descriptive fields are taken over, so a save that lists the attachment without
    // content must not wipe the stored bytes.
    expect(attachments.get('A-1')?.FileBytes, 'the upload keeps its content').toEqual(expect.any(String));
  });

  it('makes the seeded attachments downloadable with sample content of their type', () => {
    const stored = attachments.get('A-1')!;
    // A JPEG file begins with the bytes ff d8, which shows that the sample was chosen by content
    // type. `FileSize` counts the decoded bytes, not the longer base64 text.
    expect(Buffer.from(String(stored.FileBytes), 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(stored.FileSize).toBe(Buffer.from(String(stored.FileBytes), 'base64').length);
  });
});
