import { describe, expect, it } from 'vitest';
import {
  RecordNestedFieldError,
  unknownDefaultOpenApiCode,
  type WireType,
} from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { CaseDownloadResponse } from './case_download_response.ts';
import { CasePriorityEnum, casePriorityText } from './case_priority_enum.ts';
import { CaseRatingEnum, caseRatingText } from './case_rating_enum.ts';
import { DownloadResponseOfOMCase } from './download_response_of_om_case.ts';
import { GetCaseResponse } from './get_case_response.ts';
import { OMCase } from './om_case.ts';
import { $OMCaseAllOf, OMCaseAllOf } from './om_case_all_of.ts';
import { OMCaseSetting } from './om_case_setting.ts';
import { OMCaseSettingClassificationSetup } from './om_case_setting_classification_setup.ts';
import { OMCaseSettingRequestorType } from './om_case_setting_requestor_type.ts';
import { OMCaseSLAPause } from './om_case_sla_pause.ts';
import { SaveCaseRequest } from './save_case_request.ts';
import { SaveCaseRequestAllOf } from './save_case_request_all_of.ts';
import { SaveCaseResponse } from './save_case_response.ts';
import { SaveRequestOfOMCase } from './save_request_of_om_case.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const text = (json: unknown) => JSON.stringify(json);
const stamp = '2026-03-05T07:08:09.000Z';
const code = (id: string) => ({ IsModified: false, IsNew: false, ObjectID: id });

/** Every key of a case, in the order the case is written. */
const fullCase = {
  Parent: { IsModified: false, IsNew: false, ObjectID: 'C-PARENT' },
  ModifiedUser: 'Bob',
  RequestorSignatureBytes: 'iVBORw0K',
  RequestorFax: '3',
  RequestorRatingComment: 'Quick',
  CreatedDateTime: stamp,
  RequestorEmail: 'ann@example.com',
  ReportedDateTime: stamp,
  ResolutionDescription: 'Fixed',
  ClosureReason: 'Done',
  IsModified: true,
  AssignedUserNames: 'Tom',
  Children: [{ IsModified: false, IsNew: false, ObjectID: 'C-CHILD' }],
  LocationHistoryFromDate: stamp,
  CurrentActivityName: 'PendingHelpdesk',
  ModifiedDateTime: stamp,
  RequestorName: 'Ann',
  ParentCaseID: 'C-PARENT',
  CreatedUser: 'Ann',
  AssigningTeam: 'Team A',
  CaseTypeID: 'T1',
  Equipment: { IsModified: false, IsNew: false, ObjectID: 'E1' },
  AssignedUserPositionsWithUserNames: 'Lead: Tom',
  Priority: 2,
  IsSLAApplicable: 1,
  RequestorHistoryFromDate: stamp,
  BillableIndicator: 0,
  CompletionDateTime: stamp,
  CustomerID: 'CU1',
  RequestorCellPhone: '1',
  ResolutionDateTime: stamp,
  CaseSubTypeID: 'ST1',
  RequestorPhone: '2',
  CaseProblemNatureID: 'PN1',
  RatingApplicableIndicator: 1,
  ObjectNumber: 'TKT-0001',
  RequestorType: { IsNew: false, IsModified: false, ObjectID: 'RT1' },
  IsAutoClose: 1,
  CaseType: code('T1'),
  IsDeleted: 0,
  RequestorID: 'U1',
  SLADuration: 240,
  Vendor: { IsModified: false, IsNew: false, ObjectID: 'V1' },
  ReportedChannel: 'Phone',
  CreateOnBehalfCustomer: 1,
  CaseCategoryID: 'CC1',
  ActivityPriorityFlag: true,
  CaseSLAPauseReason: 'Waiting',
  ProblemDescription: 'Leak',
  VendorID: 'V1',
  CaseProblemNature: code('PN1'),
  SLADeadline: stamp,
  IsNew: false,
  EquipmentID: 'E1',
  VersionNumber: 3,
  Requestor: 'Ann',
  RequestorTypeID: 'RT1',
  CaseSLAPauses: [{ Reason: 'Night', ObjectID: 'P1' }],
  RequestorRating: 5,
  LocationID: 'L1',
  CaseSubType: code('ST1'),
  ObjectName: 'Leak in hall',
  Location: { IsModified: false, IsNew: false, ObjectID: 'L1' },
  CaseCategory: code('CC1'),
  RequestorSignatureID: 'S1',
  ObjectID: 'C1',
  Customer: { ObjectID: 'CU1' },
};

