import './ui_field.css';

/**
 * A field's caption: the text in the given colour, wrapping, and behind it a red star when the field is
 * mandatory. The star is hidden from screen readers, so the caption alone names the field.
 */
export function UICaptionLabel({
  caption,
  color,
  mandatory = false,
  size,
  id,
}: {
  caption?: string | null;
  /** Absent: `UIConfig.captionLabelColor` (or the text box's focus and error colours). */
  color?: string | null;
  mandatory?: boolean;
  /** Absent: 13 for the text and 17 for the star; a given size applies to both. */
  size?: number | null;
  /** Lets the field's input be named by this caption. */
  id?: string;
}) {
  const fontSize = size ?? undefined;
  return (
    <div className="qm-caption">
      <span
        id={id}
        className={color ? 'qm-field-text qm-caption-text' : 'qm-field-text qm-caption-text qm-field-muted'}
        style={color || fontSize ? { color: color ?? undefined, fontSize } : undefined}
      >
        {caption ?? ''}
      </span>
      {mandatory && (
        <span
          className="qm-field-text qm-caption-star"
          aria-hidden
          style={fontSize ? { fontSize } : undefined}
        >
          *
        </span>
      )}
    </div>
  );
}
