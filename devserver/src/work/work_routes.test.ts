/*
 * Exercises the work endpoints end to end against the seeded orders: listing, loading, saving,
 * stock returns and contractor evaluations. Before each test a new server and store are set up,
 * and requests are injected into it without a network port. Most saving tests load an order, turn
 * the answer into a save request, send it and load again to see what was stored. The expected
 * moves between states are partly generated from the server's own transition tables. Seeded
 * numbers, states and versions are assumed throughout, so a change to the seeds can break tests
 * here.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerWorkRoutes } from './work_routes.ts';
import type { WorkStore } from './work_store.ts';
import { evaluationTransitions, workTransitions } from './work_transitions.ts';

let app: FastifyInstance;
/**
 * The store behind the routes, kept so that a test can put an order straight into a given state.
 */
let store: WorkStore;

beforeEach(async () => {
  app = Fastify();
  // Registering again for each test keeps saves from leaking: many tests expect an order to start
  // at version 1 and end at 2.
  store = registerWorkRoutes(app);
  await app.ready();
});
afterEach(() => app.close());

type Json = Record<string, unknown>;

/**
 * The body is typed as both an object and an array because endpoints answer either; each test
 * picks the view it needs.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const reply = await app.inject({ method, url, ...(payload ? { payload } : {}) });
  // A reply without a body reads as null.
  return { status: reply.statusCode, body: (reply.body === '' ? null : reply.json()) as Json & Json[] };
}

/**
 * Sends the filter keys with empty values, which must narrow nothing: the first test still expects
 * all 40 orders.
 */
const listQuery = (extra = '') =>
  `/work?EquipmentID=&Status=&SearchText=&ObjectTypeName=OWork&ContinuationToken=&ContinuationIndex=0&LastSyncDateTime=&ContinuationCount=${extra}`;

async function load(id: string) {
  return (await call('GET', `/work/${id}`)).body as Json;
}

/** A save request as the app sends it, for the loaded order. */
async function saveOf(id: string, event: string | null, change: (work: Json) => void = () => {}) {
  // Load and save use different names for the same lists: `Work` becomes `Object`, `WorkCost`
  // becomes `WorkCosts`, and the defect photos become defect attachments. The copied work carries
  // the loaded `VersionNumber`, so a request goes stale once another save succeeds. A null event
  // leaves `EventName` out altogether, as evaluation saves need.
  const loaded = await load(id);
  const work = { ...(loaded.Work as Json), IsModified: true };
  change(work);
  return {
    ...(event === null ? {} : { EventName: event }),
    ObjectID: id,
    Object: work,
    WorkCosts: loaded.WorkCost,
    ChecklistItems: loaded.ChecklistItems,
    Attachments: loaded.Attachments,
    DeletedAttachments: [] as string[],
    Memos: loaded.Memos,
    DeletedMemos: [] as string[],
    WorkDefects: loaded.WorkDefects,
    DefectBeforeAttachments: loaded.DefectBeforePhotos,
    DefectAfterAttachments: loaded.DefectAfterPhotos,
    defectDeletedAttachments: [] as string[],
  };
}

