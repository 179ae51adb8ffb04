import { describe, expect, it } from 'vitest';
import { RecordNestedFieldError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { DownloadBuildingHandOverResponse } from './download_building_hand_over_response.ts';
import { GetBuildingHandOverResponse } from './get_building_hand_over_response.ts';
import { GetBuildingHOTOItemsResponse } from './get_building_hoto_items_response.ts';
import { GetBuildingTakeOverResponse } from './get_building_take_over_response.ts';
import { OMBuildingHandOver } from './om_building_hand_over.ts';
import { $OMBuildingHandOverAllOf, OMBuildingHandOverAllOf } from './om_building_hand_over_all_of.ts';
import { OMBuildingHOTOItem } from './om_building_hoto_item.ts';
import { OMBuildingTakeOver } from './om_building_take_over.ts';
import { SaveBuildingHandOverRequest } from './save_building_hand_over_request.ts';
import { SaveBuildingHandOverResponse } from './save_building_hand_over_response.ts';
import { SaveBuildingTakeOverRequest } from './save_building_take_over_request.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);
const stamp = '2026-03-05T07:08:09.000Z';
const nullFlag = null as unknown as boolean;

describe('minimal writes', () => {
  it.each([
    [
      'a hand-over',
      OMBuildingHandOver as WireType<unknown>,
      [
        'BuildingHOTOItems',
        'Technicians',
        'Buildings',
        'NonRectifiedDefects',
        'RectifiedDefects',
        'AssociatedEquipments',
        'IsNew',
        'IsModified',
      ],
    ],
    [
      'a take-over',
      OMBuildingTakeOver,
      [
        'BuildingHOTOItems',
        'Technicians',
        'Buildings',
        'AssociatedDefects',
        'AssociatedEquipments',
        'IsNew',
        'IsModified',
      ],
    ],
    ['a level item', OMBuildingHOTOItem, ['IsNew', 'IsModified']],
    [
      'a load reply',
      GetBuildingHandOverResponse,
      [
        'ChecklistItems',
        'Technicians',
        'Buildings',
        'Attachments',
        'Memos',
        'BuildingHOTOItems',
        'DeletedBuildingHOTOItems',
      ],
    ],
    ['a list page', DownloadBuildingHandOverResponse, ['Technicians']],
    ['a level-item reply', GetBuildingHOTOItemsResponse, ['BuildingHOTOItems']],
  ])('writes %s read from {} as exactly its defaults and lists', (_name, type, expected) => {
    const json = write(read({}, type), type);
    expect(keys(json)).toEqual(expected);
    for (const key of expected) {
      if (!['IsNew', 'IsModified'].includes(key)) expect(json[key]).toEqual([]);
    }
    if (expected.includes('IsNew')) expect(json).toMatchObject({ IsNew: true, IsModified: false });
  });

  it('drops null values and unknown keys, and keeps the flags of their kinds', () => {
    const json = {
      ActivityPriorityFlag: true,
      IsDeleted: 0,
      VersionNumber: 3,
      Status: 'Open',
      AssociatedDefects: [{}],
      Type: null,
      RectifiedDefects: null,
    };
    const handOver = read(json, OMBuildingHandOver);
    expect(handOver.type).toBeNull();
    expect(handOver.rectifiedDefects).toEqual([]);
    const written = write(handOver, OMBuildingHandOver);
    expect(written).toMatchObject({
      ActivityPriorityFlag: true,
      IsDeleted: 0,
      VersionNumber: 3,
      RectifiedDefects: [],
    });
    expect(keys(written)).not.toContain('Status');
    expect(keys(written)).not.toContain('AssociatedDefects');
    const takeOver = read({ NonRectifiedDefects: [{}], RectifiedDefects: [] }, OMBuildingTakeOver);
    expect(keys(write(takeOver, OMBuildingTakeOver))).not.toContain('NonRectifiedDefects');
  });

  it.each([
    [{ ActivityPriorityFlag: 1 }, OMBuildingHandOver as WireType<unknown>],
    [{ IsDeleted: 'no' }, OMBuildingTakeOver],
    [{ Technicians: {} }, OMBuildingHandOver],
    [{ GenerateWorkIndicator: true }, OMBuildingHOTOItem],
  ])('fails the read of %j', (json, type) => {
    expect(() => read(json, type)).toThrow();
  });

  it('keeps the work flag an integer: 2 is read as it came, ticking writes 1 and clearing 0', () => {
    const item = read({ ObjectID: 'L1', GenerateWorkIndicator: 2 }, OMBuildingHOTOItem);
    expect(item.generateWorkIndicator).toBe(2);
    const ticked = item.rebuild((b) => {
      b.generateWorkIndicator = 1;
    });
    expect(write(ticked, OMBuildingHOTOItem).GenerateWorkIndicator).toBe(1);
    const cleared = ticked.rebuild((b) => {
      b.generateWorkIndicator = 0;
    });
    expect(write(cleared, OMBuildingHOTOItem).GenerateWorkIndicator).toBe(0);
    expect(cleared.equals(ticked)).toBe(false);
  });

  it('refuses a date-time that is not UTC anywhere in a save request', () => {
    const handOver = read({ StartDate: stamp }, OMBuildingHandOver);
    const local = handOver.rebuild((b) => {
      b.startDate = b.startDate!.toLocal();
    });
    const request = SaveBuildingHandOverRequest.create((b) => {
      b.object = local.toBuilder();
    });
    expect(() => write(request, SaveBuildingHandOverRequest)).toThrow('Must be in utc for serialization.');
    expect(write(handOver, OMBuildingHandOver).StartDate).toBe(stamp);
  });
});

describe('the values', () => {
  it('adds an empty signature when its slot is asked for', () => {
    const handOver = OMBuildingHandOver.create((b) => {
      void b.signatureInformation2;
    });
    expect(write(handOver, OMBuildingHandOver).SignatureInformation2).toEqual({
      IsNew: true,
      IsModified: false,
    });
    expect(write(handOver, OMBuildingHandOver)).not.toHaveProperty('SignatureInformation1');
  });

  it('tells a hand-over from a take-over and from its part with the same fields', () => {
    const json = { TypeID: 'T1', LocationID: 'SITE-1' };
    const handOver = read(json, OMBuildingHandOver);
    expect(handOver.equals(read(json, OMBuildingHandOver))).toBe(true);
    expect(handOver.hashCode).toBe(read(json, OMBuildingHandOver).hashCode);
    expect(handOver.equals(read(json, OMBuildingTakeOver))).toBe(false);
    const part = read(json, OMBuildingHandOverAllOf);
    expect($OMBuildingHandOverAllOf.is(part)).toBe(true);
    expect(part.equals(handOver)).toBe(false);
    expect(String(part).split('\n')[0]).toBe('$OMBuildingHandOverAllOf {');
    expect(String(handOver).split('\n')[0]).toBe('OMBuildingHandOver {');
  });

  it("lists a take-over's dates before its location, the reverse of the hand-over", () => {
    const json = {
      LocationID: 'SITE-1',
      StartDate: stamp,
      JointInspectionChecklistID: 'C1',
      JointInspectionChecklist: {},
    };
    const names = (text: string) =>
      text
        .split('\n')
        .map((line) => line.trim().split('=')[0])
        .filter((n) => /^(startDate|locationID|jointInspection)/.test(n!));
    expect(names(String(read(json, OMBuildingHandOver)))).toEqual([
      'locationID',
      'startDate',
      'jointInspectionChecklistID',
      'jointInspectionChecklist',
    ]);
    expect(names(String(read(json, OMBuildingTakeOver)))).toEqual([
      'startDate',
      'locationID',
      'jointInspectionChecklist',
      'jointInspectionChecklistID',
    ]);
  });

  it('prints a defaults-only level item as its two flags', () => {
    expect(String(OMBuildingHOTOItem.create()).split('\n')).toEqual([
      'OMBuildingHOTOItem {',
      '  isNew=true,',
      '  isModified=false,',
      '}',
    ]);
  });

  it('reads a level item that embeds its hand-over holding it again, to the depth sent', () => {
    const json = {
      ObjectID: 'L1',
      BuildingHandOver: {
        ObjectID: 'BH1',
        BuildingHOTOItems: [{ ObjectID: 'L1', BuildingHandOver: { ObjectID: 'BH1' } }],
      },
    };
    const item = read(json, OMBuildingHOTOItem);
    const again = write(item, OMBuildingHOTOItem);
    expect(read(again, OMBuildingHOTOItem).equals(item)).toBe(true);
    expect(
      (again.BuildingHandOver as { BuildingHOTOItems: { BuildingHandOver: unknown }[] }).BuildingHOTOItems[0]!
        .BuildingHandOver,
    ).toMatchObject({ ObjectID: 'BH1' });
  });

  it('answers the same value from an unchanged copy and keeps a copied "IsNew" false', () => {
    const handOver = read({ IsNew: false, ObjectID: 'BH1' }, OMBuildingHandOver);
    expect(handOver.toBuilder().build()).toBe(handOver);
    expect(handOver.toBuilder().isNew).toBe(false);
    expect(() =>
      handOver.rebuild((b) => {
        b.isModified = nullFlag;
      }),
    ).toThrow(/"OMBuildingHandOver".*"isModified"/);
  });

  it.each([
    [
      'the hand-over',
      () =>
        OMBuildingHandOver.create((b) => {
          b.location.isNew = nullFlag;
          b.signatureInformation1.isNew = nullFlag;
        }),
      /"OMBuildingHandOver".*"location"/,
    ],
    [
      'the take-over',
      () =>
        OMBuildingTakeOver.create((b) => {
          b.signatureInformation3.isModified = nullFlag;
        }),
      /"OMBuildingTakeOver".*"signatureInformation3"/,
    ],
    [
      'the level item',
      () =>
        OMBuildingHOTOItem.create((b) => {
          b.work.isNew = nullFlag;
        }),
      /"OMBuildingHOTOItem".*"work"/,
    ],
    [
      'the take-over save request',
      () =>
        SaveBuildingTakeOverRequest.create((b) => {
          b.object.isNew = nullFlag;
        }),
      /"SaveBuildingTakeOverRequest".*"object"/,
    ],
    [
      'the load reply',
      () =>
        GetBuildingTakeOverResponse.create((b) => {
          b.buildingTakeOver.isModified = nullFlag;
        }),
      /"GetBuildingTakeOverResponse".*"buildingTakeOver"/,
    ],
    [
      'the save reply',
      () =>
        SaveBuildingHandOverResponse.create((b) => {
          b.object.isNew = nullFlag;
        }),
      /"SaveBuildingHandOverResponse".*"object"/,
    ],
  ])('names the record and the first failing field of %s', (_name, build, message) => {
    expect(build).toThrow(RecordNestedFieldError);
    expect(build).toThrow(message);
  });
});
