/*
 * Pins the wire behaviour of locations, codes, equipment, customers and ledger values, along with
 * the download requests and pages that carry them. Most cases send JSON through `read` and
 * `write`, or through both with `roundTrip`, and compare the result with literal JSON. Defaults,
 * key order and accepted value types belong to each record type, so similar cases recur with
 * different expectations. Object comparisons ignore key order; wherever the order matters, `keys`
 * turns it into an array first. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { listOf, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { CodeDownloadRequest } from './code_download_request.ts';
import { CodeTypeEnum } from './code_type_enum.ts';
import { DownloadResponseOfOMCode } from './download_response_of_om_code.ts';
import { DownloadResponseOfOMEquipment } from './download_response_of_om_equipment.ts';
import { DownloadResponseOfOMLocation } from './download_response_of_om_location.ts';
import { EquipmentDownloadRequest } from './equipment_download_request.ts';
import { EquipmentDownloadResponse } from './equipment_download_response.ts';
import { LocationDownloadRequest } from './location_download_request.ts';
import { LocationDownloadResponse } from './location_download_response.ts';
import { OMCode } from './om_code.ts';
import { OMCodeAllOf } from './om_code_all_of.ts';
import { OMCustomer, OMCustomerList } from './om_customer.ts';
import { OMCustomerGroup } from './om_customer_group.ts';
import { OMEquipment } from './om_equipment.ts';
import { OMEquipmentAllOf } from './om_equipment_all_of.ts';
import { OMGLSegmentValue } from './om_gl_segment_value.ts';
import { OMLocation } from './om_location.ts';
import { OMLocationType } from './om_location_type.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type);
/**
 * Reads and writes with the same type, so whatever differs from the input was a default filled in,
 * an unknown key dropped or a value normalised.
 */
const roundTrip = <T>(json: unknown, type: WireType<T>) => write(read(json, type), type);
const keys = (json: unknown) => Object.keys(json as object);

describe('locations', () => {
  it('read a location without the flags as new and unmodified, and always write both', () => {
    // `Unknown` matches no field: it is skipped on reading and so absent from the written object.
    const location = read({ ObjectID: 'L1', Unknown: 1 }, OMLocation);
    expect(location).toMatchObject({ objectID: 'L1', isNew: true, isModified: false, fullPath: null });
    expect(write(location, OMLocation)).toEqual({ IsNew: true, IsModified: false, ObjectID: 'L1' });
    expect(keys(write(location, OMLocation))).toEqual(['IsNew', 'IsModified', 'ObjectID']);
  });

  it('keep integer flags as integers and refuse booleans there', () => {
    // The two integer flags come back as 1 and 0, not as true and false. `IsNew` and `IsModified`
    // are real booleans, so the two kinds cannot be swapped.
    expect(read({ IsPhysicalLocation: 1, IsDeleted: 0 }, OMLocation)).toMatchObject({
      isPhysicalLocation: 1,
      isDeleted: 0,
    });
    expect(() => read({ IsPhysicalLocation: true }, OMLocation)).toThrow();
    expect(read({ ParentID: null }, OMLocation).parentID).toBeNull();
  });

  it('read and write a nested location type with its own defaults', () => {
    const json = roundTrip(
      { ObjectName: 'Room 1', LocationType: { ObjectName: 'Room' } },
      OMLocation,
    ) as Record<string, unknown>;
    // The nested type got its own flags although the input named only `ObjectName`. Its keys also
    // follow its own order, with `IsModified` first, where the location around it starts with
    // `IsNew`.
    expect(json.LocationType).toEqual({ IsModified: false, ObjectName: 'Room', IsNew: true });
    expect(keys(json.LocationType)).toEqual(['IsModified', 'ObjectName', 'IsNew']);
  });

  it('print a location field by field, in declaration order', () => {
    const location = OMLocation.create((b) => {
      b.objectName = 'Room 1';
    });
    // Both flags appear although the builder never set them, because creating the record fills the
    // defaults; null fields are left out.
    expect(String(location)).toBe(
      'OMLocation {\n  objectName=Room 1,\n  isNew=true,\n  isModified=false,\n}',
    );
  });

  it('compare by every field', () => {
    const a = read({ ObjectID: 'L1', SpaceTypeText: 'Office' }, OMLocation);
    const built = OMLocation.create((b) => {
      b.objectID = 'L1';
      b.spaceTypeText = 'Office';
    });
    expect(a.equals(built)).toBe(true);
    // Equal records must give equal hash codes, whether they were read or built, or hash-based
    // lookups would miss them.
    expect(a.hashCode).toBe(built.hashCode);
    expect(a.equals(a.rebuild((b) => (b.spaceTypeText = 'Store')))).toBe(false);
  });

  // Absent and false stay distinct: an unset flag is left out of the request, while false is sent.
  // This request has no default flags, so {} stays {}.
  it.each([
    ['nothing set', {}, {}],
    ['a false flag', { FirstLevelOnly: false }, { FirstLevelOnly: false }],
  ])('write a location request with %s', (_name, json, expected) => {
    expect(roundTrip(json, LocationDownloadRequest)).toEqual(expected);
  });

  it('read a page: "Items": [] as an empty list, no "Items" as none', () => {
    // An empty list is a value and is written back as []; a page without the key holds null, so
    // callers must handle both.
    expect(read({ Items: [] }, LocationDownloadResponse).items).toEqual([]);
    expect(roundTrip({ Items: [] }, LocationDownloadResponse)).toEqual({ Items: [] });
    expect(read({ Count: 3 }, LocationDownloadResponse)).toMatchObject({
      items: null,
      count: 3,
      continuationToken: null,
    });
  });

  it('write a page through its page interface with the same members', () => {
    const page = read(
      { ContinuationToken: 't', Count: 1, Items: [{ ObjectID: 'L1' }] },
      LocationDownloadResponse,
    );
    const asInterface = write(page, DownloadResponseOfOMLocation);
    // This comparison proves the same members and values only. The two key checks below show that
    // the order differs: the token comes first through the interface and last through the response
    // type.
    expect(asInterface).toEqual(write(page, LocationDownloadResponse));
    expect(keys(asInterface)).toEqual(['ContinuationToken', 'Count', 'Items']);
    expect(keys(write(page, LocationDownloadResponse))).toEqual(['Count', 'Items', 'ContinuationToken']);
  });

  it('build a location type only with both flags', () => {
    // The double cast gets null past the compiler. At run time creation fails and names the class
    // and the field, so no location type exists with a null flag.
    expect(() => OMLocationType.create((b) => (b.isNew = null as unknown as boolean))).toThrow(
      'Tried to construct class "OMLocationType" with null for non-nullable field "isNew".',
    );
  });
});

