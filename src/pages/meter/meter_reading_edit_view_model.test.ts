/*
 * Drives the meter reading view model through creation, choice of location and meter, upload and
 * typed or recognised values, against fake endpoints and a recording page context. The fakes log
 * what they receive in `uploads`, `keys` and `listed`, while `failUploads` and `lateReplies` tell
 * the upload how many calls to fail; `beforeEach` resets them all, so a test sets its counters
 * after that and before calling `uploadMeterReading`. Most upload tests start from `filled`, which
 * passes validation as it stands, and then change the one thing they are about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { serverUnreachableMessage } from '../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { DownloadMeterResponse } from '../../openapi/src/model/download_meter_response.ts';
import type { FilterItem } from '../../openapi/src/model/filter_item.ts';
import { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import { OMMeter } from '../../openapi/src/model/om_meter.ts';
import { OMMeterFaulty } from '../../openapi/src/model/om_meter_faulty.ts';
import { UploadMeterReadingRequest } from '../../openapi/src/model/upload_meter_reading_request.ts';
import type { ImmutableList } from '../../openapi/src/record_kit/immutable_collections.ts';
import { toJsonObject } from '../../openapi/src/serializers.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { recordEditTexts } from '../common/record_edit/record_edit_texts.ts';
import { lostReplyOf } from '../common/testing/fake_replies.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';
import { MeterReadingEditViewModel } from './meter_reading_edit_view_model.ts';

const ok = <T>(data: T) => ({ data, status: 200 }) as unknown as HttpResponse<T | null>;
/**
 * A connection error, which the view model reports as an unreachable server. It is kept apart from
 * `lostReplyOf`, used for late replies, after which the outcome of the upload is unknown and has
 * to be checked.
 */
const lostReply = () =>
  new HttpClientException({
    kind: HttpClientExceptionKind.connectionError,
    requestOptions: composeRequestOptions(
      { baseUrl: 'https://server.test/api' },
      '/meter/uploadmeterreading',
    ),
  });
/**
 * Months count from 1 here, so `day(5)` is 2026-03-05T09:00Z.
 */
const day = (d: number) => UtcDateTime.utc(2026, 3, d, 9);
/** The start of 5 March in a display zone eight hours ahead of UTC. */
const today = UtcDateTime.utc(2026, 3, 4, 16);

/**
 * `change` runs after the defaults, so a test can override them: without it the meter takes a
 * reading rather than a consumption and allows uploads.
 */
const meter = (id: string, change: (b: ReturnType<typeof OMMeter.builder>) => void = () => {}) =>
  OMMeter.create((b) => {
    b.objectID = id;
    b.objectName = `TAG-${id}`;
    b.isConsumption = 0;
    b.isReadingUploadAllowed = true;
    change(b);
  });
/**
 * The fault has a start and no end, so it covers both `today` (4 March, 16:00 UTC) and `day(5)`.
 * `isConsumption` stays 0, which leaves the fault as the sole reason for asking for a consumption.
 */
const faultyFromMarch1 = meter('M2', (b) => {
  b.meterFaultyHistories.replace([
    OMMeterFaulty.create((f) => {
      f.startDate = day(1);
    }),
  ]);
});
/**
 * The content is the Base64 of the bytes 1, 2, 3, in line with the file size of 3. It is set so
 * that the upload test can show it being left out of the request.
 */
const photo = OMAttachment.create((b) => {
  b.objectID = 'A1';
  b.attachedObjectTypeName = 'OMeterReading';
  b.attachedObjectID = 'R-1';
  b.filename = 'display.jpg';
  b.contentType = 'image/jpeg';
  b.fileSize = 3;
  b.fileBytes = 'AQID';
  b.isNew = true;
});
/**
 * The two paths differ on purpose: the meter search must filter by `hierarchyPath` and use
 * `fullPath` just as the display name.
 */
const site = OMLocation.create((b) => {
  b.objectID = 'L1';
  b.fullPath = 'North Campus';
  b.hierarchyPath = '/L1/';
});