describe('the work-order list', () => {
  it('answers the first page at the server page size, then the rest by token', async () => {
    const first = (await call('GET', listQuery())).body as Json;
    // 13 written seeds and 27 routine ones make 40, so the pages hold 30 and 10, with the highest
    // number first.
    expect(first.Count).toBe(40);
    expect(first.Items).toHaveLength(30);
    expect((first.Items as Json[])[0]!.ObjectNumber).toBe('WO-0040');
    // The token is treated as opaque text and must be encoded before it goes into the URL.
    const token = encodeURIComponent(String(first.ContinuationToken));
    const url = listQuery().replace(
      'ContinuationToken=&ContinuationIndex=0',
      `ContinuationToken=${token}&ContinuationIndex=30`,
    );
    const second = (await call('GET', url)).body as Json;
    expect(second.Items).toHaveLength(10);
    // A missing token is how the last page is recognised.
    expect(second.ContinuationToken).toBeUndefined();
  });

  // The encoded keys read `Filters[0][Key]` and so on; `DataType` is sent too, but `filtersOf`
  // ignores it. In the last case orders 5 and 6 share a location, and the equipment filter drops
  // 5, which has no equipment.
  it.each([
    ['Status=PendingClosure', ['WO-0008', 'WO-0007']],
    ['SearchText=chiller', ['WO-0010', 'WO-0003']],
    [
      'Filters%5B0%5D%5BDataType%5D=4&Filters%5B0%5D%5BKey%5D=TypeOfService&Filters%5B0%5D%5BValue%5D=TOS-PL',
      ['WO-0006', 'WO-0005', 'WO-0002'],
    ],
    [
      'Filters%5B0%5D%5BKey%5D=Location&Filters%5B0%5D%5BValue%5D=%2F2%2F&Filters%5B1%5D%5BKey%5D=Equipment&Filters%5B1%5D%5BValue%5D=%2F',
      ['WO-0006'],
    ],
  ])('narrows by %s', async (narrowing, numbers) => {
    const { body } = await call('GET', `/work?ContinuationIndex=0&${narrowing}`);
    expect(((body as Json).Items as Json[]).map((w) => w.ObjectNumber)).toEqual(numbers);
  });

  // Covers a missing index, one that is not a number, another object type, an unknown filter key,
  // a filter without a value and an invalid token. All must answer with the same error body.
  it.each([
    ['/work', 400],
    ['/work?ContinuationIndex=x', 400],
    ['/work?ContinuationIndex=0&ObjectTypeName=OCase', 400],
    ['/work?ContinuationIndex=0&Filters%5B0%5D%5BKey%5D=Colour&Filters%5B0%5D%5BValue%5D=red', 400],
    ['/work?ContinuationIndex=0&Filters%5B0%5D%5BKey%5D=Location', 400],
    ['/work?ContinuationIndex=0&ContinuationToken=forged', 400],
  ])('refuses %s with %i and the error body', async (url, status) => {
    const reply = await call('GET', url);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ StatusCode: status, ErrorType: 2 });
  });

  it('counts the work orders per state in workflow order', async () => {
    const { body } = await call('GET', '/work/stats');
    // The ten drafts are order 1 and nine routine orders.
    expect((body as Json[]).slice(0, 3)).toEqual([
      { ObjectName: 'Draft', TotalCount: 10 },
      { ObjectName: 'PendingAssignment', TotalCount: 1 },
      { ObjectName: 'PendingPTW', TotalCount: 1 },
    ]);
    // The sum equals the number of orders, so none is left out or counted twice.
    expect((body as Json[]).reduce((sum, c) => sum + Number(c.TotalCount), 0)).toBe(40);
  });
});

describe('one work order', () => {
  it('loads with its cost lines, lists, settings and defects under the load keys', async () => {
    const loaded = await load('W-0004');
    // Comparing the key list with `toEqual` also fixes the order of the keys.
    expect(Object.keys(loaded)).toEqual([
      'Work',
      'WorkCost',
      'ChecklistItems',
      'Attachments',
      'Memos',
      'WorkSetting',
      'WorkDefects',
      'DefectBeforePhotos',
      'DefectAfterPhotos',
    ]);
    expect((loaded.WorkCost as Json[]).map((c) => c.CostType)).toEqual([0, 1, 2, 3, 4]);
    expect((loaded.WorkDefects as Json[]).map((d) => d.DefectStatus)).toEqual([0, 1]);
    expect(loaded.WorkSetting).toMatchObject({ EnableDefectIndicator: 1 });
  });

  it('answers 404 with the error body for an unknown one', async () => {
    expect(await call('GET', '/work/W-none')).toMatchObject({ status: 404, body: { StatusCode: 404 } });
  });
});

