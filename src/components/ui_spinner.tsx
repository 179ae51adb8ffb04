/**
 * The indeterminate circular progress, drawn with the first screen's stylesheet rather than the UI
 * toolkit, so the start-up and sign-in screens show it before the toolkit loads.
 */
export function UISpinner({ label, thickness = 3.6 }: { label: string; thickness?: number }) {
  return (
    <span className="qm-spinner" role="progressbar" aria-label={label}>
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