let context: RecordingPageContext;
let uploads: unknown[];
let listed: {
  index: number;
  token: string | null;
  search: { searchText?: string | null; filters?: ImmutableList<FilterItem> | null };
}[];
let failUploads: number;
/** Uploads stored whose reply does not come in time. */
let lateReplies: number;
let keys: string[];

/**
 * The cast lets the fake offer the two meter calls alone; with `attachment` empty, a call to an
 * attachment endpoint would throw and fail the test.
 */
const endpoints = {
  meter: {
    meterUploadMeterReading: async (request: UploadMeterReadingRequest, { idempotencyKey = '' } = {}) => {
      // The key is logged before either failure branch, so `keys` has an entry for every attempt,
      // while `uploads` has one for the attempts that got through. The retry test relies on that
      // difference.
      keys.push(idempotencyKey);
      if (lateReplies > 0) {
        lateReplies -= 1;
        throw lostReplyOf('/meter/uploadmeterreading');
      }
      if (failUploads > 0) {
        failUploads -= 1;
        throw lostReply();
      }
      // Stored in serialized form, so the tests compare the names and value formats that go over
      // the wire, such as `BillingMonth` and integer flags.
      uploads.push(toJsonObject(request, UploadMeterReadingRequest));
      return ok({ objectID: 'R-1' });
    },
    meterGetMeters: async (index: number, token: string | null, search = {}) => {
      listed.push({ index, token, search });
      return ok(DownloadMeterResponse.create((b) => b.items.replace([meter('M1')])));
    },
  },
  attachment: {},
} as unknown as MeterScreenEndpoints;

/**
 * Supplies the proxies that dialogs, navigation, time zone and texts go through. The locale is
 * fixed to English because the tests compare English messages. Tests that just look at a new model
 * or its typed values do without it.
 */
function bind(vm: MeterReadingEditViewModel): MeterReadingEditViewModel {
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}

/** A new reading of meter M1 with everything entered, its identifiers fixed. */
function filled(): MeterReadingEditViewModel {
  // Fixed identifiers and dates replace those set by `createNew`, so that the request can be
  // compared with literal values.
  const vm = bind(MeterReadingEditViewModel.createNew(endpoints, { meter: meter('M1'), today }));
  vm.meterReading.objectID = 'R-1';
  vm.meterReading.readingDateTime = day(5);
  vm.setReadingText('1234.5');
  vm.billingMonth = UtcDateTime.utc(2026, 3, 1);
  vm.attachments.push(photo);
  const tenant = vm.tenantSignature!;
  tenant.objectID = 'S-1';
  tenant.signatureName = 'Helen Park';
  tenant.signatureBytes = 'iVBORw0';
  tenant.signatureDateTime = day(5);
  // The owner's signature gets an identifier and nothing else: an unsigned signature neither
  // blocks the upload nor is dropped from it.
  vm.ownerSignature!.objectID = 'S-2';
  return vm;
}

beforeEach(() => {
  context = new RecordingPageContext();
  uploads = [];
  listed = [];
  failUploads = 0;
  lateReplies = 0;
  keys = [];
  // A new reading takes its `createdUser` from this name, so it has to be set before `createNew`
  // runs.
  sessionUser.value = { objectID: 'U1', objectName: 'Tara Technician' } as never;
});

describe('a new reading', () => {
  it('from the list: no meter, location and meter open, dated the given start of today, signatures of "OMeter"', () => {
    const vm = MeterReadingEditViewModel.createNew(endpoints, { today });
    expect([vm.meter, vm.isLocationMeterEnabled, vm.isEditable]).toEqual([null, true, true]);
    expect(vm.meterReading.readingDateTime?.toIso8601String()).toBe('2026-03-04T16:00:00.000Z');
    expect([vm.tenantSignature?.attachedObjectTypeName, vm.ownerSignature?.attachedObjectTypeName]).toEqual([
      'OMeter',
      'OMeter',
    ]);
    expect([vm.meterReading.createdUser, vm.meterReading.isNew]).toEqual(['Tara Technician', true]);
    // With no meter chosen, the attachments are filed under the reading's own identifier; once
    // there is a meter, its identifier takes over, as the next test shows.
    expect(vm.attachmentListVm.moduleObjectID).toBe(vm.meterReading.objectID);
  });

  it('from a meter: the meter is fixed, and a meter faulty today asks for the consumption at once', () => {
    const vm = MeterReadingEditViewModel.createNew(endpoints, { meter: faultyFromMarch1, today });
    expect([
      vm.meterReading.meterID,
      vm.isLocationMeterEnabled,
      vm.isMeterFaulty,
      vm.needsConsumption,
    ]).toEqual(['M2', false, true, true]);
    expect(vm.attachmentListVm.moduleObjectID).toBe('M2');
  });
});

