import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, Fab, IconButton, Paper } from '@mui/material';
import { type ReactNode, type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { colors } from './design_tokens.ts';
import {
  closingCurve,
  fanDurationMs,
  fanPlacement,
  openButtonTransition,
  openingCurve,
} from './expandable_fab_layout.ts';

/** What the owner of an `ExpandableFab` reaches through its ref. */
export interface ExpandableFabState {
  /** Opens when closed, closes when open; during an animation it turns back from where it stands. */
  toggle(): void;
  readonly isOpen: boolean;
}

/**
 * A floating button in the bottom-right corner that, tapped, turns into a close button and fans out its
 * action buttons above it. It starts closed; the action buttons do not close it themselves.
 */
export function ExpandableFab({
  actionButtons,
  icon,
  ref,
}: {
  /** Nearest to the corner first. */
  actionButtons: readonly ReactNode[];
  /** The open button's icon; a plus when absent. */
  icon?: ReactNode;
  ref?: Ref<ExpandableFabState>;
}) {
  const [isOpen, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((open) => !open), []);
  useImperativeHandle(ref, () => ({ toggle, isOpen }), [toggle, isOpen]);
  const curve = isOpen ? openingCurve : closingCurve;
  const progress = isOpen ? 1 : 0;

  return (
    <Box
      data-testid="expandable-fab"
      data-open={isOpen}
      sx={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'none', overflow: 'visible' }}
    >
      <Box
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 56,
          height: 56,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Paper elevation={4} sx={{ borderRadius: '50%', overflow: 'hidden', pointerEvents: 'auto' }}>
          <ButtonBase aria-label="Close" onClick={toggle} sx={{ p: '8px', borderRadius: '50%' }}>
            <CloseIcon color="primary" />
          </ButtonBase>
        </Paper>
      </Box>
      {actionButtons.map((button, index) => {
        const place = fanPlacement(progress, index);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the buttons' places are their positions in the list
            key={index}
            data-testid="fab-action"
            sx={{
              position: 'absolute',
              right: place.right,
              bottom: 4,
              opacity: place.opacity,
              transform: `translateY(${-place.distance}px) rotate(${place.rotationDegrees}deg)`,
              transition: `transform ${fanDurationMs}ms ${curve}, opacity ${fanDurationMs}ms ${curve}`,
              // A folded button cannot be seen, so it cannot be touched either.
              pointerEvents: isOpen ? 'auto' : 'none',
            }}
          >
            {button}
          </Box>
        );
      })}
      <Box
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          opacity: isOpen ? 0 : 1,
          transform: `scale(${isOpen ? 0.7 : 1})`,
          transition: openButtonTransition,
          pointerEvents: isOpen ? 'none' : 'auto',
        }}
      >
        <Fab color="primary" aria-label="Open" aria-expanded={isOpen} onClick={toggle}>
          {icon ?? <AddIcon />}
        </Fab>
      </Box>
    </Box>
  );
}

/** The small round button of an `ExpandableFab`'s fan: a white icon on the theme's secondary colour. */
export function ActionButton({
  onPressed,
  icon,
  label,
}: {
  onPressed?: (() => void) | null;
  icon: ReactNode;
  /** What the button does, for screen readers. */
  label?: string;
}) {
  return (
    <Paper elevation={4} sx={{ borderRadius: '50%', overflow: 'hidden', bgcolor: 'secondary.main' }}>
      <IconButton aria-label={label} onClick={() => onPressed?.()} sx={{ color: colors.white }}>
        {icon}
      </IconButton>
    </Paper>
  );
}
