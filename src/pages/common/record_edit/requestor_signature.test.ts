/*
 * Checks how a signature passes between the base64 text in a record builder and the bytes of the
 * signature pad, in both directions.
 */
import { describe, expect, it } from 'vitest';
import { OMWork } from '../../../openapi/src/model/om_work.ts';
import { readRequestorSignature, storeRequestorSignature } from './requestor_signature.ts';

const signed = () =>
  OMWork.builder()
    .build()
    .rebuild((b) => {
      b.requestorSignatureID = 'SIG-1';
      b.requestorSignatureBytes = 'iVBORw==';
    })
    .toBuilder();

describe('requestor signature', () => {
  // The text iVBORw== decodes to the four bytes 89 50 4E 47; the asterisk is outside the base64
  // alphabet, so that case ends in the catch branch.
  it.each([
    ['absent', null, [], true],
    ['base64', 'iVBORw==', [0x89, 0x50, 0x4e, 0x47], true],
    ['not base64', 'not*base64', [], false],
  ])('reads %s bytes', (_case, text, bytes, readable) => {
    const work = OMWork.builder();
    work.requestorSignatureBytes = text;
    const read = readRequestorSignature(work);
    expect([[...read.bytes], read.readable]).toEqual([bytes, readable]);
  });

  it('a new drawing replaces the image and keeps the identifier; clearing removes both', () => {
    const work = signed();
    storeRequestorSignature(work, new Uint8Array([1, 2, 3]));
    expect([work.requestorSignatureBytes, work.requestorSignatureID]).toEqual(['AQID', 'SIG-1']);
    // Zero length is how a cleared pad is told from a drawn one.
    storeRequestorSignature(work, new Uint8Array(0));
    expect([work.requestorSignatureBytes, work.requestorSignatureID]).toEqual([null, null]);
  });
});
