/*
 * Runs the real `MeterEditViewModel` against stubbed endpoints and a `RecordingPageContext`, so
 * that a test can read what was sent, shown and pushed. The stub appends each searched range to
 * `ranges`, and `readingsReply` decides what the readings search answers; `beforeEach` sets both
 * anew. `opened` wires the proxies and gives the page a fixed clock, while `deviceIn` sets the
 * device's zone. Most date expectations rest on a day having different UTC bounds in each zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { displayDayOf } from '../../logic_layer/display_time/display_days.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import type { MeterRange } from '../../openapi/src/api/meter_api.ts';
import { GetMeterReadingResponse } from '../../openapi/src/model/get_meter_reading_response.ts';
import { GetMeterResponse } from '../../openapi/src/model/get_meter_response.ts';
import { OMMeter } from '../../openapi/src/model/om_meter.ts';
import { OMMeterFaulty } from '../../openapi/src/model/om_meter_faulty.ts';
import { OMMeterReading } from '../../openapi/src/model/om_meter_reading.ts';
import { OMSignatureInformation } from '../../openapi/src/model/om_signature.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { MeterEditViewModel } from './meter_edit_view_model.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';
import { MeterReadingEditViewModel } from './meter_reading_edit_view_model.ts';

/**
 * The cast allows a bare object here: the view model under test reads only `data` from a reply.
 */
const ok = <T>(data: T) => ({ data, status: 200 }) as unknown as HttpResponse<T | null>;
/**
 * 09:00 UTC on 1 December; the month counts from 1, and the default week then starts on 24
 * November.
 */
const at = UtcDateTime.utc(2026, 12, 1, 9);
const reading = (id: string, signatures = 0) =>
  OMMeterReading.create((b) => {
    b.objectID = id;
    b.meterID = 'M1';
    b.readingDateTime = at;
    b.reading = 125;
    b.signatureInformations.replace(
      Array.from({ length: signatures }, (_, i) =>
        OMSignatureInformation.create((s) => {
          // Named by position, S0 first, so a test can tell which signature of the list was taken
          // for which role.
          s.signatureName = `S${i}`;
        }),
      ),
    );
  });

let context: RecordingPageContext;
let ranges: MeterRange[];
/**
 * Null stands for an answer without data, which is not the same as an empty list.
 */
let readingsReply: readonly ReturnType<typeof reading>[] | null;

/**
 * Holds just the three calls these tests reach; a call to another endpoint would fail as not a
 * function.
 */
const endpoints = {
  meter: {
    meterGetMeterReadings: async (range: MeterRange) => {
      ranges.push(range);
      return ok(readingsReply);
    },
    meterGetMeterReadingBillings: async (range: MeterRange) => {
      ranges.push(range);
      return ok([]);
    },
    // The digits of the id set the number of signatures: 'R2' gives `Number('2')`, so a reading
    // signed S0 and S1.
    meterGetMeterReading: async (id: string) =>
      ok(GetMeterReadingResponse.create((b) => b.meterReading.replace(reading(id, Number(id.slice(1)))))),
  },
} as unknown as MeterScreenEndpoints;

/** A device in the zone, and the display zone the app makes of it. */
function deviceIn(zone: string): UITimeZoneController {
  // Must be set before the controller is made, which takes its zone from the device at that
  // moment.
  process.env.TZ = zone;
  return UITimeZoneController.fromDevice();
}

function opened(
  installed: UtcDateTime | null = null,
  now = at,
  faults: readonly OMMeterFaulty[] = [],
): MeterEditViewModel {
  const vm = new MeterEditViewModel(endpoints);
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  const meter = OMMeter.create((b) => {
    b.objectID = 'M1';
    b.installedDate = installed;
    b.meterFaultyHistories.replace(faults);
  });
  // The clock closes over this call's own `now`, so time stands still for the page. A test that
  // needs time to pass has to call `view` again with a clock over its own variable.
  vm.view(
    GetMeterResponse.create((b) => b.meter.replace(meter)),
    () => now,
  );
  return vm;
}

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
  // Runs after a failed test too, so a faked `Date` can't leak into the next one.
  vi.useRealTimers();
});

beforeEach(() => {
  context = new RecordingPageContext();
  ranges = [];
  readingsReply = [reading('R1')];
  sessionUser.value = { objectID: 'U1', objectName: 'Tara Technician' } as never;
  // The page built for a reading is its view model itself, so `context.pushed[0].page` can be
  // examined directly without rendering.
  ViewModelRegistry.register(MeterReadingEditViewModel, (vm) => vm);
});

