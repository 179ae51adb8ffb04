import { describe, expect, it } from 'vitest';
import type { WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import { OMAssociatedEvaluationSubtotal } from './om_associated_evaluation_subtotal.ts';
import {
  $OMContractorPerformanceEvaluationDetailAllOf,
  OMContractorPerformanceEvaluationDetail,
  OMContractorPerformanceEvaluationDetailAllOf,
} from './om_contractor_performance_evaluation_detail.ts';
import {
  $OMSAPPOItemCPEResultAllOf,
  OMSAPPOItemCPEResult,
  OMSAPPOItemCPEResultAllOf,
  OMSAPPOItemCPEResultList,
} from './om_sappo_item_cpe_result.ts';
import {
  $OMWorkSettingCPEPercentagePaymentSetupAllOf,
  OMWorkSettingCPEPercentagePaymentSetup,
  OMWorkSettingCPEPercentagePaymentSetupAllOf,
} from './om_work_setting_cpe_percentage_payment_setup.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type);
const keys = (json: unknown) => Object.keys(json as object);

const base = {
  ObjectID: 'X1',
  ObjectNumber: 'N1',
  ObjectName: 'Name',
  VersionNumber: 2,
  IsDeleted: 0,
  CreatedDateTime: '2024-01-15T08:30:00.000Z',
  CreatedUser: 'seed',
  ModifiedDateTime: '2024-01-16T08:30:00.000Z',
  ModifiedUser: 'tech',
  IsNew: false,
  IsModified: false,
};

describe('payment-matrix rows', () => {
  it('write a fresh row as "IsNew" then "IsModified" alone, and read an empty object the same', () => {
    for (const row of [
      OMWorkSettingCPEPercentagePaymentSetup.create(),
      read({}, OMWorkSettingCPEPercentagePaymentSetup),
    ]) {
      const json = write(row, OMWorkSettingCPEPercentagePaymentSetup);
      expect(json).toEqual({ IsNew: true, IsModified: false });
      expect(keys(json)).toEqual(['IsNew', 'IsModified']);
    }
  });

  it('write all fourteen keys in the row order and its part in declaration order', () => {
    const row = read(
      { ...base, PercentageFrom: 0, PercentageTo: 59.99, DeductionPercentage: 20 },
      OMWorkSettingCPEPercentagePaymentSetup,
    );
    const json = write(row, OMWorkSettingCPEPercentagePaymentSetup);
    expect(keys(json)).toEqual([
      'ModifiedUser',
      'PercentageFrom',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'PercentageTo',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'DeductionPercentage',
      'ObjectID',
      'CreatedUser',
    ]);
    expect(json).toMatchObject({ PercentageFrom: 0, PercentageTo: 59.99 });
    expect(keys(write(row, OMWorkSettingCPEPercentagePaymentSetupAllOf))).toEqual([
      'PercentageFrom',
      'PercentageTo',
      'DeductionPercentage',
    ]);
  });

  it('never equal its part twin with the same percentages, whichever is asked', () => {
    const percentages = { PercentageFrom: 60, PercentageTo: 80, DeductionPercentage: 5 };
    const row = read(percentages, OMWorkSettingCPEPercentagePaymentSetup);
    const twin = read(percentages, OMWorkSettingCPEPercentagePaymentSetupAllOf);
    expect($OMWorkSettingCPEPercentagePaymentSetupAllOf.is(twin)).toBe(true);
    expect(row.equals(twin)).toBe(false);
    expect(twin.equals(row)).toBe(false);
    expect(twin.equals(read(percentages, $OMWorkSettingCPEPercentagePaymentSetupAllOf))).toBe(true);
  });

  it('refuse a text percentage and a local date-time', () => {
    expect(() => read({ PercentageTo: 'high' }, OMWorkSettingCPEPercentagePaymentSetup)).toThrow();
    const local = OMWorkSettingCPEPercentagePaymentSetup.create(
      (b) => (b.createdDateTime = UtcDateTime.local(2024, 3, 1)),
    );
    expect(() => write(local, OMWorkSettingCPEPercentagePaymentSetup)).toThrow(
      'Must be in utc for serialization.',
    );
  });
});

describe('purchase-order item results', () => {
  it('write "IsNew" and "IsModified" even with every score absent', () => {
    expect(write(read({}, OMSAPPOItemCPEResult), OMSAPPOItemCPEResult)).toEqual({
      IsNew: true,
      IsModified: false,
    });
  });

  it('write all twenty keys in the result order and its part in declaration order', () => {
    const result = read(
      {
        ...base,
        SAPPOItemID: 'PO-1',
        GroupChecklistItemID: 'G1',
        Weightage: 0.4,
        TotalActualScore: 18,
        TotalFullScore: 20,
        SectionScore: 90,
        SectionWeightedScore: 36,
        StepDisplayText: '1',
        Description: 'Safety',
      },
      OMSAPPOItemCPEResult,
    );
    expect(keys(write(result, OMSAPPOItemCPEResult))).toEqual([
      'Weightage',
      'TotalFullScore',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'Description',
      'IsNew',
      'GroupChecklistItemID',
      'VersionNumber',
      'SectionWeightedScore',
      'StepDisplayText',
      'IsDeleted',
      'IsModified',
      'SectionScore',
      'ObjectName',
      'ModifiedDateTime',
      'SAPPOItemID',
      'ObjectID',
      'CreatedUser',
      'TotalActualScore',
    ]);
    expect(keys(write(result, OMSAPPOItemCPEResultAllOf))).toEqual([
      'SAPPOItemID',
      'GroupChecklistItemID',
      'Weightage',
      'TotalActualScore',
      'TotalFullScore',
      'SectionScore',
      'SectionWeightedScore',
      'StepDisplayText',
      'Description',
    ]);
    expect(
      $OMSAPPOItemCPEResultAllOf.is(
        read(write(result, OMSAPPOItemCPEResultAllOf), OMSAPPOItemCPEResultAllOf),
      ),
    ).toBe(true);
  });

  it.each([
    [null, null, undefined],
    ['INF', Number.POSITIVE_INFINITY, 'INF'],
    ['-INF', Number.NEGATIVE_INFINITY, '-INF'],
    [12.25, 12.25, 12.25],
  ])('read a section score of %j and write it back', (json, value, written) => {
    const result = read({ SectionScore: json }, OMSAPPOItemCPEResult);
    expect(result.sectionScore).toBe(value);
    expect((write(result, OMSAPPOItemCPEResult) as Record<string, unknown>).SectionScore).toBe(written);
  });

  it('compare scores by value: 5 equals 5.0, a different weighted score does not', () => {
    const a = read(JSON.parse('{"Weightage":5}'), OMSAPPOItemCPEResult);
    const b = read(JSON.parse('{"Weightage":5.0}'), OMSAPPOItemCPEResult);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.rebuild((x) => (x.sectionWeightedScore = 1)))).toBe(false);
  });

  it('read the preview reply as a list and refuse a fractional version', () => {
    expect(read([{ SAPPOItemID: 'a' }, {}], OMSAPPOItemCPEResultList)).toHaveLength(2);
    expect(() => read([{ VersionNumber: 1.5 }], OMSAPPOItemCPEResultList)).toThrow();
  });
});

