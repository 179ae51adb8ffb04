/*
 * Exercises the hand-over and take-over calls end to end: a signed-in client sends them to a
 * development server, and the tests compare the records that come back with the requests the
 * server logged. Reads check the query, paging and filters; updates load a record, rebuild part of
 * it, send it and inspect the reply. Refusals fall into two groups: those the server answers with
 * a status, and those raised while the request is built, where the log must show that nothing
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { leaseHotoTransitions } from '../../../../devserver/src/hoto/lease_hoto_transitions.ts';
import {
  failureOf,
  lastRequest,
  startEndpointTestServer,
} from '../../../../devserver/src/testing/endpoint_test_server.ts';
import { HttpClientExceptionKind } from '../../../infrastructure/http/http_client_exception.ts';
import { displayDayStart } from '../../../logic_layer/display_time/display_days.ts';
import { OMLeaseTakeOverStage } from '../model/om_lease_take_over_stage.ts';
import { SaveLeaseHandOverRequest } from '../model/save_lease_hand_over_request.ts';
import { SaveLeaseTakeOverRequest } from '../model/save_lease_take_over_request.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import type { LeaseHandOverApi } from './lease_hand_over_api.ts';
import type { LeaseTakeOverApi } from './lease_take_over_api.ts';

const stack = startEndpointTestServer();
/**
 * The API objects are fetched on each use, since the client is reached through the shared stack
 * and is not read while the tests are being declared.
 */
const handOvers = (): LeaseHandOverApi => stack.client.api.getLeaseHandOverApi();
const takeOvers = (): LeaseTakeOverApi => stack.client.api.getLeaseTakeOverApi();

/**
 * Keeps the three fields these tests compare from the last request the server logged for a path,
 * so call it after the reply has been awaited.
 */
function received(path: string) {
  const { method, status, query } = lastRequest(stack.server, path);
  return { method, status, query };
}

/**
 * The expected query is a list of pairs rather than an object, so a comparison also fails on a
 * changed order or a missing key. Only the object type and the index vary between its uses.
 */
const emptyQuery = (objectTypeName: string, index: string) => [
  ['Status', ''],
  ['ContractSpaceType', ''],
  ['ContractStartDate', ''],
  ['ContractEndDate', ''],
  ['SearchText', ''],
  ['ObjectTypeName', objectTypeName],
  ['ContinuationToken', ''],
  ['ContinuationIndex', index],
  ['LastSyncDateTime', ''],
  ['ContinuationCount', ''],
];

