/*
 * Pins down how chart input becomes labels and values by position, and the helpers that charts
 * build on it: colours, legend texts, hidden series and room for axis titles. Inputs go through
 * `chartData` where a test needs the caller's form, while the sizing tests pass normalised data
 * directly. Text widths come from fake measurers, so the expected sizes can be worked out by hand
 * and need no canvas.
 */
import { describe, expect, it } from 'vitest';
import { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { chartDatasetColor, chartDatasetColors } from './chart_colors.ts';
import {
  ChartDataTypeError,
  chartData,
  convertToDouble,
  convertToPiePrimitive,
  convertToPrimitive,
  emptyChartDataPrimitive,
} from './chart_data.ts';
import { ChartIndexAxis, LegendPosition, PieChartTooltipDisplay } from './chart_enums.ts';
import {
  categoryLegendLabels,
  indexTitleReservedSize,
  indexTitleText,
  labelQuarterTurns,
  seriesLegendLabels,
  seriesOfPlace,
  type TextMeasurer,
  toggleHidden,
  valueTitleReservedSize,
} from './chart_helpers.ts';

describe('normalising the input of the bar and line charts', () => {
  it('takes given labels and value lists unchanged', () => {
    // The text 'x' gets through because normalising checks only that the data is a list; turning
    // entries into numbers is left to `convertToDouble`.
    const data = chartData({ labels: ['A', 'B'], datasets: [{ label: 'S', data: [1, 'x'] }] });
    expect(convertToPrimitive(data)).toEqual({
      labels: ['A', 'B'],
      datasets: [{ label: 'S', data: [1, 'x'] }],
    });
  });

  // Values are matched by position, not by key: dataset b lists Feb first, so its 2 lands under
  // Jan. In the {x, y} form the bare 7 is skipped, whereas an entry lacking x or y keeps its
  // position as undefined. Dataset b may also hold more values than there are labels, as only the
  // first dataset supplies those.
  it.each([
    ['no labels, no datasets', [], emptyChartDataPrimitive],
    [
      'maps, each by its own order',
      [
        {
          label: 'a',
          data: new Map([
            ['Jan', 3],
            ['Feb', 5],
          ]),
        },
        { label: 'b', data: { Feb: 2, Jan: 1 } },
      ],
      {
        labels: ['Jan', 'Feb'],
        datasets: [
          { label: 'a', data: [3, 5] },
          { label: 'b', data: [2, 1] },
        ],
      },
    ],
    [
      'the {x, y} form, labels from the first dataset only',
      [
        { label: 'a', data: [{ x: 'Mon', y: 1 }, { y: 2 }, 7] },
        { label: 'b', data: [{ x: 'Q', y: 4 }, { x: 'R', y: 5 }, { x: 'S', y: 6 }, { x: 'T' }] },
      ],
      {
        labels: ['Mon', undefined],
        datasets: [
          { label: 'a', data: [1, 2] },
          { label: 'b', data: [4, 5, 6, undefined] },
        ],
      },
    ],
    [
      'a plain list without labels gives no values',
      [{ label: 'a', data: [1, 2, 3] }],
      { labels: [], datasets: [{ label: 'a', data: [] }] },
    ],
  ])('%s', (_, datasets, expected) => {
    // Leaving out `labels` makes them empty, and that is what sends the converter to look at the
    // shape of the data.
    expect(convertToPrimitive(chartData({ datasets }))).toEqual(expected);
  });

  it('rejects a map where labels call for value lists', () => {
    const data = chartData({ labels: ['A'], datasets: [{ label: 'S', data: { A: 1 } }] });
    // Both converters share the branch for given labels, so a map must fail in the same way for
    // either chart.
    expect(() => convertToPrimitive(data)).toThrow(ChartDataTypeError);
    expect(() => convertToPiePrimitive(data)).toThrow(ChartDataTypeError);
  });

  it('the pie takes maps but not the {x, y} form', () => {
    expect(convertToPiePrimitive(chartData({ datasets: [{ label: null, data: { a: 1, b: 2 } }] }))).toEqual({
      labels: ['a', 'b'],
      datasets: [{ label: null, data: [1, 2] }],
    });
    // A list is no map, so it yields neither labels nor values, but the dataset itself stays in
    // the result with an empty list.
    expect(
      convertToPiePrimitive(chartData({ datasets: [{ label: null, data: [{ x: 'a', y: 1 }] }] })),
    ).toEqual({
      labels: [],
      datasets: [{ label: null, data: [] }],
    });
    expect(convertToPiePrimitive(chartData({ datasets: [] }))).toEqual({ labels: [], datasets: [] });
  });
});

describe('series colours', () => {
  it('are six shade-300 colours, a new list each call', () => {
    const colors = chartDatasetColors();
    expect(colors.map((c) => c.toCss())).toEqual([
      '#e57373',
      '#81c784',
      '#64b5f6',
      '#ffb74d',
      '#7986cb',
      '#fff176',
    ]);
    // Shortening the returned list would show up in the next call if the function handed out a
    // shared one.
    colors.pop();
    expect(chartDatasetColors()).toHaveLength(6);
  });

  // The index wraps around in both directions: 13 leaves 1, the second colour, and -1 becomes -1 +
  // 6 = 5, the last. Without the added length a negative index would find no colour.
  it.each([
    [0, '#e57373'],
    [5, '#fff176'],
    [6, '#e57373'],
    [13, '#81c784'],
    [-1, '#fff176'],
  ])('index %i is drawn in %s', (index, css) => {
    expect(chartDatasetColor(index).toCss()).toBe(css);
  });
});

describe('converting a value', () => {
  // Numeric text is not parsed, so '5' gives null. Microseconds are rounded down to whole
  // milliseconds, towards the past: 1999 gives 1, and -1 gives -1 rather than 0.
  it.each([
    [5, 5],
    [2.5, 2.5],
    [7n, 7],
    ['5', null],
    [null, null],
    [undefined, null],
    [new Date(-1), -1],
    [UtcDateTime.fromMicrosecondsSinceEpoch(-1n), -1],
    [UtcDateTime.fromMicrosecondsSinceEpoch(1999n), 1],
  ])('%s gives %s', (value, expected) => {
    expect(convertToDouble(value)).toBe(expected);
  });
});

describe('legend texts and hidden series', () => {
  it('one text per dataset, empty for an unnamed one; none with the legend off', () => {
    const data = chartData({
      labels: ['A'],
      datasets: [
        { label: 'Open', data: [1] },
        { label: null, data: [2] },
      ],
    });
    // The unnamed dataset keeps an empty text instead of being dropped, so the texts stay in step
    // with the dataset indexes.
    expect(seriesLegendLabels(data, true)).toEqual(['Open', '']);
    expect(seriesLegendLabels(data, false)).toEqual([]);
  });

  it('the pie names its categories, date-times in the display time zone', () => {
    const zone = new UITimeZoneController('Asia/Singapore');
    // Singapore is eight hours ahead of UTC, so 20:00 is already 04:00 on the next day there, and
    // the legend must name the 6th, not the 5th.
    const day = UtcDateTime.utc(2024, 3, 5, 20);
    const data = chartData({ labels: [day, null, 3], datasets: [{ label: null, data: [1, 2, 3] }] });
    expect(categoryLegendLabels(data, true, zone, new DateFormat('d MMM'))).toEqual(['6 Mar', '', '3']);
    const byMap = chartData({ datasets: [{ label: null, data: { Open: 1, Closed: 2 } }] });
    expect(categoryLegendLabels(byMap, true, zone, null)).toEqual(['Open', 'Closed']);
    // A plain list without labels has no category names to offer, so the legend is empty even when
    // switched on.
    expect(
      categoryLegendLabels(chartData({ datasets: [{ label: null, data: [1] }] }), true, zone, null),
    ).toEqual([]);
  });

  it('a legend tap flips an index; places skip hidden series', () => {
    expect(toggleHidden(toggleHidden([], 2), 2)).toEqual([]);
    expect(toggleHidden([0], 2)).toEqual([0, 2]);
    // With series 0 hidden, places 0 and 1 are series 1 and 2; place 2 has no series, as only two
    // are drawn. Bar highlighting and tooltips use this mapping to get from a touched place to its
    // series.
    expect([0, 1, 2].map((place) => seriesOfPlace(place, [0], 3))).toEqual([1, 2, null]);
  });

  // The members carry their type's name, so `ChartIndexAxis.y` is not the plain 'y' that Chart.js
  // expects and has to be translated before it goes into a configuration.
  it('enumerations write their text forms', () => {
    expect([ChartIndexAxis.y, LegendPosition.top, PieChartTooltipDisplay.allSections]).toEqual([
      'ChartIndexAxis.y',
      'LegendPosition.top',
      'PieChartTooltipDisplay.allSections',
    ]);
  });
});

/** 6.5 pixels per character, for sizes that are easy to work out. */
const measurer: TextMeasurer = { measure: (text) => ({ width: text.length * 6.5, height: 14 }) };

describe('room for axis titles', () => {
  const primitive = { labels: ['Jan', 'February', 'Mar', 'December'], datasets: [] };

  it('index titles need room only when they stand upright', () => {
    expect(indexTitleReservedSize(primitive, null, null, measurer, 4)).toBeNull();
    expect(indexTitleReservedSize(primitive, labelQuarterTurns(180), null, measurer, 4)).toBeNull();
    // February and December are the longest with 8 characters: 8 × 6.5 = 52, plus the margin of 4,
    // makes 56.
    expect(indexTitleReservedSize(primitive, labelQuarterTurns(90), null, measurer, 4)).toBe(
      Math.ceil(8 * 6.5) + 4,
    );
    // Twenty characters would need 130 plus 4, so the 80 expected below shows that the room is
    // capped.
    const long = { labels: ['x'.repeat(20)], datasets: [] };
    expect(indexTitleReservedSize(long, 1, null, measurer, 4)).toBe(80);
    expect(indexTitleReservedSize({ labels: [], datasets: [] }, 1, null, measurer, 4)).toBeNull();
  });

  // All three texts have two characters, so length alone can't choose between them. Measuring just
  // the first would give 10 + 4 = 14 and cut off the wide one, which needs 30 + 4.
  it('of the equally long texts, the widest counts', () => {
    const wide: TextMeasurer = { measure: (text) => ({ width: text === 'WW' ? 30 : 10, height: 14 }) };
    expect(indexTitleReservedSize({ labels: ['ab', 'WW', 'cd'], datasets: [] }, 1, null, wide, 4)).toBe(34);
  });

  it('value titles are measured in the compact form', () => {
    // '1.2K' takes 4 × 6.5 = 26, plus 4, which is 30. For 200 and 80 the three digits of 200
    // decide: 19.5 is rounded up to 20 before the margin is added, giving 24.
    expect(valueTitleReservedSize([1200], measurer, 4)).toBe(Math.ceil('1.2K'.length * 6.5) + 4);
    expect(valueTitleReservedSize([200, 80], measurer, 4)).toBe(Math.ceil(3 * 6.5) + 4);
    expect(valueTitleReservedSize([null], measurer, 4)).toBeNull();
  });

  it('an index title is the label at a whole position', () => {
    // Chart.js may ask for a title at any tick value, so a position between labels, a null label
    // and one past the end must each give an empty text instead of failing.
    expect([0, 0.5, 1, 4].map((p) => indexTitleText(p, ['A', null], null, null))).toEqual(['A', '', '', '']);
  });
});
