import './ui_field.css';

/** A help line under an input; nothing without a text. */
export function UIHintLabel({ hint, id }: { hint?: string | null; id?: string }) {
  if (hint === null || hint === undefined) return null;
  return (
    <p id={id} className="qm-field-text qm-field-muted">
      {hint}
    </p>
  );
}
