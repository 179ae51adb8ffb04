/** One item of the sample list, as the app holds it. */
export interface SampleItem {
  readonly itemID: string;
  readonly name: string;
  readonly quantity: number;
}

/** Reads an item of the sample endpoints; anything else is refused. */
export function readSampleItem(wire: unknown): SampleItem {
  const record = (typeof wire === 'object' && wire !== null ? wire : {}) as Record<string, unknown>;
  const { ItemID, Name, Quantity } = record;
  if (typeof ItemID !== 'string' || typeof Name !== 'string' || typeof Quantity !== 'number') {
    throw new TypeError('The server sent an item that cannot be read.');
  }
  return { itemID: ItemID, name: Name, quantity: Quantity };
}