describe('codes', () => {
  // A number is matched by value and a text by the exact member name. So 12 and "Resolution" give
  // the same member, while "resolution" (wrong case), "7" (digits as text), 16 (no such member)
  // and true all fall back to the unknown member instead of failing.
  it.each([
    [15, CodeTypeEnum.BuildingHandOverType],
    [14, CodeTypeEnum.BuildingTakeOverType],
    [12, CodeTypeEnum.Resolution],
    ['Resolution', CodeTypeEnum.Resolution],
    ['resolution', CodeTypeEnum.unknownDefaultOpenApi],
    [16, CodeTypeEnum.unknownDefaultOpenApi],
    ['7', CodeTypeEnum.unknownDefaultOpenApi],
    [true, CodeTypeEnum.unknownDefaultOpenApi],
  ])('read "CodeType": %j as %s', (wire, member) => {
    expect(read({ CodeType: wire }, CodeDownloadRequest).codeType).toBe(member);
  });

  it('read "CodeType": null as absent and write the unknown member as 11184809', () => {
    expect(read({ CodeType: null }, CodeDownloadRequest).codeType).toBeNull();
    // The unknown member does not remember what was read: 99 goes in and 11184809 comes out.
    // Reading and writing back such a code therefore loses the sent number.
    expect(roundTrip({ CodeType: 99 }, CodeDownloadRequest)).toEqual({ CodeType: 11184809 });
  });

  it('write the request of a second page with exactly its keys', () => {
    // Enum members go out as numbers, here `TypeOfService` as 1. Fields the builder leaves unset
    // add no key, which is why exactly five are expected.
    const request = CodeDownloadRequest.create((b) => {
      b.codeType = CodeTypeEnum.TypeOfService;
      b.searchText = 'air';
      b.continuationIndex = 30;
      b.continuationCount = 30;
      b.continuationToken = 'next';
    });
    const json = write(request, CodeDownloadRequest);
    expect(json).toEqual({
      SearchText: 'air',
      CodeType: 1,
      ContinuationCount: 30,
      ContinuationIndex: 30,
      ContinuationToken: 'next',
    });
    expect(keys(json)).toEqual([
      'SearchText',
      'CodeType',
      'ContinuationCount',
      'ContinuationIndex',
      'ContinuationToken',
    ]);
  });

  it('read a code with defaults, refuse a boolean deletion flag, and write a code as its own part', () => {
    const code = read({ ObjectID: 'C1', ObjectName: 'Each', CodeTypeID: 'CT-UOM' }, OMCode);
    expect(roundTrip({ ObjectID: 'C1', ObjectName: 'Each' }, OMCode)).toEqual({
      IsNew: true,
      IsModified: false,
      ObjectName: 'Each',
      ObjectID: 'C1',
    });
    // On a code, `IsDeleted` is an integer like on a location; false is not converted to 0.
    expect(() => read({ IsDeleted: false }, OMCode)).toThrow();
    // `code` is a whole code with an ID, a name and flags, yet writing it as the own part keeps
    // `CodeTypeID` alone.
    expect(write(code, OMCodeAllOf)).toEqual({ CodeTypeID: 'CT-UOM' });
  });

  it('read a page without items or count as absent ones', () => {
    expect(read({}, DownloadResponseOfOMCode)).toMatchObject({ items: null, count: null });
  });
});

