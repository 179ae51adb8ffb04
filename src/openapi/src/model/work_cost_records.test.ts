/*
 * These tests pin down the JSON behaviour of work-order cost lines and of the stock-system
 * balance. Lines are made by a builder or by reading JSON, then written, compared, copied or
 * printed. Defaults, exact key spelling, number rules and the fallback cost kind are covered, as
 * is the split between a full line and its own part, `OMWorkCostAllOf`. The helpers `read` and
 * `write` carry nearly all cases.
 */
import { describe, expect, it } from 'vitest';
import { RecordDeserializationError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { $OMWorkCostAllOf, OMWorkCost, OMWorkCostAllOf, OMWorkCostList } from './om_work_cost.ts';
import { WorkCostSAPDataDto } from './work_cost_sap_data_dto.ts';
import { WorkCostTypeEnum } from './work_cost_type_enum.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type);
const keys = (json: unknown) => Object.keys(json as object);

describe('cost lines', () => {
  it('build and read as exactly the two flags when nothing is set', () => {
    // Building and reading take different paths, and both must end at the same defaults.
    for (const line of [OMWorkCost.create(), read({}, OMWorkCost)]) {
      expect(line).toMatchObject({ isNew: true, isModified: false, costType: null, displayOrder: null });
      expect(write(line, OMWorkCost)).toEqual({ IsNew: true, IsModified: false });
    }
  });

  it('fail to build without a flag, naming the record and the field', () => {
    // The double cast gets null past the compiler, so the check made at build time is what
    // answers.
    expect(() => OMWorkCost.create((b) => (b.isModified = null as unknown as boolean))).toThrow(
      'Tried to construct class "OMWorkCost" with null for non-nullable field "isModified".',
    );
  });

  // Numbers are matched by code and texts by exact member name. The text "3" is therefore looked
  // up as a name, not as code 3, and ends as the fallback, as do a wrong letter case, the unused
  // code 9 and a boolean.
  it.each([
    [0, 'Technician'],
    [1, 'FixedRate'],
    [2, 'AdhocRate'],
    [3, 'Material'],
    [4, 'MaterialSAP'],
    [11184809, 'unknownDefaultOpenApi'],
    ['MaterialSAP', 'MaterialSAP'],
    ['materialSAP', 'unknownDefaultOpenApi'],
    ['3', 'unknownDefaultOpenApi'],
    [9, 'unknownDefaultOpenApi'],
    [true, 'unknownDefaultOpenApi'],
  ])('read the cost kind %j as %s', (code, name) => {
    const line = read({ CostType: code }, OMWorkCost);
    expect(line.costType).toBe(WorkCostTypeEnum.valueOf(name));
  });

  it('write an unrecognised cost kind back as 11184809', () => {
    // The original 9 is not kept: a line read and written again carries the fallback's code
    // instead.
    const line = read({ CostType: 9 }, OMWorkCost);
    expect(write(line, OMWorkCost)).toMatchObject({ CostType: 11184809 });
    expect(
      write(
        OMWorkCost.create((b) => (b.costType = WorkCostTypeEnum.Material)),
        OMWorkCost,
      ),
    ).toMatchObject({
      CostType: 3,
    });
  });

  it('take "SAPUOM" only in its own letter case, and the lower-case SAP accessors', () => {
    const line = read({ SAPUOM: 'EA', SapUom: 'x', SAPPlantCode: 'P1', SAPStockQty: 4.5 }, OMWorkCost);
    // `sAPPlantCode` is the JSON key with its first letter lowered, while `SAPUOM` keeps its
    // capitals. Another spelling of the key counts as unknown and is ignored.
    expect(line).toMatchObject({ SAPUOM: 'EA', sAPPlantCode: 'P1', sAPStockQty: 4.5 });
    expect(read({ SapUOM: 'EA' }, OMWorkCost).SAPUOM).toBeNull();
  });

  it('leave a null value absent and unwritten', () => {
    // Null means absent, whereas 0 is a real quantity and must be written.
    const line = read({ ActualUnitCost: null, ActualQuantity: 0 }, OMWorkCost);
    expect(line.actualUnitCost).toBeNull();
    expect(write(line, OMWorkCost)).toEqual({ ActualQuantity: 0, IsNew: true, IsModified: false });
  });

  // Quantities take fractions, but "DisplayOrder" takes whole numbers, so 2 passes and 2.5 fails.
  // Nothing is converted: the text "2" is not a number and true is not 1. "NaN" counts as a number
  // in exactly that spelling.
  it.each([
    [{ EstimatedQuantity: 2 }, true],
    [{ EstimatedQuantity: 2.5 }, true],
    [{ DisplayOrder: 2 }, true],
    [{ DisplayOrder: 2.5 }, false],
    [{ DisplayOrder: '2' }, false],
    [{ ActualOvertime: true }, false],
    [{ ActualCostTotal: 'NaN' }, true],
    [{ ActualCostTotal: 'nan' }, false],
    [{ Store: 5 }, false],
  ])('read %j: %s', (json, readable) => {
    if (readable) expect(() => read(json, OMWorkCost)).not.toThrow();
    else expect(() => read(json, OMWorkCost)).toThrow(RecordDeserializationError);
  });

  it('write the three special numbers as their texts and read them back', () => {
    const line = OMWorkCost.create((b) => {
      b.actualCostTotal = Number.NaN;
      b.estimatedCostTotal = Number.POSITIVE_INFINITY;
      b.chargeOut = Number.NEGATIVE_INFINITY;
    });
    const json = write(line, OMWorkCost) as Record<string, unknown>;
    // JSON has no form for these numbers, and `JSON.stringify` would turn them into null, so they
    // travel as texts.
    expect(json).toMatchObject({ ActualCostTotal: 'NaN', EstimatedCostTotal: 'INF', ChargeOut: '-INF' });
    const back = read(json, OMWorkCost);
    expect(back.actualCostTotal).toBeNaN();
    // NaN is unequal to itself under `===`, so record equality has to treat two NaN values as the
    // same, and the hash must agree.
    expect(back.equals(line)).toBe(true);
    expect(back.hashCode).toBe(line.hashCode);
  });

  it('compare by value: equal fields equal and hash alike, any one change, IsModified too, differs', () => {
    // A new record for each call, so equality cannot come from comparing one object with itself.
    const make = () =>
      OMWorkCost.create((b) => {
        b.objectID = 'C1';
        b.actualQuantity = 5;
        b.costType = WorkCostTypeEnum.Technician;
      });
    const [a, b] = [make(), make()];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `rebuild` returns a changed copy and leaves `a` as it was, so the next check starts from the
    // same values.
    expect(a.equals(a.rebuild((x) => (x.isModified = true)))).toBe(false);
    expect(a.equals(a.rebuild((x) => (x.actualQuantity = 5.5)))).toBe(false);
  });

  it('hand back the very line from an untouched builder, and keep IsNew false through a copy', () => {
    const line = read({ ObjectID: 'C1', IsNew: false }, OMWorkCost);
    // An untouched builder returns the original object, not an equal copy.
    expect(line.toBuilder().build()).toBe(line);
    const builder = line.toBuilder();
    // The default for a new line is true, so a copy that applied defaults again would turn a
    // stored line into a new one.
    expect(builder.isNew).toBe(false);
    expect(builder.build().equals(line)).toBe(true);
  });

  it('print its type and the set fields, base fields first', () => {
    const line = OMWorkCost.create((b) => {
      b.objectID = 'C1';
      b.costType = WorkCostTypeEnum.Material;
    });
    // The flags are printed although nobody set them, because their defaults count as values. Null
    // fields are left out.
    expect(String(line)).toBe(
      'OMWorkCost {\n  objectID=C1,\n  isNew=true,\n  isModified=false,\n  costType=Material,\n}',
    );
  });

  it('write its own part without any persistent key, and never equal the part', () => {
    const line = read({ ObjectID: 'C1', StoreID: 'S1', ActualQuantity: 2, IsNew: false }, OMWorkCost);
    // The type passed in decides which fields are written, so the identifier and both flags drop
    // out here.
    const part = write(line, OMWorkCostAllOf);
    expect(part).toEqual({ StoreID: 'S1', ActualQuantity: 2 });
    const twin = read(part, OMWorkCostAllOf);
    // Reading through the base gives a value of its concrete `$` form.
    expect($OMWorkCostAllOf.is(twin)).toBe(true);
    // Equality is checked from both sides, since each record runs its own `equals`.
    expect(twin.equals(line)).toBe(false);
    expect(line.equals(twin)).toBe(false);
    expect(write(twin, $OMWorkCostAllOf)).toEqual(part);
  });

  it('read a list of lines and refuse the whole list for one bad line', () => {
    expect(read([{ ObjectID: 'a' }, { ObjectID: 'b' }], OMWorkCostList).map((l) => l.objectID)).toEqual([
      'a',
      'b',
    ]);
    // The first line is valid, yet no shortened list comes back: 1.5 in the second one fails the
    // whole read.
    expect(() => read([{ ObjectID: 'a' }, { DisplayOrder: 1.5 }], OMWorkCostList)).toThrow();
  });
});

describe('stock-system balance', () => {
  it('read an empty object with nothing set and write its keys in declaration order', () => {
    expect(write(read({}, WorkCostSAPDataDto), WorkCostSAPDataDto)).toEqual({});
    // The keys are given out of declaration order, and "uom" differs from "UOM" in letter case, so
    // it is skipped.
    const balance = read(
      { StockQuantity: 12.5, UOM: 'EA', CostDescription: 'Pump seal', uom: 'x' },
      WorkCostSAPDataDto,
    );
    expect(balance).toMatchObject({ costDescription: 'Pump seal', UOM: 'EA', stockQuantity: 12.5 });
    expect(keys(write(balance, WorkCostSAPDataDto))).toEqual(['CostDescription', 'UOM', 'StockQuantity']);
    expect(String(WorkCostSAPDataDto.create((b) => (b.UOM = 'EA')))).toBe(
      'WorkCostSAPDataDto {\n  UOM=EA,\n}',
    );
  });
});
