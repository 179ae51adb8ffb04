import { describe, expect, it } from 'vitest';
import {
  failureOf,
  lastRequest,
  startEndpointTestServer,
} from '../../../../devserver/src/testing/endpoint_test_server.ts';
import { CasePriorityEnum } from '../model/case_priority_enum.ts';
import { FilterDataTypeEnum, FilterItem } from '../model/filter_item.ts';
import type { OMCase } from '../model/om_case.ts';
import { SaveCaseRequest } from '../model/save_case_request.ts';
import { immutableList } from '../record_kit/record_kit.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import type { CaseApi } from './case_api.ts';

const stack = startEndpointTestServer();
const cases = (): CaseApi => stack.client.api.getCaseApi();

/** The last request to `path` as the server received it: method and query pairs in order. */
function received(path: string) {
  const { method, query, headers } = lastRequest(stack.server, path);
  return { method, query, signed: /^V2 /.test(String(headers['x-app-signature'])) };
}

const filter = (key: string, value: string) =>
  FilterItem.create((b) => {
    b.key = key;
    b.dataType = FilterDataTypeEnum.StringType;
    b.value = value;
  });

function saveOf(
  ticket: OMCase,
  event: string,
  change: (b: ReturnType<OMCase['toBuilder']>) => void = () => {},
) {
  return SaveCaseRequest.create((b) => {
    b.eventName = event;
    b.objectID = ticket.objectID;
    const edited = ticket.toBuilder();
    change(edited);
    b.object = edited;
  });
}

describe('the ticket list', () => {
  it('sends the inbox keys in order, empty where absent, and pages through three pages', async () => {
    const first = await cases().caseGetCases(0);
    expect(received('/case')).toEqual({
      method: 'GET',
      query: [
        ['SearchText', ''],
        ['ObjectTypeName', 'OCase'],
        ['ContinuationToken', ''],
        ['ContinuationIndex', '0'],
        ['LastSyncDateTime', ''],
        ['ContinuationCount', ''],
      ],
      signed: true,
    });
    expect(first.data?.count).toBe(75);
    const second = await cases().caseGetCases(30, first.data?.continuationToken ?? null);
    const third = await cases().caseGetCases(60, second.data?.continuationToken ?? null);
    expect([first, second, third].map((r) => r.data?.items?.length)).toEqual([30, 30, 15]);
  });

  it('sends filters first, each under its position, and narrows by location and state', async () => {
    const reply = await cases().caseGetCases(0, null, {
      searchText: 'leak',
      filters: immutableList([filter('CurrentActivityName', 'PendingHelpdesk')]),
    });
    const { query } = received('/case');
    expect(query.slice(0, 3)).toEqual([
      ['Filters[0][DataType]', '1'],
      ['Filters[0][Key]', 'CurrentActivityName'],
      ['Filters[0][Value]', 'PendingHelpdesk'],
    ]);
    expect(query[3]).toEqual(['SearchText', 'leak']);
    expect(reply.data?.items?.every((t) => t.currentActivityName === 'PendingHelpdesk')).toBe(true);
    await cases().caseGetCases(0, null, { filters: immutableList([]) });
    expect(received('/case').query[0]).toEqual(['SearchText', '']);
  });

  it('counts the states, and gives no data for a reply without a body', async () => {
    const stats = await cases().caseGetSummary();
    expect(stats.data?.map((s) => s.objectName)).toContain('PendingHelpdesk');
    stack.server.faults.add({ path: '/case', status: 200, body: '' });
    expect((await cases().caseGetCases(0)).data).toBeNull();
  });
});

