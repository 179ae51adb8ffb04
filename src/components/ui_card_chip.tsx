import { Box, Typography } from '@mui/material';
import { UICardChipType } from '../logic_layer/ui_card_chip_type.ts';
import { UICaptionLabel } from './ui_caption_label.tsx';

// By position in the declaration order of the chip types; any later position is dark grey.
const chipColorsByPosition = ['#2196F3', '#BDBDBD', '#4CAF50', '#F44336', '#FFA000'];
const laterChipColor = '#616161';
const chipTypePositions = Object.values(UICardChipType);

/** The fill colour of a chip of that type. */
export function chipColor(type: UICardChipType): string {
  return chipColorsByPosition[chipTypePositions.indexOf(type)] ?? laterChipColor;
}

/** A small coloured status badge, optionally with a caption above it. */
export function UICardChip({
  caption,
  text,
  chipType,
}: {
  caption?: string | null;
  text: string;
  chipType: UICardChipType;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {caption !== null && caption !== undefined && <UICaptionLabel caption={caption} />}
      <Box
        data-testid="card-chip"
        data-chip-type={chipType}
        sx={{ borderRadius: '12px', p: '6px', bgcolor: chipColor(chipType), lineHeight: 1 }}
      >
        <Typography
          component="span"
          sx={{ color: '#FFFFFF', fontSize: 12, lineHeight: 1.2, display: 'block' }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
