import { InvalidOperationException } from '../../../core/src/exceptions.ts';
import { SafeGuid } from '../../../core/src/guid.ts';
import { sessionUser } from '../../../infrastructure/session_user.ts';
import { OMMeterReading, type OMMeterReadingBuilder } from '../../../openapi/src/model/om_meter_reading.ts';

/** Starts new meter readings on the device. */
export const MeterReadingFactory = Object.freeze({
  /** A new, changed reading with its own identifier, made by the signed-in user; nothing read yet. */
  createNew(): OMMeterReadingBuilder {
    const user = sessionUser.value;
    if (!user) throw new InvalidOperationException('A meter reading is made by a signed-in user.');
    const builder = OMMeterReading.builder();
    builder.objectID = SafeGuid.newGuid();
    builder.isNew = true;
    builder.isModified = true;
    builder.createdUser = user.objectName;
    return builder;
  },
});
