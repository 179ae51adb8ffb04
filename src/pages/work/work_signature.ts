// The record kit's requestor signature, which the work order stores like every record with one.
export {
  readRequestorSignature,
  storeRequestorSignature,
} from '../common/record_edit/requestor_signature.ts';
