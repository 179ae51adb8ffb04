/*
 * Feeds the shared inbox with pages of meters and leads on from it to a meter, the search or a new
 * reading. Paging is left to the base class, which gets only a function that fetches one page.
 */
import type { OMMeter } from '../../openapi/src/model/om_meter.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import { loadFailure, openPage } from '../common/record_edit/open_record.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';
import { openMeter } from './meter_opener.ts';
import { MeterReadingEditViewModel } from './meter_reading_edit_view_model.ts';
import { MeterSearchViewModel } from './meter_search_view_model.ts';

/** The meter register of the home tab: every meter, page by page, without counters or filters. */
export class MeterListViewModel extends RecordInboxViewModel<OMMeter> {
  constructor(
    readonly endpoints: MeterScreenEndpoints,
    readonly canCreate: boolean,
  ) {
    // Uses the `endpoints` parameter because `this` can't be read before `super` returns. The
    // empty object is the filter: none is applied.
    super({ page: (index, token, signal) => endpoints.meter.meterGetMeters(index, token, {}, { signal }) });
  }

  get meters() {
    return this.records;
  }

  get items(): readonly OMMeter[] {
    return this.records.items;
  }

  goToEditPage(meterId: string): Promise<void> {
    return openMeter(this, this.endpoints, meterId);
  }

  async goToMeterSearchPage(): Promise<void> {
    await this.navigationProxy.push(new MeterSearchViewModel(this.endpoints));
  }

  /** A new reading whose meter is chosen on the upload page. */
  async uploadMeterReading(): Promise<void> {
    // Today is read when `openPage` calls this function, in the page's zone; no meter is passed.
    const page = async () =>
      MeterReadingEditViewModel.createNew(this.endpoints, {
        today: this.tzProxy.today(),
      });
    await openPage(this, page, loadFailure(this, false));
  }
}
