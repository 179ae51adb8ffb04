/*
 * Checks the attachment rules on small records built in memory, with no screen or server. The
 * `attachment` builder supplies a valid JPEG record and each case overrides just the fields it is
 * about. The two stripping functions are generators, so their cases also pin down when the work
 * happens: nothing runs until a result is read, and the source list must keep its length while
 * reading goes on.
 */
import { describe, expect, it } from 'vitest';
import { MDataListOfOMAttachment, OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import { AttachmentHelper } from './attachment_helper.ts';

/**
 * Without `fileBytes` in `fields` the record carries no content, while its thumbnail is set
 * regardless, so a case can tell the two apart after stripping.
 */
function attachment(
  fields: Partial<Record<'contentType' | 'fileBytes' | 'filename' | 'objectID', string>> = {},
) {
  return OMAttachment.create((b) => {
    Object.assign(b, { attachedObjectTypeName: 'OWork', attachedObjectID: 'WO-1' });
    Object.assign(b, { filename: 'a.jpg', contentType: 'image/jpeg', fileSize: 3 });
    // Applied after the defaults, so a field given by the case wins over them.
    Object.assign(b, fields);
    b.thumbnailFileBytes = 'dGh1bWI=';
  });
}

describe('pictures', () => {
  it.each([
    ['image/jpeg', true],
    ['image/png', true],
    ['image/gif', true],
    ['image/jpg', false],
    ['image/heic', false],
    ['IMAGE/PNG', false],
    ['image/svg+xml', false],
    ['application/pdf', false],
  ])('%s is a picture: %s', (contentType, expected) => {
    expect(AttachmentHelper.isImage(attachment({ contentType }))).toBe(expected);
  });

  // The SVG row matters most: its type begins with "image/" yet is not in the picture set, so
  // `viewKind` falls past both checks to "download". A prefix test in place of the set would break
  // it.
  it.each([
    ['image/png', 'image'],
    ['application/pdf', 'pdf'],
    ['text/html', 'download'],
    ['image/svg+xml', 'download'],
    ['application/msword', 'download'],
  ])('a server file of type %s is shown as %s', (contentType, kind) => {
    expect(AttachmentHelper.viewKind(attachment({ contentType }))).toBe(kind);
  });

  // Both a missing state and an unfinished scan ("NotStart") count as not viewable; a state has to
  // be listed to pass.
  it.each([
    ['Safe', true],
    ['NotScanned', true],
    ['NotStart', false],
    ['ThreatFound', false],
    ['Error', false],
    [null, false],
  ])('scan state %s is safe to view: %s', (scanProgress, expected) => {
    expect(AttachmentHelper.isFileSafeToView({ scanProgress })).toBe(expected);
  });
});

describe('an annotated picture', () => {
  // The stem is cut at the last dot of the last path segment: "dir/IMG_1.JPEG" becomes
  // "IMG_1.JPEG", its dot is at index 5, so "IMG_1" stays. In ".hidden" the dot is at index 0,
  // which does not count as an extension, so the whole name is kept.
  it.each([
    ['photo.jpg', 'photo.png'],
    ['dir/IMG_1.JPEG', 'IMG_1.png'],
    ['noext', 'noext.png'],
    ['.hidden', '.hidden.png'],
  ])('is a PNG with its own name and size: %s becomes %s', (filename, expected) => {
    const builder = attachment({ filename }).toBuilder();
    // Eight signature bytes and four more make 12 bytes, which Base64 writes as 16 characters
    // without padding; the size is worked back as 16 * 3 / 4 = 12.
    const png = btoa('\x89PNG\r\n\x1a\n1234');
    AttachmentHelper.setAnnotatedPicture(builder, png);
    const built = builder.build();
    expect([built.contentType, built.filename, built.fileSize, built.fileBytes]).toEqual([
      'image/png',
      expected,
      12,
      png,
    ]);
  });
});

describe('stripping file content', () => {
  it('copies lazily without the content, keeping the thumbnail and leaving the input', () => {
    const input = [attachment({ fileBytes: 'AAAA', objectID: 'A' }), attachment({ objectID: 'B' })];
    const copies = AttachmentHelper.removeFileBytes(input);
    expect(input[0]?.fileBytes).toBe('AAAA');
    // Spreading the generator is what runs it; up to here no copy has been made.
    const out = [...copies];
    expect(out.map((a) => [a.objectID, a.fileBytes, a.thumbnailFileBytes])).toEqual([
      ['A', null, 'dGh1bWI='],
      ['B', null, 'dGh1bWI='],
    ]);
    expect([...AttachmentHelper.removeFileBytes([])]).toEqual([]);
  });

  it('gives every checklist item an attachment list without content, an empty one where it had none', () => {
    const withPhoto = OMTaskChecklistItem.create((b) => {
      b.objectID = 'I1';
      b.attachmentCount = 1;
      b.attachments.data.add(attachment({ fileBytes: 'AAAA', objectID: 'A' }));
      b.attachments.removed.add('R');
    });
    const bare = OMTaskChecklistItem.create((b) => {
      b.objectID = 'I2';
      b.attachmentCount = 0;
    });
    // `bare` never had its attachments touched, so it takes the path that supplies an empty list.
    const [first, second] = [...AttachmentHelper.removeFileBytesForChecklistItems([withPhoto, bare])];
    expect(first?.attachments?.data.map((a) => a.fileBytes)).toEqual([null]);
    expect(first?.attachments?.removed).toEqual(['R']);
    expect(second?.attachments?.equals(MDataListOfOMAttachment.create())).toBe(true);
  });

  // The order of steps is essential. The generator notes the length, 2, at the first `next()` and
  // not when it is called, so the push has to come after that. On resuming it sees 3 against 2 and
  // throws before giving the second item.
  it('fails when the list changes while it is read', () => {
    const items = [1, 2].map((n) =>
      OMTaskChecklistItem.create((b) => {
        b.objectID = `I${n}`;
        b.attachmentCount = 0;
      }),
    );
    const reading = AttachmentHelper.removeFileBytesForChecklistItems(items);
    reading.next();
    items.push(items[0] as OMTaskChecklistItem);
    expect(() => reading.next()).toThrow('Concurrent modification');
  });
});
