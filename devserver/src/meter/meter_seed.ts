// Seeded meters of the test server: in locations of every kind of the tree and one without, active and
// inactive, consumption and cumulative, upload allowed or not, fault periods open and closed, contracts,
// readings and billings month by month, and one stored reading with a photo and two signatures.
import { locations, persistent, type WireRecord } from '../reference_data.ts';

/**
 * Meter n takes entry n % 3, so meter 1 measures water, meter 2 gas and meter 3 electricity;
 * reordering this list changes every seeded meter.
 */
export const utilityTypes: readonly WireRecord[] = [
  { ...persistent('UT-ELEC', 'UT-01', 'Electricity'), UOM: 'kWh' },
  { ...persistent('UT-WATER', 'UT-02', 'Water'), UOM: 'm3' },
  { ...persistent('UT-GAS', 'UT-03', 'Gas'), UOM: 'MJ' },
];

/**
 * Picked by n % 2: even meters are digital, odd ones analogue.
 */
const meterTypes: readonly WireRecord[] = [
  { ...persistent('MT-DIGITAL', 'MT-01', 'Digital'), CodeTypeID: 'CT-MeterType' },
  { ...persistent('MT-ANALOG', 'MT-02', 'Analogue'), CodeTypeID: 'CT-MeterType' },
];

const day = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

/** One meter with its readings, billings and the attachments of its readings. */
export interface StoredMeter {
  meter: WireRecord;
  readings: WireRecord[];
  billings: WireRecord[];
}

/**
 * Signature 1 is the tenant's side and any other number the owner's; the number also ends the
 * identifier, so it must differ within one reading.
 */
function signature(readingId: string, n: number, name: string, at: number): WireRecord {
  return {
    ...persistent(`${readingId}-S${n}`, `${readingId}-S${n}`, name),
    SignatureName: name,
    SignatureDesignation: n === 1 ? "Tenant's representative" : "Owner's representative",
    SignatureDateTime: iso(at),
    SignatureBytes:
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAF0lEQVR4nGMQTT3w//9/hv///4umHgAAOboIb4L4HYUAAAAASUVORK5CYII=',
    AttachedObjectTypeName: 'OMeter',
  };
}

/**
 * Everything follows from n and now: identifiers and kinds repeat on each start, while the dates
 * move with the clock. The remainders of n by different divisors mix the traits, so changing one
 * divisor changes which combinations exist.
 */
