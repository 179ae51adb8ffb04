/**
 * The indeterminate circular progress, drawn with the first screen's stylesheet rather than the UI
 * toolkit, so the start-up and sign-in screens show it before the toolkit loads.
 */
export function UISpinner({
  label,
  thickness = 3.6,
  disableShrink = false,
}: {
  label: string;
  thickness?: number;
  /**
   * Only turns, with an arc of fixed length: the arc's growing and shrinking is drawn on the main thread
   * at every frame, which a screen whose work keeps that thread busy should not pay for.
   */
  disableShrink?: boolean;
}) {
  return (
    <span
      className={disableShrink ? 'qm-spinner qm-spinner-steady' : 'qm-spinner'}
      role="progressbar"
      aria-label={label}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle
          className="qm-spinner-arc"
          cx="44"
          cy="44"
          r={(44 - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
