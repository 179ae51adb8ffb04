/*
 * Checks the arithmetic and touch logic behind the bar, line and pie charts on plain data, without
 * rendering a chart. Layout functions receive a small dataset together with the current touch or
 * selection, and the tests compare the rods, spots or sections that come back. Tests of repeated
 * taps pass the record answered by one call into the next, so the order of calls in them matters.
 * Several cases hide a series or label, because a place among the drawn items then differs from
 * the index in the data.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../extensions/color.ts';
import {
  calculateBarWidth,
  constructBarChartGroupData,
  constructBarTooltip,
  dimmedOpacity,
  noBarTouch,
  onBarTouch,
} from './bar_chart_rules.ts';
import { ChartIndexAxis, PieChartTooltipDisplay } from './chart_enums.ts';
import {
  constructLineBarsData,
  constructLineTooltipItems,
  noLineTouch,
  onLineTouch,
} from './line_chart_rules.ts';
import {
  centerText,
  constructPieChartSections,
  labelIndexOfPlace,
  noPieSelection,
  pieGeometry,
  sectionValueText,
  selectAfterTap,
} from './pie_chart_rules.ts';
import { configurationKey } from './use_configuration_state.ts';

/**
 * The label may be null, as in the pie tests, where section names come from the category labels
 * instead.
 */
const series = (label: string | null, data: unknown[]) => ({ label, data });

// The expected numbers start from 80 % of the extent, shared among the bars: 400 gives 320, and 3
// labels with 2 datasets make 6 bars of 53.33 before 6 is taken off. Stacked datasets share one
// bar per label, so 4 labels give 320 / 4 = 80, less 8, whatever the dataset count.
describe('bar width', () => {
  it.each([
    ['side by side, 3 labels, 2 datasets, 400', 400, 3, 2, false, 320 / 6 - 6],
    ['20 labels raised to the minimum', 400, 20, 1, false, 8],
    ['30 labels, 3 datasets, no room for 8', 300, 30, 3, false, 240 / 90 - 2],
    ['stacked, 4 labels, 5 datasets', 400, 4, 5, true, 72],
    ['no bars', 400, 0, 3, false, null],
    ['a share of 2 or less stays whole', 10, 10, 1, false, 0.8],
  ])('%s', (_, extent, labels, datasets, stacked, expected) => {
    const width = calculateBarWidth(extent, labels, datasets, stacked);
    // Null means there is no bar to size; it is checked apart because toBeCloseTo compares numbers
    // only.
    if (expected === null) expect(width).toBeNull();
    else expect(width).toBeCloseTo(expected, 10);
  });
});

describe('bar groups', () => {
  // The series are uneven on purpose: "a" has a negative value, "b" a text entry, and "c" no entry
  // for label B.
  const primitive = {
    labels: ['A', 'B'],
    datasets: [series('a', [3, -7]), series('b', [5, 'x']), series('c', [1])],
  };
  // Tests spread these settings and override single fields, so one test's hidden list does not
  // reach another.
  const settings = { stacked: false, stickyTooltip: false, hidden: [] as number[] };

  it('one rod per visible series, absent and odd entries as 0, the largest by size', () => {
    // With series 0 hidden the rods still carry dataset indexes 1 and 2. In group B the text "x"
    // and the missing entry of "c" both become 0, so the groups keep the same number of rods.
    const layout = constructBarChartGroupData(primitive, { ...settings, hidden: [0] }, noBarTouch, 10);
    expect(layout.groups.map((g) => g.rods.map((r) => [r.datasetIndex, r.toY]))).toEqual([
      [
        [1, 5],
        [2, 1],
      ],
      [
        [1, 0],
        [2, 0],
      ],
    ]);
    // The hidden series does not count towards the largest value; with it shown, -7 counts by its
    // size and gives 7.
    expect(layout.largestValue).toBe(5);
    expect(constructBarChartGroupData(primitive, settings, noBarTouch, 10).largestValue).toBe(7);
  });

  it('a touch highlights its rod by the series at its place, dimming the others', () => {
    // The rod number is a place among the visible rods: with series 0 hidden, place 1 is series 2,
    // "c".
    const touch = { rod: 1, group: 0 };
    const layout = constructBarChartGroupData(primitive, { ...settings, hidden: [0] }, touch, 10);
    expect(layout.groups.map((g) => g.rods.map((r) => r.opacity))).toEqual([
      [dimmedOpacity, 1],
      [dimmedOpacity, dimmedOpacity],
    ]);
    // The place is passed again with the same hidden list, since the name is looked up from it;
    // without the list, place 1 would name "b".
    const tooltip = constructBarTooltip(layout.groups[0]!.rods[1]!, 1, primitive, {
      ...settings,
      hidden: [0],
    });
    expect(tooltip.text).toBe('c: 1');
  });

  it('stacked: segments on a running total; the tooltip shows the total up to the segment', () => {
    const stacked = { ...settings, stacked: true };
    const data = { labels: ['A'], datasets: [series('first', [3]), series('second', [5])] };
    const layout = constructBarChartGroupData(data, stacked, noBarTouch, 20);
    // A stacked group has a single rod, and its segments stand for the series.
    const rod = layout.groups[0]!.rods[0]!;
    expect(rod.segments.map((s) => [s.fromY, s.toY])).toEqual([
      [0, 3],
      [3, 8],
    ]);
    expect([rod.toY, layout.largestValue]).toEqual([8, 8]);
    // The second argument picks the segment here. The text shows its upper end, 3 + 5 = 8, and not
    // its own value 5.
    expect(constructBarTooltip(rod, 1, data, stacked)).toEqual({
      text: 'second: 8',
      color: new Color(0xff81c784),
    });
  });

  it('keeps the sticky tooltip on the touched group only', () => {
    const layout = constructBarChartGroupData(
      primitive,
      { ...settings, stickyTooltip: true },
      { rod: 2, group: 1 },
      10,
    );
    // The untouched group gets an empty list, which keeps its tooltip away.
    expect(layout.groups.map((g) => g.showingTooltipIndicators)).toEqual([[], [2]]);
  });

  it('touches record the rod and call back at the end only', () => {
    // The group comes before the rod in the arguments, while the tap answer lists the rod first:
    // group 1 and rod 0 give [0, 1].
    expect(onBarTouch(noBarTouch, 1, 0, false, true)).toEqual({ record: { rod: 0, group: 1 }, tap: null });
    // The end of a touch clears the record as well as answering the tap.
    expect(onBarTouch({ rod: 0, group: 1 }, 1, 0, true, true)).toEqual({ record: null, tap: [0, 1] });
    // An index of -1 stands for a touch that met no bar, so its end clears the record without a
    // tap.
    expect(onBarTouch({ rod: 0, group: 1 }, -1, -1, true, true)).toEqual({ record: null, tap: null });
  });
});