describe('the case', () => {
  it('writes an empty case as the two flags, and reads {} back equal', () => {
    expect(text(write(OMCase.create(), OMCase))).toBe('{"IsModified":false,"IsNew":true}');
    expect(read({}, OMCase).equals(OMCase.create())).toBe(true);
  });

  it('writes all 67 keys in its order and reads them back equal', () => {
    expect(Object.keys(fullCase)).toHaveLength(67);
    const value = read(fullCase, OMCase);
    const written = write(value, OMCase);
    expect(Object.keys(written)).toEqual(Object.keys(fullCase));
    expect(read(written, OMCase).equals(value)).toBe(true);
    expect(value.parent?.objectID).toBe('C-PARENT');
    expect(value.children?.[0]?.objectID).toBe('C-CHILD');
  });

  it.each([
    ['"IsNew": null as absent', { IsNew: null }, { isNew: true, isModified: false }],
    ['"IsModified" missing as false', { IsNew: false }, { isNew: false, isModified: false }],
    ['a key differing in letter case by ignoring it', { caseTypeID: 'T1' }, { caseTypeID: null }],
    ['"Children": [] as a present, empty list', { Children: [] }, { children: [] }],
  ])('reads %s', (_name, json, expected) => {
    expect(read(json, OMCase)).toMatchObject(expected);
  });

  it('keeps an absent "Children" absent and reads parents to any depth', () => {
    expect(write(read({}, OMCase), OMCase)).not.toHaveProperty('Children');
    const deep = read({ Parent: { Parent: { ObjectID: 'C3' }, Children: [{ ObjectID: 'C4' }] } }, OMCase);
    expect(deep.parent?.parent?.objectID).toBe('C3');
    expect(deep.parent?.children?.[0]?.objectID).toBe('C4');
  });

  it('carries "Children", "CaseSLAPauses" and "Vendor" after a read of their slots', () => {
    const value = OMCase.create((b) => {
      void b.children;
      void b.caseSLAPauses;
      void b.vendor;
    });
    const json = write(value, OMCase);
    expect(json.Children).toEqual([]);
    expect(json.CaseSLAPauses).toEqual([]);
    expect(json.Vendor).toEqual({ IsNew: true, IsModified: false });
  });

  it('returns the same case from an untouched builder and a new one after a change', () => {
    const value = read(fullCase, OMCase);
    const builder = value.toBuilder();
    expect(builder.build()).toBe(value);
    builder.problemDescription = 'Flood';
    const changed = builder.build();
    expect(changed).not.toBe(value);
    expect(value.problemDescription).toBe('Leak');
    expect(builder.build()).toBe(changed);
  });

  it('names the parent when the nested case fails to build', () => {
    const build = () =>
      OMCase.create((b) => {
        b.parent.isNew = null as unknown as boolean;
      });
    expect(build).toThrow(RecordNestedFieldError);
    expect(build).toThrow(/"OMCase".*"parent"/);
  });

  it('tells a case from its part with the same own fields; an empty part writes {}', () => {
    const part = read({ ProblemDescription: 'Leak' }, OMCaseAllOf);
    expect($OMCaseAllOf.is(part)).toBe(true);
    expect(part.equals(read({ ProblemDescription: 'Leak' }, OMCase))).toBe(false);
    expect(write($OMCaseAllOf.create(), OMCaseAllOf)).toEqual({});
  });

  it('fails the whole read for a value of the wrong type and a date-time that is not UTC on write', () => {
    expect(() => read({ SLADuration: '240' }, OMCase)).toThrow(/OMCase/);
    const local = read({ ReportedDateTime: stamp }, OMCase).rebuild((b) => {
      b.reportedDateTime = b.reportedDateTime!.toLocal();
    });
    expect(() => write(local, OMCase)).toThrow('Must be in utc for serialization.');
  });
});

