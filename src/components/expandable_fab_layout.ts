/** The distance between two fanned-out action buttons, and from the corner to the first. */
export const fanStep = 56;
/** How long the fan takes to open or close. */
export const fanDurationMs = 250;
/** Opening: fast out, slow in. */
export const openingCurve = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
/** Closing: ease-out-quad. */
export const closingCurve = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** Where action button `index` stands at `progress` (0 closed, 1 open): straight up from the corner. */
export function fanPlacement(progress: number, index: number) {
  const distance = progress * fanStep * (index + 1);
  return {
    right: 4,
    bottom: 4 + distance,
    distance,
    rotationDegrees: (1 - progress) * 90,
    opacity: progress,
  };
}

/**
 * The open button's transitions over the fan's 250 ms: its opacity along 25 % to 100 % of the time
 * (ease-in-out), its scale along the first half (ease-out).
 */
export const openButtonTransition = [
  `opacity ${fanDurationMs * 0.75}ms cubic-bezier(0.42, 0.0, 0.58, 1.0) ${fanDurationMs * 0.25}ms`,
  `transform ${fanDurationMs * 0.5}ms cubic-bezier(0.0, 0.0, 0.58, 1.0)`,
].join(', ');