describe('lines', () => {
  const settings = {
    stickyTooltip: false,
    curved: false,
    indexAxis: ChartIndexAxis.x,
    hidden: [] as number[],
  };

  it('breaks at absent entries and leaves out other kinds without a gap', () => {
    // The null stays as a spot at index 1 and breaks the line. The text "t" leaves no spot, yet 4
    // keeps x = 1, because x is the entry's index in the data and not its place in the spot list.
    const data = { labels: [], datasets: [series('a', [3, null, 5]), series('b', ['t', 4])] };
    const layout = constructLineBarsData(data, settings, noLineTouch);
    expect(layout.lines.map((l) => l.spots)).toEqual([
      [
        { x: 0, y: 3 },
        { x: 1, y: null },
        { x: 2, y: 5 },
      ],
      [{ x: 1, y: 4 }],
    ]);
  });

  it('records the largest and smallest sizes; swaps the coordinates on the y axis', () => {
    const data = { labels: [], datasets: [series('a', [-50, 10])] };
    const layout = constructLineBarsData(data, { ...settings, indexAxis: ChartIndexAxis.y }, noLineTouch);
    // Sizes are absolute, so -50 is the largest at 50 although 10 is the greater number; the spots
    // keep the sign.
    expect(layout.range).toEqual({ largest: 50, smallest: 10 });
    expect(layout.lines[0]!.spots).toEqual([
      { x: -50, y: 0 },
      { x: 10, y: 1 },
    ]);
    const values = constructLineBarsData(
      { labels: [], datasets: [series('a', [120, 80, 200])] },
      settings,
      noLineTouch,
    );
    expect(values.range).toEqual({ largest: 200, smallest: 80 });
  });

  it('the tooltip of the remaining line names its own series', () => {
    const data = { labels: [], datasets: [series('first', [1]), series('second', [2500])] };
    // Place 0 with series 0 hidden is series 1, which decides both the name and the colour.
    expect(constructLineTooltipItems([{ linePlace: 0, index: 0, value: 2500 }], data, [0])).toEqual([
      { text: 'second: 2.5K', color: new Color(0xff81c784) },
    ]);
  });

  it('sticky tooltips: a tap shows, a second tap on the same point hides, another point moves', () => {
    const spot = { linePlace: 0, index: 2, value: 5 };
    // No tap is answered because the last argument says there is no callback; the sticky setting
    // alone is enough to record the point.
    const first = onLineTouch(noLineTouch, [spot], true, true, false);
    expect([first.record?.point, first.redraw, first.tap]).toEqual([2, true, null]);
    // Point 2 is already recorded, so the same tap toggles it to -1.
    const again = onLineTouch(first.record!, [spot], true, true, false);
    expect(again.record?.point).toBe(-1);
    expect(onLineTouch(first.record!, [{ ...spot, index: 4 }], true, true, false).record?.point).toBe(4);
    // A move keeps point 2, so the tooltip stays, but empties the spots and asks for no redraw.
    const moving = onLineTouch(first.record!, [spot], false, true, false);
    expect([moving.record?.point, moving.record?.spots, moving.redraw]).toEqual([2, [], false]);
    expect(onLineTouch(noLineTouch, [spot], true, false, true).tap).toEqual([2, [0]]);
  });
});