describe('the case enumerations', () => {
  it.each([
    [2, CasePriorityEnum.Two, 2, '2 - Urgent'],
    [7, CasePriorityEnum.unknownDefaultOpenApi, unknownDefaultOpenApiCode, ''],
    ['Highest', CasePriorityEnum.Highest, 3, '3 - Critical'],
    ['highest', CasePriorityEnum.unknownDefaultOpenApi, unknownDefaultOpenApiCode, ''],
    ['3', CasePriorityEnum.unknownDefaultOpenApi, unknownDefaultOpenApiCode, ''],
  ])('reads priority %j as its member, writes it back and shows it', (wireValue, member, written, shown) => {
    const value = read({ Priority: wireValue }, OMCase);
    expect(value.priority).toBe(member);
    expect(write(value, OMCase).Priority).toBe(written);
    expect(casePriorityText(value.priority)).toBe(shown);
  });

  it.each([
    [0, CaseRatingEnum.unknownDefaultOpenApi, ''],
    [5, CaseRatingEnum.Excellent, 'Excellent'],
  ])('reads rating %j as its member', (wireValue, member, shown) => {
    const value = read({ RequestorRating: wireValue }, OMCase);
    expect(value.requestorRating).toBe(member);
    expect(caseRatingText(value.requestorRating)).toBe(shown);
  });
});

describe('the settings and the SLA pause', () => {
  it.each([
    [
      OMCaseSetting,
      {
        ObjectNumber: 'N',
        ObjectName: 'S',
        DefaultLocationID: 'L1',
        ObjectID: 'CS1',
        DefaultLocation: code('L1'),
      },
    ],
    [
      OMCaseSettingClassificationSetup,
      {
        BillableIndicator: 1,
        SLADuration: 60,
        ObjectNumber: 'N',
        ObjectName: 'S',
        AssigningTeamName: 'Team',
        Priority: 3,
        ObjectID: 'CL1',
        IsSLAApplicable: 1,
      },
    ],
    [
      OMCaseSLAPause,
      {
        ResumeOn: stamp,
        Duration: 30,
        Reason: 'Night',
        PauseUser: { IsNew: false, IsModified: false, ObjectID: 'U1' },
        PauseOn: stamp,
        ResumeUserID: 'U2',
        ResumeUser: { IsNew: false, IsModified: false, ObjectID: 'U2' },
        CaseID: 'C1',
        ObjectNumber: 'N',
        ObjectName: 'P',
        PauseUserID: 'U1',
        ObjectID: 'P1',
      },
    ],
  ] as [WireType<unknown>, Record<string, unknown>][])('writes every key in its order', (type, json) => {
    const value = read(json, type);
    expect(Object.keys(write(value, type))).toEqual(Object.keys(json));
    expect(read(write(value, type), type)).toEqual(value);
  });

  it('reads a requestor type without flags as new and unmodified, and writes both back in a case', () => {
    const type = read({ ObjectID: 'RT1' }, OMCaseSettingRequestorType);
    expect(type).toMatchObject({ isNew: true, isModified: false, objectName: null });
    const json = write(
      OMCase.create((b) => {
        b.requestorType = type.toBuilder();
      }),
      OMCase,
    );
    expect(json.RequestorType).toEqual({ IsNew: true, IsModified: false, ObjectID: 'RT1' });
  });

  it('drops keys a pause does not declare', () => {
    expect(write(read({ Reason: 'x', Extra: 1 }, OMCaseSLAPause), OMCaseSLAPause)).toEqual({ Reason: 'x' });
  });
});

