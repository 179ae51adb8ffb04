/*
 * Runs both stamping helpers on the builder of a small record declared here, then reads the stamps
 * and flags from the finished record. Times are compared by order only, as the helpers read the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { OMPersistentObject } from '../openapi/src/model/om_persistent_object.ts';
import { defineRecord, field } from '../openapi/src/record_kit/record_kit.ts';
import { UtcDateTime } from '../openapi/src/utc_date_time.ts';
import { PersistentObjectExtensions } from './persistent_object_extensions.ts';

const StampedNote = defineRecord(
  'StampedNote',
  { text: field.text('Text'), ...OMPersistentObject.fields },
  { implements: [OMPersistentObject] },
);

describe('PersistentObjectExtensions', () => {
  it('touch changes only the modification stamp and flag', () => {
    const before = StampedNote.create((b) => {
      b.text = 'x';
      b.objectID = 'N1';
      b.modifiedUser = 'u';
    });
    // Taken before the touch, so the new stamp may equal it but must not lie before it.
    const start = UtcDateTime.nowUtc();
    const after = before.rebuild((b) => PersistentObjectExtensions.touch(b));
    expect(after.isModified).toBe(true);
    expect(after.modifiedDateTime?.isUtc).toBe(true);
    expect(after.modifiedDateTime!.isBefore(start)).toBe(false);
    // Putting the two touched fields back must give a record equal to the first, which shows that
    // nothing else changed.
    expect(
      after
        .rebuild((b) => {
          b.modifiedDateTime = null;
          b.isModified = false;
        })
        .equals(before),
    ).toBe(true);
  });

  it('setIsNew gives a safe identifier, both flags and the creation stamp', () => {
    const note = StampedNote.create((b) => PersistentObjectExtensions.setIsNew(b));
    expect(note.objectID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([note.isNew, note.isModified, note.createdDateTime?.isUtc]).toEqual([true, true, true]);
    // The creation stamp is set before `touch` reads the clock again, so swapping those steps
    // could break this order.
    expect(note.modifiedDateTime!.isBefore(note.createdDateTime!)).toBe(false);
  });
});