describe('pie', () => {
  const border = { color: new Color(0xffffffff), width: 1 };

  // A hole below 1 works as a share of the radius, 0.3 * 90 = 27, while 40 is taken as a length.
  // The diameter is 80 % of the shorter side: 225 * 0.8 = 180.
  it.each([
    [400, 225, 0.3, 180, 27],
    [400, 225, 40, 180, 40],
    [400, 225, 0, 180, 0],
  ])('in %i x %i with hole %s: diameter %s, hole %s', (w, h, hole, diameter, holeRadius) => {
    expect(pieGeometry(w, h, hole)).toEqual({ diameter, holeRadius });
  });

  it('a tap selects and grows a section; a second tap clears it and the centre keeps its value', () => {
    const data = { labels: ['a', 'b'], datasets: [series(null, [30, 70])] };
    const geometry = pieGeometry(400, 225, 0.3);
    const format = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });
    // The arguments after the selection are the tapped place, its value, the hidden labels and the
    // label count.
    const tapped = selectAfterTap(noPieSelection, 1, 70, [], 2);
    const layout = constructPieChartSections(
      data,
      geometry,
      [],
      tapped,
      border,
      PieChartTooltipDisplay.center,
    );
    // The ring is 90 - 27 = 63 thick; selection adds 5 to the section's radius and widens its
    // border from 1 to 2.5.
    expect(layout.sections.map((s) => [s.radius, s.border.width, s.selected])).toEqual([
      [63, 1, false],
      [68, 2.5, true],
    ]);
    expect([layout.total, centerText(tapped, layout.total, format)]).toEqual([100, '70']);
    const cleared = selectAfterTap(tapped, 1, 70, [], 2);
    // Clearing resets the selected index only; the remembered value still fills the centre.
    expect([cleared.selected, centerText(cleared, 100, format)]).toEqual([-1, '70']);
    const percent = new Intl.NumberFormat('en', { style: 'percent' });
    // A percent format shows the value's share of the total, 70 / 100.
    expect(centerText(tapped, 100, percent)).toBe('70%');
  });

  it('hidden labels shift a tapped place and leave the total', () => {
    // Place 0 skips hidden label 0 and lands on label 1; below, place 1 skips hidden label 1 and
    // lands on label 2.
    expect(labelIndexOfPlace(0, [0], 3)).toBe(1);
    expect(labelIndexOfPlace(1, [1], 3)).toBe(2);
    // The second dataset would add 9 to each value if it were read, so the results also show that
    // the pie uses the first one alone.
    const data = { labels: ['a', 'b', 'c'], datasets: [series(null, [1, 2, 'x']), series(null, [9, 9, 9])] };
    const layout = constructPieChartSections(
      data,
      pieGeometry(100, 100, 0),
      [0],
      noPieSelection,
      border,
      'PieChartTooltipDisplay.none',
    );
    expect(layout.sections.map((s) => [s.labelIndex, s.value])).toEqual([
      [1, 2],
      [2, null],
    ]);
    // The total counts visible numbers only: the hidden 1 is left out and the text adds nothing.
    expect(layout.total).toBe(2);
  });

  it('writes values on every section, or on the selected one', () => {
    const data = { labels: ['a', 'b'], datasets: [series(null, [30, 70])] };
    const geometry = pieGeometry(100, 100, 0.3);
    const all = constructPieChartSections(
      data,
      geometry,
      [],
      noPieSelection,
      border,
      PieChartTooltipDisplay.allSections,
    );
    expect(all.sections.map((s) => s.showTitle)).toEqual([true, true]);
    expect(all.sections.map((s) => sectionValueText(s.value!))).toEqual(['30.0', '70.0']);
    // Selecting label 0 makes it the one section that shows its value in this display mode.
    const selection = selectAfterTap(noPieSelection, 0, 30, [], 2);
    const one = constructPieChartSections(
      data,
      geometry,
      [],
      selection,
      border,
      PieChartTooltipDisplay.touchedSection,
    );
    expect(one.sections.map((s) => s.showTitle)).toEqual([true, false]);
  });
});

describe('configuration keys', () => {
  it('change exactly with a part, date-times and records by their text form', () => {
    const day = new Date(0);
    // Two separate Date objects of the same moment must give equal keys, so object identity plays
    // no part.
    expect(configurationKey([1, null], [0], day)).toBe(configurationKey([1, null], [0], new Date(0)));
    expect(configurationKey([1, null], [0])).not.toBe(configurationKey([1, null], [1]));
    expect(configurationKey(new Color(0xff000000))).not.toBe(configurationKey(new Color(0xffffffff)));
  });
});
