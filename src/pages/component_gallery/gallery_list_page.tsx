/*
 * Draws the rows of a paged list with a summary line above and a busy indicator while loading. The
 * page takes the rows from the view model and gives each row view its index and whether it is the
 * last. The row view passes these to the load-more hook and attaches the hook's ref to its own
 * element, which ties paging to the rows on screen. Pulling down goes straight to the view model's
 * refresh.
 */
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { UIListView } from '../../components/ui_list_view.tsx';
import type { PaginatedList } from '../../mvvm/paginated_list.ts';
import { useLoadMoreRow } from '../../mvvm/use_load_more_row.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { GalleryListViewModel } from './gallery_list_view_model.ts';
import type { GalleryRow } from './gallery_row.ts';

/**
 * Memoised because the list grows while it is scrolled. Going from 100 to 200 rows, the row at
 * index 99 gets a changed isLast and renders again; the earlier ones are skipped as long as their
 * row objects are kept.
 */
const GalleryRowView = memo(function GalleryRowView({
  list,
  row,
  index,
  isLast,
}: {
  list: PaginatedList<GalleryRow>;
  row: GalleryRow;
  index: number;
  isLast: boolean;
}) {
  const loadMore = useLoadMoreRow(list as PaginatedList<unknown>, index, isLast);
  return (
    <div ref={loadMore} className="gallery-row" data-testid="gallery-row">
      <div className="gallery-row-title">{row.title}</div>
      <div className="gallery-row-status">{row.status}</div>
    </div>
  );
});

/**
 * Serves as both the CSS height and the list's itemExtent, which must agree or rows would drift
 * from their computed places. With border-box the 1px border counts within the 56.
 */
const rowHeight = 56;

// Plain class rules, and rows contained in their fixed box, keep each row cheap to mount while the list
// scrolls.
const rowStyles = {
  '& .gallery-row': {
    height: rowHeight,
    boxSizing: 'border-box',
    contain: 'strict',
    px: 2,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    borderBottom: `1px solid ${colors.grey200}`,
  },
  '& .gallery-row-title': { fontSize: 16 },
  '& .gallery-row-status': { fontSize: 12, color: colors.grey700 },
} as const;

/** The long list of the gallery: server rows paged as it scrolls, with pull-to-refresh. */
export function GalleryListPage({ viewModel }: { viewModel: GalleryListViewModel }) {
  const vm = useViewModel(viewModel);
  const items = vm.list.items;
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        ...rowStyles,
      }}
    >
      <Typography variant="caption" sx={{ px: 2 }} data-testid="gallery-list-summary">
        Loaded {items.length} of {vm.totalCount}; refreshed {vm.refreshCount}
      </Typography>
      <UIListView
        items={items}
        emptyText="No items."
        showHeader
        headerTitle={vm.title}
        itemExtent={rowHeight}
        isBusy={vm.isBusy}
        onRefresh={() => vm.refresh()}
        itemTemplate={(row, index) => (
          <GalleryRowView list={vm.list} row={row} index={index} isLast={index === items.length - 1} />
        )}
      />
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
