/** A link of a document that may open: an https address only, never a script, data or local scheme. */
export function safeLinkTarget(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
