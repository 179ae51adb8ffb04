/*
 * Pins down how the evaluation and action records behave when read from JSON, edited through
 * builders and written back. Most cases start from a small JSON object or a builder, then check
 * defaults, key order, equality or the error raised. Writing through a base type instead of the
 * full record shows which fields belong to that base. No state is changed across cases; the shared
 * constants are only read.
 */
import { describe, expect, it } from 'vitest';
import { RecordNestedFieldError, RecordNullFieldError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { OMTaskChecklistItem } from './om_checklist.ts';
import {
  $OMContractorPerformanceEvaluationAllOf,
  OMContractorPerformanceEvaluation,
  OMContractorPerformanceEvaluationAllOf,
} from './om_contractor_performance_evaluation.ts';
import { OMSignatureInformation } from './om_signature.ts';
import { $SaveCPEActionAllOf, SaveCPEAction, SaveCPEActionAllOf } from './save_cpe_action.ts';

/**
 * The assertion only removes null from the static type; nothing is checked at run time.
 */
const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
/**
 * Key order has to be compared through this array, because toEqual on objects ignores it.
 */
const keys = (json: unknown) => Object.keys(json as object);
/**
 * The defaults of the two flags, expected of an evaluation and of an otherwise empty signature
 * alike.
 */
const flags = { IsNew: true, IsModified: false };
/**
 * These six lists are written even when empty, so they appear in every full expected output.
 */
const lists = {
  TaskChecklistItems: [],
  EvaluationDetails: [],
  PaymentMatrix: [],
  AssociatedEvaluationSubtotal: [],
  AssociatedCPEDetails: [],
  CPEResultDetails: [],
};
const item = (id: string) =>
  OMTaskChecklistItem.create((b) => {
    b.objectID = id;
    b.attachmentCount = 0;
  });
const signature = (name: string) => OMSignatureInformation.create((b) => (b.signatureName = name));

describe('contractor performance evaluations', () => {
  // Each row is wrapped in its own array because it.each spreads a row into arguments. The second
  // row shows that an explicit null flag falls back to the default just like a missing one.
  it.each([[{}], [{ IsNew: null, IsModified: null, Checklist: null }]])(
    'read %j with the defaults and six empty lists, all written back',
    (json) => {
      const evaluation = read(json, OMContractorPerformanceEvaluation);
      expect(evaluation).toMatchObject({
        isNew: true,
        isModified: false,
        checklist: null,
        evaluationDetails: [],
      });
      expect(write(evaluation, OMContractorPerformanceEvaluation)).toEqual({ ...lists, ...flags });
    },
  );

  it('declare 32 fields: its own 17, the persistent 11, then the workflow 4', () => {
    expect(OMContractorPerformanceEvaluation.fieldNames).toHaveLength(32);
    expect(OMContractorPerformanceEvaluation.fieldNames.slice(0, 17)).toEqual(
      OMContractorPerformanceEvaluationAllOf.fieldNames,
    );
    // Taking five names instead of four also pins the border: with 17 + 11 fields ahead, index 27
    // is the last persistent field and 28 to 31 are the workflow ones.
    expect(OMContractorPerformanceEvaluation.fieldNames.slice(-5)).toEqual([
      'isModified',
      'currentActivityName',
      'activityPriorityFlag',
      'assignedUserNames',
      'assignedUserPositionsWithUserNames',
    ]);
  });

  it('write an empty second signature once its builder was read', () => {
    const builder = read({ ObjectID: 'E1' }, OMContractorPerformanceEvaluation).toBuilder();
    // This read matters beyond its assertion: it brings the nested builder into being, so build
    // then yields a signature holding just the default flags.
    expect(builder.signatureInformation2).toBeDefined();
    expect(write(builder.build(), OMContractorPerformanceEvaluation).SignatureInformation2).toEqual(flags);
  });

  it('drop a cleared checklist, and make an empty one when it is read again', () => {
    const builder = read({ Checklist: { ObjectID: 'CL1' } }, OMContractorPerformanceEvaluation).toBuilder();
    builder.checklist = null as never;
    // Must run before the next line, since reading builder.checklist creates an empty nested
    // builder and the built checklist would no longer be null.
    expect(builder.build().checklist).toBeNull();
    expect(builder.checklist.build()).toBeDefined();
    expect(write(builder.build(), OMContractorPerformanceEvaluation).Checklist).toEqual({});
  });

  it('take the evaluation keys only in their own letter case', () => {
    const evaluation = read(
      { SAPPONumber: '45', SapPoNumber: 'x', CPEResultDetails: [{}] },
      OMContractorPerformanceEvaluation,
    );
    expect(evaluation.sAPPONumber).toBe('45');
    // A key in another letter case is passed over without an error and leaves the field null.
    expect(read({ SappoNumber: '45' }, OMContractorPerformanceEvaluation).sAPPONumber).toBeNull();
    expect(evaluation.cPEResultDetails).toHaveLength(1);
  });

  it('differ when the score lines come in another order', () => {
    const lines = [{ ObjectID: 'a' }, { ObjectID: 'b' }];
    const a = read({ EvaluationDetails: lines }, OMContractorPerformanceEvaluation);
    // The copy is needed because reverse works in place; without it the last read below would see
    // the swapped lines and no longer equal the first.
    const b = read({ EvaluationDetails: [...lines].reverse() }, OMContractorPerformanceEvaluation);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(read({ EvaluationDetails: lines }, OMContractorPerformanceEvaluation))).toBe(true);
  });

  it('carry "NaN" scores and keep IsNew false through a copy', () => {
    const evaluation = read({ WeightedActualScore: 'NaN', IsNew: false }, OMContractorPerformanceEvaluation);
    expect(evaluation.weightedActualScore).toBeNaN();
    // JSON has no NaN literal, so the score travels as a string.
    expect(write(evaluation, OMContractorPerformanceEvaluation).WeightedActualScore).toBe('NaN');
    expect(evaluation.toBuilder().isNew).toBe(false);
    // An untouched builder hands back the very same instance, even with a NaN inside, which is
    // unequal to itself.
    expect(evaluation.toBuilder().build()).toBe(evaluation);
  });

  it('name the first failing nested part, else the missing flag', () => {
    const builder = OMContractorPerformanceEvaluation.builder();
    builder.taskChecklistItems.add(OMTaskChecklistItem.create((b) => (b.attachmentCount = 0)));
    // The added item is valid, so the signature is the first part to fail. Its null flag surfaces
    // as an error naming the outer record and field, and a second build fails the same way.
    builder.signatureInformation1.isNew = null as never;
    expect(() => builder.build()).toThrow(RecordNestedFieldError);
    expect(() => builder.build()).toThrow(/"OMContractorPerformanceEvaluation".*"signatureInformation1"/);
    const unflagged = OMContractorPerformanceEvaluation.builder();
    unflagged.isModified = null as never;
    expect(() => unflagged.build()).toThrow(RecordNullFieldError);
  });

  it('write its own part alone, lists always, and never equal that part', () => {
    const evaluation = read(
      { WorkID: 'W1', ObjectID: 'E1', CurrentActivityName: 'Draft' },
      OMContractorPerformanceEvaluation,
    );
    const part = write(evaluation, OMContractorPerformanceEvaluationAllOf);
    // ObjectID and CurrentActivityName belong to the other bases and drop out, as do the two
    // flags.
    expect(part).toEqual({ WorkID: 'W1', ...lists });
    const twin = read(part, OMContractorPerformanceEvaluationAllOf);
    expect($OMContractorPerformanceEvaluationAllOf.is(twin)).toBe(true);
    // Equality depends on the record type too, not just on shared values.
    expect(twin.equals(evaluation)).toBe(false);
  });
});