describe('equipment', () => {
  it('write an empty equipment as exactly the two flags', () => {
    // Equipment writes `IsModified` before `IsNew`, the reverse of a location.
    expect(keys(roundTrip({}, OMEquipment))).toEqual(['IsModified', 'IsNew']);
    // A null flag counts as absent and gets its default, so `isNew` is true. The lower-case
    // `statusCode` does not replace "AC" although it comes later in the input.
    expect(
      read({ IsNew: null, StatusCode: 'AC', LocationID: 'x', statusCode: 'y' }, OMEquipment),
    ).toMatchObject({
      isNew: true,
      isModified: false,
      statusCode: 'AC',
    });
  });

  // The price takes whole and fractional numbers alike, without rounding; the life span below
  // takes whole numbers only.
  it.each([
    [{ OwnershipPrice: 1500 }, { OwnershipPrice: 1500 }],
    [{ OwnershipPrice: 1500.75 }, { OwnershipPrice: 1500.75 }],
  ])('keep number %j as read', (json, expected) => {
    expect(roundTrip(json, OMEquipment)).toMatchObject(expected);
  });

  it('refuse a fractional life span', () => {
    expect(() => read({ LifeSpan: 10.5 }, OMEquipment)).toThrow();
  });

  it('read and write a parent chain, compared to the last level', () => {
    // Three levels: E3 holds E2, which holds E1. The flags given nowhere in the input are expected
    // even on the innermost level.
    const json = {
      ObjectID: 'E3',
      Parent: { ObjectID: 'E2', Parent: { ObjectID: 'E1', ObjectName: 'Top' } },
    };
    const item = read(json, OMEquipment);
    expect(item.parent?.parent?.objectName).toBe('Top');
    const written = write(item, OMEquipment) as { Parent: { Parent: Record<string, unknown> } };
    expect(written.Parent.Parent).toEqual({
      IsModified: false,
      IsNew: true,
      ObjectName: 'Top',
      ObjectID: 'E1',
    });
    // Differs from `json` in one place, the name of E1 two levels down. A comparison that stopped
    // at the direct parent, or looked at IDs only, would call the two equal.
    const other = read(
      { ...json, Parent: { ...json.Parent, Parent: { ObjectID: 'E1', ObjectName: 'Other' } } },
      OMEquipment,
    );
    expect(item.equals(read(json, OMEquipment))).toBe(true);
    expect(item.equals(other)).toBe(false);
  });

  it('read the own part with a whole equipment as its parent', () => {
    // `ObjectID` is no field of the own part, so "E1" vanishes on writing. The parent is a full
    // equipment, so it keeps "E0" and gains the two flags.
    const part = read({ StatusCode: 'AC', ObjectID: 'E1', Parent: { ObjectID: 'E0' } }, OMEquipmentAllOf);
    expect(String(part).startsWith('$OMEquipmentAllOf {')).toBe(true);
    expect(OMEquipment.is(part.parent)).toBe(true);
    expect(write(part, OMEquipmentAllOf)).toEqual({
      StatusCode: 'AC',
      Parent: { IsModified: false, IsNew: true, ObjectID: 'E0' },
    });
  });

  it('build a department with only its flags once the builder was asked for it', () => {
    const item = read({ ObjectID: 'E1' }, OMEquipment);
    const builder = item.toBuilder();
    // This read has an effect: asking the builder for `department` starts a nested builder, and
    // `build` turns that into a department with default flags. The last check uses a fresh builder
    // that was not asked, and its department stays null. Code that only wants to look should use
    // the record, not the builder.
    expect(builder.department.objectName).toBeNull();
    const rebuilt = builder.build();
    expect(write(rebuilt.department!, OMGLSegmentValue)).toEqual({ IsModified: false, IsNew: true });
    expect(item.toBuilder().build().department).toBeNull();
  });

  it('write the search request of the equipment screens in its key order', () => {
    const request = EquipmentDownloadRequest.create((b) => {
      b.objectTypeName = 'OEquipment';
      b.physicalEquipmentOnly = true;
      b.firstLevelOnly = false;
      b.isHierarchicalSearch = false;
      b.withChildrenOnly = false;
    });
    // All five values are written, the three false ones included.
    expect(keys(write(request, EquipmentDownloadRequest))).toEqual([
      'PhysicalEquipmentOnly',
      'WithChildrenOnly',
      'ObjectTypeName',
      'FirstLevelOnly',
      'IsHierarchicalSearch',
    ]);
    expect(
      write(
        EquipmentDownloadRequest.create((b) => (b.physicalEquipmentOnly = false)),
        EquipmentDownloadRequest,
      ),
    ).toEqual({
      PhysicalEquipmentOnly: false,
    });
  });

  it('read a search reply {} as an empty page and write it alike through the page interface', () => {
    const page = read({ Count: 2, Items: [{ ObjectID: 'E1' }] }, EquipmentDownloadResponse);
    // Compares content, not key order, between the page interface and the response type.
    expect(write(page, DownloadResponseOfOMEquipment)).toEqual(write(page, EquipmentDownloadResponse));
    expect(read({}, EquipmentDownloadResponse)).toMatchObject({
      items: null,
      count: null,
      continuationToken: null,
    });
    // One bad item, here a text as life span, makes the whole page fail; it is not skipped.
    expect(() => read({ Items: [{ LifeSpan: 'ten' }] }, EquipmentDownloadResponse)).toThrow();
  });
});

