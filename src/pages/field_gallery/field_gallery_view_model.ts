/*
 * Holds one sample record for the life of the gallery and passes field changes, validation and
 * look-ups through it. A field writes with `set`, which changes the record in place and then
 * notifies the listeners; `valueTexts` turns the same record into text, and `validate` checks it
 * on demand. The pickers' searches and the vendor search share the view model's cancellation
 * signal.
 */
import {
  type ReferenceEndpoints,
  type ReferenceSearches,
  referenceSearches,
} from '../../components/reference_picker_searches.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { ValidationController } from '../../infrastructure/validation/validation_controller.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { loadVendorPage } from '../../logic_layer/reference_data/vendor_pages.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import type { VendorEndpoints } from '../../openapi/src/api/vendor_api.ts';
import type { OMVendor } from '../../openapi/src/model/om_vendor.ts';
import type { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { emptySample, type FieldGallerySample } from './field_gallery_sample.ts';
import { FieldGalleryValidator } from './field_gallery_validator.ts';

/** The gallery's record, validated through its page's controller; every field writes into it. */
export class FieldGalleryViewModel extends BaseViewModel {
  /**
   * Only the reference is fixed: `set` changes the object's properties, so code that compares
   * references sees no change and has to rely on the notification.
   */
  readonly sample: FieldGallerySample = emptySample();
  readonly validationController = new ValidationController(
    new FieldGalleryValidator(new LogicLayerLocalizations(new Intl.Locale('en'))),
  );

  /** The pickers' look-ups. */
  readonly searches: ReferenceSearches;

  constructor(private readonly endpoints: ReferenceEndpoints & { readonly vendor: VendorEndpoints }) {
    super({ title: 'Fields' });
    // Assigned after `super`, because the cancellation signal is read from `this`.
    this.searches = referenceSearches(endpoints, this.cancellationSignal);
  }

  /**
   * The key fixes the type of the value: `set('priority', 2)` compiles, `set('priority', '2')`
   * does not.
   */
  set<K extends keyof FieldGallerySample>(key: K, value: FieldGallerySample[K]): void {
    this.sample[key] = value;
    // A type of service belongs to its type of work: another type of work clears it.
    if (key === 'typeOfWork') this.sample.typeOfService = null;
    // Notifies once, after both writes, so a listener never sees a new type of work beside the
    // service chosen for the old one. Setting the type of work to null clears the service too.
    this.notifyListeners();
  }

  validate(): void {
    // An invalid result shows no message from here; the outcome stays with the controller.
    const result = this.validationController.validate(this.sample);
    if (result.isValid) this.dialogProxy.displaySnackBar('Every field is valid');
  }

  /** The vendors, 30 a page; a failed page is logged and ends the list. */
  readonly searchVendors = async (
    searchText: string | null,
    continuationToken: string | null,
    loadedCount: number,
  ): Promise<DownloadResult<OMVendor>> => {
    try {
      // The `await` keeps a rejected load inside this `try`; returning the bare promise would let
      // the rejection skip the `catch`.
      return await loadVendorPage(this.endpoints.vendor, searchText, continuationToken, loadedCount, {
        signal: this.cancellationSignal,
      });
    } catch (error) {
      // Only HTTP failures turn into an empty result; any other error reaches the caller.
      if (!(error instanceof HttpClientException)) throw error;
      logException(error);
      return DownloadResult.empty();
    }
  };

  /** What each property holds, as the value list under the fields shows it. */
  valueTexts(): [string, string][] {
    const s = this.sample;
    const time = (value: UtcDateTime | null) => value?.toIso8601String() ?? '';
    // Numbers are compared with null and not tested for truth, so a priority of 0 reads "0" and
    // only a missing one reads as empty text. Trades "a" and "b" read "a,b"; chosen records show
    // their object id.
    return [
      ['requestorName', s.requestorName ?? ''],
      ['description', s.description ?? ''],
      ['quantity', s.quantity ?? ''],
      ['count', s.count ?? ''],
      ['scheduledStartDateTime', time(s.scheduledStartDateTime)],
      ['dueDate', time(s.dueDate)],
      ['billingMonth', time(s.billingMonth)],
      ['priority', s.priority === null ? '' : String(s.priority)],
      ['equipmentDown', String(s.equipmentDown)],
      ['trades', s.trades.join(',')],
      ['contractType', s.contractType === null ? '' : String(s.contractType)],
      ['vendor', s.vendor?.objectID ?? ''],
      ['typeOfWork', s.typeOfWork?.objectID ?? ''],
      ['typeOfService', s.typeOfService?.objectID ?? ''],
      ['location', s.location?.objectID ?? ''],
      ['equipment', s.equipment?.objectID ?? ''],
    ];
  }
}