describe('the meter page', () => {
  it('has its five tabs and opens with both ranges a week back to now', () => {
    const vm = opened();
    expect(vm.accessibleTabs).toEqual([
      'Details',
      'Utility Contracts',
      'Billings',
      'Readings',
      'Faulty History',
    ]);
    expect(vm.readingsFrom?.equals(vm.billingsFrom)).toBe(true);
    const days = [vm.readingsFrom, vm.readingsTo, vm.billingsTo].map((d) => d && displayDayOf(d, 'UTC'));
    expect(days).toEqual([
      { year: 2026, month: 11, day: 24 },
      { year: 2026, month: 12, day: 1 },
      { year: 2026, month: 12, day: 1 },
    ]);
  });

  it.each([
    ['Date From', 'readingsFrom' as const],
    ['Date To', 'readingsTo' as const],
  ])(
    'a cleared %s stops the readings search with its message; the billings range is untouched',
    async (caption, field) => {
      const vm = opened();
      // A null that was set differs from a date never set: the map then holds the field, so
      // `rangeDate` returns null and does not fall back to the default.
      vm.setRangeDate(field, null);
      await vm.searchMeterReading();
      // The missing date is found before the request is made, so the stub recorded nothing.
      expect(ranges).toEqual([]);
      expect(context.shown.at(-1)).toMatchObject({
        title: 'Validation Error',
        message: `${caption} is required`,
      });
      await vm.searchMeterReadingBillings();
      expect(ranges).toHaveLength(1);
    },
  );

  it('sends the range in UTC and shows what came; an empty answer empties the list, none keeps it', async () => {
    const vm = opened();
    // Puts a local value into the range, so the check below proves that the search converts it to
    // UTC.
    vm.setRangeDate('readingsTo', at.toLocal());
    await vm.searchMeterReading();
    expect(ranges[0]).toMatchObject({ meterId: 'M1' });
    expect([ranges[0]?.fromDate?.isUtc, ranges[0]?.toDate?.isUtc]).toEqual([true, true]);
    expect(vm.readings.map((r) => r.objectID)).toEqual(['R1']);
    // Null data fails the `if (reply.data)` test and leaves R1 listed, whereas the empty array
    // below is truthy and replaces the list.
    readingsReply = null;
    await vm.searchMeterReading();
    expect(vm.readings).toHaveLength(1);
    readingsReply = [];
    await vm.searchMeterReading();
    expect(vm.readings).toEqual([]);
  });

  // The page opened at each instant searches its default week from the start of the first day to the
  // start of the last, each day at its own offset.
  it.each([
    ['Europe/Berlin', '2026-10-25T01:30:00Z', '2026-10-17T22:00:00.000Z', '2026-10-24T22:00:00.000Z'],
    ['Europe/Berlin', '2026-03-29T22:30:00Z', '2026-03-21T23:00:00.000Z', '2026-03-29T22:00:00.000Z'],
    ['Pacific/Auckland', '2026-04-05T10:00:00Z', '2026-03-28T11:00:00.000Z', '2026-04-04T11:00:00.000Z'],
    ['Pacific/Kiritimati', '2026-12-01T09:00:00Z', '2026-11-23T10:00:00.000Z', '2026-11-30T10:00:00.000Z'],
  ])('in %s, opened at %s, the default range searches from %s to %s', async (zone, now, from, to) => {
    // In the second row it is already 00:30 on 30 March in Berlin, yet the first day expected is
    // 22 March, not 23: the clocks went forward in between, so 168 hours earlier was 23:30 on the
    // 22nd. That day starts at 23:00 UTC (offset +1), the last one at 22:00 UTC (offset +2).
    context.timeZone = deviceIn(zone);
    const vm = opened(null, UtcDateTime.parse(now));
    await vm.searchMeterReading();
    await vm.searchMeterReadingBillings();
    const sent = ranges.map((r) => [r.fromDate?.toIso8601String(), r.toDate?.toIso8601String()]);
    expect(sent).toEqual([
      [from, to],
      [from, to],
    ]);
  });

  it('a page left open past midnight searches the default week up to the new day; a date set stays', async () => {
    // 23:50 on 27 March 2027 in London, the night before its clocks go forward.
    context.timeZone = deviceIn('Europe/London');
    let now = UtcDateTime.parse('2027-03-27T23:50:00Z');
    const vm = opened(null, now);
    // Fills the page again with a clock that reads the variable `now`, so the assignment below
    // moves the page's time. `view` also clears the set dates, so it has to come before
    // `setRangeDate`.
    vm.view(
      GetMeterResponse.create((b) => b.meter.replace(vm.shownMeter)),
      () => now,
    );
    // Setting the date to the value it already shows is enough to pin it at 20 March; `billingsTo`
    // is left unset and still moves on to the 28th.
    vm.setRangeDate('billingsFrom', vm.billingsFrom);
    now = UtcDateTime.parse('2027-03-28T00:10:00Z');
    await vm.searchMeterReading();
    await vm.searchMeterReadingBillings();
    const sent = ranges.map((r) => [r.fromDate?.toIso8601String(), r.toDate?.toIso8601String()]);
    expect(sent, 'readings from 21 March to 28 March; billings still from 20 March').toEqual([
      ['2027-03-21T00:00:00.000Z', '2027-03-28T00:00:00.000Z'],
      ['2027-03-20T00:00:00.000Z', '2027-03-28T00:00:00.000Z'],
    ]);
  });

  // "Date From is after Date To" compares the two days in the display zone, not their instants.
  it.each([
    ['the default range', null, null, false],
    ['From later in the day than To', '2026-04-10T13:00:00Z', '2026-04-09T22:00:00Z', false],
    ['To the day before From', '2026-04-09T22:00:00Z', '2026-04-09T21:59:59Z', true],
    ['From on the day after To', '2026-04-10T22:00:00Z', '2026-04-10T21:00:00Z', true],
    ['To on the day after From', '2026-04-09T22:00:00Z', '2026-04-10T22:00:00Z', false],
  ])('in Berlin, %s (From %s, To %s): reversed %s', (_case, from, to, reversed) => {
    // Berlin is at +2 here. In the second row From is 15:00 and To 00:00, both on 10 April, so the
    // range is not reversed although To is the earlier instant. In the third, To is 23:59:59 on
    // the 9th, one second before From, and it is.
    context.timeZone = deviceIn('Europe/Berlin');
    const vm = opened(null, UtcDateTime.parse('2026-04-10T15:00:00Z'));
    if (from !== null && to !== null) {
      vm.setRangeDate('billingsFrom', UtcDateTime.parse(from));
      vm.setRangeDate('billingsTo', UtcDateTime.parse(to));
    }
    // Only the billings dates were set, so the readings range stays at its default and must come
    // out false in each row.
    expect([
      vm.isRangeReversed('billingsFrom', 'billingsTo'),
      vm.isRangeReversed('readingsFrom', 'readingsTo'),
    ]).toEqual([reversed, false]);
  });

  it('a reading opened here after the device moved, before the page saw it, counts its day where the device is', async () => {
    // 02:00 UTC on 1 June: 07:30 on 1 June in Kolkata, 19:00 on 31 May in Los Angeles. The meter is
    // faulty from 20:00 UTC on 31 May, a time of Los Angeles' 31 May, not of Kolkata's.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-01T02:00:00Z') });
    context.timeZone = deviceIn('Asia/Kolkata');
    const fault = OMMeterFaulty.create((f) => {
      f.startDate = UtcDateTime.parse('2026-05-31T20:00:00Z');
    });
    const vm = opened(null, UtcDateTime.now(), [fault]);
    // Nothing tells the page of the move: the upload itself has to ask for the device's present
    // zone.
    process.env.TZ = 'America/Los_Angeles';
    void vm.uploadMeterReading();
    const page = context.pushed[0]?.page as MeterReadingEditViewModel;
    expect(page.meterReading.readingDateTime?.toIso8601String(), "the start of Los Angeles' 31 May").toBe(
      '2026-05-31T07:00:00.000Z',
    );
    expect([page.isMeterFaulty, context.timeZone.zone]).toEqual([true, 'America/Los_Angeles']);
    context.pushed[0]?.resolve(null);
  });

  it.each([
    ["one signature: the tenant's only", 'R1', ['S0', null]],
    ['two: tenant and owner', 'R2', ['S0', 'S1']],
    ['three: no owner', 'R3', ['S0', null]],
  ])('opens a stored reading read-only, %s', async (_name, id, names) => {
    const vm = opened();
    const opening = vm.goToMeterReadingEditPage(reading(id));
    // Lets the stubbed fetch and the push run. Awaiting `opening` here would hang, since it
    // settles only after the pushed page is closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const page = context.pushed[0]?.page;
    expect(page).toBeDefined();
    const shown = page as MeterReadingEditViewModel;
    expect(shown).toBeInstanceOf(MeterReadingEditViewModel);
    expect([shown.isEditable, shown.isLocationMeterEnabled, shown.meterReading.reading]).toEqual([
      false,
      false,
      125,
    ]);
    expect([
      shown.tenantSignature?.signatureName ?? null,
      shown.ownerSignature?.signatureName ?? null,
    ]).toEqual(names);
    // Closes the page with no result; only then does `whileBusy` reach its `finally` and clear
    // `isBusy`.
    context.pushed[0]?.resolve(null);
    await opening;
    expect(vm.isBusy).toBe(false);
  });
});