describe('saving', () => {
  it('creates a new work order from "Start" and numbers it', async () => {
    // The request sends version 9 and `CPEApplicable` 1 on purpose; the answer must hold 1 and 0,
    // so the server sets both itself. The new number, WO-0041, follows the last seeded one.
    const created = await call('POST', '/work/create', {
      EventName: 'SubmitForExecution',
      Object: {
        ObjectID: 'W-NEW',
        ObjectName: 'New Work',
        CurrentActivityName: 'Start',
        IsNew: true,
        IsModified: true,
        VersionNumber: 9,
        CPEApplicable: 1,
      },
      WorkCosts: [{ ObjectID: 'C-NEW', CostType: 2, IsNew: true, IsModified: true }],
    });
    expect(created.status).toBe(200);
    expect(created.body.Object).toMatchObject({
      ObjectID: 'W-NEW',
      ObjectNumber: 'WO-0041',
      VersionNumber: 1,
      CurrentActivityName: 'PendingExecution',
      CPEApplicable: 0,
      IsNew: false,
    });
    const loaded = await load('W-NEW');
    // The cost line was sent without any link to its order; the server adds the identifier, number
    // and new state.
    expect(loaded.WorkCost).toMatchObject([
      {
        ObjectID: 'C-NEW',
        WorkID: 'W-NEW',
        WorkNumber: 'WO-0041',
        WorkStatus: 'PendingExecution',
        IsNew: false,
      },
    ]);
    // Creating again with an identifier already stored is a conflict.
    expect((await call('POST', '/work/create', { Object: { ObjectID: 'W-NEW' } })).status).toBe(409);
  });

  it('moves an order to the next state of its event and bumps its version', async () => {
    const reply = await call(
      'PUT',
      '/work/update',
      await saveOf('W-0004', 'SubmitForClosure', (w) => (w.Remarks = 'Done')),
    );
    expect(reply.body).toMatchObject({
      ObjectID: 'W-0004',
      Object: { CurrentActivityName: 'PendingClosure', VersionNumber: 2, Remarks: 'Done', IsModified: false },
    });
    // The cost lines follow the order: their copied state and their version move too, although
    // only the remarks were edited.
    expect(((await load('W-0004')).WorkCost as Json[])[0]).toMatchObject({
      WorkStatus: 'PendingClosure',
      VersionNumber: 2,
    });
  });

  it('answers 409 to a stale version and keeps the stored order', async () => {
    // This request holds version 1. The first save raises the stored version to 2, so sending the
    // same request again must fail, and the Cancel in it must leave no trace.
    const request = await saveOf('W-0001', 'SubmitForAssignment');
    expect((await call('PUT', '/work/update', request)).status).toBe(200);
    const stale = await call('PUT', '/work/update', { ...request, EventName: 'Cancel' });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ StatusCode: 409, Message: expect.stringContaining('Reload') });
    expect((await load('W-0001')).Work).toMatchObject({
      CurrentActivityName: 'PendingAssignment',
      VersionNumber: 2,
    });
  });

  // Orders 7 and 8 are both in PendingClosure, but only 8 has `CPEApplicable` set, and each is
  // refused a different event.
  it.each([
    ['W-0003', 'SubmitForClosure'],
    ['W-0007', 'Complete'],
    ['W-0008', 'Close'],
    ['W-0012', 'Rework'],
  ])('refuses an event that the state of %s does not allow: %s', async (id, event) => {
    const reply = await call('PUT', '/work/update', await saveOf(id, event));
    expect(reply.status).toBe(400);
    // Version 1 shows that the refused save stored nothing.
    expect((await load(id)).Work).toMatchObject({ VersionNumber: 1 });
  });

  // One test per row of the transition table, so a new row is covered without an edit here. Rows
  // from "Start" are tested through creation below.
  it.each(workTransitions.filter((t) => t.from !== 'Start'))(
    'takes $event from $from to $to',
    async (transition) => {
      const id = transition.evaluationApplies ? 'W-0008' : 'W-0007';
      // Sets the starting state directly instead of walking there by earlier saves. It must happen
      // before `saveOf`, which loads the order and copies its state into the request.
      store.find(id).record.CurrentActivityName = transition.from;
      const reply = await call('PUT', '/work/update', await saveOf(id, transition.event));
      expect(reply.body.Object).toMatchObject({ CurrentActivityName: transition.to, VersionNumber: 2 });
    },
  );

  it.each(workTransitions.filter((t) => t.from === 'Start'))(
    'creates with $event into $to',
    async (transition) => {
      const reply = await call('POST', '/work/create', {
        EventName: transition.event,
        Object: { ObjectName: 'New Work', IsNew: true, IsModified: true },
      });
      // No identifier was sent, so the server must make one, in the 36-character form of a UUID.
      expect(reply.body.Object).toMatchObject({ CurrentActivityName: transition.to });
      expect(String(reply.body.ObjectID)).toMatch(/^[0-9a-f-]{36}$/);
    },
  );

  // The event "-" keeps the state but still counts as a save, so the version rises to 2.
  it('saves with "-" without moving, and refuses a save without the work order or with bad lists', async () => {
    const reply = await call('PUT', '/work/update', await saveOf('W-0002', '-'));
    expect(reply.body.Object).toMatchObject({ CurrentActivityName: 'PendingAssignment', VersionNumber: 2 });
    expect((await call('PUT', '/work/update', { EventName: '-' })).status).toBe(400);
    expect(
      (await call('PUT', '/work/update', { ...(await saveOf('W-0002', '-')), WorkCosts: 'none' })).status,
    ).toBe(400);
  });

  it('merges attachments and memos, drops the removed ones and defect photos by identifier', async () => {
    // The new attachment replaces the list, while the old one is also named in
    // `DeletedAttachments`. Removed defect photos travel in a list of their own.
    const request = await saveOf('W-0004', '-');
    request.Attachments = [
      {
        ObjectID: 'A-NEW',
        AttachedObjectID: 'W-0004',
        Filename: 'x.png',
        FileBytes: 'AAAA',
        IsNew: true,
        IsModified: true,
      },
    ];
    request.DeletedAttachments = ['A-W4-1'];
    request.DeletedMemos = ['M-W4-1'];
    request.Memos = [];
    request.defectDeletedAttachments = ['P-D2-A'];
    request.DefectAfterAttachments = [];
    await call('PUT', '/work/update', request);
    const loaded = await load('W-0004');
    expect(loaded.Attachments).toEqual([expect.objectContaining({ ObjectID: 'A-NEW', IsNew: false })]);
    // The file content is accepted on save but must not come back with the loaded order.
    expect((loaded.Attachments as Json[])[0]).not.toHaveProperty('FileBytes');
    expect(loaded.Memos).toEqual([]);
    expect(loaded.DefectAfterPhotos).toEqual([]);
    // Only the after photo was named for removal, so both before photos remain.
    expect(loaded.DefectBeforePhotos).toHaveLength(2);
  });
});

