import type { OMSignatureInformation } from '../../../openapi/src/model/om_signature.ts';

const isFilled = (text: string | null) => text !== null && text !== '';

/** A signatory has signed when name and designation are not empty and the time and the image are set. */
export function isCompleteSignature(signature: OMSignatureInformation | null): boolean {
  return (
    signature !== null &&
    isFilled(signature.signatureName) &&
    isFilled(signature.signatureDesignation) &&
    signature.signatureDateTime !== null &&
    signature.signatureBytes !== null
  );
}
