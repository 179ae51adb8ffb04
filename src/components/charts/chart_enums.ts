function enumeration<const M extends readonly string[]>(name: string, members: M) {
  return Object.freeze(Object.fromEntries(members.map((member) => [member, `${name}.${member}`]))) as {
    readonly [K in M[number]]: `${typeof name}.${K}`;
  };
}

/** Which back end draws the chart body; there is one. */
export const ChartLibrary = enumeration('ChartLibrary', ['standard'] as const);
export type ChartLibrary = (typeof ChartLibrary)[keyof typeof ChartLibrary];

/** Which axis carries the labels: `x` gives upright bars and lines along the bottom, `y` lying ones. */
export const ChartIndexAxis = enumeration('ChartIndexAxis', ['x', 'y'] as const);
export type ChartIndexAxis = (typeof ChartIndexAxis)[keyof typeof ChartIndexAxis];

export const LegendPosition = enumeration('LegendPosition', ['left', 'top', 'right', 'bottom'] as const);
export type LegendPosition = (typeof LegendPosition)[keyof typeof LegendPosition];

export const LegendAlignment = enumeration('LegendAlignment', ['start', 'center', 'end'] as const);
export type LegendAlignment = (typeof LegendAlignment)[keyof typeof LegendAlignment];

/** How the pie shows values: nowhere, in the centre, on every section, or on the selected one. */
export const PieChartTooltipDisplay = enumeration('PieChartTooltipDisplay', [
  'none',
  'center',
  'allSections',
  'touchedSection',
] as const);
export type PieChartTooltipDisplay = (typeof PieChartTooltipDisplay)[keyof typeof PieChartTooltipDisplay];
