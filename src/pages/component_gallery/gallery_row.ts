/** One row of the gallery's long list, as the app holds it. */
export interface GalleryRow {
  readonly rowID: string;
  readonly title: string;
  readonly status: string;
}

/** Reads a row of the gallery endpoint; anything else is refused. */
export function readGalleryRow(wire: unknown): GalleryRow {
  const record = (typeof wire === 'object' && wire !== null ? wire : {}) as Record<string, unknown>;
  const { RowID, Title, Status } = record;
  if (typeof RowID !== 'string' || typeof Title !== 'string' || typeof Status !== 'string') {
    throw new TypeError('The server sent a row that cannot be read.');
  }
  return { rowID: RowID, title: Title, status: Status };
}
