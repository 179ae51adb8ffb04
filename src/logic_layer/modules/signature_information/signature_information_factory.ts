import { InvalidOperationException } from '../../../core/src/exceptions.ts';
import { SafeGuid } from '../../../core/src/guid.ts';
import { sessionUser } from '../../../infrastructure/session_user.ts';
import {
  OMSignatureInformation,
  type OMSignatureInformationBuilder,
} from '../../../openapi/src/model/om_signature.ts';

/** Starts new signature records; the caller fills in the signature itself. */
export const SignatureInformationFactory = Object.freeze({
  /** A new, changed signature record with its own identifier, made by the signed-in user. */
  createNew(): OMSignatureInformationBuilder {
    const user = sessionUser.value;
    if (!user) throw new InvalidOperationException('A signature is made by a signed-in user.');
    const builder = OMSignatureInformation.create().toBuilder();
    builder.objectID = SafeGuid.newGuid();
    builder.isNew = true;
    builder.isModified = true;
    builder.createdUser = user.objectName;
    return builder;
  },
});
