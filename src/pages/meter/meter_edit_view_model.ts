import { compareDisplayDays, daySearchBounds } from '../../logic_layer/display_time/display_days.ts';
import { type ErrorValue, MeterErrorsEnum } from '../../logic_layer/localization/errors/error_enums.ts';
import { errorTexts } from '../../logic_layer/localization/errors/errors_localizations.ts';
import { defaultMeterRange } from '../../logic_layer/modules/meter/meter_date_ranges.ts';
import { meterViewTexts as texts } from '../../logic_layer/modules/meter/meter_view_texts.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { MeterRange } from '../../openapi/src/api/meter_api.ts';
import type { GetMeterResponse } from '../../openapi/src/model/get_meter_response.ts';
import type { OMMeter } from '../../openapi/src/model/om_meter.ts';
import type { OMMeterFaulty } from '../../openapi/src/model/om_meter_faulty.ts';
import type { OMMeterReading } from '../../openapi/src/model/om_meter_reading.ts';
import type { OMMeterReadingBilling } from '../../openapi/src/model/om_meter_reading_billing.ts';
import type { OMMeterUtilityContract } from '../../openapi/src/model/om_meter_utility_contract.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import type { RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';
import { MeterReadingEditViewModel } from './meter_reading_edit_view_model.ts';

/** The tab ids of the meter page. */
export const meterTabIds = {
  details: 'details',
  utilityContracts: 'utilityContracts',
  billings: 'billings',
  readings: 'readings',
  faultyHistory: 'faultyHistory',
} as const;

const always = () => true;

/** A date of one of the page's two range searches. */
export type MeterRangeField = 'readingsFrom' | 'readingsTo' | 'billingsFrom' | 'billingsTo';

/** The meter page's tabs, all always shown. */
export const meterTabs: readonly RecordTabEntry<MeterEditViewModel>[] = [
  { id: meterTabIds.details, title: texts.details, visible: always },
  { id: meterTabIds.utilityContracts, title: texts.utilityContracts, visible: always },
  { id: meterTabIds.billings, title: texts.billings, visible: always },
  { id: meterTabIds.readings, title: texts.readings, visible: always },
  { id: meterTabIds.faultyHistory, title: texts.faultyHistory, visible: always },
];

/**
 * One meter, read-only, with its contracts and fault history as fetched, and its readings and
 * billings searched by date range. It never changes the meter; from it a reading is uploaded or opened.
 */
export class MeterEditViewModel extends BaseViewModel {
  meter: OMMeter | null = null;
  utilityContracts: readonly OMMeterUtilityContract[] = [];
  faultyHistories: readonly OMMeterFaulty[] = [];
  readings: readonly OMMeterReading[] = [];
  billings: readonly OMMeterReadingBilling[] = [];
  /** The range dates the user set; one not set is the default's, read from the clock at each use. */
  private readonly rangeDates = new Map<MeterRangeField, UtcDateTime | null>();
  private clock: () => UtcDateTime = () => UtcDateTime.now();

  constructor(readonly endpoints: MeterScreenEndpoints) {
    super();
  }

  /**
   * Fills the page from the fetched meter; both ranges are the week up to today, not before installation,
   * and move on with `clock` until the user sets them.
   */
  view(reply: GetMeterResponse, clock: () => UtcDateTime = () => UtcDateTime.now()): void {
    const meter = reply.meter;
    if (!meter) throw new TypeError('The meter reply holds no meter.');
    this.meter = meter;
    this.clock = clock;
    this.rangeDates.clear();
    this.utilityContracts = [...meter.meterUtilityContracts];
    this.faultyHistories = [...meter.meterFaultyHistories];
  }

  get readingsFrom(): UtcDateTime | null {
    return this.rangeDate('readingsFrom');
  }

  get readingsTo(): UtcDateTime | null {
    return this.rangeDate('readingsTo');
  }

  get billingsFrom(): UtcDateTime | null {
    return this.rangeDate('billingsFrom');
  }

  get billingsTo(): UtcDateTime | null {
    return this.rangeDate('billingsTo');
  }

  /** A range date as set, else the default's day as the page's zone counts it now. */
  private rangeDate(field: MeterRangeField, zone = this.tzProxy.zone): UtcDateTime | null {
    if (this.rangeDates.has(field)) return this.rangeDates.get(field) ?? null;
    if (!this.meter) return null;
    const range = defaultMeterRange(this.clock(), this.meter.installedDate, zone);
    return field === 'readingsFrom' || field === 'billingsFrom' ? range.from : range.to;
  }

