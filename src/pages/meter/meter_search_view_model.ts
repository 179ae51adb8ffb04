/*
 * Runs the meter search on top of `RecordSearchViewModel`: the constructor hands the base class a
 * page loader, the filters and a title. The utility meter types are loaded separately after `init`
 * and reach their filter through a small holder object that the filter's closure and this class
 * share.
 */
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { meterListTexts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import type { OMMeter } from '../../openapi/src/model/om_meter.ts';
import type { OMUtilityContractSettingsUtilityMeterType } from '../../openapi/src/model/om_utility_contract_settings_utility_meter_type.ts';
import { immutableList } from '../../openapi/src/record_kit/immutable_collections.ts';
import { RecordSearchViewModel } from '../common/search/record_search_view_model.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';
import { openMeter } from './meter_opener.ts';
import { meterSearchFilters } from './meter_search_filters.ts';

/** The meter search: free text and four filters, always sent as a list (possibly empty). */
export class MeterSearchViewModel extends RecordSearchViewModel<OMMeter> {
  /**
   * The same object the filter's closure reads. Replace its `types`, not the object, or the filter
   * would go on reading the old one.
   */
  private readonly typeChoices: { types: readonly OMUtilityContractSettingsUtilityMeterType[] | null };

  constructor(readonly endpoints: MeterScreenEndpoints) {
    // Made as a local because `this` cannot be used before `super` returns, yet the filters passed
    // to `super` need it. The closure reads `types` when the choices are asked for, so types
    // loaded later are still offered.
    const typeChoices: { types: readonly OMUtilityContractSettingsUtilityMeterType[] | null } = {
      types: null,
    };
    super(
      {
        // The signal is handed on to the request so that the caller can cancel it.
        page: (index, token, query, signal) =>
          endpoints.meter.meterGetMeters(
            index,
            token,
            { searchText: query.searchText, filters: immutableList(query.filters) },
            { signal },
          ),
      },
      meterSearchFilters(endpoints, () => typeChoices.types ?? []),
      { title: meterListTexts.searchTitle },
    );
    this.typeChoices = typeChoices;
  }

  get meters() {
    return this.records;
  }

  /** The choices of the utility-meter-type filter; null until they are loaded. */
  get utilityMeterTypes(): readonly OMUtilityContractSettingsUtilityMeterType[] | null {
    return this.typeChoices.types;
  }

  /** Loads the utility meter types each time, as a microtask; no search starts here. */
  override init(): Promise<void> {
    // The microtask runs after the current synchronous code, so `super.init()` is called first.
    // The `catch` logs the errors that the method rethrows.
    queueMicrotask(() => void this.getUtilitySettingsMeterUtilityType().catch(logException));
    return super.init();
  }

  /** A failure is logged and leaves the filter without choices. */
  async getUtilitySettingsMeterUtilityType(): Promise<void> {
    try {
      const reply = await this.endpoints.meter.meterGetMeterUtilityType({ signal: this.cancellationSignal });
      // A reply without data sets null again, the same state as not loaded.
      this.typeChoices.types = reply.data ? [...reply.data] : null;
    } catch (error) {
      // Only HTTP client failures are handled here; any other error goes to the caller and leaves
      // `types` as it was.
      if (!(error instanceof HttpClientException)) throw error;
      logException(error);
      // An empty list, unlike null, tells readers of `utilityMeterTypes` that the attempt is over.
      this.typeChoices.types = [];
    }
  }

  goToEditPage(meterId: string): Promise<void> {
    return openMeter(this, this.endpoints, meterId);
  }
}
