import type { Color } from '../../extensions/color.ts';
import { chartDatasetColor } from './chart_colors.ts';
import type { ChartDataPrimitive } from './chart_data.ts';
import { convertToDouble } from './chart_data.ts';
import { PieChartTooltipDisplay } from './chart_enums.ts';

export const selectedBorderWidth = 2.5;
export const selectedRadiusGrowth = 5;

export interface SectionBorder {
  readonly color: Color;
  readonly width: number;
}

export interface PieSection {
  /** The label this section stands for. */
  readonly labelIndex: number;
  /** Null when the label has no numeric value. */
  readonly value: number | null;
  readonly color: Color;
  /** The ring's thickness for this section. */
  readonly radius: number;
  readonly border: SectionBorder;
  readonly showTitle: boolean;
  readonly selected: boolean;
}

/** The renderer's selection: label indexes, -1 for none; the value of the last tapped section. */
export interface PieSelection {
  readonly touched: number;
  readonly selected: number;
  readonly touchedValue: number | null;
}

export const noPieSelection: PieSelection = Object.freeze({ touched: -1, selected: -1, touchedValue: null });

export interface PieGeometry {
  readonly diameter: number;
  readonly holeRadius: number;
}

/** The pie's size in the available space: 80 % of the shorter side; a hole below 1 is a fraction. */
export function pieGeometry(width: number, height: number, centerSpaceRadius: number): PieGeometry {
  const diameter = 0.8 * Math.min(width, height);
  const holeRadius =
    centerSpaceRadius > 0 && centerSpaceRadius < 1 ? (diameter / 2) * centerSpaceRadius : centerSpaceRadius;
  return { diameter, holeRadius };
}

/** The label index of a tapped place among the drawn sections: every hidden label before it shifts it. */
export function labelIndexOfPlace(place: number, hidden: readonly number[], labelCount: number): number {
  let index = place;
  for (let i = 0; i < labelCount; i++) if (hidden.includes(i) && index >= i) index += 1;
  return index;
}

/**
 * The selection after a completed tap on the drawn place `place` with value `value`: a tap on the
 * selected section clears the selection, a tap elsewhere moves it; the tapped value stays for the centre.
 */
export function selectAfterTap(
  current: PieSelection,
  place: number,
  value: number | null,
  hidden: readonly number[],
  labelCount: number,
): PieSelection {
  const touched = labelIndexOfPlace(place, hidden, labelCount);
  return { touched, selected: current.selected === touched ? -1 : touched, touchedValue: value };
}

export interface PieLayout {
  readonly sections: readonly PieSection[];
  /** Sum of the visible sections' values. */
  readonly total: number;
}

/** One section per visible label, from the first dataset's values. */
export function constructPieChartSections(
  primitive: ChartDataPrimitive,
  geometry: PieGeometry,
  hidden: readonly number[],
  selection: PieSelection,
  sectionBorder: SectionBorder,
  tooltipDisplay: PieChartTooltipDisplay,
): PieLayout {
  const thickness = geometry.diameter / 2 - geometry.holeRadius;
  const first = primitive.datasets[0];
  let total = 0;
  const sections: PieSection[] = [];
  primitive.labels.forEach((_, i) => {
    if (hidden.includes(i) || !first) return;
    const value = i < first.data.length ? convertToDouble(first.data[i]) : null;
    total += value ?? 0;
    const selected = i === selection.selected;
    sections.push({
      labelIndex: i,
      value,
      color: chartDatasetColor(i),
      radius: selected ? thickness + selectedRadiusGrowth : thickness,
      border: selected ? { ...sectionBorder, width: selectedBorderWidth } : sectionBorder,
      showTitle:
        tooltipDisplay === PieChartTooltipDisplay.allSections ||
        (tooltipDisplay === PieChartTooltipDisplay.touchedSection && selected),
      selected,
    });
  });
  return { sections, total };
}

/** A number written as the chart library writes a real: always with a fraction, 5 as "5.0". */
export function sectionValueText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The centre text: the last tapped value by the format; a percent format writes its share of the total. */
export function centerText(selection: PieSelection, total: number, valueFormat: Intl.NumberFormat): string {
  if (selection.touchedValue === null) return '';
  const percent = valueFormat.resolvedOptions().style === 'percent';
  return valueFormat.format(percent ? selection.touchedValue / total : selection.touchedValue);
}
