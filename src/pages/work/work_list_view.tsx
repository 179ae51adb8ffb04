import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import { useCallback, useState } from 'react';
import { PullToRefresh } from '../../components/pull_to_refresh.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useLocalizations } from '../../infrastructure/mvvm/localizations_scope.tsx';
import { useViewModel } from '../../infrastructure/mvvm/use_view_model.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { OMDashboardSummary } from '../../openapi/src/model/om_dashboard_summary.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { WorkRow } from './work_item_template.tsx';
import type { WorkListViewModel } from './work_list_view_model.ts';

function CounterRow({ vm, counters }: { vm: WorkListViewModel; counters: readonly OMDashboardSummary[] }) {
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <Stack
      direction="row"
      spacing={1}
      data-testid="work-counters"
      sx={{
        overflowX: 'auto',
        p: 1.5,
        maxHeight: { xs: '20vh' },
        '@media (orientation: landscape)': { maxHeight: '40vh' },
      }}
    >
      {counters.map((counter) => (
        <Card key={counter.objectName ?? ''} sx={{ minWidth: 120, flexShrink: 0 }}>
          <CardActionArea
            sx={{ p: 1.5 }}
            onClick={() => vm.goToWorkSearchPage({ filterStatus: counter.objectName })}
          >
            <Typography variant="caption" noWrap component="div">
              {texts.workflowState.get(counter.objectName)}
            </Typography>
            <Typography variant="h5">{String(counter.totalCount)}</Typography>
          </CardActionArea>
        </Card>
      ))}
    </Stack>
  );
}

/** The element that scrolls the inbox: its nearest scrolling ancestor, else the document. */
function scrollerOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * The work-order inbox: the counter row, then the cards, loading further pages as they scroll into
 * view; pulling down at the top reloads it from the first page.
 */
export function WorkListView({ viewModel }: { viewModel: WorkListViewModel }) {
  const vm = useViewModel(viewModel);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const root = useCallback((element: HTMLElement | null) => setScroller(scrollerOf(element)), []);
  const rows = vm.items;
  const count = vm.works.items.length;
  return (
    <PullToRefresh scroller={scroller} onRefresh={() => vm.refreshList()}>
      <Box ref={root} sx={{ position: 'relative', minHeight: '60vh' }} data-testid="work-inbox">
        {rows.map((row, i) =>
          Array.isArray(row) ? (
            <CounterRow key="counters" vm={vm} counters={row as readonly OMDashboardSummary[]} />
          ) : (
            <WorkRow
              key={(row as OMWork).objectNumber ?? String(i)}
              vm={vm}
              work={row as OMWork}
              index={vm.works.items.indexOf(row as OMWork)}
              isLast={vm.works.items.indexOf(row as OMWork) === count - 1}
            />
          ),
        )}
        {rows.length === 0 && !vm.isBusy && (
          <Typography sx={{ p: 3, textAlign: 'center' }}>Your inbox is empty.</Typography>
        )}
        {UIHelpers.showBusyIndicator(vm.isBusy)}
      </Box>
    </PullToRefresh>
  );
}
