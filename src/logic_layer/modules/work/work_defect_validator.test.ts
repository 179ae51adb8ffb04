/*
 * Runs defects and their before photos through the validator and compares the gathered messages
 * with the expected ones. The field rules and the photo rule are separate calls on one validator,
 * so their messages end up in one result. Cases start from a defect that passes and change just
 * the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { OMDefect, type OMDefectBuilder } from '../../../openapi/src/model/om_defect.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { WorkDefectValidator } from './work_defect_validator.ts';

const l10n = new LogicLayerLocalizations(new Intl.Locale('en'));
/**
 * The photo rule counts the list and reads no field of the attachment, so these values only make a
 * plausible record.
 */
const photo = OMAttachment.create((b) => {
  b.objectID = 'P1';
  b.attachedObjectID = 'D1';
  b.attachedObjectTypeName = 'ODefect';
  b.filename = 'before.jpg';
  b.contentType = 'image/jpeg';
  b.fileSize = 10;
});

/** A defect that passes every rule, changed by `edit`. */
const defect = (edit: (b: OMDefectBuilder) => void = () => {}) =>
  OMDefect.create((b) => {
    b.description = 'Cracked cover';
    b.typeOfServiceID = 'TS';
    b.typeOfProblemID = 'TP';
    edit(b);
  });

/**
 * The validator is made anew per call because its result accumulates; a shared one would carry
 * messages from one case into the next.
 */
const check = (record: OMDefect, photos: readonly OMAttachment[]) => {
  const validator = new WorkDefectValidator(l10n);
  validator.validate(record);
  return validator.validateBeforeAttachments(photos);
};

describe('defect validation', () => {
  it.each([
    ['a complete defect with a before photo', defect(), [photo], {}],
    [
      'no before photo',
      defect(),
      [],
      { beforeAttachments: 'Please upload minimum ONE Before Photo attachment' },
    ],
    [
      'empty texts and missing codes',
      defect((b) => {
        b.description = '';
        b.typeOfServiceID = null;
        b.typeOfProblemID = '';
      }),
      [photo],
      {
        description: 'Description is required',
        typeOfServiceID: 'Type of Service is required',
        typeOfProblemID: 'Type of Problem is required',
      },
    ],
    // Only the before photos are required; a repair method is optional.
    ['no repair method', defect((b) => (b.repairMethod = null)), [photo], {}],
  ])('%s', (_, record, photos, expected) => {
    const result = check(record, photos);
    // Keyed by property name, so a second message for the same property would replace the first
    // here; order is covered by the next test.
    const messages = Object.fromEntries(result.errors.map((e) => [e.propertyName, e.toString()]));
    expect(messages).toEqual(expected);
    expect(result.isValid).toBe(Object.keys(expected).length === 0);
  });

  it('lists every message of one save in the order of the fields, photos last', () => {
    expect(check(OMDefect.create(), []).toString()).toBe(
      [
        'Description is required',
        'Type of Service is required',
        'Type of Problem is required',
        'Please upload minimum ONE Before Photo attachment',
      ].join('\r\n'),
    );
  });

  it('names the member for a language without texts', () => {
    // With French the lookup yields the enum name and member instead of a sentence.
    const validator = new WorkDefectValidator(new LogicLayerLocalizations(new Intl.Locale('fr')));
    expect(validator.validateBeforeAttachments([]).toString()).toBe(
      'WorkDefectErrorsEnum.beforeAttachmentsMoreThanOne',
    );
  });
});
