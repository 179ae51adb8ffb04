/*
 * Builds equipment page requests and compares their serialized form, so the tests fix the field
 * names and values that are sent, not the builder's properties. The shared base holds the fields
 * present in each request, and every case adds or overrides only what its query changes. The last
 * test checks the filter items themselves.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentDownloadRequest } from '../../../openapi/src/model/equipment_download_request.ts';
import { FilterDataTypeEnum, FilterItem } from '../../../openapi/src/model/filter_item.ts';
import { standardSerializers } from '../../../openapi/src/serializers.ts';
import { equipmentPageRequest, physicalFilterItem, statusFilterItem } from './equipment_requests.ts';

/** The request as it travels. */
const wireOf = (request: EquipmentDownloadRequest) =>
  standardSerializers.serialize(request, EquipmentDownloadRequest) as Record<string, unknown>;

/**
 * Location and parent filters differ only in key, so one helper serves both. The display name is
 * for the chip and must not turn up in the request.
 */
const hierarchy = (key: string, value: string) =>
  FilterItem.create((b) => {
    b.key = key;
    b.dataType = FilterDataTypeEnum.StringType;
    b.displayName = 'North Campus > Block A';
    b.value = value;
  });

/**
 * The defaults equipmentPageRequest sets before it looks at the filters.
 */
const base = {
  ObjectTypeName: 'OEquipment',
  PhysicalEquipmentOnly: true,
  FirstLevelOnly: false,
  IsHierarchicalSearch: false,
  WithChildrenOnly: false,
};

describe('the equipment page request', () => {
  it('asks the first page without a token, search text or page size; a later one with the token', () => {
    // The null token must leave no key at all: toEqual would fail on a ContinuationToken of null.
    expect(wireOf(equipmentPageRequest({ loadedCount: 0, continuationToken: null }))).toEqual({
      ...base,
      ContinuationIndex: 0,
    });
    // The index is the number of records already loaded, so 30 loaded asks from 30.
    expect(wireOf(equipmentPageRequest({ loadedCount: 30, continuationToken: 'T30' }))).toEqual({
      ...base,
      ContinuationIndex: 30,
      ContinuationToken: 'T30',
    });
  });

  // "Colour" matches no case in the switch and so adds nothing.
  it.each([
    ['the status', statusFilterItem('B', 'Breakdown'), { StatusCode: 'B' }],
    ['a location', hierarchy('Location', '/1/1/'), { LocationHierarchyPath: '/1/1/' }],
    ['a parent', hierarchy('Parent', '/1/'), { HierarchyPath: '/1/' }],
    ['physical "Yes"', physicalFilterItem(1), { PhysicalEquipmentOnly: true }],
    ['physical "No"', physicalFilterItem(0), { PhysicalEquipmentOnly: false }],
    ['another key', hierarchy('Colour', 'red'), {}],
  ])('sends %s as its request field', (_, filter, fields) => {
    const request = equipmentPageRequest({
      loadedCount: 0,
      continuationToken: null,
      searchText: 'pump',
      filters: [filter],
    });
    // The fields are spread last so that physical "No" replaces the true from base with false.
    expect(wireOf(request)).toEqual({ ...base, ContinuationIndex: 0, SearchText: 'pump', ...fields });
  });

  it('makes the filter items the chips show', () => {
    expect([statusFilterItem('B', 'Breakdown'), physicalFilterItem(0)]).toEqual([
      expect.objectContaining({
        key: 'StatusCode',
        dataType: FilterDataTypeEnum.StringType,
        displayName: 'Breakdown',
        value: 'B',
      }),
      expect.objectContaining({
        key: 'IsPhysicalEquipment',
        dataType: FilterDataTypeEnum.IntegerType,
        displayName: 'No',
        value: 0,
      }),
    ]);
  });
});
