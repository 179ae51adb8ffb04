/*
 * Shows the memo list outside a record screen, over one built-in memo, with a button to the
 * workflow history. The route makes the view model and hands it to the page, which gives the same
 * array and set to the memo tab's view model. A change in the tab comes back through `onChanged`
 * to `memosChanged`, whose notification redraws the page, so the summary line counts the shared
 * collections again.
 */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import type { ActivityEndpoints } from '../../../openapi/src/api/activity_api.ts';
import { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { appEndpoints } from '../../../services/app_endpoints.ts';
import { loadPages } from '../../page_table.ts';
import { WorkflowHistoryListViewModel } from '../workflow_history/workflow_history_list_view_model.ts';
import { MemoListView } from './memo_list_view.tsx';
import { MemoListViewModel } from './memo_list_view_model.ts';

/** A sample work order holding the collections its memo tab changes in place; it opens its history. */
class MemoSampleViewModel extends BaseViewModel {
  readonly objectID = 'WO-1001';
  readonly objectTypeName = 'OWork';
  readonly memos: OMMemo[] = [
    OMMemo.create((b) => {
      b.objectID = 'MEMO-1';
      b.isNew = false;
      b.isModified = false;
      // Equals `objectID` above, the id the page also hands to the memo tab.
      b.attachedObjectID = 'WO-1001';
      b.message = 'Pump room door is locked; key at the front desk.';
      b.createdUser = 'Ben Tan';
      b.createdUserID = 'sample-user-ben';
      b.addMemoDateTime = UtcDateTime.parse('2024-02-01T08:30:00Z');
    }),
  ];
  readonly deletedMemoIDs = new Set<string>();

  constructor(private readonly activity: ActivityEndpoints) {
    super({ title: 'Memos' });
  }

  async openHistory(): Promise<unknown> {
    // Awaited before the push, so the page group is loaded by the time the history model is
    // pushed.
    await loadPages('recordTabs');
    return this.navigationProxy.push(
      new WorkflowHistoryListViewModel(this.objectID, this.objectTypeName, this.activity),
    );
  }

  memosChanged(): void {
    this.notifyListeners();
  }
}

function MemoSamplePage({ viewModel }: { viewModel: MemoSampleViewModel }) {
  const vm = useViewModel(viewModel);
  // A record screen makes its tab view model anew each time it builds its tabs, on the same collections.
  const [memoTab] = useState(
    () =>
      new MemoListViewModel(vm.memos, vm.deletedMemoIDs, vm.objectID, { onChanged: () => vm.memosChanged() }),
  );
  // Counts direct replies only, and a memo without a list counts as 0: two memos, one with 3
  // replies and one with null, give 3.
  const replies = vm.memos.reduce((count, memo) => count + (memo.memos?.length ?? 0), 0);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {vm.objectID}
          </Typography>
          <Button color="inherit" onClick={() => void vm.openHistory()}>
            History
          </Button>
        </Toolbar>
      </AppBar>
      <Typography data-testid="memo-summary" sx={{ fontSize: 12, px: 1 }}>
        {`${vm.memos.length} memos, ${replies} replies, ${vm.deletedMemoIDs.size} deleted`}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MemoListView viewModel={memoTab} />
      </Box>
    </Box>
  );
}

/** "/memo-sample", in the builds with the development pages: the memos tab and history of a sample work order. */
export function MemoSampleRoute() {
  // The initializer form keeps one model across redraws, so added or deleted memos stay; a new
  // mount starts again from the sample memo.
  const [viewModel] = useState(() => new MemoSampleViewModel(appEndpoints().activity));
  return <MemoSamplePage viewModel={viewModel} />;
}
