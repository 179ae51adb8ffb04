import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Fab, IconButton, Stack } from '@mui/material';
import { useState } from 'react';
import { appSession } from '../../infrastructure/app_session.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { ViewModelRegistry } from '../../infrastructure/mvvm/view_model_registry.ts';
import '../../logic_layer/modules/work/work_helper.ts';
import { WorkEditPage } from './work_edit_page.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { WorkListView } from './work_list_view.tsx';
import { WorkListViewModel } from './work_list_view_model.ts';
import { WorkSearchPage } from './work_search_page.tsx';
import { WorkSearchViewModel } from './work_search_view_model.ts';

/** Registers the module's view-model/page pairs; loading this module is what makes them known. */
export function registerWorkPages(): void {
  ViewModelRegistry.register(WorkEditViewModel, (vm) => <WorkEditPage viewModel={vm} />);
  ViewModelRegistry.register(WorkListViewModel, (vm) => <WorkListView viewModel={vm} />);
  ViewModelRegistry.register(WorkSearchViewModel, (vm) => <WorkSearchPage viewModel={vm} />);
}

registerWorkPages();

/**
 * The home screen's "Work Order" tab: the inbox, its search action and, for users who may create work
 * orders outside demonstration mode, the "+" button.
 */
export function HomeWorkListView({ canCreate }: { canCreate: boolean }) {
  const [viewModel] = useState(() => new WorkListViewModel(canCreate));
  const showCreate = canCreate && !appSession().isAppReviewMode;
  return (
    <Box sx={{ position: 'relative' }}>
      <Stack direction="row" sx={{ justifyContent: 'flex-end', px: 1 }}>
        <IconButton
          aria-label="Search"
          onClick={() => void viewModel.goToWorkSearchPage().catch(logException)}
        >
          <SearchIcon />
        </IconButton>
      </Stack>
      <WorkListView viewModel={viewModel} />
      {showCreate && (
        <Fab
          color="primary"
          aria-label="Create"
          data-testid="CreateNewWork"
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
          onClick={() => void viewModel.createNewWork().catch(logException)}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}
