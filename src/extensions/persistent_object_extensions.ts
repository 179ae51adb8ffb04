import { SafeGuid } from '../core/src/guid.ts';
import type { OMPersistentObjectBuilder } from '../openapi/src/model/om_persistent_object.ts';
import { UtcDateTime } from '../openapi/src/utc_date_time.ts';

/** The stamping of records made or changed on the device, on the builder of any persistent record. */
export const PersistentObjectExtensions = Object.freeze({
  /** Marks the record changed now. */
  touch(builder: OMPersistentObjectBuilder): void {
    builder.modifiedDateTime = UtcDateTime.nowUtc();
    builder.isModified = true;
  },

  /** Gives a new record its identifier and creation stamp, then touches it. */
  setIsNew(builder: OMPersistentObjectBuilder): void {
    builder.objectID = SafeGuid.newGuid();
    builder.isNew = true;
    builder.isModified = true;
    builder.createdDateTime = UtcDateTime.nowUtc();
    PersistentObjectExtensions.touch(builder);
  },
});
