import { readNumberText, TextBoxMode } from '../../components/text_box_mode.ts';
import { base64Encode } from '../../infrastructure/security/base64_url.ts';
import { zoneOfTheMoment } from '../../infrastructure/time_zone/zone_rules.ts';
import { ValidationController } from '../../infrastructure/validation/validation_controller.ts';
import { isMeterFaultyOn } from '../../logic_layer/modules/meter/meter_fault_check.ts';
import { fixedDecimals, recognisedReading } from '../../logic_layer/modules/meter/meter_numbers.ts';
import { meterReadingTexts as texts } from '../../logic_layer/modules/meter/meter_reading_texts.ts';
import { MeterReadingFactory } from '../../logic_layer/modules/meter/meterreading_factory.ts';
import {
  type MeterReadingRule,
  needsConsumption,
  UploadMeterReadingValidator,
} from '../../logic_layer/modules/meter/meterreading_validator.ts';
import { SignatureInformationFactory } from '../../logic_layer/modules/signature_information/signature_information_factory.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { FilterDataTypeEnum, FilterItem } from '../../openapi/src/model/filter_item.ts';
import type { GetMeterReadingResponse } from '../../openapi/src/model/get_meter_reading_response.ts';
import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMMeter } from '../../openapi/src/model/om_meter.ts';
import type { OMMeterReadingBuilder } from '../../openapi/src/model/om_meter_reading.ts';
import type { OMSignatureInformationBuilder } from '../../openapi/src/model/om_signature.ts';
import {
  UploadMeterReadingRequest,
  type UploadMeterReadingRequestBuilder,
} from '../../openapi/src/model/upload_meter_reading_request.ts';
import { immutableList } from '../../openapi/src/record_kit/immutable_collections.ts';
import { valueEquals } from '../../openapi/src/record_kit/record_kit.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { AttachmentEditViewModel } from '../common/attachment/attachment_edit_view_model.ts';
import { AttachmentListViewModel } from '../common/attachment/attachment_list_view_model.ts';
import { type SaveRequest, SaveSender } from '../common/record_edit/save_sender.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';

/** "OMeterReading" owns a reading's attachments; "OMeter" is their module and the signatures' type. */
const readingTypeName = 'OMeterReading';
const meterTypeName = 'OMeter';

/** Digits after the point of the Reading and Consumption boxes: the meter records' own ten. */
export const readingDecimals = 10;

/** What a value box of a new reading shows, and the number that stands for it. */
interface EnteredValue {
  readonly text: string;
  readonly value: number | null;
}

const noValue: EnteredValue = { text: '', value: null };

function typedValue(text: string): EnteredValue {
  return { text, value: readNumberText(text, TextBoxMode.decimal, { decimals: readingDecimals }).value };
}

/** A new signature of a new reading, filed under the meter module. */
function newSignature(): OMSignatureInformationBuilder {
  const signature = SignatureInformationFactory.createNew();
  signature.attachedObjectTypeName = meterTypeName;
  return signature;
}

/**
 * The upload of one meter reading (or one stored reading, read-only): the meter by location, the
 * dates, the value or consumption, one photo, the tenant's and the owner's signatures.
 */
export class MeterReadingEditViewModel extends BaseViewModel {
  selectedLocation: OMLocation | null = null;
  meter: OMMeter | null;
  readonly meterReading: OMMeterReadingBuilder;
  billingMonth: UtcDateTime | null = null;
  toUpdateBillingSchedulePeriodTo = false;
  isForHOTO = false;
  isMeterFaulty = false;
  readonly isCreateNew: boolean;
  isEditable: boolean;
  readonly isLocationMeterEnabled: boolean;
  tenantSignature: OMSignatureInformationBuilder | null = null;
  ownerSignature: OMSignatureInformationBuilder | null = null;
  /** The reading's attachments, shared with the attachment list (which changes them in place). */
  readonly attachments: OMAttachment[] = [];
  readonly deletedAttachments: OMAttachment[] = [];
  /** Counts the clearings of the meter's values: the typed boxes start again empty after each. */
  valuesGeneration = 0;
  /**
   * The Reading and the Consumption of a new reading as entered. Both are kept while the reading rule
   * hides one of them, so a box shown again shows its value; only the shown one goes into the reading.
   */
  private enteredReading = noValue;
  private enteredConsumption = noValue;
  private attachmentList: AttachmentListViewModel;
  /** The reading's uploads under their idempotency keys. */
  private readonly uploads = new SaveSender<unknown, UploadMeterReadingRequest>(this);