describe('one ticket and its saves', () => {
  it('loads a ticket with its histories and parent, and refuses an empty identifier unsent', async () => {
    const reply = await cases().caseGetCase('C-0002');
    expect(reply.data?.case_?.parent?.objectID).toBe('C-0001');
    expect(reply.data?.locationHistories.length).toBeGreaterThan(0);
    expect(
      reply.data?.requestorHistories.every((t) => t.requestorID === reply.data?.case_?.requestorID),
    ).toBe(true);
    const failure = await failureOf(cases().caseGetCase(''));
    expect(failure.response ?? null).toBeNull();
    expect(stack.server.protocol.requests('/case/')).toHaveLength(0);
  });

  it('creates with POST and updates with PUT the same body; a stale version answers 409', async () => {
    const setting = (await cases().caseGetCaseSetting()).data!;
    const request = SaveCaseRequest.create((b) => {
      b.eventName = 'SubmitToHelpdesk';
      b.object.objectID = 'C-NEW-1';
      b.object.objectName = 'Door jammed';
      b.object.isNew = true;
      b.object.isModified = true;
      b.object.currentActivityName = 'Start';
      b.object.locationID = setting.defaultLocationID;
      b.object.priority = CasePriorityEnum.Two;
      b.objectID = 'C-NEW-1';
    });
    const created = await cases().caseCreateCase(request);
    expect(received('/case/create').method).toBe('POST');
    expect(created.data?.object?.currentActivityName).toBe('PendingHelpdesk');
    const stored = (await cases().caseGetCase('C-NEW-1')).data!.case_!;
    expect(stored.objectNumber).toMatch(/^TKT-/);
    await cases().caseUpdateCase(saveOf(stored, '-', (b) => (b.problemDescription = 'Hinge broken')));
    expect(received('/case/update').method).toBe('PUT');
    const stale = await failureOf(cases().caseUpdateCase(saveOf(stored, '-')));
    expect(stale.response?.status).toBe(409);
  });

  it.each(['update', 'create'] as const)(
    'the %s sent again under its idempotency key gets what the server stored, not a save of its own',
    async (kind) => {
      const setting = (await cases().caseGetCaseSetting()).data!;
      const request =
        kind === 'update'
          ? saveOf((await cases().caseGetCase('C-0009')).data!.case_!, '-', (b) => {
              b.problemDescription = 'Stored once';
            })
          : SaveCaseRequest.create((b) => {
              b.eventName = 'SubmitToHelpdesk';
              b.object.objectID = 'C-ONCE-1';
              b.object.objectName = 'Window stuck';
              b.object.isNew = true;
              b.object.currentActivityName = 'Start';
              b.object.locationID = setting.defaultLocationID;
              b.object.priority = CasePriorityEnum.Two;
              b.objectID = 'C-ONCE-1';
            });
      const send = (idempotencyKey: string) =>
        kind === 'update'
          ? cases().caseUpdateCase(request, { idempotencyKey })
          : cases().caseCreateCase(request, { idempotencyKey });
      const key = `a6f4b0de-5d0e-4c1f-9a52-3e0c2b7d9e1${kind === 'update' ? 1 : 2}`;
      const first = await send(key);
      const again = await send(key);
      expect([again.status, again.data?.object?.versionNumber, again.data?.object?.objectNumber]).toEqual([
        first.status,
        first.data?.object?.versionNumber,
        first.data?.object?.objectNumber,
      ]);
      const keys = stack.server.protocol
        .requests(`/case/${kind}`)
        .map((r) => r.headers['x-app-idempotency-key']);
      expect(keys).toEqual([key, key]);
      // Under a new key the same request is a save of its own: a stale version, an identifier taken.
      const other = await failureOf(send('0b9e4f57-2c61-4d7a-8e3b-5a1f6c0d2e33'));
      expect(other.response?.status).toBe(409);
    },
  );

  it('pauses the SLA clock when a ticket waits for its requestor, and resumes it after', async () => {
    const ticket = (await cases().caseGetCase('C-0007')).data!.case_!;
    expect(ticket.currentActivityName).toBe('PendingHelpdesk');
    const waiting = await cases().caseUpdateCase(
      saveOf(ticket, 'WaitForRequestor', (b) => (b.caseSLAPauseReason = 'Tenant away')),
    );
    const pauses = waiting.data!.object!.caseSLAPauses!;
    expect(waiting.data?.object?.currentActivityName).toBe('WaitingForRequestor');
    expect(pauses.at(-1)).toMatchObject({ reason: 'Tenant away', resumeOn: null });
    const resumed = await cases().caseUpdateCase(saveOf(waiting.data!.object!, 'SubmitForExecution'));
    expect(resumed.data?.object?.caseSLAPauses?.at(-1)?.resumeOn).not.toBeNull();
    const refused = await failureOf(
      cases().caseUpdateCase(saveOf(resumed.data!.object!, 'SubmitToHelpdesk')),
    );
    expect(refused.response?.status).toBe(400);
  });
});

