/*
 * Validates meter reading uploads that start out complete and have one thing changed per case,
 * then compares the resulting English messages. A case passes its change to `upload`, and
 * `messages` runs the validator on that builder with a reading rule, the cumulative meter's unless
 * another is given. The cases cover the order of the messages, the choice between reading and
 * consumption, and what counts as a tenant signature.
 */
import { describe, expect, it } from 'vitest';
import { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { OMSignatureInformation } from '../../../openapi/src/model/om_signature.ts';
import {
  UploadMeterReadingRequest,
  type UploadMeterReadingRequestBuilder,
} from '../../../openapi/src/model/upload_meter_reading_request.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { type MeterReadingRule, UploadMeterReadingValidator } from './meterreading_validator.ts';

const texts = new LogicLayerLocalizations(new Intl.Locale('en'));
const at = UtcDateTime.utc(2026, 12, 1);
const signature = (name: string | null, bytes: string | null, time: UtcDateTime | null) =>
  OMSignatureInformation.create((b) => {
    b.signatureName = name;
    b.signatureBytes = bytes;
    b.signatureDateTime = time;
  });
const photo = OMAttachment.create((b) => {
  b.objectID = 'A1';
  b.attachedObjectTypeName = 'OMeterReading';
  b.attachedObjectID = 'R1';
  b.filename = 'display.jpg';
  b.contentType = 'image/jpeg';
  b.fileSize = 95;
});

/** An upload with everything entered; `change` takes something away. */
function upload(change: (b: UploadMeterReadingRequestBuilder) => void = () => {}) {
  // Consumption is left unset here, so a rule that asks for consumption fails even when the change
  // touches only the reading.
  const b = UploadMeterReadingRequest.builder();
  b.billingMonth = at;
  b.object.meterID = 'MTR-0001';
  b.object.readingDateTime = at;
  b.object.reading = 1234.5;
  b.object.signatureInformations.replace([
    signature('Helen Park', 'iVBORw0', at),
    signature(null, null, null),
  ]);
  b.attachments.replace([photo]);
  change(b);
  return b;
}

const cumulative: MeterReadingRule = { isConsumption: 0, isMeterFaulty: false };
/**
 * Each call makes its own validator, because `validate` returns the result held by the instance.
 * The text has one message per line, and dropping empty pieces turns the text of a valid upload
 * into an empty list.
 */
const messages = (request: UploadMeterReadingRequestBuilder, rule: MeterReadingRule = cumulative) =>
  new UploadMeterReadingValidator(texts, rule).validate(request).toString().split('\r\n').filter(Boolean);

describe('the upload validator', () => {
  // With `isConsumption` null and no fault the rule asks for the reading, so "Reading is required"
  // stands fourth and no consumption message appears.
  it('lists the six messages of an empty upload in rule order', () => {
    const empty = upload((b) => {
      b.billingMonth = null;
      b.object.meterID = null;
      b.object.readingDateTime = null;
      b.object.reading = null;
      b.object.signatureInformations.replace([signature(null, null, null), signature(null, null, null)]);
      b.attachments.replace([]);
    });
    expect(messages(empty, { isConsumption: null, isMeterFaulty: false })).toEqual([
      'Meter is required',
      'Reading Date/Time is required',
      'Billing Month is required',
      'Reading is required',
      'Attachment is required',
      'Tenant signature is required',
    ]);
  });

  const noReading = (b: UploadMeterReadingRequestBuilder) => {
    b.object.reading = null;
  };
  const noConsumption = (b: UploadMeterReadingRequestBuilder) => {
    b.object.consumption = null;
  };
  // A fault outweighs the meter's type: `isConsumption` 0 with a fault still asks for consumption.
  // A reading of 0 is an entered value and passes; only an absent one is reported.
  it.each([
    ['a cumulative meter without reading', cumulative, noReading, ['Reading is required']],
    ['a cumulative meter without consumption', cumulative, noConsumption, []],
    [
      'a consumption meter without consumption',
      { isConsumption: 1, isMeterFaulty: false },
      noConsumption,
      ['Consumption is required'],
    ],
    [
      'a consumption meter without reading',
      { isConsumption: 1, isMeterFaulty: false },
      noReading,
      ['Consumption is required'],
    ],
    [
      'a faulty cumulative meter without consumption',
      { isConsumption: 0, isMeterFaulty: true },
      noConsumption,
      ['Consumption is required'],
    ],
    [
      'no meter chosen, without reading',
      { isConsumption: null, isMeterFaulty: false },
      noReading,
      ['Reading is required'],
    ],
    [
      'a reading of 0',
      cumulative,
      (b: UploadMeterReadingRequestBuilder) => {
        b.object.reading = 0;
      },
      [],
    ],
  ])('%s', (_name, rule, change, expected) => {
    expect(messages(upload(change), rule as MeterReadingRule)).toEqual(expected);
  });

  // Returns a change for `upload` that swaps the whole signature list; called without arguments it
  // leaves the list empty, so there is no first signature.
  const signatures =
    (...list: ReturnType<typeof signature>[]) =>
    (b: UploadMeterReadingRequestBuilder) => {
      b.object.signatureInformations.replace(list);
    };
  // Name and drawing only have to be non-empty, so one blank passes as a name while '' fails as a
  // drawing. Only the first entry is checked, which is why a missing second signature is valid.
  // Each false row must give the tenant message and nothing else.
  it.each([
    ['drawn without a name', signatures(signature(null, 'iVBOR', at)), false],
    ['named without a drawing', signatures(signature('Helen', '', at)), false],
    ['drawn without its time', signatures(signature('Helen', 'iVBOR', null)), false],
    ['a name of one blank', signatures(signature(' ', 'iVBOR', at)), true],
    ['no signature at all', signatures(), false],
    ['no owner signature', signatures(signature('Helen', 'iVBOR', at)), true],
    [
      'two photos',
      (b: UploadMeterReadingRequestBuilder) => {
        b.attachments.replace([photo, photo]);
      },
      true,
    ],
  ])('the tenant signature and photo: %s', (_name, change, valid) => {
    expect(messages(upload(change))).toEqual(valid ? [] : ['Tenant signature is required']);
  });
});