  /** Made by `createNew` or `edit`. */
  constructor(
    readonly endpoints: MeterScreenEndpoints,
    init: {
      meter: OMMeter | null;
      reading: OMMeterReadingBuilder;
      isCreateNew: boolean;
      attachments: readonly OMAttachment[];
    },
  ) {
    super();
    this.meter = init.meter;
    this.meterReading = init.reading;
    this.isCreateNew = init.isCreateNew;
    this.isEditable = init.isCreateNew;
    this.isLocationMeterEnabled = init.isCreateNew && init.meter === null;
    this.attachments.push(...init.attachments);
    this.attachmentList = this.makeAttachmentList();
  }

  /**
   * A new reading, of the given meter or of one chosen on the page; dated `today`, the display zone's
   * current day (`TimeZoneAccessor.today` of the opening page).
   */
  static createNew(
    endpoints: MeterScreenEndpoints,
    { meter = null, today }: { meter?: OMMeter | null; today: UtcDateTime },
  ) {
    const reading = MeterReadingFactory.createNew();
    reading.readingDateTime = today;
    if (meter) reading.meterID = meter.objectID;
    const vm = new MeterReadingEditViewModel(endpoints, {
      meter,
      reading,
      isCreateNew: true,
      attachments: [],
    });
    vm.tenantSignature = newSignature();
    vm.ownerSignature = newSignature();
    // The given meter may be faulty today: then the consumption is asked, not the reading.
    vm.checkIsMeterFaulty(reading.readingDateTime);
    return vm;
  }

  /** A stored reading: its first signature is the tenant's, a second of exactly two the owner's. */
  static edit(endpoints: MeterScreenEndpoints, reply: GetMeterReadingResponse, meter: OMMeter) {
    const stored = reply.meterReading;
    if (!stored) throw new TypeError('The reading reply holds no reading.');
    const vm = new MeterReadingEditViewModel(endpoints, {
      meter,
      reading: stored.toBuilder(),
      isCreateNew: false,
      attachments: [...reply.attachments],
    });
    const signatures = stored.signatureInformations;
    vm.tenantSignature = signatures[0]?.toBuilder() ?? null;
    vm.ownerSignature = signatures.length === 2 ? (signatures[1]?.toBuilder() ?? null) : null;
    return vm;
  }

  /** The attachment list of the reading, filed under the chosen meter once there is one. */
  get attachmentListVm(): AttachmentListViewModel {
    return this.attachmentList;
  }

  /** Whether the consumption is asked instead of the reading. */
  get needsConsumption(): boolean {
    return needsConsumption(this.readingRule);
  }

  /** The text the editable Reading box shows: as typed, or as the camera read it. */
  get readingText(): string {
    return this.enteredReading.text;
  }

  get consumptionText(): string {
    return this.enteredConsumption.text;
  }

  get readingRule(): MeterReadingRule {
    return { isConsumption: this.meter?.isConsumption ?? null, isMeterFaulty: this.isMeterFaulty };
  }

  /**
   * The meters of the chosen location for the meter field. Without a location (or its hierarchy path)
   * there are none; a failed page is passed on, so the picker says so instead of "no results".
   */
  async getMeters(
    searchText: string | null,
    token: string | null,
    loaded: number,
  ): Promise<DownloadResult<OMMeter>> {
    const location = this.selectedLocation;
    if (!location?.hierarchyPath) return DownloadResult.empty();
    const filter = FilterItem.create((b) => {
      b.key = 'Location';
      b.dataType = FilterDataTypeEnum.StringType;
      b.displayName = location.fullPath;
      b.value = location.hierarchyPath;
    });
    const reply = await this.endpoints.meter.meterGetMeters(
      loaded,
      token,
      { searchText, filters: immutableList([filter]) },
      { signal: this.cancellationSignal },
    );
    const body = reply.data;
    return new DownloadResult([...(body?.items ?? [])], body?.continuationToken ?? null, body?.count ?? 0);
  }

  onLocationSelected(location: OMLocation | null): void {
    this.selectedLocation = location;
    if (!location) this.clearAllValue();
    this.setIsDirty();
    this.notifyListeners();
  }