describe('evaluation score lines', () => {
  it('read defaults for absent or null flags and write both back', () => {
    const line = read({ IsNew: null, Weightage: 10 }, OMContractorPerformanceEvaluationDetail);
    expect(line).toMatchObject({ isNew: true, isModified: false, weightage: 10 });
    expect(write(line, OMContractorPerformanceEvaluationDetail)).toEqual({
      Weightage: 10,
      IsNew: true,
      IsModified: false,
    });
  });

  it('refuse an object for a text', () => {
    expect(() => read({ WorkNumber: {} }, OMContractorPerformanceEvaluationDetail)).toThrow();
  });

  it('print own fields before base fields and never equal its own-field twin', () => {
    const json = { CPENumber: 'CPE-1', ActualScore: 4 };
    const line = read(json, OMContractorPerformanceEvaluationDetail);
    expect(String(line)).toBe(
      'OMContractorPerformanceEvaluationDetail {\n  actualScore=4,\n  cPENumber=CPE-1,\n  isNew=true,\n  isModified=false,\n}',
    );
    const twin = read(json, OMContractorPerformanceEvaluationDetailAllOf);
    expect($OMContractorPerformanceEvaluationDetailAllOf.is(twin)).toBe(true);
    expect(line.equals(twin)).toBe(false);
    expect(write(line, OMContractorPerformanceEvaluationDetailAllOf)).toEqual(json);
  });
});

describe('associated evaluation subtotals', () => {
  it('read an empty object as nothing set and write it back empty', () => {
    expect(write(read({}, OMAssociatedEvaluationSubtotal), OMAssociatedEvaluationSubtotal)).toEqual({});
  });

  it('take "CPEID" only in its own letter case', () => {
    expect(read({ CPEID: 'E1' }, OMAssociatedEvaluationSubtotal).CPEID).toBe('E1');
    expect(read({ CpeID: 'E1', cpeid: 'E2' }, OMAssociatedEvaluationSubtotal).CPEID).toBeNull();
  });

  it('print a subtotal with only its total on three lines', () => {
    expect(String(OMAssociatedEvaluationSubtotal.create((b) => (b.total = 71.5)))).toBe(
      'OMAssociatedEvaluationSubtotal {\n  total=71.5,\n}',
    );
  });
});
