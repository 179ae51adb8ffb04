import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, IconButton, Typography } from '@mui/material';
import { type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';
import { notifierStore } from '../mvvm/notifier_store.ts';
import { colors } from './design_tokens.ts';
import { UIExpandableView } from './ui_expandable_view.tsx';
import { UIExpandableViewController } from './ui_expandable_view_controller.ts';

/**
 * A collapsible card: a title row with an open/close button over a body that starts closed. The button,
 * named with the title, is the row's one control; a tap elsewhere on the row toggles too.
 */
export function UIExpander({ title, children }: { title: string; children: ReactNode }) {
  const [controller] = useState(() => new UIExpandableViewController(true));
  const store = useMemo(() => notifierStore(controller), [controller]);
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  const toggle = () => controller.toggle();
  const open = !controller.isCollapsed;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        onClick={toggle}
        sx={{
          bgcolor: colors.white,
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <IconButton
          aria-label={`${open ? 'Close' : 'Open'} ${title}`}
          aria-expanded={open}
          onClick={(event) => {
            event.stopPropagation();
            toggle();
          }}
        >
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </IconButton>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 18 }}>{title}</Typography>
      </Box>
      <UIExpandableView controller={controller}>{children}</UIExpandableView>
    </Box>
  );
}