describe('the lease lists', () => {
  it.each([
    ['/lease-handover', 'OLeaseHandOver', () => handOvers().leaseHandOverGetList(0)],
    ['/lease-takeover', 'OLeaseTakeOver', () => takeOvers().leaseTakeOverGetList(0)],
  ] as const)('sends all ten keys of %s in order, empty when absent', async (path, type, list) => {
    const page = (await list()).data!;
    expect(received(path)).toMatchObject({ method: 'GET', query: emptyQuery(type, '0') });
    // The page holds 30 records while the count gives the whole list, 34; the paging test below
    // relies on the 4 left over.
    expect(page.items).toHaveLength(30);
    expect(page.count).toBe(34);
  });

  it('pages on with the token and narrows by state, space type 0, contract dates and text', async () => {
    const first = (await handOvers().leaseHandOverGetList(0)).data!;
    // Index 30 continues after the first page, and the token comes from that page's reply. Of 34
    // records, the last 4 remain.
    const second = (await handOvers().leaseHandOverGetList(30, first.continuationToken)).data!;
    expect(second.items?.map((r) => r.objectNumber)).toEqual([
      'LHO-0004',
      'LHO-0003',
      'LHO-0002',
      'LHO-0001',
    ]);
    const found = await takeOvers().leaseTakeOverGetList(0, null, {
      status: 'Completed',
      contractSpaceType: 0,
      contractStartDate: UtcDateTime.utc(2025, 1, 1),
      contractEndDate: UtcDateTime.utc(2030, 1, 1),
      searchText: 'lease',
    });
    // The first five pairs are the filters. Space type 0 must arrive as '0': treating it as absent
    // because it is falsy would send an empty value and drop the filter.
    expect(received('/lease-takeover').query.slice(0, 5)).toEqual([
      ['Status', 'Completed'],
      ['ContractSpaceType', '0'],
      ['ContractStartDate', '2025-01-01T00:00:00.000Z'],
      ['ContractEndDate', '2030-01-01T00:00:00.000Z'],
      ['SearchText', 'lease'],
    ]);
    const items = found.data?.items ?? [];
    // Needed before the check below, because `every` is true for an empty list and would pass if
    // the filters matched nothing.
    expect(items.length).toBeGreaterThan(0);
    expect(
      items.every((r) => r.currentActivityName === 'Completed' && r.lease?.spaceTypeText === 'Office'),
    ).toBe(true);
    const narrow = await takeOvers().leaseTakeOverGetList(0, null, {
      contractEndDate: UtcDateTime.utc(2027, 6, 1),
    });
    // Date.UTC counts months from zero, so its 5 is June, the same month as the 6 in the bound
    // above.
    expect(
      narrow.data?.items?.every((r) => r.contractEndDate!.millisecondsSinceEpoch <= Date.UTC(2027, 5, 1)),
    ).toBe(true);
  });

  // "LHO-0004" ends 2028-05-01T12:00Z: 01-May-2028 in every zone below but Kiritimati, where it is 2 May.
  it.each([
    ['Asia/Singapore', 1],
    ['Pacific/Kiritimati', 2],
    ['Europe/London', 1],
    ['America/Los_Angeles', 1],
    ['Pacific/Honolulu', 1],
  ])('in %s the end day keeps a lease that ends on it, and the day before does not', async (zone, day) => {
    // The search text narrows the list to one lease, so the answer is either that number or an
    // empty list, and the end bound alone decides which.
    const ending = async (bound: UtcDateTime) => {
      const page = await handOvers().leaseHandOverGetList(0, null, {
        searchText: 'LHO-0004',
        contractEndDate: bound,
      });
      return page.data?.items?.map((r) => r.objectNumber) ?? [];
    };
    // The day is the one on which the lease's end falls in the row's zone. Kiritimati is 14 hours
    // ahead of UTC, so 12:00Z on 1 May is 02:00 on 2 May there.
    const shown = { year: 2028, month: 5, day };
    // Day 1 has no predecessor within May, so 30 April is written out; for Kiritimati, day 2
    // simply becomes 1 May.
    const before = day === 1 ? { year: 2028, month: 4, day: 30 } : { year: 2028, month: 5, day: day - 1 };
    expect(await ending(displayDayStart(shown, zone))).toEqual(['LHO-0004']);
    expect(await ending(displayDayStart(before, zone))).toEqual([]);
  });

  it('refuses a local contract date before sending anything', async () => {
    // The list call is async inside, so the encoding error arrives as a rejected promise and not
    // as a throw from this line.
    const refused = handOvers().leaseHandOverGetList(0, null, {
      contractStartDate: UtcDateTime.local(2025, 1, 1),
    });
    await expect(refused).rejects.toThrow('Must be in utc for serialization.');
    // Zero is only reachable if the log starts this test empty, as earlier tests requested the
    // same path.
    expect(stack.server.protocol.requests('/lease-handover')).toHaveLength(0);
  });

  // Both statuses are tried with an empty body: a 200 without content must also read as null data
  // and not fail in parsing.
  it.each([204, 200])('gives no data for a %i reply without a body', async (status) => {
    stack.server.faults.add({ path: '/lease-takeover', status, body: '' });
    expect((await takeOvers().leaseTakeOverGetList(0)).data).toBeNull();
  });
});

describe('one lease record', () => {
  it('loads a hand-over with its lease, customer, spaces, stages, works and memos', async () => {
    const reply = (await handOvers().leaseHandOverGet('LHO-0001')).data!;
    const record = reply.object!;
    expect(record).toMatchObject({ currentActivityName: 'PendingCompletion', activityPriorityFlag: true });
    expect(record.lease?.customer?.customerGroup?.objectName).toBe('Retail tenants');
    expect(record.spaces?.length).toBeGreaterThan(0);
    expect(record.leaseHandOverStages.map((s) => s.itemNumber)).toEqual([1, 2, 3]);
    // The first work is completed, the second still open and the third closed, in the order the
    // record lists them.
    expect(record.workList?.map((w) => w.currentActivityName)).toEqual([
      'Completed',
      'PendingExecution',
      'Close',
    ]);
    expect(reply.memos?.length).toBeGreaterThan(0);
    const takeOver = (await takeOvers().leaseTakeOverGet('LTO-0002')).data!.object!;
    expect(takeOver.leaseTakeOverStages.every((s) => s.signatureInformation1 !== null)).toBe(true);
  });

  it('keeps an identifier one path segment, and refuses an empty one unsent', async () => {
    const missing = await failureOf(handOvers().leaseHandOverGet('LHO-0001/../LHO-0002'));
    expect(missing.response?.status).toBe(404);
    // Each slash is encoded and the dots stay inside the segment, so the path is not resolved to
    // the neighbouring record LHO-0002.
    expect(stack.server.protocol.requests().at(-1)?.url).toBe('/lease-handover/LHO-0001%2F..%2FLHO-0002');
    // The lookup above was logged, so the log is emptied first; the count after the empty
    // identifier then covers that call alone.
    stack.server.protocol.clearRequests();
    await failureOf(takeOvers().leaseTakeOverGet(''));
    expect(stack.server.protocol.requests()).toHaveLength(0);
  });
});

