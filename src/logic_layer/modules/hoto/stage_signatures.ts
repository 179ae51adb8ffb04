import type { OMSignatureInformation } from '../../../openapi/src/model/om_signature.ts';

/** The signature fields the completeness rules read, of a record or a builder. */
export interface SignatureFields {
  readonly signatureName: string | null;
  readonly signatureDesignation: string | null;
  readonly signatureDateTime: unknown;
  readonly signatureBytes: string | null;
}

/** The three signatory slots of a lease stage. */
export interface StageSignatures<S = OMSignatureInformation> {
  readonly signatureInformation1: S | null;
  readonly signatureInformation2: S | null;
  readonly signatureInformation3: S | null;
}

const filled = (text: string | null) => text !== null && text !== '';

/**
 * A signature a save may count: a name and designation (blanks count as filled), its time, and an
 * image text, whatever it holds.
 */
export function hasStoredSignature(signature: SignatureFields | null): boolean {
  return (
    signature !== null &&
    filled(signature.signatureName) &&
    filled(signature.signatureDesignation) &&
    signature.signatureDateTime !== null &&
    signature.signatureBytes !== null
  );
}

/** A signature the signatory page may confirm: as `hasStoredSignature`, with an image that is not empty. */
export function isAllSignatureRequiredFieldsFilled(signature: SignatureFields | null): boolean {
  return hasStoredSignature(signature) && filled(signature?.signatureBytes ?? null);
}

export const slotsOf = <S>(stage: StageSignatures<S>): (S | null)[] => [
  stage.signatureInformation1,
  stage.signatureInformation2,
  stage.signatureInformation3,
];
