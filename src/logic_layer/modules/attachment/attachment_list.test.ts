/*
 * Checks the functions that turn one attachment list into the next: merging, adding, removing,
 * replacing and stripping content. Two ways of matching run through the cases: a stored attachment
 * is matched by its identifier, an unsaved one, whose identifier is null, by being the very same
 * object. That is why some expectations use `toBe` and others compare by value.
 */
import { describe, expect, it } from 'vitest';
import { MDataListOfOMAttachment, OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import {
  addAttachment,
  attachmentListForSave,
  attachmentsForSave,
  mergeFetchedAttachments,
  removeAttachment,
  replaceAttachment,
  withoutFileContent,
} from './attachment_list.ts';

/**
 * Two calls with a null identifier give records with equal fields but separate identity, which the
 * unsaved cases depend on. `day` is a day of January 2024, and null leaves the modification time
 * out.
 */
function attachment(objectID: string | null, day: number | null = null, fileBytes: string | null = null) {
  return OMAttachment.create((b) => {
    Object.assign(b, { attachedObjectTypeName: 'OTaskChecklistItem', attachedObjectID: 'I1' });
    Object.assign(b, { filename: `${objectID}.jpg`, contentType: 'image/jpeg', fileSize: 1 });
    b.objectID = objectID;
    b.fileBytes = fileBytes;
    b.modifiedDateTime = day === null ? null : UtcDateTime.utc(2024, 1, day);
  });
}

const list = (data: OMAttachment[], removed: string[] = []) =>
  MDataListOfOMAttachment.create((b) => {
    b.data.addAll(data);
    b.removed.addAll(removed);
  });
const ids = (l: MDataListOfOMAttachment) => l.data.map((a) => a.objectID);

describe('merging fetched attachments', () => {
  // Each row holds the case name, the held entries, the removed identifiers, the fetched entries
  // and the identifiers expected in order. In the second row the held A keeps day 1: were it
  // overwritten by the fetched A of day 9, it would sort after B of day 3. In the third, B and C
  // count as time zero, so they go before A and keep their fetched order.
  it.each([
    [
      'appends what is new and sorts by modification time',
      [['A', 3]],
      [],
      [
        ['B', 1],
        ['C', 2],
      ],
      ['B', 'C', 'A'],
    ],
    [
      'skips what is held or removed',
      [['A', 1]],
      ['R'],
      [
        ['A', 9],
        ['R', 2],
        ['B', 3],
      ],
      ['A', 'B'],
    ],
    [
      'sorts a missing date as 1970, stably',
      [['A', 2]],
      [],
      [
        ['B', null],
        ['C', null],
      ],
      ['B', 'C', 'A'],
    ],
    [
      'takes a fetched duplicate once',
      [],
      [],
      [
        ['A', 1],
        ['A', 2],
      ],
      ['A'],
    ],
  ] as const)('%s', (_name, held, removed, fetched, expected) => {
    const merged = mergeFetchedAttachments(
      list(
        held.map(([id, day]) => attachment(id, day)),
        [...removed],
      ),
      fetched.map(([id, day]) => attachment(id, day)),
    );
    expect(ids(merged)).toEqual(expected);
    // Merging leaves the removals alone; R must stay remembered so that a later fetch does not
    // bring it back.
    expect(merged.removed).toEqual(removed);
  });

  // If null were treated as an identifier, the second attachment would be taken for a duplicate
  // and dropped.
  it('keeps an unsaved attachment beside a fetched one, neither having an identifier', () => {
    const merged = mergeFetchedAttachments(list([attachment(null, 2)]), [attachment(null, 1)]);
    expect(merged.data).toHaveLength(2);
  });
});

describe('adding, removing and replacing', () => {
  it('appends a new attachment', () => {
    expect(ids(addAttachment(list([attachment('A')]), attachment(null)))).toEqual(['A', null]);
  });

  it('removes every entry of a stored attachment and remembers its identifier once', () => {
    const a = attachment('A');
    // The last entry is another object with identifier A, so removing by identity alone would
    // leave it behind.
    const once = removeAttachment(list([a, attachment('B'), attachment('A')]), a);
    expect(ids(once)).toEqual(['B']);
    expect(once.removed).toEqual(['A']);
    // A is already among the removed and no longer in the data, so removing it again must not list
    // it twice.
    expect(removeAttachment(list([], ['A']), a).removed).toEqual(['A']);
  });

  it('removes only the very unsaved attachment, remembering nothing', () => {
    const first = attachment(null);
    const second = attachment(null);
    const after = removeAttachment(list([first, second, attachment('A')]), first);
    // `toBe` is needed here: `first` and `second` have equal fields, so a comparison by value
    // could not tell which one was left.
    expect(after.data[0]).toBe(second);
    expect(after.data).toHaveLength(2);
    expect(after.removed).toEqual([]);
  });

  it('replaces by identifier, an unsaved one by identity, and appends an edit it cannot place', () => {
    const a = attachment('A');
    // The rebuilt record is a new object but keeps identifier A, which is how its place at index 1
    // is found.
    const edited = a.rebuild((b) => (b.fileDescription = 'Pump'));
    expect(replaceAttachment(list([attachment('B'), a]), edited).data[1]).toBe(edited);
    const unsaved = attachment(null);
    // The upload gave the record an identifier the list has never seen, so the original is passed
    // as the third argument to find the place. Without it N1 would match nothing and be appended,
    // leaving the unsaved entry beside it.
    const uploaded = unsaved.rebuild((b) => (b.objectID = 'N1'));
    expect(replaceAttachment(list([unsaved]), uploaded, unsaved).data).toEqual([uploaded]);
    expect(ids(replaceAttachment(list([a]), attachment('C')))).toEqual(['A', 'C']);
  });
});

describe('stripping file content before a save', () => {
  it('clears only the content, and keeps an attachment without content as it is', () => {
    const full = attachment('A', 1, 'AAEC');
    const stripped = withoutFileContent(full);
    expect(stripped.fileBytes).toBeNull();
    expect(stripped.equals(full.rebuild((b) => (b.fileBytes = null)))).toBe(true);
    const bare = attachment('B');
    // With no content to clear, the same object comes back rather than a rebuilt copy.
    expect(withoutFileContent(bare)).toBe(bare);
    expect(attachmentsForSave([full, bare]).map((a) => a.fileBytes)).toEqual([null, null]);
  });

  it('gives a checklist item an empty list where it had none, and keeps the removals', () => {
    // Null, meaning no list at all, turns into an empty list, so a save always has one to carry.
    expect(attachmentListForSave(null)).toEqual(MDataListOfOMAttachment.create());
    const saved = attachmentListForSave(list([attachment('A', 1, 'AAEC')], ['R']));
    expect(saved.data[0]!.fileBytes).toBeNull();
    expect(saved.removed).toEqual(['R']);
  });
});
