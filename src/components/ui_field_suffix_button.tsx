import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { UIFieldColors } from './ui_config.ts';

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
    <IconButton
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
      sx={{
        p: '4px',
        color: UIFieldColors.icon,
        position: 'relative',
        '&::after': { content: '""', position: 'absolute', inset: -6, borderRadius: '50%' },
      }}
    >
      {icon}
    </IconButton>
  );
}

/** The fixed gap of 10 between trailing controls. */
export function UIFieldSuffixGap() {
  return <Box aria-hidden sx={{ width: 10, flexShrink: 0 }} />;
}