function meter(n: number, now: number): StoredMeter {
  const id = `MTR-${String(n).padStart(4, '0')}`;
  // Every kind of the tree in turn: site, block, level, room; the last meter serves no location.
  const place = n === 45 ? null : locations[n % locations.length]!;
  const utility = utilityTypes[n % utilityTypes.length]!;
  // Meters 3, 7, 11 and so on report consumption; the others are cumulative.
  const consumption = n % 4 === 3;
  // Even meters are recent, n + 3 days old (meter 2: five days). Odd ones are two to six years old
  // (meter 1: 2 + 1 = 3 years).
  const installed = n % 2 === 0 ? now - (n + 3) * day : now - (2 + (n % 5)) * 365 * day;
  const faults: WireRecord[] = [];
  // Every fifth meter has a closed fault that lasted ten days.
  if (n % 5 === 0)
    faults.push({
      ...persistent(`${id}-F1`, `FLT-${n}-1`, 'Display fault'),
      StartDate: iso(now - 40 * day),
      EndDate: iso(now - 30 * day),
    });
  // Without an EndDate the fault is still open. Meter 35 is divisible by both 5 and 7, so it
  // carries a closed and an open one.
  if (n % 7 === 0)
    faults.push({ ...persistent(`${id}-F2`, `FLT-${n}-2`, 'Stuck dial'), StartDate: iso(now - 5 * day) });
  // Every third meter has no contract. For the others the readings derive from n: meter 7 runs
  // from 700 to 700.5.
  const contracts: WireRecord[] =
    n % 3 === 0
      ? []
      : [
          {
            ...persistent(`${id}-UC1`, `UC-${n}-1`, 'Supply contract'),
            UtilityContractNumber: `UC-${String(n).padStart(4, '0')}`,
            StartDate: iso(installed),
            EndDate: iso(now + 300 * day),
            FirstReading: 100 * n,
            FinalReading: 100 * n + 0.5,
          },
        ];
  // Newest first, 30 days apart. Values fall by 12.5 per step back: meter 1 has 1060, 1047.5, 1035
  // and 1022.5. A record carries either Consumption or Reading, never both, and only the newest
  // one is signed.
  const readings = Array.from({ length: 4 }, (_, i): WireRecord => {
    const at = now - (i + 1) * 30 * day;
    const value = 1000 + n * 10 + (4 - i) * 12.5;
    return {
      ...persistent(`${id}-R${i + 1}`, `RDG-${n}-${i + 1}`, `Reading ${i + 1}`),
      ReadingDateTime: iso(at),
      MeterID: id,
      ...(consumption ? { Consumption: 12.5 } : { Reading: value }),
      SignatureInformations:
        i === 0 ? [signature(`${id}-R1`, 1, 'Helen Park', at), signature(`${id}-R1`, 2, 'Owen Lee', at)] : [],
    };
  });
  // Periods of 30 days, newest first, each ending where the one before it in the list starts; the
  // first covers 60 to 30 days ago. Only the first has a whole-number amount, the others have
  // cents.
  const billings = Array.from({ length: 3 }, (_, i) => ({
    ...persistent(`${id}-B${i + 1}`, `BIL-${n}-${i + 1}`, `Billing ${i + 1}`),
    FromDate: iso(now - (i + 2) * 30 * day),
    ToDate: iso(now - (i + 1) * 30 * day),
    Consumption: 12.5,
    Rate: 0.2875,
    Amount: i === 0 ? 1200 : 1200.75,
    AttachedObjectTypeName: 'OMeter',
    UtilityContractNumber: `UC-${String(n).padStart(4, '0')}`,
  }));
  // The newest reading, whose value and date the meter record repeats as its last reading.
  const last = readings[0]!;
  // Meters 4, 11, 18 and so on are inactive and were removed two days ago. Meters 7, 15, 23, 31
  // and 39 refuse uploads; MeterStore tests that flag against true, so it stays a boolean, unlike
  // the 0 or 1 of IsActive. Meter 45 lacks both location keys rather than holding nulls.
  return {
    meter: {
      ...persistent(id, `MN-${String(n).padStart(4, '0')}`, `TAG-${String(n).padStart(3, '0')}`),
      IsActive: n % 7 === 4 ? 0 : 1,
      InstalledDate: iso(installed),
      ...(n % 7 === 4 ? { RemovedDate: iso(now - 2 * day) } : {}),
      MeterTypeID: meterTypes[n % 2]!.ObjectID,
      MeterType: meterTypes[n % 2],
      MeterUtilityTypeID: utility.ObjectID,
      MeterUtilityType: utility,
      MacAddress: `00:1A:2B:3C:${String(n).padStart(2, '0')}:FF`,
      MeterPhysicalLocation: n % 2 === 0 ? 'Riser cupboard' : 'Plant room wall',
      MultiplyFactor: n % 4 === 0 ? 2.5 : 1,
      IsConsumption: consumption ? 1 : 0,
      MaxReading: 99999.9999,
      ...(place ? { LocationID: place.ObjectID, Location: place } : {}),
      MeterUtilityContracts: contracts,
      MeterFaultyHistories: faults,
      ReadingType: consumption ? 'Consumption' : 'Cumulative',
      IsReadingUploadAllowed: n % 8 !== 7,
      ...(consumption ? { LastMeterReadingConsumption: 12.5 } : { LastMeterReading: last.Reading }),
      LastMeterReadingDateTime: last.ReadingDateTime,
    },
    readings,
    billings,
  };
}

/** The seeded meters, two pages' worth. */
export function seededMeters(now = Date.now()): StoredMeter[] {
  // Numbers start at 1, and the length must reach 45 for the meter without a location to exist.
  // All meters share one now, so their dates line up.
  return Array.from({ length: 45 }, (_, i) => meter(i + 1, now));
}

/** The photo of the stored reading of the first meter. */
export function readingPhoto(readingId: string): WireRecord {
  // Describes the photo only and holds no image bytes; AttachedObjectID ties it to the reading it
  // is made for.
  return {
    ...persistent(`${readingId}-PHOTO`, `${readingId}-PHOTO`, 'display.png'),
    AttachedObjectTypeName: 'OMeterReading',
    AttachedObjectID: readingId,
    Filename: 'display.png',
    ContentType: 'image/png',
    FileSize: 95,
    ScanProgress: 'Safe',
  };
}

/** Whether the location is the meter's or lies below it. */
export function servesBelow(meterRecord: WireRecord, hierarchyPath: string): boolean {
  // A path is a prefix of itself, so meters at the location itself count too. A meter without a
  // location serves nothing, even for an empty path.
  const location = meterRecord.Location as WireRecord | undefined;
  return typeof location?.HierarchyPath === 'string' && location.HierarchyPath.startsWith(hierarchyPath);
}
