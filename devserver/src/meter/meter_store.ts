// The test server's meters on the record store: the list's four filters and text, one meter, readings
// and billings in a range, one stored reading, the utility types, and the upload of a new reading.

import { ApiErrorType } from '../protocol/api_error.ts';
import type { AttachmentStore } from '../records/attachment_store.ts';
import { records, saved } from '../records/record_lists.ts';
import type { ListFilter } from '../records/record_query.ts';
import { RecordStore, type StoredRecord } from '../records/record_store.ts';
import { Refusal } from '../records/refusal.ts';
import type { WireRecord } from '../reference_data.ts';
import { readingPhoto, type StoredMeter, seededMeters } from './meter_seed.ts';

interface MeterEntry extends StoredRecord {
  readings: WireRecord[];
  billings: WireRecord[];
}

/** A reading with the attachments stored beside it. */
interface StoredReading {
  reading: WireRecord;
  attachments: WireRecord[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const pathOf = (record: unknown) => text((record as WireRecord | undefined)?.HierarchyPath);

function matchesFilter(meter: WireRecord, { key, value }: ListFilter): boolean {
  switch (key) {
    case 'IsActive':
      return String(meter.IsActive) === value;
    case 'IsConsumption':
      return String(meter.IsConsumption) === value;
    case 'MeterUtilityType':
      return meter.MeterUtilityTypeID === value;
    case 'Location':
      return pathOf(meter.Location).startsWith(value);
    default:
      throw new Refusal(400, `Meters cannot be filtered by "${key}".`);
  }
}

const refuseSaves = (): never => {
  throw new Refusal(405, 'Meters are read-only.');
};

/** A UTC range of a query; an absent end leaves that side open. */
export interface MeterRange {
  meterId: string;
  from: number | null;
  to: number | null;
}

// "ToDate" is the start of the last day searched, which is kept whole: up to the next day's start.
const lastDayEnd = (to: number | null) => (to === null ? null : to + 86_400_000);

const within = (at: unknown, { from, to }: MeterRange) => {
  const ms = Date.parse(text(at));
  const end = lastDayEnd(to);
  return (from === null || ms >= from) && (end === null || ms < end);
};

/** A billing period meets the range when it ends after its start and starts before its last day is over. */
const overlaps = (periodFrom: unknown, periodTo: unknown, { from, to }: MeterRange) => {
  const start = Date.parse(text(periodFrom));
  const end = Date.parse(text(periodTo));
  const last = lastDayEnd(to);
  return (from === null || end >= from) && (last === null || start < last);
};

export class MeterStore extends RecordStore<MeterEntry, never> {
  readonly #readings = new Map<string, StoredReading>();
  readonly #attachments: AttachmentStore | undefined;

  constructor(attachments?: AttachmentStore, listLength = 0) {
    const meters = seededMeters();
    super(
      {
        noun: 'meter',
        seed: () =>
          meters.map((m: StoredMeter) => ({
            record: m.meter,
            checklistItems: [],
            attachments: [],
            memos: [],
            readings: m.readings,
            billings: m.billings,
          })),
        number: (n) => `MN-${String(n).padStart(4, '0')}`,
        transitions: [],
        states: [],
        searchIn: (m) => [m.ObjectName, m.ObjectNumber, m.MacAddress],
        filter: matchesFilter,
        readRequest: refuseSaves,
        newEntry: refuseSaves,
        load: (entry) => ({ Meter: entry.record, Attachments: entry.attachments, Memos: entry.memos }),
      },
      attachments,
      listLength,
    );
    this.#attachments = attachments;
    for (const entry of this.all()) {
      for (const reading of entry.readings)
        this.#readings.set(String(reading.ObjectID), { reading, attachments: [] });
    }
    const stored = this.#readings.get('MTR-0001-R1');
    if (stored) {
      stored.attachments = [readingPhoto('MTR-0001-R1')];
      for (const photo of stored.attachments) attachments?.seed(photo);
    }
  }

  readings(range: MeterRange): WireRecord[] {
    return this.find(range.meterId).readings.filter((r) => within(r.ReadingDateTime, range));
  }

  billings(range: MeterRange): WireRecord[] {
    return this.find(range.meterId).billings.filter((b) => overlaps(b.FromDate, b.ToDate, range));
  }

  reading(id: string): WireRecord {
    const stored = this.#readings.get(id);
    if (!stored) throw new Refusal(404, 'The meter reading does not exist.');
    const listed = this.#attachments?.listed(stored.attachments) ?? stored.attachments;
    return { MeterReading: stored.reading, Attachments: listed };
  }

  /** Stores an uploaded reading once per identifier; a meter that allows no upload refuses it. */
  upload(body: unknown): WireRecord {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Refusal(400, 'The body must be an upload request.');
    }
    const request = body as WireRecord;
    const reading = request.Object;
    if (typeof reading !== 'object' || reading === null || Array.isArray(reading)) {
      throw new Refusal(400, 'The upload must carry the reading under "Object".');
    }
    const sent = reading as WireRecord;
    for (const key of ['BillingMonth', 'IsForHOTO'] as const) {
      if (request[key] === undefined || request[key] === null)
        throw new Refusal(400, `"${key}" is required.`);
    }
    const meter = this.find(text(sent.MeterID)).record;
    if (meter.IsReadingUploadAllowed !== true) {
      throw new Refusal(400, 'The reading was not accepted.', ApiErrorType.ValidationError, {
        MeterID: [`Readings of meter ${text(meter.ObjectName)} cannot be uploaded.`],
      });
    }
    if (sent.Reading === undefined && sent.Consumption === undefined) {
      throw new Refusal(400, 'The reading was not accepted.', ApiErrorType.ValidationError, {
        Reading: ['A reading or a consumption is required.'],
      });
    }
    const id = text(sent.ObjectID) || crypto.randomUUID();
    const known = this.#readings.get(id);
    // A reading sent again as new is the same upload once more; sent as stored, it changes the reading.
    if (known && sent.IsNew !== false) return { ObjectID: id };
    const version = known ? Number(known.reading.VersionNumber ?? 1) + 1 : 1;
    const values: WireRecord = {
      ...sent,
      ObjectID: id,
      IsNew: false,
      IsModified: false,
      VersionNumber: version,
    };
    const entry = this.find(text(sent.MeterID));
    let stored = values;
    if (known) {
      // In place: the meter's list holds the same record.
      for (const key of Object.keys(known.reading)) delete known.reading[key];
      stored = Object.assign(known.reading, values);
    } else {
      // The photos went up with their own uploads: the reading keeps them as stored, without content.
      this.#readings.set(id, { reading: stored, attachments: saved(records(request, 'Attachments'), []) });
      entry.readings.unshift(stored);
    }
    entry.record = {
      ...entry.record,
      LastMeterReadingDateTime: stored.ReadingDateTime,
      ...(stored.Reading === undefined
        ? { LastMeterReadingConsumption: stored.Consumption }
        : { LastMeterReading: stored.Reading }),
    };
    return { ObjectID: id };
  }
}