describe('evaluation actions', () => {
  it('write a bare action as the always-written list and version', () => {
    const action = SaveCPEAction.create((b) => (b.versionNumber = 3));
    expect(write(action, SaveCPEAction)).toEqual({ TaskChecklistItems: [], VersionNumber: 3 });
    // Repeats the check on the keys alone, as toEqual above would accept either order.
    expect(keys(write(action, SaveCPEAction))).toEqual(['TaskChecklistItems', 'VersionNumber']);
  });

  it('write every key in its order, the third signature before the second', () => {
    const action = SaveCPEAction.create((b) => {
      b.signatureInformation1.replace(signature('One'));
      b.signatureInformation2.replace(signature('Two'));
      b.signatureInformation3.replace(signature('Three'));
      b.taskChecklistItems.add(item('K1'));
      b.eventName = 'SubmitForEvaluation';
      b.comment = 'ok';
      b.checklist.objectID = 'CL1';
      b.objectID = 'E1';
      // Zero is a real version and is still written.
      b.versionNumber = 0;
    });
    expect(keys(write(action, SaveCPEAction))).toEqual([
      'SignatureInformation1',
      'SignatureInformation3',
      'SignatureInformation2',
      'TaskChecklistItems',
      'EventName',
      'Comment',
      'Checklist',
      'ObjectID',
      'VersionNumber',
    ]);
    // Through the base the same action yields only five keys, in the base's own order, with the
    // second signature back before the third.
    expect(keys(write(action, SaveCPEActionAllOf))).toEqual([
      'TaskChecklistItems',
      'Checklist',
      'SignatureInformation1',
      'SignatureInformation2',
      'SignatureInformation3',
    ]);
    expect($SaveCPEActionAllOf.is(read(write(action, SaveCPEActionAllOf), SaveCPEActionAllOf))).toBe(true);
  });

  it('fail to build without a version, naming it, and name a failing signature first', () => {
    expect(() => SaveCPEAction.create()).toThrow(
      'Tried to construct class "SaveCPEAction" with null for non-nullable field "versionNumber".',
    );
    // This builder lacks a version as well, yet the nested failure is the one reported.
    const builder = SaveCPEAction.builder();
    builder.signatureInformation3.isModified = null as never;
    expect(() => builder.build()).toThrow(
      /"SaveCPEAction" but nested builder for field "signatureInformation3"/,
    );
  });

  it('read without items as an empty list and refuse a reply without a version', () => {
    const action = read({ VersionNumber: 1, EventName: 'Close' }, SaveCPEAction);
    expect(action.taskChecklistItems).toEqual([]);
    expect(write(action, SaveCPEAction)).toEqual({
      TaskChecklistItems: [],
      EventName: 'Close',
      VersionNumber: 1,
    });
    // A missing list can be read as empty, but a missing version has no default.
    expect(() => read({ EventName: 'Close' }, SaveCPEAction)).toThrow();
  });

  it('compare the items in order, and rebuild only what changed', () => {
    const action = SaveCPEAction.create((b) => {
      b.versionNumber = 1;
      b.taskChecklistItems.addAll([item('a'), item('b')]);
      b.signatureInformation1.replace(signature('One'));
    });
    const reordered = action.rebuild((b) => b.taskChecklistItems.replace([item('b'), item('a')]));
    expect(action.equals(reordered)).toBe(false);
    expect(action.toBuilder().build()).toBe(action);
    const resigned = action.rebuild((b) => (b.signatureInformation1.signatureName = 'Other'));
    expect(resigned.signatureInformation1?.signatureName).toBe('Other');
    // Identity, not mere equality: editing the signature leaves the untouched list shared between
    // both actions.
    expect(resigned.taskChecklistItems).toBe(action.taskChecklistItems);
  });
});
