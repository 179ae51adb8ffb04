import './ui_field.css';

/**
 * A validation message under an input, in red; nothing without a text. Messages joined by "\r\n" show
 * on lines of their own.
 */
export function UIErrorLabel({
  errorText,
  color,
  id,
}: {
  errorText?: string | null;
  /** Absent: the fields' error red. */
  color?: string;
  id?: string;
}) {
  if (errorText === null || errorText === undefined) return null;
  return (
    <p id={id} role="alert" className="qm-field-text qm-error-label" style={color ? { color } : undefined}>
      {errorText}
    </p>
  );
}