describe('the case messages', () => {
  it('writes an empty save request as four empty arrays, and a set one in its order without "Comment"', () => {
    expect(text(write(SaveCaseRequest.create(), SaveCaseRequest))).toBe(
      '{"Attachments":[],"Memos":[],"DeletedAttachments":[],"DeletedMemos":[]}',
    );
    const request = SaveCaseRequest.create((b) => {
      b.eventName = '-';
      b.objectID = 'C1';
      b.object.objectID = 'C1';
    });
    expect(Object.keys(write(request, SaveCaseRequest))).toEqual([
      'Attachments',
      'Memos',
      'EventName',
      'DeletedAttachments',
      'DeletedMemos',
      'ObjectID',
      'Object',
    ]);
    expect(request.object).toMatchObject({ isNew: true, isModified: false });
  });

  it('writes the interface parts in their own orders', () => {
    const request = read({ Comment: 'c', Object: {}, EventName: 'e', ObjectID: 'C1' }, SaveRequestOfOMCase);
    expect(Object.keys(write(request, SaveRequestOfOMCase))).toEqual([
      'EventName',
      'Comment',
      'ObjectID',
      'Object',
    ]);
    expect(Object.keys(write(read({}, SaveCaseRequestAllOf), SaveCaseRequestAllOf))).toEqual([
      'Attachments',
      'DeletedAttachments',
      'Memos',
      'DeletedMemos',
    ]);
    const page = { Items: [], Count: 1, ContinuationToken: 't' };
    expect(Object.keys(write(read(page, DownloadResponseOfOMCase), DownloadResponseOfOMCase))).toEqual([
      'ContinuationToken',
      'Count',
      'Items',
    ]);
  });

  it('reads a load answer holding only the case with four empty lists, and writes them all back', () => {
    const reply = read({ Case: { ObjectID: 'C1' }, Message: 'ignored' }, GetCaseResponse);
    expect(reply.case_?.objectID).toBe('C1');
    expect(Object.keys(write(reply, GetCaseResponse))).toEqual([
      'Case',
      'Attachments',
      'Memos',
      'LocationHistories',
      'RequestorHistories',
    ]);
    expect(read({}, GetCaseResponse).case_).toBeNull();
  });

  it.each([
    ['{}', {}, { count: null, items: null, continuationToken: null }],
    ['"Items": null', { Items: null }, { items: null }],
  ])('reads a list page of %s as no list', (_name, json, expected) => {
    expect(read(json, CaseDownloadResponse)).toMatchObject(expected);
  });

  it('writes a list page as "Count", "Items", "ContinuationToken", and refuses a text count', () => {
    const page = read({ ContinuationToken: 't', Items: [{}, {}], Count: 12 }, CaseDownloadResponse);
    expect(Object.keys(write(page, CaseDownloadResponse))).toEqual(['Count', 'Items', 'ContinuationToken']);
    expect(() => read({ Count: '12' }, CaseDownloadResponse)).toThrow(/CaseDownloadResponse/);
    expect(CaseDownloadResponse.create((b) => void b.items).items).toEqual([]);
  });

  it('tells apart save requests whose memos differ in order, and reads the save answer', () => {
    const memos = (ids: string[]) => ({
      Memos: ids.map((id) => ({ ObjectID: id, IsNew: false, IsModified: false })),
    });
    expect(read(memos(['a', 'b']), SaveCaseRequest).equals(read(memos(['b', 'a']), SaveCaseRequest))).toBe(
      false,
    );
    const saved = read({ ObjectID: 'C1', Object: { ObjectNumber: 'TKT-1' } }, SaveCaseResponse);
    expect(saved.object?.objectNumber).toBe('TKT-1');
  });
});
