import './icon_button.css';
import './ui_field.css';
import type { ReactNode } from 'react';

/**
 * A trailing control of a read-only box (clear, open, calendar): a grey icon in a circular touch area
 * with an inset of 4. The touch area reaches past the drawn circle so that a finger finds it.
 */
export function UIFieldSuffixButton({
  label,
  icon,
  onClick,
}: {
  /** For assistive technology; the icon says it on screen. */
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="qm-icon-button qm-field-suffix-button"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      {icon}
    </button>
  );
}

/** The fixed gap of 10 between trailing controls. */
export function UIFieldSuffixGap() {
  return <div aria-hidden className="qm-field-suffix-gap" />;
}
