/*
 * Runs the validator over one complete record and over variants with a single aspect spoiled,
 * comparing the whole error list each time. An unexpected extra error therefore fails a case just
 * as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { AttachmentValidator } from './attachment_validator.ts';

/**
 * The expected messages are the English texts, so the locale is fixed here.
 */
const en = new LogicLayerLocalizations(new Intl.Locale('en'));

type Fields = Partial<
  Record<'filename' | 'contentType' | 'attachedObjectID' | 'attachedObjectTypeName' | 'fileBytes', string>
>;

// The record kit refuses to build without the required members, so the rules are tried on a built
// record with members blanked as a reply could leave them.
function attachment(fields: Fields & { fileSize?: number; isNew?: boolean } = {}): OMAttachment {
  // Leaves `isNew` unset unless a case gives it; such a record counts as new, as the first row
  // below shows by expecting the file-bytes error.
  return OMAttachment.create((b) => {
    Object.assign(b, { attachedObjectTypeName: 'OWork', attachedObjectID: 'WO-1' });
    Object.assign(b, { filename: 'a.png', contentType: 'image/png', fileSize: 10, fileBytes: 'AAAA' });
    Object.assign(b, fields);
  });
}

/**
 * Flattens the result to pairs of property name and messages, in the order the rules ran. A
 * validator is made for each call because `validate` hands back the result held by its instance.
 */
function messages(value: OMAttachment, checkFileBytes = true): [string, string[]][] {
  const result = new AttachmentValidator(en, checkFileBytes).validate(value);
  return result.errors.map((e) => [e.propertyName, [...e.messages]]);
}

describe('attachment validation', () => {
  it('passes a complete new attachment', () => {
    expect(messages(attachment())).toEqual([]);
  });

  // The first three rows cover the file-bytes rule, which needs both a new record and the checking
  // switched on; turning off either one lets empty bytes pass. The size rows sit on either side of
  // the limit, 25 * 1024 * 1024 = 26214400, which itself is allowed.
  it.each([
    ['a new one without bytes', { fileBytes: '' }, true, [['fileBytes', ['Attachment file is required']]]],
    ['a stored one without bytes', { fileBytes: '', isNew: false }, true, []],
    ['a new one without bytes when bytes are not checked', { fileBytes: '' }, false, []],
    ['an empty name', { filename: '' }, true, [['fileName', ['Attachment file name is required']]]],
    ['an empty type', { contentType: '' }, true, [['contentType', ['Attachment content type is required']]]],
    [
      'no attached object at all',
      { attachedObjectID: '', attachedObjectTypeName: '' },
      true,
      [
        ['attachedObjectID', ['Attachment is invalid']],
        ['attachedObjectTypeName', ['Attachment is invalid']],
      ],
    ],
    ['exactly 25 MiB', { fileSize: 26214400 }, true, []],
    [
      'one byte over 25 MiB',
      { fileSize: 26214401 },
      true,
      [['fileSize', ['Attachment file size exceeded max file size']]],
    ],
  ])('%s', (_name, fields, checkFileBytes, expected) => {
    expect(messages(attachment(fields), checkFileBytes)).toEqual(expected);
  });
});
