/*
 * These tests pin how vendors, catalogue items, crafts, fixed rates, stores and bins, and the
 * vendor request and reply, are read and written. JSON goes through `read` into a record and
 * through `write` back out, with `roundTrip` joining the two. They cover the default flags,
 * omitted null fields, strict value kinds and narrower output when a record is written as its own
 * part. Nothing is shared between cases apart from these helpers.
 */
import { describe, expect, it } from 'vitest';
import type { WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import { OMCatalogue } from './om_catalogue.ts';
import { OMCraft } from './om_craft.ts';
import { OMCraftAllOf } from './om_craft_all_of.ts';
import { OMFixedRate } from './om_fixed_rate.ts';
import { OMFixedRateAllOf } from './om_fixed_rate_all_of.ts';
import { OMStore } from './om_store.ts';
import { OMStoreAllOf } from './om_store_all_of.ts';
import { OMStoreBin } from './om_store_bin.ts';
import { OMVendor } from './om_vendor.ts';
import { OMVendorAllOf } from './om_vendor_all_of.ts';
import { VendorDownloadRequest } from './vendor_download_request.ts';
import { VendorDownloadResponse } from './vendor_download_response.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type);
/**
 * Reading and writing use the same type, so any difference from the input comes from defaults,
 * dropped keys or converted values.
 */
const roundTrip = <T>(json: unknown, type: WireType<T>) => write(read(json, type), type);
const keys = (json: unknown) => Object.keys(json as object);

describe('vendors', () => {
  it('read a vendor with defaults and write back only what is set, in its key order', () => {
    const json = roundTrip(
      { ObjectID: 'V1', VendorNameWithIndicators: 'Bright [P]', vendorCode: 'x' },
      OMVendor,
    );
    // The input's `vendorCode` has a lower-case first letter, matches no wire key and vanishes.
    // The two flags were not in the input; they come from the defaults.
    expect(keys(json)).toEqual(['IsModified', 'IsNew', 'VendorNameWithIndicators', 'ObjectID']);
  });

  it('keep an address identifier without its code, and read a nested code with its defaults', () => {
    const vendor = read(
      { AddressCityID: 'CI-1', AddressCity: null, AddressCountry: { ObjectName: 'SG' } },
      OMVendor,
    );
    // The identifier and the nested record are independent fields, so a null `AddressCity` does
    // not clear `AddressCityID`.
    expect(vendor).toMatchObject({ addressCityID: 'CI-1', addressCity: null });
    // A nested record gets its own default flags, although the JSON gave it only a name.
    expect(vendor.addressCountry).toMatchObject({ objectName: 'SG', isNew: true, isModified: false });
    expect(keys(write(vendor, OMVendor))).toEqual(['IsModified', 'AddressCountry', 'AddressCityID', 'IsNew']);
  });

  it('let the JSON override the defaults and refuse a boolean deletion flag', () => {
    expect(read({ IsNew: false, IsModified: true }, OMVendor)).toMatchObject({
      isNew: false,
      isModified: true,
    });
    // Deletion is an integer flag while `IsNew` and `IsModified` are booleans, so true is valid
    // for those two but not here.
    expect(() => read({ IsDeleted: true }, OMVendor)).toThrow();
  });

  it('print base fields before its own', () => {
    const vendor = OMVendor.create((b) => (b.vendorCode = 'BSE'));
    // Both default flags print although the callback set only the code, because they are real
    // values, not null.
    expect(String(vendor)).toBe('OMVendor {\n  isNew=true,\n  isModified=false,\n  vendorCode=BSE,\n}');
  });

  it('write a vendor as its own part without the base keys', () => {
    const vendor = read({ ObjectID: 'V1', VendorCode: 'BSE', Status: 'Active' }, OMVendor);
    // `ObjectID` and the two flags belong to the base, so only the two own keys are left, with
    // `Status` before `VendorCode` in the input's reverse.
    expect(write(vendor, OMVendorAllOf)).toEqual({ Status: 'Active', VendorCode: 'BSE' });
    expect(vendor.equals(read({ ObjectID: 'V1', VendorCode: 'BSE', Status: 'Active' }, OMVendor))).toBe(true);
    // `rebuild` returns a changed record and leaves the original as it was; otherwise both sides
    // would be equal.
    expect(vendor.equals(vendor.rebuild((b) => (b.mobile = '+65 1')))).toBe(false);
  });

  it('write the first page request of the picker and an empty vendor list', () => {
    const request = VendorDownloadRequest.create((b) => {
      b.objectTypeName = 'OVendor';
      b.continuationCount = 30;
      b.continuationIndex = 0;
    });
    // The index of 0 is written like any other number. The request has no default flags, so only
    // the three values set here appear.
    expect(keys(write(request, VendorDownloadRequest))).toEqual([
      'ContinuationCount',
      'ObjectTypeName',
      'ContinuationIndex',
    ]);
    // An empty list is kept as a value of its own, distinct from a filter that was never set and
    // so is not written.
    expect(roundTrip({ IncludingVendorID: [] }, VendorDownloadRequest)).toEqual({ IncludingVendorID: [] });
    expect(request.equals(request.rebuild((b) => (b.continuationIndex = 30)))).toBe(false);
  });

  it('read replies: a count alone, a null token, and a vendor that cannot be read', () => {
    expect(read({ Count: 0 }, VendorDownloadResponse)).toMatchObject({
      count: 0,
      items: null,
      continuationToken: null,
    });
    // The unknown key `Other` is ignored and does not fail the item, so the reply is read and its
    // null token stays null.
    expect(
      read({ ContinuationToken: null, Items: [{ Other: 1 }] }, VendorDownloadResponse).continuationToken,
    ).toBeNull();
    // One vendor with a flag of the wrong kind fails the whole reply; the bad item is not skipped.
    expect(() => read({ Items: [{ IsDeleted: true }] }, VendorDownloadResponse)).toThrow();
  });
});

describe('catalogue items, crafts and fixed rates', () => {
  it('keep integral and fractional prices as read', () => {
    // One price has a fraction and one is whole, so a number field must accept both without
    // rounding.
    const item = read({ SellingPrice: 12.5, UnitPrice: 10 }, OMCatalogue);
    expect(item).toMatchObject({ sellingPrice: 12.5, unitPrice: 10 });
    expect(write(item, OMCatalogue)).toMatchObject({ SellingPrice: 12.5, UnitPrice: 10 });
  });

  it('write a record with nothing set as exactly the two flags', () => {
    for (const type of [OMCatalogue, OMCraft, OMFixedRate, OMStore, OMStoreBin]) {
      // The loop variable has a union of five types, which does not fit the generic helper; the
      // cast widens it for the compiler only.
      expect(write(type.create(), type as WireType<unknown>)).toEqual({ IsNew: true, IsModified: false });
    }
  });

  it('read a purchase date with an offset as the same instant in UTC, and refuse a local one', () => {
    const item = read({ LastPurchaseDate: '2024-03-01T10:00:00+02:00' }, OMCatalogue);
    // 10:00 at two hours ahead of UTC is 08:00 UTC. The pattern accepts the text with or without a
    // fraction of zeros.
    expect(String((write(item, OMCatalogue) as Record<string, unknown>).LastPurchaseDate)).toMatch(
      /^2024-03-01T08:00:00(\.0+)?Z$/,
    );
    // A local time can be put in the record; it is refused only when written. Callers have to
    // convert to UTC before that point.
    const local = item.rebuild((b) => (b.lastPurchaseDate = UtcDateTime.local(2024, 3, 1)));
    expect(() => write(local, OMCatalogue)).toThrow('Must be in utc for serialization.');
  });

  it('write a rate that is not a number as "NaN" and read it back', () => {
    // JSON has no number for NaN, so it travels as text, and the reader has to turn that text back
    // into a number.
    const craft = OMCraft.create((b) => (b.overtimeHourlyRate = Number.NaN));
    const json = write(craft, OMCraft) as Record<string, unknown>;
    expect(json.OvertimeHourlyRate).toBe('NaN');
    expect(read(json, OMCraft).overtimeHourlyRate).toBeNaN();
    // The identifier belongs to the base and is dropped when the craft is written as its own part.
    expect(
      write(read({ ObjectID: 'K', NormalHourlyRate: 40, DefaultChargeOut: 55 }, OMCraft), OMCraftAllOf),
    ).toEqual({
      NormalHourlyRate: 40,
      DefaultChargeOut: 55,
    });
  });

  it('carry fixed-rate flags as integers and write a rate as its own part', () => {
    expect(() => read({ IsFixedRate: true }, OMFixedRate)).toThrow();
    // A null `IsModified` falls back to the default of false. The all-lower-case key is ignored,
    // so the flag stays 1 and is not overwritten with 0.
    const rate = read({ IsFixedRate: 1, UnitPrice: 80, IsModified: null, isfixedrate: 0 }, OMFixedRate);
    expect(rate).toMatchObject({ isFixedRate: 1, unitPrice: 80, isModified: false });
    expect(write(rate, OMFixedRateAllOf)).toEqual({ IsFixedRate: 1, UnitPrice: 80 });
    expect(rate.equals(rate.rebuild((b) => (b.isFixedRate = 0)))).toBe(false);
  });
});

describe('stores and bins', () => {
  it('fail to build a store without its flags, naming the first missing one', () => {
    expect(() =>
      OMStore.create((b) => {
        // Both flags have defaults, so the test has to set null explicitly, and the casts get that
        // past the compiler. With both null, the error names `isNew`, which is checked first.
        b.isNew = null as unknown as boolean;
        b.isModified = null as unknown as boolean;
      }),
    ).toThrow('Tried to construct class "OMStore" with null for non-nullable field "isNew".');
  });

  it('read a store, refuse a text store type, and write its own part alone', () => {
    const store = read(
      { ObjectID: 'S1', ObjectName: 'Main store', StoreType: 2, CostCentreID: 'CC1' },
      OMStore,
    );
    expect(store).toMatchObject({ objectID: 'S1', isNew: true, isModified: false, storeType: 2 });
    expect(write(store, OMStoreAllOf)).toEqual({ StoreType: 2, CostCentreID: 'CC1' });
    // The store type is a plain integer here, so a text has no member to match and fails the read.
    expect(() => read({ StoreType: 'central' }, OMStore)).toThrow();
  });

  it('read a bin with a null store as no store', () => {
    const json = roundTrip({ IsLocked: 1, StoreID: null }, OMStoreBin) as Record<string, unknown>;
    expect(json.IsLocked).toBe(1);
    // `in` tells a missing key from a key holding null; the null store must leave no key behind.
    expect('StoreID' in json).toBe(false);
  });
});
