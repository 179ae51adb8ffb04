/*
 * Checks the rules a hand-over or take-over save request must meet, the day-based comparison of
 * its two dates, and what counts as a complete signature. Most hand-over cases start from a
 * request with one chosen gap and compare the resulting messages, in order, with the English
 * texts. The validators take the display zone as a function, which lets the date tests pick a zone
 * for each check. A validator keeps its errors between calls, so tests either make a new one or
 * clear it before using it again.
 */
import { describe, expect, it } from 'vitest';
import {
  OMBuildingHandOver,
  type OMBuildingHandOverBuilder,
} from '../../../openapi/src/model/om_building_hand_over.ts';
import { OMBuildingTakeOver } from '../../../openapi/src/model/om_building_take_over.ts';
import { OMLocation } from '../../../openapi/src/model/om_location.ts';
import { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { OMSignatureInformation } from '../../../openapi/src/model/om_signature.ts';
import { OMUser } from '../../../openapi/src/model/om_user.ts';
import { SaveBuildingHandOverRequest } from '../../../openapi/src/model/save_building_hand_over_request.ts';
import { SaveBuildingTakeOverRequest } from '../../../openapi/src/model/save_building_take_over_request.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { isCompleteSignature } from '../signature_information/signature_completeness.ts';
import {
  SaveBuildingHandOverRequestValidator,
  SaveBuildingTakeOverRequestValidator,
} from './building_hoto_validators.ts';

/**
 * The expected texts below are the English ones, so the locale is fixed here.
 */
const l10n = new LogicLayerLocalizations(new Intl.Locale('en'));
const typeH = 'Building Hand Over Type is required';
/**
 * Listed in the order the record validator checks them, after the type. The comparisons are
 * order-sensitive, so moving a check in the validator breaks these cases.
 */
const details = ['Location is required', 'Start Date is required', 'End Date is required'];
const technicians =
  'There are no technicians assigned to this building hand over. Please assign at least one technician';
const buildings =
  'There are no buildings assigned to this building hand over. Please assign at least one building';
const signature = 'At least 1 Signatory required before submitting.';

/**
 * The one part a test request lacks; 'none' gives a request that meets the rules in every state
 * and event used here.
 */
type Gap = 'details' | 'assignees' | 'signature' | 'none';

/**
 * Fills what the detail rules require, with the end a day after the start so the date order
 * passes. One full signatory is enough for isValidSignatory, so the second and third stay unset.
 */
function filled(b: OMBuildingHandOverBuilder) {
  b.typeID = 'T';
  b.locationID = 'L';
  b.startDate = UtcDateTime.utc(2026, 1, 1);
  b.endDate = UtcDateTime.utc(2026, 1, 2);
  b.signatureInformation1.replace(
    OMSignatureInformation.create((s) => {
      s.signatureName = 'Ann';
      s.signatureDesignation = 'Inspector';
      s.signatureDateTime = UtcDateTime.utc(2026, 1, 1);
      s.signatureBytes = 'AAAA';
    }),
  );
}

/**
 * Builds a hand-over save request in the given state and event. One technician and one building
 * are enough for the assignment rules, which only ask that the lists are not empty.
 */
function request(state: string, event: string, gap: Gap) {
  return SaveBuildingHandOverRequest.create((r) => {
    r.eventName = event;
    r.object.replace(
      OMBuildingHandOver.create((b) => {
        b.currentActivityName = state;
        // The 'details' gap skips the signature as well. Its rows do not use "Close", so no
        // signature message appears among the expected ones.
        if (gap !== 'details') filled(b);
        // Must come after filled, which sets a complete signature; this replaces it with an empty
        // one.
        if (gap === 'signature') b.signatureInformation1.replace(OMSignatureInformation.create());
      }),
    );
    if (gap !== 'assignees') {
      r.technicians.add(
        OMUser.create((u) => {
          u.objectID = 'U';
        }),
      );
      r.buildings.add(
        OMLocation.create((l) => {
          l.objectID = 'B';
        }),
      );
    }
  });
}

/**
 * Flattens the errors to their texts in order and drops the field names, which a separate test
 * checks.
 */
const messages = (result: { errors: { propertyName: string; messages: readonly string[] }[] }) =>
  result.errors.flatMap((e) => [...e.messages]);

describe('the hand-over save request rules', () => {
  // Columns: state, event, gap, expected messages. Three triggers are told apart. Details are
  // required by state, in Start and Draft, whatever the event. Technicians and buildings are
  // required by event, on Start and SubmitForJointInspection. A signatory is required only on
  // Close. So a Draft without assignees passes on SaveAsDraft and on Cancel.
  const cases: [string, string, Gap, string[]][] = [
    ['Start', 'SaveAsDraft', 'details', [typeH, ...details]],
    ['Draft', 'Start', 'details', [typeH, ...details]],
    ['InProgressJointInspection', '-', 'details', []],
    ['Start', 'Start', 'assignees', [technicians, buildings]],
    ['InProgressInformationHandOver', 'SubmitForJointInspection', 'assignees', [technicians, buildings]],
    ['Draft', 'SaveAsDraft', 'assignees', []],
    ['Draft', 'Cancel', 'assignees', []],
    ['InProgressJointInspection', '-', 'assignees', []],
    ['InProgressJointInspection', 'Close', 'signature', [signature]],
    ['InProgressJointInspection', '-', 'signature', []],
    ['InProgressJointInspection', 'Close', 'none', []],
  ];
  it.each(cases)('%s, %s, missing %s', (state, event, gap, expected) => {
    expect(
      messages(
        new SaveBuildingHandOverRequestValidator(l10n, () => 'UTC').validate(request(state, event, gap)),
      ),
    ).toEqual(expected);
  });

  it('files each message under its field and names a memo message once for many memos', () => {
    const base = request('Start', 'SaveAsDraft', 'details');
    // Both empty memos break the same rule, yet the combined result must hold the message once,
    // under a single 'message' entry.
    const withMemos = base.rebuild((r) => {
      r.memos.addAll([OMMemo.create(), OMMemo.create()]);
    });
    const result = new SaveBuildingHandOverRequestValidator(l10n, () => 'UTC').validate(withMemos);
    // The record's own errors come first because the request validator adds them before those of
    // the memos.
    expect(result.errors.map((e) => e.propertyName)).toEqual([
      'buildingHandOverType',
      'location',
      'startDate',
      'endDate',
      'message',
    ]);
    expect(messages(result).filter((m) => m === 'Memo Message is required')).toHaveLength(1);
  });

  it('gives the take-over its own words and type field', () => {
    const result = new SaveBuildingTakeOverRequestValidator(l10n, () => 'UTC').validate(
      SaveBuildingTakeOverRequest.create((r) => {
        // The Start event with empty lists sets off the assignment rules, and the Start state sets
        // off the detail rules, so one request shows both kinds of take-over wording.
        r.eventName = 'Start';
        r.object.replace(
          OMBuildingTakeOver.create((b) => {
            b.currentActivityName = 'Start';
          }),
        );
      }),
    );
    // The type is the first check, so its error is the first entry.
    expect(result.errors[0]?.propertyName).toBe('buildingTakeOverType');
    expect(messages(result)).toContain('Building Take Over Type is required');
    expect(messages(result)).toContain(
      'There are no technicians assigned to this building take over. Please assign at least one technician',
    );
  });
});

describe('the dates of a hand-over or take-over', () => {
  const day = (d: number) => UtcDateTime.utc(2026, 5, d);
  // Validates a request with the given dates and returns only the messages filed under endDate, so
  // other rules cannot disturb the comparison.
  const endMessages = (
    side: 'hand-over' | 'take-over',
    start: UtcDateTime,
    end: UtcDateTime,
    zone: string,
  ) => {
    // Asks only for the two date fields, so it works on the builders of both sides.
    const dates = (b: { startDate: UtcDateTime | null; endDate: UtcDateTime | null }) => {
      b.startDate = start;
      b.endDate = end;
    };
    const result =
      side === 'hand-over'
        ? new SaveBuildingHandOverRequestValidator(l10n, () => zone).validate(
            request('Draft', 'SaveAsDraft', 'none').rebuild((r) => dates(r.object)),
          )
        : new SaveBuildingTakeOverRequestValidator(l10n, () => zone).validate(
            SaveBuildingTakeOverRequest.create((r) => {
              r.eventName = 'SaveAsDraft';
              r.object.replace(
                OMBuildingTakeOver.create((b) => {
                  // The dates are compared only in the Start and Draft states; in another state
                  // each case would return an empty list.
                  b.currentActivityName = 'Draft';
                  b.typeID = 'T';
                  b.locationID = 'L';
                  dates(b);
                }),
              );
            }),
          );
    return result.errors.filter((e) => e.propertyName === 'endDate').flatMap((e) => [...e.messages]);
  };

  const at = (iso: string) => UtcDateTime.parse(iso);
  // Expected when the end's calendar day in the zone is earlier than the start's. In Pago Pago, 11
  // hours behind UTC, 12:00Z on the 9th is 01:00 on the 9th, but 00:00Z is 13:00 on the 8th, so
  // the end is a day early. In Kathmandu, 5:45 ahead, 18:15Z on the 8th is already midnight of the
  // 9th, the same day as the start.
  const before = ['End Date is before the Start Date'];
  // A start stored at 01:00 UTC and an end picked as the start of that day in the display zone: the
  // end's instant is earlier, its day the same. In Berlin a start stored at the winter offset on a
  // summer day (01:00 there) and an end picked as that day's start are the same day too.
  it.each([
    ['hand-over', day(30), day(1), 'UTC', before],
    ['hand-over', day(1), day(30), 'UTC', []],
    ['hand-over', day(30), day(30), 'UTC', []],
    ['take-over', day(30), day(1), 'UTC', before],
    ['take-over', day(1), day(2), 'UTC', []],
    ['hand-over', at('2026-02-09T01:00Z'), at('2026-02-08T16:00Z'), 'Asia/Singapore', []],
    ['hand-over', at('2026-02-09T01:00Z'), at('2026-02-07T16:00Z'), 'Asia/Singapore', before],
    ['take-over', at('2026-02-09T01:00Z'), at('2026-02-08T08:00Z'), 'America/Los_Angeles', []],
    ['take-over', at('2026-02-09T01:00Z'), at('2026-02-08T18:15Z'), 'Asia/Kathmandu', []],
    ['hand-over', at('2026-02-09T12:00Z'), at('2026-02-09T00:00Z'), 'Pacific/Pago_Pago', before],
    ['hand-over', at('2026-04-09T23:00Z'), at('2026-04-09T22:00Z'), 'Europe/Berlin', []],
    ['hand-over', at('2026-04-09T23:00Z'), at('2026-04-09T21:59Z'), 'Europe/Berlin', before],
  ] as const)('a %s from %s to %s in %s: %j under End Date', (side, start, end, zone, expected) => {
    expect(endMessages(side, start, end, zone)).toEqual(expected);
  });

  it('one validator asks the zone at each check, as the device moves', () => {
    let zone = 'Europe/London';
    // The arrow function reads the variable at each call, so assigning a new zone below affects
    // the next check of this same validator.
    const validator = new SaveBuildingHandOverRequestValidator(l10n, () => zone);
    // Start picked as 15 January in London, End as 15 January in Kolkata.
    const record = request('Draft', 'SaveAsDraft', 'none').rebuild((r) => {
      r.object.startDate = at('2027-01-15T00:00Z');
      // In London this is 18:30 on the 14th, a day before the start. In Kolkata, 5:30 ahead, it is
      // midnight of the 15th, and the start is 05:30 on that same day.
      r.object.endDate = at('2027-01-14T18:30Z');
    });
    const endErrors = () => validator.validate(record).errors.filter((e) => e.propertyName === 'endDate');
    expect(endErrors(), 'checked in London').toHaveLength(1);
    // validate adds to the result the validator holds and does not empty it, so without this the
    // London error would still be there in the second check.
    validator.clearErrors();
    zone = 'Asia/Kolkata';
    expect(endErrors(), 'checked in Kolkata').toEqual([]);
  });
});

describe('a complete signature', () => {
  const full = {
    signatureName: 'Ann',
    signatureDesignation: 'Inspector',
    signatureDateTime: UtcDateTime.utc(2026, 1, 1),
    signatureBytes: 'AAAA',
  };
  // Each case changes one part of the full signature. The name is not trimmed: a single space
  // counts, an empty string does not. The null as never casts get a null past the types of the
  // full sample.
  const cases: [string, Partial<typeof full> | null, boolean][] = [
    ['all four parts', {}, true],
    ['a blank name counts as named', { signatureName: ' ' }, true],
    ['no name', { signatureName: '' }, false],
    ['no designation', { signatureDesignation: null as never }, false],
    ['no time', { signatureDateTime: null as never }, false],
    ['no image', { signatureBytes: null as never }, false],
  ];
  it.each(cases)('%s', (_name, change, expected) => {
    // The change is spread last so that it overrides the full values.
    const values = { ...full, ...change };
    const signatureInformation = OMSignatureInformation.create((s) => {
      s.signatureName = values.signatureName;
      s.signatureDesignation = values.signatureDesignation;
      s.signatureDateTime = values.signatureDateTime;
      s.signatureBytes = values.signatureBytes;
    });
    expect(isCompleteSignature(signatureInformation)).toBe(expected);
  });
});