describe('the look-ups', () => {
  it('sends every key in order, empty where absent', async () => {
    const calls: [string, () => Promise<unknown>, [string, string][]][] = [
      [
        '/case/case-types',
        () => cases().caseGetCaseTypes(null, 'L-NC-A'),
        [
          ['locationID', 'L-NC-A'],
          ['caseTypeID', ''],
          ['searchText', ''],
        ],
      ],
      [
        '/case/case-sub-types',
        () => cases().caseGetCaseSubTypes('CTY-FAC', 'L-NC-A', 'li'),
        [
          ['locationID', 'L-NC-A'],
          ['caseTypeID', 'CTY-FAC'],
          ['caseSubTypeID', ''],
          ['searchText', 'li'],
        ],
      ],
      [
        '/case/case-problem-natures',
        () => cases().caseGetCaseProblemNatures('CSU-WATER', 'L-NC-A'),
        [
          ['locationID', 'L-NC-A'],
          ['caseSubTypeID', 'CSU-WATER'],
          ['searchText', ''],
        ],
      ],
      [
        '/case/case-setting-classification-setup',
        () => cases().caseGetCaseSettingClassificationSetup('CPN-LEAK', 'L-NC-A-1'),
        [
          ['locationID', 'L-NC-A-1'],
          ['caseProblemNatureID', 'CPN-LEAK'],
        ],
      ],
      [
        '/case/requestor-types',
        () => cases().caseGetRequestorTypes(),
        [
          ['requestorTypeID', ''],
          ['searchText', ''],
        ],
      ],
      [
        '/case/customers',
        () => cases().caseGetCustomers(null, 'cafe'),
        [
          ['customerId', ''],
          ['searchText', 'cafe'],
        ],
      ],
      ['/case/C-0001/parent-cases', () => cases().caseGetParentCases('C-0001'), [['searchText', '']]],
    ];
    for (const [path, call, query] of calls) {
      await call();
      expect(received(path)).toEqual({ method: 'GET', query, signed: true });
    }
  });

  it('offers the classification of a location and its set-up', async () => {
    const types = (await cases().caseGetCaseTypes(null, 'L-HD-W')).data!;
    expect(types.map((t) => t.objectID)).toEqual(['CTY-FAC', 'CTY-CLEAN', 'CTY-SEC']);
    expect((await cases().caseGetCaseSubTypes('CTY-FAC', 'L-HD-W')).data!.map((t) => t.objectID)).toEqual([
      'CSU-LIGHT',
    ]);
    const setup = (await cases().caseGetCaseSettingClassificationSetup('CPN-LEAK', 'L-NC-A-1')).data!;
    expect(setup).toMatchObject({ priority: 2, sLADuration: 240, assigningTeamName: 'Plumbing team' });
    const none = await cases().caseGetCaseSettingClassificationSetup('CPN-SPILL', 'L-NC-A-1');
    expect(none.status).toBe(204);
    expect(none.data).toBeNull();
    const parents = (await cases().caseGetParentCases('C-0001')).data!;
    expect(parents.map((t) => t.objectID)).not.toContain('C-0002');
  });

  it('sends history dates as UTC text and refuses a local one before sending', async () => {
    const from = UtcDateTime.parse('2020-01-01T00:00:00Z');
    const history = await cases().caseGetLocationHistoryFromDate(from, 'L-NC-A-1');
    expect(received('/case/case-location-history-from-date').query).toEqual([
      ['Date', '2020-01-01T00:00:00.000Z'],
      ['locationID', 'L-NC-A-1'],
    ]);
    expect(history.data!.length).toBeGreaterThan(0);
    await cases().caseGetRequestorHistoryFromDate(null, 'U-ANN');
    expect(received('/case/case-requestor-history-from-date').query).toEqual([
      ['Date', ''],
      ['requestorID', 'U-ANN'],
    ]);
    const sent = stack.server.protocol.requests('/case/case-requestor-history-from-date').length;
    await expect(cases().caseGetRequestorHistoryFromDate(from.toLocal(), 'U-ANN')).rejects.toThrow(
      'Must be in utc for serialization.',
    );
    expect(stack.server.protocol.requests('/case/case-requestor-history-from-date')).toHaveLength(sent);
  });
});
