import { base64Encode, base64UrlDecode } from '../../infrastructure/security/base64_url.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { isAllSignatureRequiredFieldsFilled } from '../../logic_layer/modules/hoto/stage_signatures.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { OMLeaseHandOverStageBuilder } from '../../openapi/src/model/om_lease_hand_over_stage.ts';
import type { OMLeaseTakeOverStageBuilder } from '../../openapi/src/model/om_lease_take_over_stage.ts';
import type { OMSignatureInformationBuilder } from '../../openapi/src/model/om_signature.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import type { LeaseStage } from './lease_side.ts';

export type SignatorySlot = 1 | 2 | 3;

/**
 * The three signatories of one stage. Entries live in the page's copy of the stage until confirmed;
 * they mark the page changed, so leaving without confirming asks first.
 */
export class LeaseSignatoryViewModel extends BaseViewModel {
  readonly stage: OMLeaseHandOverStageBuilder | OMLeaseTakeOverStageBuilder;

  constructor(
    stage: LeaseStage,
    readonly cardTitles: readonly [string, string, string],
  ) {
    super();
    this.stage = stage.toBuilder();
    for (const slot of [1, 2, 3] as const) {
      const signature = this.slot(slot);
      signature.isNew = false;
      signature.isModified = false;
    }
  }

  /** The signature of a card; reading an absent one makes it, empty. */
  slot(slot: SignatorySlot): OMSignatureInformationBuilder {
    if (slot === 1) return this.stage.signatureInformation1;
    if (slot === 2) return this.stage.signatureInformation2;
    return this.stage.signatureInformation3;
  }

  /** The drawn image of a card; none when absent, and none (`readable` false) when not base64. */
  signatureImage(slot: SignatorySlot): { bytes: Uint8Array; readable: boolean } {
    const text = this.slot(slot).signatureBytes;
    if (text === null) return { bytes: new Uint8Array(0), readable: true };
    try {
      return { bytes: base64UrlDecode(text), readable: true };
    } catch {
      return { bytes: new Uint8Array(0), readable: false };
    }
  }

  /** A new drawing is stamped with the present time; a cleared one loses its time too. */
  setSignature(slot: SignatorySlot, bytes: Uint8Array): void {
    const signature = this.slot(slot);
    const drawn = bytes.length > 0;
    signature.signatureBytes = drawn ? base64Encode(bytes) : null;
    signature.signatureDateTime = drawn ? UtcDateTime.nowUtc() : null;
    this.setIsDirty();
    this.notifyListeners();
  }

  setName(slot: SignatorySlot, text: string): void {
    this.slot(slot).signatureName = text;
    this.setIsDirty();
  }

  setDesignation(slot: SignatorySlot, text: string): void {
    this.slot(slot).signatureDesignation = text;
    this.setIsDirty();
  }

  isAllSignatureRequiredFieldsFilled(signature: OMSignatureInformationBuilder): boolean {
    return isAllSignatureRequiredFieldsFilled(signature);
  }

  /** At least one card is signed completely. */
  validate(): boolean {
    return ([1, 2, 3] as const).some((slot) => this.isAllSignatureRequiredFieldsFilled(this.slot(slot)));
  }

  /** Hands the stage back stamped with the confirmation time, or says what is missing. */
  async handleConfirmChanges(): Promise<void> {
    if (!this.validate()) {
      await this.dialogProxy.displayAlert(
        leaseHotoTexts.validationError,
        leaseHotoTexts.stageSignatureMissing,
      );
      return;
    }
    this.stage.confirmationSignatureDateTime = UtcDateTime.nowUtc();
    const signed = this.stage.build();
    this.setIsDirty(false);
    this.navigationProxy.pop(signed);
  }
}
