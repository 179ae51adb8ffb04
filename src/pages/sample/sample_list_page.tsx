/*
 * Shows the loaded items as rows under a search field, with a count line below them. The page puts
 * its view model into a scope, from which the summary takes it, while the rows get it as a prop.
 * Typing starts a new search, and a click on a row opens its item.
 */
import {
  AppBar,
  Box,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useLoadMoreRow } from '../../mvvm/use_load_more_row.tsx';
import { useViewModel, useViewModelConsumer, ViewModelScope } from '../../mvvm/use_view_model.tsx';
import type { SampleItem } from './sample_item.ts';
import { SampleListViewModel } from './sample_list_view_model.ts';

function SampleRow({
  viewModel,
  item,
  index,
  isLast,
}: {
  viewModel: SampleListViewModel;
  item: SampleItem;
  index: number;
  /**
   * True for the last loaded row only: with 20 items that is index 19, and it passes to a later
   * row when more are appended.
   */
  isLast: boolean;
}) {
  const loadMore = useLoadMoreRow(viewModel.list, index, isLast);
  return (
    <ListItemButton ref={loadMore} divider onClick={() => viewModel.openItem(item)}>
      <ListItemText primary={item.name} secondary={`Quantity ${item.quantity}`} />
    </ListItemButton>
  );
}

/** A part of the page that reads the page's view model from its scope. */
function SampleListSummary() {
  // Finds the view model by its class, so this part must be rendered inside the page's
  // ViewModelScope.
  const viewModel = useViewModelConsumer(SampleListViewModel);
  // Rows loaded so far against the server's total, such as 20 of 45; the total is 0 when a reply
  // carries no number.
  return (
    <Typography variant="caption" sx={{ display: 'block', p: 2 }} data-testid="sample-summary">
      Showing {viewModel.list.items.length} of {viewModel.totalCount}
    </Typography>
  );
}

/** The sample list page; as the root page of its route it offers its view model to its parts itself. */
export function SampleListPage({ viewModel }: { viewModel: SampleListViewModel }) {
  const vm = useViewModel(viewModel);
  const items = vm.list.items;
  // Each change of the search text starts a search without waiting for it; the catch keeps a
  // rejected one from becoming an unhandled rejection.
  return (
    <ViewModelScope viewModel={vm}>
      <Box sx={{ position: 'relative', minHeight: '100vh' }}>
        <AppBar position="sticky">
          <Toolbar>
            <Typography variant="h6" component="h1">
              {vm.title}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ px: 2, pt: 2 }}>
          <TextField
            label="Search"
            size="small"
            fullWidth
            onChange={(event) => vm.search(event.target.value).catch(() => {})}
          />
        </Box>
        <List>
          {items.map((item, index) => (
            <SampleRow
              key={item.itemID}
              viewModel={vm}
              item={item}
              index={index}
              isLast={index === items.length - 1}
            />
          ))}
        </List>
        <SampleListSummary />
        {UIHelpers.showBusyIndicator(vm.isBusy)}
      </Box>
    </ViewModelScope>
  );
}