  /** Takes the meter; its fault periods decide at once whether the reading or the consumption is asked. */
  onMeterSelected(meter: OMMeter | null): void {
    if (!meter) {
      this.clearAllValue();
    } else {
      const changed = meter.objectID !== this.meter?.objectID;
      this.meter = meter;
      this.meterReading.meterID = meter.objectID;
      this.isEditable = meter.isReadingUploadAllowed;
      this.checkIsMeterFaulty(this.meterReading.readingDateTime);
      this.applyReadingRule();
      if (changed) this.replaceAttachmentList();
    }
    this.setIsDirty();
    this.notifyListeners();
  }

  /** Forgets what depended on the meter; new signatures keep the meter module's type. */
  clearAllValue(): void {
    const hadMeter = this.meter !== null;
    this.meter = null;
    this.billingMonth = null;
    this.meterReading.meterID = null;
    this.enteredReading = noValue;
    this.enteredConsumption = noValue;
    this.meterReading.reading = null;
    this.meterReading.consumption = null;
    this.meterReading.readingDateTime = null;
    this.isForHOTO = false;
    this.isMeterFaulty = false;
    this.tenantSignature = newSignature();
    this.ownerSignature = newSignature();
    this.attachments.length = 0;
    this.valuesGeneration += 1;
    if (hadMeter) this.replaceAttachmentList();
  }

  /** A typed reading, read as its box reads it: a text the box refuses leaves the reading absent. */
  setReadingText(text: string): void {
    this.enteredReading = typedValue(text);
    this.entered();
  }

  setConsumptionText(text: string): void {
    this.enteredConsumption = typedValue(text);
    this.entered();
  }

  /**
   * Puts the entered values into the reading as the reading rule asks: the value of a hidden box is
   * kept here but not sent. A stored reading keeps its own values.
   */
  private applyReadingRule(): void {
    if (!this.isCreateNew) return;
    const asksConsumption = this.needsConsumption;
    this.meterReading.reading = asksConsumption ? null : this.enteredReading.value;
    this.meterReading.consumption = asksConsumption ? this.enteredConsumption.value : null;
  }

  /** Any entry marks the upload changed, so that leaving it asks first. */
  private entered(): void {
    this.applyReadingRule();
    this.setIsDirty();
  }

  setBillingMonth(month: UtcDateTime | null): void {
    this.billingMonth = month;
    this.setIsDirty();
  }

  setUpdatePeriodTo(value: boolean): void {
    this.toUpdateBillingSchedulePeriodTo = value;
    this.setIsDirty();
  }

  setSignatureName(signature: OMSignatureInformationBuilder | null, name: string): void {
    if (!signature) return;
    signature.signatureName = name;
    this.setIsDirty();
  }

  setSignatureDesignation(signature: OMSignatureInformationBuilder | null, designation: string): void {
    if (!signature) return;
    signature.signatureDesignation = designation;
    this.setIsDirty();
  }

  /**
   * A text read from the display: its first number becomes the reading. Answers the text the Reading
   * box is to show, or null when nothing changed (no number, or the reading already is that number).
   * Only that box shows it: the value card redraws it, not the whole page.
   */
  takeRecognisedText(text: string | null): string | null {
    const value = recognisedReading(text);
    if (value === null || this.enteredReading.value === value) return null;
    this.enteredReading = { text: fixedDecimals(value, readingDecimals), value };
    this.entered();
    return this.enteredReading.text;
  }

  /** A drawing sets the signature and the time it was drawn; a cleared pad removes both. */
  setSignatureDrawing(signature: OMSignatureInformationBuilder | null, png: Uint8Array): void {
    if (!signature) return;
    const drawn = png.length > 0;
    signature.signatureBytes = drawn ? base64Encode(png) : null;
    signature.signatureDateTime = drawn ? UtcDateTime.nowUtc() : null;
    this.setIsDirty();
    this.notifyListeners();
  }

  /** Whether the chosen meter is faulty on the reading date's day; without a date it is not. */
  checkIsMeterFaulty(date: UtcDateTime | null): void {
    const zone = zoneOfTheMoment(this.boundTimeZone?.controller ?? null);
    this.isMeterFaulty =
      date !== null && this.meter !== null && isMeterFaultyOn(this.meter.meterFaultyHistories, date, zone);
  }

  /** Sets the reading date from its field; the fault check runs again for a date. */
  setReadingDateTime(date: UtcDateTime | null): void {
    this.meterReading.readingDateTime = date;
    if (date !== null) this.checkIsMeterFaulty(date);
    this.entered();
    this.notifyListeners();
  }

