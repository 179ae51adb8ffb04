import './ui_card_chip.css';
import { UICardChipType } from '../logic_layer/ui_card_chip_type.ts';
import { colors } from './design_tokens.ts';
import { UICaptionLabel } from './ui_caption_label.tsx';

// By position in the declaration order of the chip types; any later position is dark grey. The red is
// the darker shade: on the lighter one neither dark nor white text reaches 4.5:1.
const chipColorsByPosition = [colors.blue500, colors.grey400, colors.green500, colors.error, colors.amber700];
const laterChipColor = colors.grey700;
const chipTypePositions = Object.values(UICardChipType);

/**
 * Dark text on a light fill, white on a dark one, whichever reads better: the switch at a relative
 * luminance of 0.179 gives the higher contrast of the two.
 */
export function chipTextColor(fill: string): string {
  const channel = (hex: string) => {
    const c = Number.parseInt(hex, 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = [1, 3, 5].map((i) => channel(fill.slice(i, i + 2))) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179 ? colors.grey900 : colors.white;
}

/** The fill colour of a chip of that type. */
export function chipColor(type: UICardChipType): string {
  return chipColorsByPosition[chipTypePositions.indexOf(type)] ?? laterChipColor;
}

/** A small coloured status badge, optionally with a caption above it; plain elements styled by `ui_card_chip.css`. */
export function UICardChip({
  caption,
  text,
  chipType,
}: {
  caption?: string | null;
  text: string;
  chipType: UICardChipType;
}) {
  const fill = chipColor(chipType);
  return (
    <div className="qm-card-chip-box">
      {caption !== null && caption !== undefined && <UICaptionLabel caption={caption} />}
      <div
        data-testid="card-chip"
        data-chip-type={chipType}
        className="qm-card-chip"
        style={{ backgroundColor: fill }}
      >
        <span className="qm-card-chip-text" style={{ color: chipTextColor(fill) }}>
          {text}
        </span>
      </div>
    </div>
  );
}
