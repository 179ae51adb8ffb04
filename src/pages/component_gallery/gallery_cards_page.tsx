/*
 * Shows the card-like components with fixed sample data, stacked in one list layout. The page has
 * a single piece of state, the name of what was tapped last: the counters and the tappable surface
 * write it, and the hint below the counters reads it. That makes a working tap handler visible
 * without leaving the page. The table gets its rows, its cell texts and its summary row from the
 * callbacks given to it here.
 */
import BuildIcon from '@mui/icons-material/Build';
import PlaceIcon from '@mui/icons-material/Place';
import { Box } from '@mui/material';
import { useState } from 'react';
import { UIAudit } from '../../components/ui_audit.tsx';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import { UICardColumn } from '../../components/ui_card_column.tsx';
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UIExpander } from '../../components/ui_expander.tsx';
import { UIFlashCard } from '../../components/ui_flash_card.tsx';
import { UIHint } from '../../components/ui_hint.tsx';
import { UIListView } from '../../components/ui_list_view.tsx';
import { UIListViewLayout } from '../../components/ui_list_view_layout.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { UISeparator } from '../../components/ui_separator.tsx';
import { UISurface } from '../../components/ui_surface.tsx';
import { UICardChipType } from '../../logic_layer/ui_card_chip_type.ts';

/**
 * The values are display text, not numbers, and go to the cards as they are. A title does double
 * duty: it heads its card and is also what the hint repeats after a tap.
 */
const counters = [
  { title: 'Pending Execution', value: '12' },
  { title: 'Pending Closure', value: '4' },
  { title: 'Completed', value: '31' },
];
/**
 * The index starts at 0, hence the + 1: the rows run from Part 1 at 10 to Part 13 at 130, and all
 * thirteen add up to 910. The summary row adds just the rows it is handed, so Part 1 to Part 3
 * alone would give 60, and no rows give 0.
 */
const costs = Array.from({ length: 13 }, (_, i) => ({ item: `Part ${i + 1}`, cost: (i + 1) * 10 }));

/** Cards, chips, headers, the mini-dashboard strip and the data table as a record page shows them. */
export function GalleryCardsPage() {
  // The empty string means that nothing has been tapped yet and makes the hint show its prompt.
  // Tapping the last counter stores 'Completed', and the hint then reads "Tapped Completed".
  const [tapped, setTapped] = useState('');
  // The layout and the header card take their children as arrays, so the entries need keys that
  // are unique among their siblings. The audit sample's month is counted from 0, so 2 is March,
  // and Date.UTC fixes the same instant whatever the machine's time zone. Its positions text is
  // repeated four times to give twelve names, long enough to show how the component copes with a
  // long line.
  return (
    <UIListViewLayout spacing={12} padding={{ left: 0, right: 0, top: 10, bottom: 10 }}>
      {[
        <Box key="strip" sx={{ height: 130, display: 'flex' }}>
          <UIListView
            items={counters}
            scrollDirection="horizontal"
            emptyText="No items."
            itemTemplate={(counter) => (
              <UIFlashCard
                title={counter.title}
                value={counter.value}
                onTap={() => setTapped(counter.title)}
              />
            )}
          />
        </Box>,
        <UIHint key="hint" text={tapped === '' ? 'Tap a counter.' : `Tapped ${tapped}`} />,
        <UICardColumn key="header" margin={8} borderRadius={10}>
          {[
            <UIObjectHeader key="h" title="WO-2024-0042" workflowState="PendingExecution" isUrgent />,
            <UISeparator key="s" title="Location" />,
            <UICardInfoLabel key="l" icon={<PlaceIcon />} text="Block A > Level 2 > Plant room" />,
            <UICardInfoLabel
              key="w"
              icon={<BuildIcon />}
              text="Replace the chilled-water pump seal and test the pressure"
            />,
            <Box key="chips" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <UICardChip caption="Status" text="Active" chipType={UICardChipType.success} />
              <UICardChip text="Breakdown" chipType={UICardChipType.danger} />
              <UICardChip text="In Repair" chipType={UICardChipType.warning} />
              <UICardChip text="Draft" chipType={UICardChipType.secondary} />
            </Box>,
            <UIAudit
              key="a"
              createdBy="Ann Lee"
              createdAt={new Date(Date.UTC(2024, 2, 5, 8, 30))}
              assignedUsers="Bob Tan"
              assignedPositions={'Technician, Supervisor, Building manager, '.repeat(4)}
            />,
          ]}
        </UICardColumn>,
        <UISurface
          key="surface"
          margin={10}
          padding={14}
          borderRadius={10}
          onTap={() => setTapped('the surface')}
        >
          A surface that can be tapped
        </UISurface>,
        <Box key="expander" sx={{ mx: 1 }}>
          <UIExpander title="Checklist">
            <Box sx={{ p: 2 }}>Check the seal; test the pressure.</Box>
          </UIExpander>
        </Box>,
        <Box key="table" sx={{ mx: 1 }}>
          <UIDataTable
            rows={costs}
            columns={['Item', 'Cost']}
            rowBuilder={(row) => [row.item, String(row.cost)]}
            summaryRowBuilder={(page) => ['Total', String(page.reduce((sum, row) => sum + row.cost, 0))]}
          />
        </Box>,
      ]}
    </UIListViewLayout>
  );
}