  setForHOTO(value: boolean): void {
    this.isForHOTO = value;
    this.toUpdateBillingSchedulePeriodTo = false;
    this.setIsDirty();
    this.notifyListeners();
  }

  /** "Camera" or "Gallery"; a photo taken or picked redraws the page. */
  async showAddPhotoMenu(): Promise<void> {
    const list = this.attachmentList;
    const actions = new Map<string, () => Promise<boolean>>([
      [texts.camera, () => list.attachPhotoFromCamera()],
      [texts.gallery, () => list.attachImage()],
    ]);
    const chosen = await this.dialogProxy.displayActionSheet(texts.more, actions);
    if (chosen && (await chosen())) this.notifyListeners();
  }

  /** Opens the photo: in the editor for a new reading, view-only for a stored one. */
  async editAttachment(): Promise<void> {
    const first = this.attachments[0];
    if (!first) return;
    if (this.isCreateNew) {
      await this.attachmentList.editAttachment(first);
      return;
    }
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const fetched = await this.attachmentList.getAttachment(first);
      if (!fetched) return;
      const viewer = AttachmentEditViewModel.edit(
        fetched.toBuilder(),
        meterTypeName,
        () => {},
        () => {},
        { endpoints: this.endpoints.attachment, isEnabled: false },
      );
      this.isBusy = false;
      await this.navigationProxy.push(viewer);
    } finally {
      this.isBusy = false;
    }
  }

  /** The request as entered: the reading with exactly the two signatures, the photos without content. */
  composeRequest(): UploadMeterReadingRequestBuilder {
    this.applyReadingRule();
    const signatures = [this.tenantSignature, this.ownerSignature].map((s) => (s ?? newSignature()).build());
    this.meterReading.signatureInformations.replace(signatures);
    const request = UploadMeterReadingRequest.builder();
    request.object = this.meterReading;
    request.billingMonth = this.billingMonth;
    request.toUpdateUtilityContractBillingSchedulePeriodTo = this.toUpdateBillingSchedulePeriodTo ? 1 : 0;
    request.isForHOTO = this.isForHOTO ? 1 : 0;
    request.attachments.replace(this.attachments.map((a) => a.rebuild((b) => b.clear('fileBytes'))));
    return request;
  }

  /**
   * Validates and uploads; on success says so and closes the page. Whatever fails, the entries stay:
   * the reading keeps its identifier, so sending it again after a lost reply stores it once.
   */
  async uploadMeterReading(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      // An upload whose reply was lost goes again first: the server tells whether it holds the reading.
      // Entries made since its request go after it, as a change of the stored reading.
      const outcome = await this.uploads.save(
        (earlier) => {
          if (earlier) this.meterReading.isNew = false;
          return this.composeUpload();
        },
        (carried) => !valueEquals(carried, this.composeRequest().build()),
      );
      if (outcome?.kind !== 'stored') return;
      this.setIsDirty(false);
      this.notifyListeners();
      await this.dialogProxy.displayAlert(texts.success, texts.uploaded);
      this.navigationProxy.pop();
    } catch (error) {
      await this.handleException(error);
    } finally {
      this.isBusy = false;
    }
  }

  /** The upload of what the page holds; null, the user told why, when an entry is not valid. */
  private async composeUpload(): Promise<SaveRequest<unknown, UploadMeterReadingRequest> | null> {
    const request = this.composeRequest();
    const validator = new UploadMeterReadingValidator(this.l10nProxy, this.readingRule);
    const result = new ValidationController(validator).validate(request);
    if (!result.isValid) {
      await this.dialogProxy.displayValidationError(result);
      return null;
    }
    const upload = request.build();
    return {
      send: (options) => this.endpoints.meter.meterUploadMeterReading(upload, options),
      context: upload,
    };
  }

  private makeAttachmentList(): AttachmentListViewModel {
    return new AttachmentListViewModel(
      this.meterReading.objectID ?? '',
      readingTypeName,
      this.attachments,
      this.deletedAttachments,
      this,
      {
        endpoints: this.endpoints.attachment,
        moduleObjectID: this.meter?.objectID ?? undefined,
        moduleObjectTypeName: meterTypeName,
      },
    );
  }

  /** The list's module is fixed when it is made: a new meter makes it anew over the same lists. */
  private replaceAttachmentList(): void {
    this.attachmentList.dispose();
    this.attachmentList = this.makeAttachmentList();
  }

  override dispose(): void {
    this.attachmentList.dispose();
    super.dispose();
  }
}