describe('the stock return', () => {
  it('locks the inventory lines of an order under execution and bumps its version', async () => {
    const request = await saveOf('W-0004', '-');
    const reply = await call('POST', '/work/GenerateStockReturn', {
      EventName: '-',
      Object: request.Object,
      WorkCosts: request.WorkCosts,
    });
    expect(reply.body).toMatchObject({ ObjectID: 'W-0004', Object: { VersionNumber: 2 } });
    const costs = (await load('W-0004')).WorkCost as Json[];
    // Of the five lines only the fourth, type 3, is marked as returned.
    expect(costs.map((c) => c.GeneratedStoreReturn)).toEqual([0, 0, 0, 1, 0]);
    // Loaded again to get the current version; otherwise the save would be refused as stale and
    // would not show that a client cannot clear the mark by sending 0.
    const unlock = await saveOf('W-0004', '-');
    (unlock.WorkCosts as Json[])[3]!.GeneratedStoreReturn = 0;
    await call('PUT', '/work/update', unlock);
    expect(((await load('W-0004')).WorkCost as Json[])[3]!.GeneratedStoreReturn).toBe(1);
  });

  it.each([
    ['W-0007', 400],
    ['W-none', 404],
  ])('refuses %s with %i', async (id, status) => {
    // An unknown order cannot be loaded, so its object is made by hand. Order 7 exists but is in
    // PendingClosure, not under execution, hence 400.
    const object = id === 'W-none' ? { ObjectID: id, VersionNumber: 1 } : (await load(id)).Work;
    expect((await call('POST', '/work/GenerateStockReturn', { EventName: '-', Object: object })).status).toBe(
      status,
    );
  });
});