describe('the lease update', () => {
  // Event and target state come from the server's own transition table, so the test follows the
  // workflow when its names change, as long as a transition leaves PendingHandOver.
  const submit = leaseHotoTransitions('PendingHandOver').find((t) => t.from === 'PendingHandOver')!;

  it('saves the signed final stage and the flag, and moves the record by the workflow table', async () => {
    const loaded = (await handOvers().leaseHandOverGet('LHO-0004')).data!.object!;
    expect(loaded.currentActivityName).toBe(submit.from);
    // Rebuilding gives a changed copy and leaves `loaded` as it was read, which the comparison of
    // the first stage at the end depends on.
    const finalStage = loaded.leaseHandOverStages.at(-1)!.rebuild((b) => {
      b.confirmationSignatureDateTime = UtcDateTime.utc(2026, 3, 1, 9);
      b.signatureInformation2.signatureName = 'Tan Wei';
      b.signatureInformation2.signatureDesignation = 'Tenant';
    });
    const request = SaveLeaseHandOverRequest.create((b) => {
      b.eventName = submit.event;
      b.objectID = loaded.objectID;
      b.activityPriorityFlag = true;
      // Only the last of the three stages is sent. The reply must still hold all three, with the
      // first equal to what was loaded, so a save merges stages instead of replacing the list.
      b.stages.add(finalStage);
      void b.memos;
    });
    const reply = (await handOvers().leaseHandOverUpdate(request)).data!;
    expect(received('/lease-handover/update').method).toBe('PUT');
    expect(reply.objectID).toBe('LHO-0004');
    const saved = reply.object!;
    // The modifying user is not part of what this request sets; the server is expected to fill it
    // with the name of the signed-in user.
    expect(saved).toMatchObject({
      currentActivityName: submit.to,
      activityPriorityFlag: true,
      modifiedUser: stack.client.session.user?.objectName,
    });
    expect(saved.leaseHandOverStages).toHaveLength(3);
    expect(saved.leaseHandOverStages[2]?.signatureInformation2?.signatureName).toBe('Tan Wei');
    expect(
      saved.leaseHandOverStages[2]?.confirmationSignatureDateTime?.equals(
        finalStage.confirmationSignatureDateTime,
      ),
    ).toBe(true);
    expect(saved.leaseHandOverStages[0]?.equals(loaded.leaseHandOverStages[0])).toBe(true);
  });

  it.each([
    ['an event the state does not allow', { eventName: 'Complete' }, 400],
    ['a stage the record does not have', { stage: 'LTO-0008-S9' }, 400],
  ] as [string, { eventName?: string; stage?: string }, number][])(
    'refuses %s',
    async (_name, { eventName, stage }, status) => {
      const sent = SaveLeaseTakeOverRequest.create((b) => {
        b.objectID = 'LTO-0008';
        // The stage row has no event of its own and sends '-', so its 400 comes from the unknown
        // stage; the event row adds no stage, so its 400 comes from the event.
        b.eventName = eventName ?? '-';
        if (stage) b.stages.add(OMLeaseTakeOverStage.create((s) => (s.objectID = stage)));
      });
      const failure = await failureOf(takeOvers().leaseTakeOverUpdate(sent));
      expect(failure.response?.status).toBe(status);
    },
  );

  it('refuses a request it cannot write before sending anything', async () => {
    const local = SaveLeaseTakeOverRequest.create((b) => {
      b.objectID = 'LTO-0008';
      // The local date sits inside a nested stage, so the failure arises while the body is
      // written, deeper than the query dates of the list calls.
      b.stages.add(
        OMLeaseTakeOverStage.create((s) => (s.completionDateTime = UtcDateTime.local(2026, 1, 1))),
      );
    });
    const failure = await failureOf(takeOvers().leaseTakeOverUpdate(local));
    // Kind unknown, since there is no server reply to take a status from.
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(stack.server.protocol.requests('/lease-takeover/update')).toHaveLength(0);
  });

  it('passes an injected 409 on, the request carrying no version', async () => {
    // The conflict is injected, so this covers how a 409 reaches the caller and not how the server
    // would detect one.
    stack.server.faults.add({ path: '/lease-takeover/update', status: 409, body: '' });
    const failure = await failureOf(
      takeOvers().leaseTakeOverUpdate(SaveLeaseTakeOverRequest.create((b) => (b.objectID = 'LTO-0008'))),
    );
    expect(failure.response?.status).toBe(409);
  });
});
