/** The lease space types the search filters by, by number. */
export const HOTOSpaceTypes = {
  entries: [
    [0, 'Commercial'],
    [1, 'Retail'],
    [2, 'Warehouse'],
    [3, 'Residential'],
    [4, 'Industrial'],
    [5, 'Storage'],
    [6, 'Business Park'],
    [7, 'Logistics'],
    [8, 'Data Centre'],
    [9, 'License'],
  ] as const satisfies readonly (readonly [number, string])[],

  getName(value: number | null): string | null {
    return HOTOSpaceTypes.entries.find(([number]) => number === value)?.[1] ?? null;
  },
} as const;