describe('the contractor performance evaluation', () => {
  /** The evaluation action of a save, as the app makes it from the loaded evaluation. */
  async function evaluationSave(id: string, event: string) {
    // Loaded anew on each call, so consecutive saves carry the current evaluation version.
    const evaluation = (await call('GET', `/work/${id}/cpe`)).body as Json;
    // The event belongs inside the evaluation, so the order itself is sent without one.
    const request = await saveOf(id, null);
    return {
      ...request,
      WorkCosts: [],
      ChecklistItems: [],
      WorkDefects: [],
      ContractorPerformanceEvaluation: {
        EventName: event,
        TaskChecklistItems: (evaluation.TaskChecklistItems as Json[]).map((item) => ({
          ...item,
          SelectedResponse: '5',
        })),
        ObjectID: evaluation.ObjectID,
        VersionNumber: evaluation.VersionNumber,
      },
    };
  }

  it('answers no content for an order without one, and a new one until it is saved', async () => {
    // Order 4 has `CPEApplicable` 0. The operation's null becomes status 204 in `answer`, and
    // `call` reads the empty body as null.
    expect(await call('GET', '/work/W-0004/cpe')).toEqual({ status: 204, body: null });
    const fresh = (await call('GET', '/work/W-0011/cpe')).body as Json;
    expect(fresh).toMatchObject({
      IsNew: true,
      CurrentActivityName: 'Start',
      VersionNumber: 0,
      WorkID: 'W-0011',
    });
    expect(fresh.PaymentMatrix).toHaveLength(4);
  });

  it('moves the evaluation by its own table, scores its answers, and closes the order with it', async () => {
    const path = ['SubmitForEvaluation', 'SubmitForScoreReview', 'Close'];
    for (const event of path) {
      // The request must be built inside the loop, because each save changes the versions the next
      // one has to send.
      const reply = await call('PUT', '/work/update', await evaluationSave('W-0010', event));
      expect(reply.status).toBe(200);
    }
    const evaluation = (await call('GET', '/work/W-0010/cpe')).body as Json;
    // The expected states come from the table row, so the test checks that the order moves with
    // its evaluation without spelling out either state.
    const last = evaluationTransitions.find((t) => t.from === 'PendingScoreReview' && t.event === 'Close')!;
    expect(evaluation).toMatchObject({
      CurrentActivityName: last.to,
      VersionNumber: 5,
      WeightedActualScore: 62.5,
    });
    expect(evaluation.CPEResultDetails).toHaveLength(3);
    expect((await load('W-0010')).Work).toMatchObject({ CurrentActivityName: last.workTo });
  });

  it('answers 409 to a stale evaluation version and 400 to an event its state does not allow', async () => {
    const request = await evaluationSave('W-0011', 'SaveAsDraft');
    expect((await call('PUT', '/work/update', request)).status).toBe(200);
    const stale = await evaluationSave('W-0011', 'SubmitForEvaluation');
    // Only the evaluation's version is made stale; the order's own is current, so the 409 comes
    // from the evaluation check.
    (stale.ContractorPerformanceEvaluation as Json).VersionNumber = 0;
    expect((await call('PUT', '/work/update', stale)).status).toBe(409);
    // This request has the right versions, so the refusal is due to the event alone: a draft
    // cannot be closed directly.
    expect((await call('PUT', '/work/update', await evaluationSave('W-0011', 'Close'))).status).toBe(400);
    expect(((await call('GET', '/work/W-0011/cpe')).body as Json).CurrentActivityName).toBe('Draft');
  });

  it('previews the results per section: D = B × 100 ÷ C and E = D × A', async () => {
    const evaluation = (await call('GET', '/work/W-0010/cpe')).body as Json;
    const { body } = await call('GET', `/work/cpe/results?cpeId=${String(evaluation.ObjectID)}`);
    // With B = 9 and C = 10, D is 9 × 100 ÷ 10 = 90; E = 36 then follows from a weight A of 40
    // percent.
    expect((body as Json[])[0]).toMatchObject({
      TotalActualScore: 9,
      TotalFullScore: 10,
      SectionScore: 90,
      SectionWeightedScore: 36,
    });
    // An unknown evaluation is not found, while a missing `cpeId` is a bad request.
    expect((await call('GET', '/work/cpe/results?cpeId=none')).status).toBe(404);
    expect((await call('GET', '/work/cpe/results')).status).toBe(400);
  });
});
