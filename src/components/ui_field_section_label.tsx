import './ui_field.css';
import type { CSSProperties } from 'react';

const bold: CSSProperties = { fontWeight: 700, fontSize: 16 };

/** The heading that opens a section of a checklist. */
export function UIFieldSectionLabel({
  text,
  style = bold,
}: {
  text: string;
  /** Accepted for the common order of the fields; no star is drawn. */
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the heading is always drawn. */
  visible?: boolean;
  style?: CSSProperties;
}) {
  return (
    <h2 className="qm-field-text qm-section-label" style={style}>
      {text}
    </h2>
  );
}
