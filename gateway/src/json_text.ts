import { StartRefusal } from './start_refusal.ts';

/** Line and column (from 1) of a position in a text. */
function lineAndColumn(text: string, position: number): string {
  const before = text.slice(0, position).split('\n');
  return `line ${before.length}, column ${(before.at(-1)?.length ?? 0) + 1}`;
}

/**
 * JSON text parsed, or a refusal in one line naming `where` and the place of the fault; the text itself
 * is never repeated (it may hold a key). A leading byte-order mark, as some editors write, is skipped.
 */
export function parsedJson(text: string, where: string, remedy: string): unknown {
  const json = text.replace(/^\uFEFF/, '');
  if (json.trim() === '') throw new StartRefusal(`${where} is empty: ${remedy}`);
  try {
    return JSON.parse(json);
  } catch (error) {
    const position = /position (\d+)/.exec((error as Error).message)?.[1];
    const place = position === undefined ? '' : ` (${lineAndColumn(json, Number(position))})`;
    throw new StartRefusal(`${where} is not valid JSON${place}: ${remedy}`);
  }
}
