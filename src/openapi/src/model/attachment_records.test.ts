/*
 * Takes attachments, attachment types, attachment lists, upload messages and documents through
 * JSON and back, and pins which keys appear, in which order, and which input is refused. Most
 * tests read plain JSON into a record, write it out again and compare the key list separately from
 * the values, because comparing two objects ignores the order of their keys. The shared samples
 * are copied by spreading before a test changes them, so no case depends on another having run.
 * Builders are used where the subject is defaults, nested building or identity rather than
 * parsing.
 */
import { describe, expect, it } from 'vitest';
import { RecordNestedFieldError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import { AttachmentUploadRequest, AttachmentUploadResult } from './attachment_upload.ts';
import {
  $OMAttachmentAllOf,
  MDataListOfOMAttachment,
  OMAttachment,
  OMAttachmentAllOf,
  OMAttachmentType,
} from './om_attachment.ts';
import { $OMDocumentAllOf, OMDocument, OMDocumentAllOf } from './om_document.ts';

/**
 * The `!` exists for the type checker alone. A null result would pass through here and only fail
 * where a test first uses the record.
 */
const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
/**
 * `Object.keys` returns names like these in the order they were inserted, so comparing this array
 * is what checks the writing order.
 */
const keys = (json: unknown) => Object.keys(json as object);

/**
 * The smallest JSON that reads as an attachment: take away one of these five keys and the read
 * throws. Tests spread it first and put their overrides after it, because the later key wins.
 */
const required = {
  AttachedObjectTypeName: 'OWork',
  AttachedObjectID: 'W1',
  Filename: 'pump.jpg',
  ContentType: 'image/jpeg',
  FileSize: 3,
};
/**
 * Parses the sample again at each call, so two results can be compared by value without handing
 * out one shared variable.
 */
const photo = () => read(required, OMAttachment);
const stamp = UtcDateTime.utc(2024, 3, 5, 7, 8, 9);

/**
 * Five required keys plus seventeen more give the 22 the record can write. Both flags hold the
 * opposite of their defaults, so a read that ignored them would show up in the round trip. The
 * times carry milliseconds and `Z` because the written text has to match them exactly.
 */
const full = {
  ...required,
  AttachmentTypeID: 'AT1',
  AttachmentType: 'Before',
  FileDescription: 'Pump',
  FileBytes: 'AAEC',
  ThumbnailFileBytes: 'AA==',
  ScanProgress: 'Safe',
  ObjectID: 'A1',
  ObjectNumber: 'A-1',
  ObjectName: 'pump.jpg',
  VersionNumber: 2,
  IsDeleted: 0,
  CreatedDateTime: '2024-03-05T07:08:09.000Z',
  CreatedUser: 'Ann',
  ModifiedDateTime: '2024-03-06T07:08:09.000Z',
  ModifiedUser: 'Bob',
  IsNew: false,
  IsModified: true,
};

describe('attachments', () => {
  it('write exactly the seven always-written keys of a minimal attachment, in the writing order', () => {
    // Five fields are set and seven keys come out: the two flags are written even though the
    // builder never touches them.
    const attachment = OMAttachment.create((b) => {
      b.attachedObjectTypeName = 'OWork';
      b.attachedObjectID = 'W1';
      b.filename = 'pump.jpg';
      b.contentType = 'image/jpeg';
      b.fileSize = 3;
    });
    const json = write(attachment, OMAttachment);
    expect(keys(json)).toEqual([
      'AttachedObjectTypeName',
      'IsNew',
      'Filename',
      'IsModified',
      'FileSize',
      'AttachedObjectID',
      'ContentType',
    ]);
    // The defaults come from the record itself, a new and unmodified attachment.
    expect(json).toMatchObject({ IsNew: true, IsModified: false });
  });

  it('write all 22 keys in the writing order and read them back equal', () => {
    const attachment = read(full, OMAttachment);
    const json = write(attachment, OMAttachment);
    // The sample lists its keys in a different order, so this sequence can only come from the
    // record's own writing order and not from the input.
    expect(keys(json)).toEqual([
      'FileDescription',
      'ScanProgress',
      'ModifiedUser',
      'ThumbnailFileBytes',
      'AttachmentType',
      'AttachmentTypeID',
      'ObjectNumber',
      'AttachedObjectTypeName',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'Filename',
      'IsDeleted',
      'IsModified',
      'FileSize',
      'ObjectName',
      'ModifiedDateTime',
      'AttachedObjectID',
      'FileBytes',
      'ContentType',
      'ObjectID',
      'CreatedUser',
    ]);
    // Checks the values and the absence of extra keys; key order plays no part in this comparison,
    // which is why it was checked above.
    expect(json).toEqual(full);
    expect(read(json, OMAttachment).equals(attachment)).toBe(true);
  });

  it.each([
    ['AttachedObjectTypeName', 'attachedObjectTypeName'],
    ['AttachedObjectID', 'attachedObjectID'],
    ['Filename', 'filename'],
    ['ContentType', 'contentType'],
    ['FileSize', 'fileSize'],
  ])('refuse an attachment without "%s"', (key, fieldName) => {
    // A copy is needed here, as deleting from the shared sample would take the key away from the
    // rows and tests that follow.
    const json: Record<string, unknown> = { ...required };
    delete json[key];
    // A string given to `toThrow` has to occur within the message. The error names the record's
    // field, such as "attachedObjectID", and not the JSON key "AttachedObjectID".
    expect(() => read(json, OMAttachment)).toThrow(
      `Tried to construct class "OMAttachment" with null for non-nullable field "${fieldName}".`,
    );
  });

  it('read the flags as new and unmodified when absent, and take 0 and "" as values', () => {
    // The overrides follow the spread, so the size is 0 and not 3. Both flags are absent from the
    // input and take their defaults.
    const attachment = read({ ...required, FileSize: 0, Filename: '', FileDescription: '' }, OMAttachment);
    expect(attachment).toMatchObject({ isNew: true, isModified: false, fileSize: 0, filename: '' });
    // Zero and the empty text must survive writing. A truthiness check in place of a null check
    // would drop these three keys.
    expect(write(attachment, OMAttachment)).toMatchObject({ FileSize: 0, Filename: '', FileDescription: '' });
  });

  it.each([
    ['a text for "FileSize"', { FileSize: '3' }],
    ['a number for "Filename"', { Filename: 7 }],
    ['a boolean for "IsDeleted"', { IsDeleted: false }],
  ])('fail the read on %s', (_name, wrong) => {
    // Values are not converted: the text "3" is no size and `false` is no 0. The pattern pins
    // which type failed to read but leaves the underlying cause open.
    expect(() => read({ ...required, ...wrong }, OMAttachment)).toThrow(/Deserializing to 'OMAttachment'/);
  });

  it('ignore a key spelt in other case, which then misses the required one', () => {
    // Destructuring takes `Filename` out of a copy and leaves the other four keys in `rest`, so
    // the lower-case `filename` is the only candidate left, and it is not recognised.
    const { Filename: _, ...rest } = required;
    expect(() => read({ ...rest, filename: 'x' }, OMAttachment)).toThrow('non-nullable field "filename"');
    // An explicit null for an optional key is accepted and reads as null, unlike a missing
    // required key.
    expect(read({ ...required, FileBytes: null }, OMAttachment).fileBytes).toBeNull();
  });

  it('tell apart attachments that differ only in their content or thumbnail', () => {
    const a = photo();
    // The sample has neither content nor thumbnail, so each rebuild changes one field from null to
    // a text. The original has to stay as it was, or the comparison with a fresh photo below would
    // fail.
    expect(a.equals(a.rebuild((b) => (b.fileBytes = 'AA==')))).toBe(false);
    expect(a.equals(a.rebuild((b) => (b.thumbnailFileBytes = 'AA==')))).toBe(false);
    expect(a.equals(photo())).toBe(true);
    // Equal records must give equal hash codes, or lookups keyed by hash would miss them.
    expect(a.hashCode).toBe(photo().hashCode);
  });

  it('refuse a local time on writing', () => {
    // The builder accepts the local time without complaint; the refusal comes only when the record
    // is written.
    const local = photo().rebuild((b) => (b.createdDateTime = UtcDateTime.local(2024, 1, 1)));
    expect(() => write(local, OMAttachment)).toThrow('Must be in utc for serialization.');
  });

  it('write the own part with its eleven keys in declaration order and never equal the record', () => {
    const attachment = read(full, OMAttachment);
    // Writing the full record through the type of its own part selects that part's eleven fields;
    // the identifiers, audit data and flags are left out.
    const json = write(attachment, OMAttachmentAllOf);
    expect(keys(json)).toEqual([
      'AttachedObjectTypeName',
      'AttachedObjectID',
      'Filename',
      'ContentType',
      'FileSize',
      'AttachmentTypeID',
      'AttachmentType',
      'FileDescription',
      'FileBytes',
      'ThumbnailFileBytes',
      'ScanProgress',
    ]);
    const part = read(json, OMAttachmentAllOf);
    // Reading through the part's type yields its `$` companion, a separate record. It is not equal
    // to the attachment although the eleven fields they share hold the same values.
    expect($OMAttachmentAllOf.is(part)).toBe(true);
    expect(part.equals(attachment)).toBe(false);
    expect(String(part).startsWith('$OMAttachmentAllOf {')).toBe(true);
    // The companion checks its required fields as well, and its error carries the name with the
    // `$`.
    expect(() => read({}, OMAttachmentAllOf)).toThrow('"$OMAttachmentAllOf"');
  });
});

describe('attachment types', () => {
  it('build at once and write only the two flags', () => {
    // No field of an attachment type is required, so `create` works without a callback.
    expect(write(OMAttachmentType.create(), OMAttachmentType)).toEqual({ IsModified: false, IsNew: true });
  });

  it('write all eleven keys, "ModifiedUser" first and "CreatedUser" last', () => {
    const json = {
      ObjectID: 'T',
      ObjectNumber: 'N',
      ObjectName: 'Before',
      VersionNumber: 1,
      IsDeleted: 0,
      CreatedDateTime: '2024-03-05T07:08:09.000Z',
      CreatedUser: 'Ann',
      ModifiedDateTime: '2024-03-05T07:08:09.000Z',
      ModifiedUser: 'Bob',
      IsNew: false,
      IsModified: false,
    };
    // The sample is listed in another order than the one expected here, so the sequence cannot
    // have been carried over from the input.
    expect(keys(write(read(json, OMAttachmentType), OMAttachmentType))).toEqual([
      'ModifiedUser',
      'IsDeleted',
      'IsModified',
      'ObjectNumber',
      'ObjectName',
      'CreatedDateTime',
      'ModifiedDateTime',
      'IsNew',
      'ObjectID',
      'VersionNumber',
      'CreatedUser',
    ]);
  });
});

describe('attachment lists of checklist items', () => {
  it('read the empty object with both lists empty and write both back', () => {
    const list = read({}, MDataListOfOMAttachment);
    // A missing list reads as empty and not as null, so callers can iterate without a check, and
    // both keys are written again.
    expect(list.data).toEqual([]);
    expect(list.removed).toEqual([]);
    expect(write(list, MDataListOfOMAttachment)).toEqual({ Data: [], Removed: [] });
  });

  it('read each element of "Data" as an attachment, and fail on one that cannot be built', () => {
    const list = read({ Data: [required], Removed: ['A0'] }, MDataListOfOMAttachment);
    expect(OMAttachment.is(list.data[0])).toBe(true);
    expect(list.removed).toEqual(['A0']);
    // This element has a file name but lacks the other four required fields. One such element
    // fails the whole list instead of being skipped.
    expect(() => read({ Data: [{ Filename: 'x' }] }, MDataListOfOMAttachment)).toThrow();
    expect(() => read({ Data: {} }, MDataListOfOMAttachment)).toThrow();
  });

  it('build a list builder that was never touched as empty lists', () => {
    const builder = MDataListOfOMAttachment.builder();
    // Adding through the builder's `data` is enough to fill the list; `removed` is never mentioned
    // and still builds as an empty list.
    builder.data.add(photo());
    const list = builder.build();
    expect(list.data).toHaveLength(1);
    expect(list.removed).toEqual([]);
    // Building again without a change in between returns the same instance, not merely an equal
    // one.
    expect(builder.build()).toBe(list);
  });
});

describe('upload messages', () => {
  it('write the request with the whole new attachment, content and flags included, no identifier', () => {
    const attachment = OMAttachment.builder();
    Object.assign(attachment, { attachedObjectTypeName: 'OWork', attachedObjectID: 'W1' });
    Object.assign(attachment, { filename: 'a.png', contentType: 'image/png', fileSize: 3 });
    attachment.fileBytes = 'AAEC';
    attachment.isModified = true;
    attachment.scanProgress = 'NotStart';
    const request = AttachmentUploadRequest.builder();
    request.moduleObjectTypeName = 'OWork';
    // The request is handed the builder itself, not a finished attachment; building the request
    // builds the attachment with it.
    request.attachment = attachment;
    const json = write(request.build(), AttachmentUploadRequest);
    expect(keys(json)).toEqual(['ModuleObjectTypeName', 'Attachment']);
    expect(json.Attachment).toMatchObject({ IsNew: true, FileBytes: 'AAEC', ScanProgress: 'NotStart' });
    // Nothing assigned an identifier, so the key is missing altogether instead of being written as
    // null.
    expect(json.Attachment).not.toHaveProperty('ObjectID');
    expect(read(json, AttachmentUploadRequest).equals(request.build())).toBe(true);
  });

  it("build the caller's own attachment builder with the request, and leave it holding that value", () => {
    const attachment = OMAttachment.builder();
    const request = AttachmentUploadRequest.builder();
    request.moduleObjectTypeName = 'OWork';
    // The builder is assigned while still empty, and its fields are filled afterwards. They reach
    // the request only because it keeps this very builder and not a snapshot of it.
    request.attachment = attachment;
    Object.assign(attachment, { attachedObjectTypeName: 'OWork', attachedObjectID: 'W1' });
    Object.assign(attachment, { filename: 'a.png', contentType: 'image/png', fileSize: 3 });
    const built = request.build();
    // Identity is the point: building the request leaves the caller's builder holding the finished
    // attachment, so a later `build` returns that same instance.
    expect(built.attachment).toBe(attachment.build());
  });

  it.each([
    [
      'no type name',
      (b: ReturnType<typeof AttachmentUploadRequest.builder>) => b.attachment.replace(photo()),
    ],
    [
      'no attachment',
      (b: ReturnType<typeof AttachmentUploadRequest.builder>) => (b.moduleObjectTypeName = 'OWork'),
    ],
  ])('refuse a request with %s', (_name, fill) => {
    // Each row fills in one of the two required fields and leaves the other out, so both refusals
    // are provoked separately.
    const builder = AttachmentUploadRequest.builder();
    fill(builder);
    expect(() => builder.build()).toThrow(/AttachmentUploadRequest/);
  });

  it('name the attachment field when the nested attachment cannot be built', () => {
    const builder = AttachmentUploadRequest.builder();
    builder.moduleObjectTypeName = 'OWork';
    // Setting one nested field starts an attachment that lacks four required ones. The failure is
    // reported as a nested error naming the request's field, which tells the caller where to look.
    builder.attachment.filename = 'a.png';
    expect(() => builder.build()).toThrow(RecordNestedFieldError);
    expect(() => builder.build()).toThrow('nested builder for field "attachment"');
  });

  it('read a result with only the scanner flag, and refuse one without it', () => {
    const result = read({ IsVirusScannerEnabled: false }, AttachmentUploadResult);
    expect(result).toMatchObject({ objectID: null, scanProgress: null, versionNumber: null });
    // Fields that are null are not written, while `false` is a value and stays.
    expect(write(result, AttachmentUploadResult)).toEqual({ IsVirusScannerEnabled: false });
    expect(() => read({ ObjectID: 'A1' }, AttachmentUploadResult)).toThrow('"isVirusScannerEnabled"');
    const json = { ObjectID: 'A1', ScanProgress: 'Safe', VersionNumber: 1, IsVirusScannerEnabled: true };
    expect(keys(write(read(json, AttachmentUploadResult), AttachmentUploadResult))).toEqual(keys(json));
  });

  it('print the nested attachment two spaces deeper than the request', () => {
    const request = AttachmentUploadRequest.create((b) => {
      b.moduleObjectTypeName = 'OWork';
      b.attachment.replace(photo());
    });
    const lines = String(request).split('\n');
    expect(lines[0]).toBe('AttachmentUploadRequest {');
    expect(lines[1]).toBe('  moduleObjectTypeName=OWork,');
    expect(lines[2]).toBe('  attachment=OMAttachment {');
    expect(lines[3]).toBe('    attachedObjectTypeName=OWork,');
    expect(lines.at(-2)).toBe('  },');
    expect(lines.at(-1)).toBe('}');
  });
});

describe('documents', () => {
  it('read a document with empty content and write back the three own keys and the flags', () => {
    // An empty text counts as content being present, so the required field is satisfied; only a
    // missing value is refused.
    const doc = read({ Filename: 'p.pdf', ContentType: 'application/pdf', FileBytes: '' }, OMDocument);
    expect(doc).toMatchObject({ fileBytes: '', isNew: true, isModified: false });
    expect(keys(write(doc, OMDocument))).toEqual([
      'IsNew',
      'Filename',
      'IsModified',
      'FileBytes',
      'ContentType',
    ]);
  });

  it.each([
    ['Filename', 'filename'],
    ['ContentType', 'contentType'],
    ['FileBytes', 'fileBytes'],
  ])('refuse a document without "%s"', (key, name) => {
    const json: Record<string, unknown> = {
      Filename: 'p.pdf',
      ContentType: 'application/pdf',
      FileBytes: 'AA==',
    };
    delete json[key];
    expect(() => read(json, OMDocument)).toThrow(`"OMDocument" with null for non-nullable field "${name}"`);
  });

  it('write all 14 keys in the writing order; tell apart documents by their content', () => {
    const doc = OMDocument.create((b) => {
      Object.assign(b, { filename: 'p.pdf', contentType: 'application/pdf', fileBytes: 'AA==' });
      // `Object.assign` sets the builder's properties one by one, just as separate assignments
      // would.
      Object.assign(b, { objectID: 'D', objectNumber: 'N', objectName: 'P', versionNumber: 1, isDeleted: 0 });
      Object.assign(b, {
        createdDateTime: stamp,
        createdUser: 'A',
        modifiedDateTime: stamp,
        modifiedUser: 'B',
      });
    });
    // Three own keys and eleven shared ones, interleaved in an order that differs from the one in
    // which they were set.
    expect(keys(write(doc, OMDocument))).toEqual([
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'Filename',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'FileBytes',
      'ContentType',
      'ObjectID',
      'CreatedUser',
    ]);
    expect(read(write(doc, OMDocument), OMDocument).equals(doc)).toBe(true);
    expect(doc.equals(doc.rebuild((b) => (b.fileBytes = 'AQ==')))).toBe(false);
    // The same document written through its part's type gives just the three own keys, now in
    // declaration order.
    expect(keys(write(doc, OMDocumentAllOf))).toEqual(['Filename', 'ContentType', 'FileBytes']);
    expect(() => read({ Filename: 'x' }, OMDocumentAllOf)).toThrow(`"${$OMDocumentAllOf.typeName}"`);
  });
});
