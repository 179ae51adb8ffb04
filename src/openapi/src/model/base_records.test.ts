/*
 * Checks the small shared records: the error body, download and save requests, filters, list
 * items, counters and access rights. Each case converts between plain JSON and a record and looks
 * at what is kept, dropped, defaulted or refused. Several request types are built through a `$`
 * companion but written with the plain type, so those cases also show that the two work together.
 * The tests share no state; the one helper makes a new filter at each call.
 */
import { describe, expect, it } from 'vitest';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { ApiErrorResponse } from './api_error_response.ts';
import {
  $DownloadRequest,
  $HierarchicalSearchRequest,
  DownloadRequest,
  HierarchicalSearchRequest,
} from './download_request.ts';
import { FilterDataTypeEnum, FilterItem } from './filter_item.ts';
import { ListItem } from './list_item.ts';
import { OMDashboardSummary, OMDashboardSummaryList } from './om_dashboard_summary.ts';
import { OMFunction, OMFunctionList } from './om_function.ts';
import {
  $SaveRequest,
  $VersionedSaveRequest,
  SaveRequest,
  SaveResponse,
  VersionedSaveRequest,
} from './save_request.ts';

describe('server error body', () => {
  it('reads a body with status and type only', () => {
    // The three optional fields come back as null, including the map of validation messages, which
    // is not replaced by an empty one. The number 1 is turned into the member `Forbidden`.
    const body = fromJsonObject({ StatusCode: 403, ErrorType: 1 }, ApiErrorResponse);
    expect([body?.requestId, body?.message, body?.validationErrors, body?.errorType.name]).toEqual([
      null,
      null,
      null,
      'Forbidden',
    ]);
  });

  it('refuses a body without error type even with a message', () => {
    // The status is present, so the missing error type is the only required field that can cause
    // the refusal.
    expect(() => fromJsonObject({ StatusCode: 500, Message: 'Down' }, ApiErrorResponse)).toThrow(
      '"errorType"',
    );
  });
});

describe('download requests', () => {
  it('write only the fields that are set, 0 and false included', () => {
    // With nothing set there is nothing to write, not even nulls.
    expect(toJsonObject($DownloadRequest.create(), DownloadRequest)).toEqual({});
    // Index 0 and `false` are meaningful values: leaving them out would make them look the same as
    // fields that were never set.
    const first = $HierarchicalSearchRequest.create((b) => {
      b.continuationIndex = 0;
      b.firstLevelOnly = false;
    });
    expect(toJsonObject(first, HierarchicalSearchRequest)).toEqual({
      FirstLevelOnly: false,
      ContinuationIndex: 0,
    });
  });

  it('skip keys they do not declare', () => {
    // `EquipmentID` is not a field of this type, so it is dropped without an error and does not
    // come back on writing.
    const read = fromJsonObject(
      { EquipmentID: 'E', ParentID: 'P', IsHierarchicalSearch: true },
      HierarchicalSearchRequest,
    );
    expect(toJsonObject(read, HierarchicalSearchRequest)).toEqual({
      IsHierarchicalSearch: true,
      ParentID: 'P',
    });
  });
});

describe('save requests and replies', () => {
  it('write the event name and version', () => {
    expect(toJsonObject($SaveRequest.create(), SaveRequest)).toEqual({});
    const save = $SaveRequest.create((b) => {
      b.eventName = '-';
      b.objectID = 'W1';
    });
    expect(toJsonObject(save, SaveRequest)).toEqual({ EventName: '-', ObjectID: 'W1' });
    const versioned = $VersionedSaveRequest.create((b) => (b.versionNumber = 0));
    // Comparing the text pins the complete output, so a version of 0 is written and no other key
    // slips in beside it.
    expect(JSON.stringify(toJsonObject(versioned, VersionedSaveRequest))).toBe('{"VersionNumber":0}');
  });

  it('need a version number to read a versioned request; a reply without identifier reads', () => {
    // The event name is optional, the version is not. The message shows the companion's name with
    // `$`, since that is the record being built.
    expect(() => fromJsonObject({ EventName: 'Complete' }, VersionedSaveRequest)).toThrow(
      'Tried to construct class "$VersionedSaveRequest" with null for non-nullable field "versionNumber".',
    );
    expect(fromJsonObject({}, SaveResponse)?.objectID).toBeNull();
  });
});

describe('filters, list items and counters', () => {
  // The label is the only thing that varies between calls, so an inequality can come from no other
  // field.
  const filter = (displayName: string) =>
    FilterItem.create((b) => {
      b.key = 'IsPhysicalEquipment';
      b.dataType = FilterDataTypeEnum.IntegerType;
      b.displayName = displayName;
      b.value = 1;
    });

  it('compare filters by every field', () => {
    expect(filter('Yes').equals(filter('Yes'))).toBe(true);
    expect(filter('Yes').equals(filter('No'))).toBe(false);
    // The enum member goes out as its number: `IntegerType` becomes 2.
    expect(toJsonObject(filter('Yes'), FilterItem)).toEqual({
      DataType: 2,
      DisplayName: 'Yes',
      Key: 'IsPhysicalEquipment',
      Value: 1,
    });
  });

  it('read counters and list items', () => {
    expect(fromJsonObject([], OMDashboardSummaryList)).toEqual([]);
    // The count alone is enough to read a counter; its name may be missing. The next check is the
    // reverse, a name without a count, and fails.
    expect(fromJsonObject([{ TotalCount: 2 }], OMDashboardSummaryList)?.[0]?.objectName).toBeNull();
    expect(() => fromJsonObject({ ObjectName: 'Open' }, OMDashboardSummary)).toThrow('"totalCount"');
    expect(fromJsonObject({ Text: 'Plant 1', Value: 'P1' }, ListItem)).toMatchObject({
      text: 'Plant 1',
      value: 'P1',
    });
  });
});

describe('access rights', () => {
  it('read the permissions as integers and refuse flags', () => {
    // The second element is empty and still reads, since no permission is required. A missing
    // permission stays null, which keeps it apart from a sent number.
    const rights = fromJsonObject([{ ObjectTypeName: 'OWork', AllowCreate: 1 }, {}], OMFunctionList);
    expect(rights?.map((r) => [r.objectID, r.allowCreate])).toEqual([
      [null, 1],
      [null, null],
    ]);
    expect(toJsonObject(OMFunction.create(), OMFunction)).toEqual({});
    // Permissions are numbers on the wire; `true` is not turned into 1 but fails the read.
    expect(() => fromJsonObject({ AllowCreate: true }, OMFunction)).toThrow("Deserializing to 'OMFunction'");
  });
});
