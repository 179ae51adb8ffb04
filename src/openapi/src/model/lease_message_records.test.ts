import { describe, expect, it } from 'vitest';
import { RecordNestedFieldError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { DownloadLeaseHandOverResponse } from './download_lease_hand_over_response.ts';
import { DownloadLeaseTakeOverResponse } from './download_lease_take_over_response.ts';
import {
  $DownloadResponseOfOMLeaseHandOver,
  DownloadResponseOfOMLeaseHandOver,
} from './download_response_of_om_lease_hand_over.ts';
import { GetLeaseHandOverResponse } from './get_lease_hand_over_response.ts';
import { GetLeaseTakeOverResponse } from './get_lease_take_over_response.ts';
import { LeaseHandOverMassCloseWorksRequest } from './lease_hand_over_mass_close_works_request.ts';
import { LeaseHandOverMassCloseWorksResponse } from './lease_hand_over_mass_close_works_response.ts';
import { LeaseTakeOverMassCloseWorksRequest } from './lease_take_over_mass_close_works_request.ts';
import { LeaseTakeOverMassCloseWorksResponse } from './lease_take_over_mass_close_works_response.ts';
import { OMLease } from './om_lease.ts';
import { $OMLeaseAllOf } from './om_lease_all_of.ts';
import { OMLeaseHandOver } from './om_lease_hand_over.ts';
import { OMLeaseHandOverStage } from './om_lease_hand_over_stage.ts';
import { SaveLeaseHandOverRequest } from './save_lease_hand_over_request.ts';
import { SaveLeaseHandOverRequestAllOf } from './save_lease_hand_over_request_all_of.ts';
import { SaveLeaseHandOverResponse } from './save_lease_hand_over_response.ts';
import { SaveLeaseTakeOverRequest } from './save_lease_take_over_request.ts';
import { SaveLeaseTakeOverResponse } from './save_lease_take_over_response.ts';
import { SaveResponseOfOMLeaseHandOver } from './save_response_of_om_lease_hand_over.ts';
import { SaveResponseOfOMLeaseTakeOverAllOf } from './save_response_of_om_lease_take_over_all_of.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);
const stage = (id: string, itemNumber: number) =>
  OMLeaseHandOverStage.create((b) => {
    b.objectID = id;
    b.itemNumber = itemNumber;
  });

describe('the lease save request', () => {
  it('writes nothing for a request with nothing set, and [] only for lists that were given', () => {
    expect(write(SaveLeaseHandOverRequest.create(), SaveLeaseHandOverRequest)).toEqual({});
    const request = SaveLeaseHandOverRequest.create((b) => {
      b.eventName = 'Complete';
      b.objectID = 'LHO1';
      b.activityPriorityFlag = false;
      b.stages.add(stage('S1', 1));
      void b.memos;
    });
    expect(write(request, SaveLeaseHandOverRequest)).toEqual({
      ActivityPriorityFlag: false,
      Memos: [],
      Stages: [{ ItemNumber: 1, IsNew: true, IsModified: false, ObjectID: 'S1' }],
      EventName: 'Complete',
      ObjectID: 'LHO1',
    });
  });

  it('writes every key in its order, and its part in the part order', () => {
    const json = {
      ActivityPriorityFlag: true,
      Attachments: [],
      Memos: [],
      Stages: [],
      EventName: '-',
      DeletedAttachments: ['A1'],
      DeletedMemos: ['M1'],
      Comment: 'ok',
      ObjectID: 'LHO1',
    };
    const request = read(json, SaveLeaseHandOverRequest);
    expect(keys(write(request, SaveLeaseHandOverRequest))).toEqual(keys(json));
    expect(keys(write(request, SaveLeaseHandOverRequestAllOf))).toEqual([
      'ActivityPriorityFlag',
      'Stages',
      'Attachments',
      'DeletedAttachments',
      'Memos',
      'DeletedMemos',
    ]);
    expect(read(write(request, SaveLeaseHandOverRequest), SaveLeaseHandOverRequest).equals(request)).toBe(
      true,
    );
  });

  it('ignores "VersionNumber", "Object" and other letter case, and lets a later "Stages" replace the first', () => {
    const request = read(
      {
        VersionNumber: 3,
        Object: { ObjectID: 'LHO1' },
        eventName: 'Complete',
        Stages: [{ ObjectID: 'S1' }],
      },
      SaveLeaseHandOverRequest,
    );
    expect(write(request, SaveLeaseHandOverRequest)).toEqual({
      Stages: [{ ObjectID: 'S1', IsNew: true, IsModified: false }],
    });
    const twice = read(
      JSON.parse('{"Stages":[{"ObjectID":"S1"},{"ObjectID":"S2"}],"Stages":[{"ObjectID":"S3"}]}'),
      SaveLeaseTakeOverRequest,
    );
    expect(twice.stages?.map((s) => s.objectID)).toEqual(['S3']);
  });

  it.each([1, 'true'])('refuses "ActivityPriorityFlag": %j', (flag) => {
    expect(() => read({ ActivityPriorityFlag: flag }, SaveLeaseHandOverRequest)).toThrow();
  });

  it('reads "ActivityPriorityFlag" null as absent, true and false as they are', () => {
    expect(read({ ActivityPriorityFlag: null }, SaveLeaseHandOverRequest).activityPriorityFlag).toBeNull();
    expect(read({ ActivityPriorityFlag: false }, SaveLeaseTakeOverRequest).activityPriorityFlag).toBe(false);
  });

  it('reads the reply with or without the saved record, which gets its defaults', () => {
    expect(read({ ObjectID: 'LHO1' }, SaveLeaseHandOverResponse).object).toBeNull();
    const reply = read(
      { Object: { ObjectID: 'LTO1', LeaseTakeOverStages: [{}] } },
      SaveLeaseTakeOverResponse,
    );
    expect(reply.object).toMatchObject({ isNew: true, isModified: false });
    expect(reply.object?.leaseTakeOverStages).toHaveLength(1);
    const saved = read({ Object: { ObjectID: 'LHO1' }, ObjectID: 'LHO1' }, SaveLeaseHandOverResponse);
    expect(keys(write(saved, SaveLeaseHandOverResponse))).toEqual(['ObjectID', 'Object']);
    expect(write(saved, SaveResponseOfOMLeaseHandOver)).toEqual(write(saved, SaveLeaseHandOverResponse));
  });

  it('names the first failing list of a request and the record of a reply', () => {
    const request = () =>
      SaveLeaseHandOverRequest.create((b) => {
        b.stages.add(null as never);
      });
    expect(request).toThrow(RecordNestedFieldError);
    const reply = () =>
      SaveLeaseTakeOverResponse.create((b) => {
        b.object.isNew = null as never;
      });
    expect(reply).toThrow(/"SaveLeaseTakeOverResponse".*"object"/);
  });
});

describe('the lease list and load replies', () => {
  it('keeps a page without "Items" apart from an empty one, and writes its own and its shape\'s orders', () => {
    expect(read({}, DownloadLeaseHandOverResponse).items).toBeNull();
    expect(read({ Items: [] }, DownloadLeaseTakeOverResponse).items).toEqual([]);
    expect(write(read({}, DownloadLeaseHandOverResponse), DownloadLeaseHandOverResponse)).toEqual({});
    const page = read({ Items: [{}], ContinuationToken: 't', Count: 40 }, DownloadLeaseHandOverResponse);
    expect(keys(write(page, DownloadLeaseHandOverResponse))).toEqual(['Count', 'Items', 'ContinuationToken']);
    const shaped = write(page, DownloadResponseOfOMLeaseHandOver);
    expect(keys(shaped)).toEqual(['ContinuationToken', 'Count', 'Items']);
    expect(shaped).toEqual(write(page, DownloadLeaseHandOverResponse));
    const asShape = read(shaped, DownloadResponseOfOMLeaseHandOver);
    expect($DownloadResponseOfOMLeaseHandOver.is(asShape)).toBe(true);
    expect(DownloadLeaseHandOverResponse.is(asShape)).toBe(false);
  });

  it('reads a load reply without its record, and skips "object" in lower case', () => {
    const attachment = {
      ObjectID: 'A1',
      AttachedObjectTypeName: 'OLeaseHandOver',
      AttachedObjectID: 'LHO1',
      Filename: 'keys.jpg',
      ContentType: 'image/jpeg',
      FileSize: 10,
    };
    const reply = read({ Attachments: [attachment], Memos: [{}], object: {} }, GetLeaseHandOverResponse);
    expect(reply.object).toBeNull();
    expect([reply.attachments?.length, reply.memos?.length]).toEqual([1, 1]);
    const loaded = read({ Object: { ObjectID: 'LTO1' } }, GetLeaseTakeOverResponse);
    expect(loaded.object).toMatchObject({ isNew: true, isModified: false, leaseTakeOverStages: [] });
    expect(keys(write(loaded, GetLeaseTakeOverResponse))).toEqual(['Object']);
  });
});

describe('the mass-close messages', () => {
  it('writes the chosen works in the order added, and "WorkObjectIDs" only once touched', () => {
    const request = LeaseHandOverMassCloseWorksRequest.create((b) => {
      b.leaseHandOverObjectID = 'LHO1';
      b.workObjectIDs.add('W3').add('W1').add('W2');
    });
    expect(write(request, LeaseHandOverMassCloseWorksRequest)).toEqual({
      LeaseHandOverObjectID: 'LHO1',
      WorkObjectIDs: ['W3', 'W1', 'W2'],
    });
    const untouched = LeaseTakeOverMassCloseWorksRequest.create((b) => (b.leaseTakeOverObjectID = 'LTO1'));
    expect(write(untouched, LeaseTakeOverMassCloseWorksRequest)).toEqual({ LeaseTakeOverObjectID: 'LTO1' });
    const touched = untouched.rebuild((b) => void b.workObjectIDs);
    expect(write(touched, LeaseTakeOverMassCloseWorksRequest).WorkObjectIDs).toEqual([]);
    expect(
      read({ LeaseHandOverObjectID: 'LHO1' }, LeaseTakeOverMassCloseWorksRequest).leaseTakeOverObjectID,
    ).toBeNull();
  });

  it('reads a reply of only its error, and a record without "IsNew" with its defaults', () => {
    const failed = read({ ErrorMessage: 'WO-1 cannot be closed.' }, LeaseHandOverMassCloseWorksResponse);
    expect([failed.leaseHandOverObject, failed.successfulMessage]).toEqual([null, null]);
    const reply = read(
      { LeaseTakeOverObject: { WorkList: [] }, SuccessfulMessage: 'Closed', ErrorMessage: '' },
      LeaseTakeOverMassCloseWorksResponse,
    );
    expect(reply.leaseTakeOverObject?.isNew).toBe(true);
    expect(keys(write(reply, LeaseTakeOverMassCloseWorksResponse))).toEqual([
      'LeaseTakeOverObject',
      'SuccessfulMessage',
      'ErrorMessage',
    ]);
    expect(() => read({ SuccessfulMessage: 2 }, LeaseTakeOverMassCloseWorksResponse)).toThrow();
  });
});

describe('the value members of the lease records', () => {
  it('prints a stage with three fields as five lines', () => {
    expect(String(stage('S1', 2).rebuild((b) => (b.objectID = null)))).toBe(
      'OMLeaseHandOverStage {\n  itemNumber=2,\n  isNew=true,\n  isModified=false,\n}',
    );
  });

  it('prints an empty message as its name and brace, parts with "$", a nested lease indented', () => {
    expect(String(GetLeaseHandOverResponse.create())).toBe('GetLeaseHandOverResponse {\n}');
    expect(String(read({}, SaveResponseOfOMLeaseTakeOverAllOf))).toBe(
      '$SaveResponseOfOMLeaseTakeOverAllOf {\n}',
    );
    expect(String(read({}, DownloadResponseOfOMLeaseHandOver))).toMatch(
      /^\$DownloadResponseOfOMLeaseHandOver \{/,
    );
    const record = OMLeaseHandOver.create((b) => {
      b.lease.objectNumber = 'LS-1';
    });
    expect(String(record)).toContain('  lease=OMLease {\n    objectNumber=LS-1,\n    isNew=true,\n');
    expect(String(record)).toContain('    isModified=false,\n  },\n');
  });

  it('keeps a lease and its part apart, and a hand-over message apart from its take-over twin', () => {
    const fields = { StatusText: 'Active', CustomerID: 'CU-1' };
    expect(read(fields, OMLease).equals(read(fields, $OMLeaseAllOf))).toBe(false);
    expect(read({}, GetLeaseHandOverResponse).equals(read({}, GetLeaseTakeOverResponse))).toBe(false);
    expect(
      read({ SuccessfulMessage: 'x' }, LeaseHandOverMassCloseWorksResponse).equals(
        read({ SuccessfulMessage: 'x' }, LeaseTakeOverMassCloseWorksResponse),
      ),
    ).toBe(false);
  });

  it('tells works in another order and absent from empty works apart, and hashes equal values alike', () => {
    const works = (ids: string[] | undefined) =>
      read(ids ? { WorkList: ids.map((id) => ({ ObjectID: id })) } : {}, OMLeaseHandOver);
    expect(works(['W1', 'W2']).equals(works(['W2', 'W1']))).toBe(false);
    expect(works([]).equals(works(undefined))).toBe(false);
    expect(works(['W1']).equals(works(['W1']))).toBe(true);
    expect(works(['W1']).hashCode).toBe(works(['W1']).hashCode);
  });
});
