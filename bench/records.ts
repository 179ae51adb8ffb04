// Reading and writing a 10,000-row list reply through the record kit, against JSON.parse and
// JSON.stringify of the same text in the same run.
import { OMPersistentObject } from '../src/openapi/src/model/om_persistent_object.ts';
import {
  defineEnum,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../src/openapi/src/record_kit/record_kit.ts';
import { standardSerializers } from '../src/openapi/src/serializers.ts';

/**
 * The highest allowed ratio of the kit's best time to the plain JSON best time, applied to reading
 * and to writing separately.
 */
const budget = 3;
const rows = 10_000;
const runs = 25;

const BenchPriority = defineEnum('BenchPriority', { Low: 0, Normal: 1, High: 2 });

// A list row of about fifteen fields: the persistent-object fields and four of its own.
const BenchRow = defineRecord(
  'BenchRow',
  {
    ...OMPersistentObject.fields,
    description: field.text('Description'),
    priority: field.enumeration('Priority', BenchPriority),
    estimatedCost: field.number('EstimatedCost'),
    childrenCount: field.integer('ChildrenCount'),
  },
  { implements: [OMPersistentObject] },
);
type BenchRow = ValueOf<typeof BenchRow>;
const BenchRowList = listOf(BenchRow);

/**
 * The key order and the form of each value must match what the serializer writes, because run
 * compares the rewritten text with this one character by character.
 */
function rowJson(i: number): Record<string, unknown> {
  // Rows are 61 seconds apart, so row 0 is stamped 2024-01-01T00:00:00.000Z and row 1
  // 00:01:01.000Z.
  const stamp = new Date(Date.UTC(2024, 0, 1) + i * 61_000).toISOString();
  return {
    ObjectID: `6f1c0b9e-2d4a-4f7b-9c3e-${String(i).padStart(12, '0')}`,
    ObjectNumber: `WO-${100000 + i}`,
    ObjectName: `Replace the filter of air handling unit ${i}`,
    VersionNumber: i % 7,
    IsDeleted: 0,
    CreatedDateTime: stamp,
    CreatedUser: 'technician.one',
    ModifiedDateTime: stamp,
    ModifiedUser: 'supervisor.two',
    IsNew: false,
    IsModified: false,
    Description: 'Level 3, plant room; the filter is clogged and the fan is noisy.',
    Priority: i % 3,
    EstimatedCost: (i % 1000) + 0.25,
    ChildrenCount: i % 5,
  };
}

// The best of the runs: other processes on the machine only ever add time, so the fastest run is the
// steadiest figure; the median is printed beside it.
function best(times: number[]): number {
  return Math.min(...times);
}

/**
 * Sorts a copy, leaving the caller's order alone. The 25 kept times give index 12, the middle one;
 * an even count would give the upper of the two middle values.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Prints one line and returns the ratio of the two best times, not of the medians: 30 ms against
 * 12 ms gives 2.50.
 */
function figures(label: string, times: number[], baseLabel: string, baseTimes: number[]): number {
  const ratio = best(times) / best(baseTimes);
  console.log(
    `${label} ${rows} rows: ${best(times).toFixed(1)} ms (median ${median(times).toFixed(1)}) vs ${baseLabel} ` +
      `${best(baseTimes).toFixed(1)} ms (median ${median(baseTimes).toFixed(1)}) = ${ratio.toFixed(2)}× (budget ${budget}×)`,
  );
  return ratio;
}

/**
 * Suits synchronous work only; a returned promise would not be awaited and its time would be
 * missed.
 */
function time(action: () => unknown): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

export async function run(): Promise<boolean> {
  const text = JSON.stringify(Array.from({ length: rows }, (_, i) => rowJson(i)));
  let values: readonly BenchRow[] = [];
  const parse: number[] = [];
  const read: number[] = [];
  const stringify: number[] = [];
  const write: number[] = [];
  // Makes 28 passes and drops the first three, whose times include the engine's warm-up.
  for (let run = 0; run < runs + 3; run++) {
    const warm = run >= 3;
    const parseTime = time(() => JSON.parse(text));
    // Parsing is included here, so the ratio is that of the whole read to the bare parse, and a
    // kit that cost nothing would come out near 1.
    const readTime = time(() => {
      values = standardSerializers.deserialize(JSON.parse(text), BenchRowList)!;
    });
    // Parsed outside the timers, so that the next figure covers stringifying alone.
    const plain = JSON.parse(text);
    const stringifyTime = time(() => JSON.stringify(plain));
    // Writes the records read earlier in the same pass, so reading has to come first.
    const writeTime = time(() => JSON.stringify(standardSerializers.serialize(values, BenchRowList)));
    if (warm) {
      parse.push(parseTime);
      read.push(readTime);
      stringify.push(stringifyTime);
      write.push(writeTime);
    }
  }
  // Guards the figures: a kit that lost rows or fields could look fast. On a mismatch the run
  // fails before any ratio is printed.
  if (
    values.length !== rows ||
    JSON.stringify(standardSerializers.serialize(values, BenchRowList)) !== text
  ) {
    console.log('records: the written text differs from the text read');
    return false;
  }
  const readRatio = figures('reading', read, 'JSON.parse', parse);
  const writeRatio = figures('writing', write, 'JSON.stringify', stringify);
  const ok = readRatio <= budget && writeRatio <= budget;
  console.log(ok ? 'records: within budget' : 'records: OVER BUDGET');
  return ok;
}
