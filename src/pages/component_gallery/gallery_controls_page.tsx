/*
 * Puts the search bar, the filter chips, several buttons and the floating button on one page,
 * where their handlers write lines to a log shown below them. The log is the shared result:
 * searches, filter picks, button presses and floating actions all append to it through one
 * function. The filter pickers answer at once with fixed sample values instead of opening a
 * dialog. The floating button is also driven from outside, through a ref, so that its actions can
 * toggle it.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import ImageIcon from '@mui/icons-material/Image';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import TodayIcon from '@mui/icons-material/Today';
import { Box, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { ActionButton, ExpandableFab, type ExpandableFabState } from '../../components/expandable_fab.tsx';
import { UIButton } from '../../components/ui_button.tsx';
import { UIButtonIcon } from '../../components/ui_button_icon.tsx';
import { type FilterPicker, UIFilterCarousel } from '../../components/ui_filter_carousel.tsx';
import { UILinkButton } from '../../components/ui_link_button.tsx';
import { UISearchBar } from '../../components/ui_search_bar.tsx';

/**
 * The filter map is filled in this order. A key added here needs a value in the record below,
 * because the picker's lookup asserts that there is one.
 */
const filterKeys = ['Status', 'Location', 'TypeOfWork', 'Equipment'];
const filterValues: Record<string, string> = {
  Status: 'Open',
  Location: 'Block A',
  TypeOfWork: 'Repair',
  Equipment: 'Pump 3',
};
const labelOf = (key: string) => (key === 'TypeOfWork' ? 'Type of Work' : key);

/** The search bar, the filter chips, the buttons and the floating button of a search or record page. */
export function GalleryControlsPage() {
  const [log, setLog] = useState<string[]>([]);
  // Clearing stores a new empty map, as React redraws on a changed reference and would not notice
  // a map emptied in place.
  const [selections, setSelections] = useState<ReadonlyMap<string, string>>(new Map());
  const fab = useRef<ExpandableFabState>(null);
  // Appends to the newest log, not to the one captured at render. Save writes a line before and
  // after its wait, and with a captured array the second write would drop whatever was logged in
  // between.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  const filters = new Map<string, FilterPicker>(
    filterKeys.map((key) => [
      key,
      async (isSelected: boolean) => {
        // Selecting 'Location' returns 'Block A' and logs "picked Location: Block A"; deselecting
        // it returns the empty string and logs nothing after the colon.
        const value = isSelected ? filterValues[key]! : '';
        note(`picked ${key}: ${value}`);
        return value;
      },
    ]),
  );
  const fabAction = (key: string, label: string, icon: ReactNode) => (
    <ActionButton
      key={key}
      label={label}
      icon={icon}
      onPressed={() => {
        note(label);
        // The action is reached with the button expanded, so toggling folds it again. The optional
        // call covers a ref that is not attached.
        fab.current?.toggle();
      }}
    />
  );
  // The floating button sits in a layer stretched over the whole page. Without pointerEvents
  // 'none' on that layer it would swallow the clicks meant for the controls beneath.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <UISearchBar hintText="Search" onSearch={(text) => note(`search "${text}"`)} />
      <UIFilterCarousel
        filters={filters}
        labelOf={labelOf}
        selections={selections}
        onClear={() => setSelections(new Map())}
      />
      <Box sx={{ p: 2, display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
        <UIButton
          text="Save"
          disableWhileRunning
          onPressed={async () => {
            note('saving');
            // Keeps the handler's promise pending for one second, which gives disableWhileRunning
            // a running state long enough to see.
            await new Promise((resolve) => setTimeout(resolve, 1000));
            note('saved');
          }}
        />
        <UIButton text="Delete" color={colors.red500} onPressed={() => note('delete')} />
        <UIButtonIcon icon={<TodayIcon />} text="Today" onPressed={() => note('today')} />
        <UIButton text="Disabled" />
        <UILinkButton caption="Levels" text="Level 1" onTap={() => note('level 1')} />
      </Box>
      <Box data-testid="gallery-log" sx={{ px: 2, flex: 1, overflowY: 'auto' }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <Typography key={i} variant="body2">
            {line}
          </Typography>
        ))}
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, p: 2, pointerEvents: 'none' }}>
        <ExpandableFab
          ref={fab}
          actionButtons={[
            fabAction('WorkAttachFile', 'Attach file', <AttachFileIcon />),
            fabAction('WorkAttachImage', 'Pick image', <ImageIcon />),
            fabAction('WorkAttachCamera', 'Take photo', <PhotoCameraIcon />),
          ]}
        />
      </Box>
    </Box>
  );
}