describe('location and meter', () => {
  it("lists no meters without a location, then the location's by its hierarchy path", async () => {
    const vm = bind(MeterReadingEditViewModel.createNew(endpoints, { today }));
    expect((await vm.getMeters(null, null, 0)).items).toEqual([]);
    // The empty page must come without a request, since an unfiltered one would list meters of
    // other locations.
    expect(listed).toEqual([]);
    vm.onLocationSelected(site);
    // The third argument is the number of meters already loaded, and it is sent as the start
    // index: 30 loaded asks for the page from index 30.
    const page = await vm.getMeters('TAG', 'T1', 30);
    expect(page.items.map((m) => m.objectID)).toEqual(['M1']);
    expect(listed[0]).toMatchObject({ index: 30, token: 'T1', search: { searchText: 'TAG' } });
    expect(listed[0]!.search.filters?.map((f) => [f.key, f.displayName, f.value])).toEqual([
      ['Location', 'North Campus', '/L1/'],
    ]);
  });

  it('choosing a meter runs the fault check and files the photos under it; one without uploads locks the page', () => {
    const vm = bind(MeterReadingEditViewModel.createNew(endpoints, { today }));
    vm.meterReading.readingDateTime = day(5);
    vm.onLocationSelected(site);
    vm.onMeterSelected(faultyFromMarch1);
    expect([vm.isMeterFaulty, vm.attachmentListVm.moduleObjectID]).toEqual([true, 'M2']);
    // This meter has no fault history, so the fault flag of the previous choice must be
    // recalculated, not kept. The lock must be temporary as well: choosing M1 afterwards makes the
    // page editable again.
    vm.onMeterSelected(
      meter('M3', (b) => {
        b.isReadingUploadAllowed = false;
      }),
    );
    expect([vm.isMeterFaulty, vm.isEditable, vm.attachmentListVm.moduleObjectID]).toEqual([
      false,
      false,
      'M3',
    ]);
    vm.onMeterSelected(meter('M1'));
    expect(vm.isEditable).toBe(true);
  });

  it('clearing the location forgets what belongs to the meter, keeps the schedule choice and the "OMeter" signatures', () => {
    const vm = filled();
    vm.onLocationSelected(site);
    vm.isForHOTO = true;
    vm.toUpdateBillingSchedulePeriodTo = true;
    vm.isMeterFaulty = true;
    vm.meterReading.consumption = 3;
    // Kept to show that clearing puts a new signature object in place rather than emptying the old
    // one, so code holding the old reference would no longer see the current signature.
    const before = vm.tenantSignature;
    vm.onLocationSelected(null);
    const r = vm.meterReading;
    expect([vm.meter, vm.billingMonth, r.meterID, r.reading, r.consumption, r.readingDateTime]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([
      vm.isForHOTO,
      vm.isMeterFaulty,
      vm.toUpdateBillingSchedulePeriodTo,
      vm.attachments.length,
    ]).toEqual([false, false, true, 0]);
    // The removed photo was new, so it must not be listed as an attachment to delete.
    expect(vm.deletedAttachments).toEqual([]);
    expect(vm.tenantSignature).not.toBe(before);
    expect([vm.tenantSignature?.signatureName, vm.tenantSignature?.attachedObjectTypeName]).toEqual([
      null,
      'OMeter',
    ]);
    expect(vm.ownerSignature?.attachedObjectTypeName).toBe('OMeter');
    // The model was created from a given meter, so location and meter stay fixed even after the
    // location is cleared, whereas one created without a meter starts with them open.
    expect([vm.isEditable, vm.isLocationMeterEnabled]).toEqual([true, false]);
  });
});

describe('the upload', () => {
  it('sends the reading with both signatures, the flags as integers and the photo without its content', async () => {
    const vm = filled();
    await vm.uploadMeterReading();
    expect(uploads).toHaveLength(1);
    const sent = uploads[0] as Record<string, unknown>;
    // `toEqual` ignores the order of properties, so the order in which the request is written is
    // checked separately, with `Object` last.
    expect(Object.keys(sent)).toEqual([
      'BillingMonth',
      'Attachments',
      'DeletedAttachments',
      'ToUpdateUtilityContractBillingSchedulePeriodTo',
      'IsForHOTO',
      'Object',
    ]);
    expect(sent).toEqual({
      BillingMonth: '2026-03-01T00:00:00.000Z',
      Attachments: [
        {
          ObjectID: 'A1',
          AttachedObjectTypeName: 'OMeterReading',
          AttachedObjectID: 'R-1',
          Filename: 'display.jpg',
          ContentType: 'image/jpeg',
          FileSize: 3,
          IsNew: true,
          IsModified: false,
        },
      ].map((a) => expect.objectContaining(a)),
      DeletedAttachments: [],
      ToUpdateUtilityContractBillingSchedulePeriodTo: 0,
      IsForHOTO: 0,
      Object: expect.objectContaining({
        ObjectID: 'R-1',
        MeterID: 'M1',
        Reading: 1234.5,
        ReadingDateTime: '2026-03-05T09:00:00.000Z',
        CreatedUser: 'Tara Technician',
        IsNew: true,
        IsModified: true,
        SignatureInformations: [
          expect.objectContaining({
            ObjectID: 'S-1',
            SignatureName: 'Helen Park',
            SignatureBytes: 'iVBORw0',
            SignatureDateTime: '2026-03-05T09:00:00.000Z',
            AttachedObjectTypeName: 'OMeter',
          }),
          expect.objectContaining({ ObjectID: 'S-2', AttachedObjectTypeName: 'OMeter' }),
        ],
      }),
    });
    // `objectContaining` accepts extra properties, so the absence of the photo's content and of an
    // unused consumption has to be tested by name.
    const attachment = (sent.Attachments as Record<string, unknown>[])[0]!;
    expect('FileBytes' in attachment).toBe(false);
    expect('Consumption' in (sent.Object as object)).toBe(false);
    expect(context.shown.at(-1)).toMatchObject({
      kind: 'alert',
      title: 'Success',
      message: 'Meter Reading uploaded',
    });
    expect(context.popped).toHaveLength(1);
  });

  it('shows every message and sends nothing when entries are missing', async () => {
    const vm = filled();
    vm.billingMonth = null;
    // Empty text leaves the reading null, so two entries are missing; both messages must appear in
    // one dialog, billing month first.
    vm.setReadingText('');
    await vm.uploadMeterReading();
    expect(uploads).toEqual([]);
    expect(context.shown.at(-1)).toMatchObject({
      kind: 'alert',
      title: 'Validation Error',
      message: 'There were validation errors: \r\nBilling Month is required\r\nReading is required',
    });
    // Stopping at validation must release the busy state too, or the page would stay blocked.
    expect(vm.isBusy).toBe(false);
  });

  it('a lost reply keeps every entry, and sending again sends the same reading', async () => {
    const vm = filled();
    failUploads = 1;
    await vm.uploadMeterReading();
    expect(context.shown.at(-1)).toMatchObject({ title: 'Error', message: serverUnreachableMessage });
    expect(context.popped).toEqual([]);
    expect([
      vm.meterReading.reading,
      vm.billingMonth?.month,
      vm.attachments.length,
      vm.tenantSignature?.signatureName,
    ]).toEqual([1234.5, 3, 1, 'Helen Park']);
    await vm.uploadMeterReading();
    // The failed attempt never reached `uploads`, so index 0 is the second attempt. The same
    // identifier shows that it repeats the reading instead of creating another.
    expect((uploads[0] as { Object: { ObjectID: string } }).Object.ObjectID).toBe('R-1');
    expect(context.popped).toHaveLength(1);
  });

  it.each([
    ['checked at once', 1, false, [recordEditTexts.saveOutcomeUnknown, 'Meter Reading uploaded'], ['key-1']],
    [
      'checked again first by the next upload, nothing entered since',
      2,
      false,
      [recordEditTexts.saveOutcomeUnknown, recordEditTexts.saveStillUnknown, 'Meter Reading uploaded'],
      ['key-1'],
    ],
    [
      'checked again first by the next upload, which then sends the value entered since as a change',
      2,
      true,
      [recordEditTexts.saveOutcomeUnknown, recordEditTexts.saveStillUnknown, 'Meter Reading uploaded'],
      ['key-1', 'key-2'],
    ],
  ])('a reply that did not come in time is said so and %s', async (_name, late, retyped, said, stored) => {
    // With `late` 2 and a retyped value, the first upload and its immediate check are both lost
    // under key 1. The next upload repeats the original request under key 1, so 1234.5 arrives as
    // new, and then sends 1240.25 under key 2 with `IsNew` false. The pending request must
    // therefore keep its original values and key while the user goes on typing.
    const vm = filled();
    lateReplies = late;
    await vm.uploadMeterReading();
    if (retyped) vm.setReadingText('1240.25');
    // With one late reply the immediate check already succeeds and closes the page, so a second
    // upload would not belong to that case.
    if (context.popped.length === 0) await vm.uploadMeterReading();
    expect(context.shown.map((d) => d.message)).toEqual(said);
    const sent = (uploads as { Object: { Reading: number; IsNew: boolean } }[]).map((u) => [
      u.Object.Reading,
      u.Object.IsNew,
    ]);
    // Each key by the order it was first used in: the lost upload and its checks share the first.
    const named = keys.map((key) => `key-${[...new Set(keys)].indexOf(key) + 1}`);
    // Cutting off the first `late` keys removes the attempts that were lost, which leaves one key
    // for each entry in `sent`.
    expect([sent, named.slice(late), context.popped.length]).toEqual([
      retyped
        ? [
            [1234.5, true],
            [1240.25, false],
          ]
        : [[1234.5, true]],
      stored,
      1,
    ]);
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    const vm = filled();
    // Left without `await` so that the second call starts while this one is pending. The first has
    // run just to its first `await` by then, so the guard must already be set at that point.
    const first = vm.uploadMeterReading();
    await vm.uploadMeterReading();
    await first;
    expect(uploads).toHaveLength(1);
  });
});

describe('the values typed, read and drawn', () => {
  it.each([
    [' 01234.5 kWh', 1234.5, '1234.5000000000'],
    ['kWh 1234', null, null],
    ['1,234', null, null],
    ['   ', null, null],
  ])('the display text %j sets the reading %s', (text, reading, boxText) => {
    const vm = MeterReadingEditViewModel.createNew(endpoints, { today });
    // The array is evaluated from left to right, so the text is taken before the reading is looked
    // at. Leading blanks, leading zeros and a unit after the number are accepted; a unit in front,
    // a comma or blank text gives null for both.
    expect([vm.takeRecognisedText(text), vm.meterReading.reading]).toEqual([boxText, reading]);
  });

  it('the same number twice changes nothing the second time; a typed text that is not a number leaves no reading', () => {
    const vm = MeterReadingEditViewModel.createNew(endpoints, { today });
    expect(vm.takeRecognisedText('42 kWh')).toBe('42.0000000000');
    // The comparison is by number, not by text: '42' equals the 42 read from '42 kWh', and null
    // tells the caller that there is nothing to update.
    expect(vm.takeRecognisedText('42')).toBeNull();
    // Typed text is held to a stricter rule than recognised text: letters after the number make it
    // invalid here, though '42 kWh' was accepted from the camera. The text itself is kept as
    // typed, so '120,5' stays in the box while the reading is null.
    vm.setReadingText('12abc');
    expect(vm.meterReading.reading).toBeNull();
    vm.setReadingText('120,5');
    expect([vm.readingText, vm.meterReading.reading]).toEqual(['120,5', null]);
    vm.onMeterSelected(
      meter('C1', (b) => {
        b.isConsumption = 1;
      }),
    );
    vm.setConsumptionText('7.25');
    expect(vm.meterReading.consumption).toBe(7.25);
  });

  it('a value whose box the reading rule hides is kept but not sent; shown again, it is sent', async () => {
    const vm = filled();
    vm.onMeterSelected(faultyFromMarch1);
    vm.setReadingDateTime(day(5));
    // The faulty meter asks for a consumption, so the reading turns null while its text stays.
    // That text is what brings 1234.5 back when M1 is chosen again, and the consumption '12' is
    // held back in the same way.
    expect([vm.needsConsumption, vm.meterReading.reading, vm.readingText]).toEqual([true, null, '1234.5']);
    await vm.uploadMeterReading();
    expect(context.shown.at(-1)?.message).toBe('There were validation errors: \r\nConsumption is required');
    vm.setConsumptionText('12');
    await vm.uploadMeterReading();
    vm.onMeterSelected(meter('M1'));
    vm.setReadingDateTime(day(5));
    expect([vm.readingText, vm.consumptionText]).toEqual(['1234.5', '12']);
    await vm.uploadMeterReading();
    // A hidden value is missing from the request altogether, so `?? null` makes it comparable.
    const sent = (uploads as { Object: Record<string, unknown> }[]).map(({ Object: r }) => [
      r.Reading ?? null,
      r.Consumption ?? null,
    ]);
    expect(sent).toEqual([
      [null, 12],
      [1234.5, null],
    ]);
  });

  it.each<[string, (vm: MeterReadingEditViewModel) => void]>([
    ['a typed reading', (vm) => vm.setReadingText('5')],
    ['a reading read by the camera', (vm) => vm.takeRecognisedText('42 kWh')],
    ['the reading date', (vm) => vm.setReadingDateTime(day(2))],
    ['the billing month', (vm) => vm.setBillingMonth(day(1))],
    ['the lease hand-over flag', (vm) => vm.setForHOTO(true)],
    ['the billing-schedule update', (vm) => vm.setUpdatePeriodTo(true)],
    ['a location', (vm) => vm.onLocationSelected(site)],
    ['a meter', (vm) => vm.onMeterSelected(meter('M1'))],
    ['a drawn signature', (vm) => vm.setSignatureDrawing(vm.tenantSignature, new Uint8Array([1]))],
    ["the tenant's name", (vm) => vm.setSignatureName(vm.tenantSignature, 'Helen Park')],
    ["the owner's designation", (vm) => vm.setSignatureDesignation(vm.ownerSignature, 'Owner')],
  ])('%s marks the upload changed', (_entry, enter) => {
    const vm = MeterReadingEditViewModel.createNew(endpoints, { today });
    // Setting up a new reading fills in its date, user and signatures, and none of this may count
    // as a change; otherwise the check after `enter` would prove nothing.
    expect(vm.isDirty).toBe(false);
    enter(vm);
    expect(vm.isDirty).toBe(true);
  });

  it('a drawing fills the signature and its time; clearing the pad empties both', () => {
    const vm = MeterReadingEditViewModel.createNew(endpoints, { today });
    const tenant = vm.tenantSignature;
    vm.setSignatureDrawing(tenant, new Uint8Array([1, 2, 3]));
    expect([tenant?.signatureBytes, tenant?.signatureDateTime?.isUtc]).toEqual(['AQID', true]);
    // An empty array stands for a cleared pad. The time must go with the drawing, or the signature
    // would carry a signing time without being signed.
    vm.setSignatureDrawing(tenant, new Uint8Array(0));
    expect([tenant?.signatureBytes, tenant?.signatureDateTime]).toEqual([null, null]);
  });
});
