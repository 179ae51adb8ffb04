/** Space around the four sides of a box, in logical pixels; one number for all four. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** The CSS shorthand of insets (top, right, bottom, left). */
export function edgeInsetsCss(insets: EdgeInsets | null | undefined): string | undefined {
  if (insets === null || insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** Insets symmetric about the two axes. */
export function symmetricInsets({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}) {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}
