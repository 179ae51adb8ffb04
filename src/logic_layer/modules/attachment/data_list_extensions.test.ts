/*
 * Exercises the delta-list operations on a live builder and checks them through a built snapshot.
 * `builder` seeds the held and the removed lists, the operations change that one builder in place,
 * and `state` reduces it to two identifier lists, so both order and duplicates show in the
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { MDataListOfOMAttachment, OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { DataListExtensions } from './data_list_extensions.ts';

/**
 * `day` is a day of January 2024; null leaves the attachment undated, which merge sorts ahead of
 * dated ones.
 */
function attachment(objectID: string, day: number | null = null, filename = `${objectID}.png`) {
  return OMAttachment.create((b) => {
    Object.assign(b, { attachedObjectTypeName: 'OTaskChecklistItem', attachedObjectID: 'I1' });
    Object.assign(b, { filename, contentType: 'image/png', fileSize: 1, objectID });
    b.modifiedDateTime = day === null ? null : UtcDateTime.utc(2024, 1, day);
  });
}

const builder = (data: OMAttachment[], removed: string[] = []) =>
  MDataListOfOMAttachment.create((b) => {
    b.data.addAll(data);
    b.removed.addAll(removed);
  }).toBuilder();
const state = (b: ReturnType<typeof builder>) => {
  const built = b.build();
  return [built.data.map((a) => a.objectID), [...built.removed]];
};

describe('attachment delta list', () => {
  it('merges what is new, never what is held or removed, sorted by date with undated first', () => {
    const list = builder([attachment('A', 3)], ['R']);
    // A is already held and R already removed, so their incoming copies are dropped. Undated C, B
    // of day 1 and the held A of day 3 remain, in that order.
    DataListExtensions.merge(list, [
      attachment('B', 1),
      attachment('A', 1),
      attachment('R', 1),
      attachment('C'),
    ]);
    expect(state(list)).toEqual([['C', 'B', 'A'], ['R']]);
    expect(DataListExtensions.length(list)).toBe(3);
  });

  it('merges everything into an empty list', () => {
    const list = builder([]);
    DataListExtensions.merge(list, [attachment('B', 2), attachment('A', 1)]);
    expect(state(list)).toEqual([['A', 'B'], []]);
  });

  it('removes by identifier and remembers it, also an unknown one', () => {
    const list = builder([attachment('A'), attachment('B')]);
    DataListExtensions.remove(list, attachment('A'));
    DataListExtensions.removeGuid(list, 'X');
    // Repeated on purpose: X was never held, is remembered by the first call, and must not be
    // listed twice.
    DataListExtensions.removeGuid(list, 'X');
    expect(state(list)).toEqual([['B'], ['A', 'X']]);
  });

  it('replaces in place, and appends an edit whose entry is gone rather than lose it', () => {
    const list = builder([attachment('A'), attachment('B')]);
    DataListExtensions.replace2(list, attachment('A', null, 'edited.png'));
    // No entry has the identifier C, so this one goes to the end.
    DataListExtensions.replace2(list, attachment('C'));
    expect(list.build().data.map((a) => a.filename)).toEqual(['edited.png', 'B.png', 'C.png']);
  });
});