describe('customers and ledger values', () => {
  it('read and write a customer without flags; a nested group gets its defaults', () => {
    // A customer has no default flags, unlike the other records here: {} stays {}, and an incoming
    // `IsNew` is dropped like any unknown key.
    expect(roundTrip({}, OMCustomer)).toEqual({});
    expect(roundTrip({ ObjectID: 'C1', ObjectName: 'Acme', IsNew: true }, OMCustomer)).toEqual({
      ObjectName: 'Acme',
      ObjectID: 'C1',
    });
    // The empty group is kept as an object and filled with its own two flags, even inside a record
    // that has none.
    const json = roundTrip({ CustomerGroup: {} }, OMCustomer) as { CustomerGroup: unknown };
    expect(keys(json.CustomerGroup)).toEqual(['IsModified', 'IsNew']);
  });

  it('read a reply array of customers in order', () => {
    const list = read([{ ObjectName: 'A' }, { ObjectName: 'B' }], OMCustomerList);
    expect(list.map((c) => c.objectName)).toEqual(['A', 'B']);
    expect(read([], OMCustomerList)).toEqual([]);
  });

  // `as const` keeps each row a fixed pair, so `type` has a record type in the callback instead of
  // a mix of text and type.
  it.each([
    ['OMCustomerGroup', OMCustomerGroup],
    ['OMGLSegmentValue', OMGLSegmentValue],
  ] as const)('write %s with only a name in the shared base order', (_, type) => {
    expect(keys(roundTrip({ ObjectName: 'Ops' }, type))).toEqual(['IsModified', 'ObjectName', 'IsNew']);
    expect(() => read({ IsDeleted: false }, type)).toThrow();
  });

  it('tell customers apart by their nested group', () => {
    // All direct fields of both customers are equal; the group's name alone tells them apart.
    const a = read({ CustomerGroup: { ObjectName: 'A' } }, OMCustomer);
    const b = read({ CustomerGroup: { ObjectName: 'B' } }, OMCustomer);
    expect(a.equals(b)).toBe(false);
    expect(listOf(OMCustomer).typeName).toBe('List<OMCustomer>');
  });
});