  get shownMeter(): OMMeter {
    if (!this.meter) throw new TypeError('The meter page is shown before its meter was given.');
    return this.meter;
  }

  get tabTable(): readonly RecordTabEntry<MeterEditViewModel>[] {
    return meterTabs;
  }

  get accessibleTabs(): string[] {
    return this.tabTable.filter((tab) => tab.visible(this)).map((tab) => tab.title);
  }

  /** Changes a date of a range from its field; the lists change only with a search. */
  setRangeDate(field: MeterRangeField, value: UtcDateTime | null): void {
    this.rangeDates.set(field, value);
    this.notifyListeners();
  }

  /** Whether a range's last day is before its first in the display zone: such a range is not sent. */
  isRangeReversed(from: MeterRangeField, to: MeterRangeField): boolean {
    const start = this.rangeDate(from);
    const end = this.rangeDate(to);
    return start !== null && end !== null && compareDisplayDays(start, end, this.tzProxy.zone) > 0;
  }

  searchMeterReading(): Promise<void> {
    return this.whileBusy(async () => {
      const range = await this.checkedRange(
        'readingsFrom',
        'readingsTo',
        MeterErrorsEnum.filterMeterReadingFromRequired,
        MeterErrorsEnum.filterMeterReadingToRequired,
      );
      if (!range) return;
      const reply = await this.endpoints.meter.meterGetMeterReadings(range, {
        signal: this.cancellationSignal,
      });
      if (reply.data) this.readings = [...reply.data];
    });
  }

  searchMeterReadingBillings(): Promise<void> {
    return this.whileBusy(async () => {
      const range = await this.checkedRange(
        'billingsFrom',
        'billingsTo',
        MeterErrorsEnum.filterMeterReadingBillingFromRequired,
        MeterErrorsEnum.filterMeterReadingBillingToRequired,
      );
      if (!range) return;
      const reply = await this.endpoints.meter.meterGetMeterReadingBillings(range, {
        signal: this.cancellationSignal,
      });
      if (reply.data) this.billings = [...reply.data];
    });
  }

  /** A new reading of this meter; the readings are not searched again when its page closes. */
  async uploadMeterReading(): Promise<void> {
    await this.navigationProxy.push(
      MeterReadingEditViewModel.createNew(this.endpoints, {
        meter: this.shownMeter,
        today: this.tzProxy.today(),
      }),
    );
  }

  /** Shows one stored reading read-only, fetched whole. */
  goToMeterReadingEditPage(reading: OMMeterReading): Promise<void> {
    return this.whileBusy(async () => {
      const id = reading.objectID;
      if (id === null) throw new TypeError('A listed reading has no identifier.');
      const reply = await this.endpoints.meter.meterGetMeterReading(id, { signal: this.cancellationSignal });
      if (reply.data) {
        await this.navigationProxy.push(
          MeterReadingEditViewModel.edit(this.endpoints, reply.data, this.shownMeter),
        );
      }
    });
  }

  /**
   * The range to send, read as the search runs: the starts of the two bounds' days in the zone of the
   * moment, in UTC (the last day is searched whole); an empty end is told under "Validation Error" and
   * gives none.
   */
  private async checkedRange(
    fromField: MeterRangeField,
    toField: MeterRangeField,
    fromRequired: ErrorValue,
    toRequired: ErrorValue,
  ): Promise<MeterRange | null> {
    const zone = this.tzProxy.currentZone();
    const from = this.rangeDate(fromField, zone);
    const to = this.rangeDate(toField, zone);
    if (from === null || to === null) {
      const missing = from === null ? fromRequired : toRequired;
      await this.dialogProxy.displayAlert(texts.validationError, errorTexts(this.l10nProxy).get(missing));
      return null;
    }
    const days = daySearchBounds(from, to, zone);
    return { meterId: this.shownMeter.objectID, fromDate: days.from, toDate: days.to };
  }

  /** One of the page's requests at a time; a failure is shown as the general error. */
  private async whileBusy(operation: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await operation();
    } catch (error) {
      await this.handleException(error);
    } finally {
      this.isBusy = false;
    }
  }
}
