import './ui_field.css';
import { UICaptionLabel } from './ui_caption_label.tsx';
import { UICollapsibleText } from './ui_collapsible_text.tsx';

export interface UIFieldLabelProps {
  /** Above the value; also the title of the whole-text view. */
  caption: string;
  hint?: string | null;
  /** Accepted for the common order of the fields; not drawn. */
  errorText?: string | null;
  /** Accepted for the common order of the fields; no star is drawn. */
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the label is always drawn. */
  visible?: boolean;
  /** Accepted for the common order of the fields; the label looks the same either way. */
  enabled?: boolean;
  /** The value's colour (an overdue deadline's red); none draws it in the text colour. */
  valueColor?: string;
  /** Already formatted by the screen; none or empty shows "-". */
  value?: string | null;
  /** Longer values are cut, with "View More"; none shows the whole value. */
  characterLimit?: number | null;
}

/** A caption over a read-only value, in the same column as the editable fields. */
export function UIFieldLabel({
  caption,
  hint = null,
  value = null,
  valueColor,
  characterLimit = null,
}: UIFieldLabelProps) {
  return (
    <div className="qm-value-label">
      <UICaptionLabel caption={caption} />
      <div className="qm-value-label-value">
        <UICollapsibleText
          text={value === null || value === '' ? '-' : value}
          title={caption}
          limit={characterLimit}
          style={valueColor ? { color: valueColor, fontSize: 16 } : undefined}
        />
      </div>
      {hint !== null && <p className="qm-field-text qm-field-muted qm-value-label-hint">{hint}</p>}
    </div>
  );
}
