/*
 * Shows the lists that belong to one equipment: served locations, work order history and repair
 * costs. One generic page draws the bar, the equipment's status header, the count, the rows and
 * the failure states, and each exported view fills in its texts, test id and row template. The
 * view model loads the items and reports `isBusy`, `loadFailed` and `complete`, from which the
 * page picks what to draw. A retry goes back to the view model, which starts the read again.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { UIListView } from '../../components/ui_list_view.tsx';
import { listCountText } from '../../components/ui_list_view_header.tsx';
import { UISurface } from '../../components/ui_surface.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import type { PaginatedList } from '../../mvvm/paginated_list.ts';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import { LoadFailureView } from '../common/inbox/load_failure_view.tsx';
import { RecordListRow } from '../common/inbox/record_list_row.tsx';
import { WorkCostItemTemplate } from '../work/work_cost_item_template.tsx';
import { WorkItemTemplate } from '../work/work_item_template.tsx';
import type {
  EquipmentEditRepairCostsViewModel,
  EquipmentEditServingLocationsViewModel,
  EquipmentEditWorkOrderHistoryViewModel,
  EquipmentRelatedListViewModel,
} from './equipment_related_lists.ts';
import { EquipmentStatusHeader } from './equipment_status_header.tsx';

/** The count of a list: its total once every entry is read, else how many are shown so far. */
export function relatedListCountText(count: number, complete: boolean): string {
  return complete ? listCountText(count) : equipmentTexts.firstEntries(count);
}

/** The page of one of an equipment's lists: its name and status, the list's title and count, the rows. */
function RelatedListPage<T>({
  viewModel,
  title,
  headerTitle,
  emptyText,
  testId,
  row,
}: {
  /**
   * The item type is inferred from the view model, so the compiler rejects a row template written
   * for another list's items.
   */
  viewModel: EquipmentRelatedListViewModel<T>;
  title: string;
  headerTitle: string;
  emptyText: string;
  testId: string;
  row: (item: T) => ReactNode;
}) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  const items = vm.items;
  // The row wrapper works with the list and an index and gets its content as children, so the item
  // type is dropped here.
  const rows = vm.rows as PaginatedList<unknown>;
  let list: ReactNode;
  // The full failure view needs all three conditions. With items already loaded, they stay visible
  // under a compact notice; during a retry `isBusy` is true, so the list takes the place of the
  // failure view. An empty list that loaded without failure goes to the other branch and shows
  // `emptyText`.
  if (vm.loadFailed && items.length === 0 && !vm.isBusy) {
    // Despite its name, this method loads whichever list the view model stands for; all three
    // views use it for their retry.
    list = <LoadFailureView onRetry={() => vm.loadServingLocationsAsync()} />;
  } else {
    list = (
      <>
        {/* A later slice that failed is offered again from the start: the list has no other refresh. */}
        {vm.loadFailed && !vm.isBusy && (
          <LoadFailureView onRetry={() => vm.loadServingLocationsAsync()} compact />
        )}
        <Box
          data-testid="list-view-header"
          sx={{ m: '14px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}
        >
          <Typography noWrap sx={{ fontSize: 12, minWidth: 0 }}>
            {headerTitle}
          </Typography>
          <Typography sx={{ fontSize: 12, flexShrink: 0 }}>
            {relatedListCountText(items.length, vm.complete)}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <UIListView
            items={items}
            emptyText={emptyText}
            isBusy={vm.isBusy}
            itemTemplate={(item, index) => (
              <RecordListRow list={rows} index={index}>
                {row(item)}
              </RecordListRow>
            )}
          />
        </Box>
      </>
    );
  }
  // The status header sits outside the feed, so it stays in view while rows scroll and also when
  // loading has failed. `aria-busy` tells assistive technology that the feed is still changing.
  return (
    <Box
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}
      data-testid={testId}
    >
      <UIBackAppBar title={title} onBack={back} position="static" />
      <Box sx={{ pt: '10px', pb: '10px' }}>
        <EquipmentStatusHeader equipment={vm.equipment} />
      </Box>
      <Box
        role="feed"
        aria-busy={vm.isBusy}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {list}
      </Box>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}

/** One served location: its full path, on a card without a tap action. */
export function EquipmentServingLocationItemTemplate({ location }: { location: OMLocation }) {
  // The fallback applies to a null or undefined path only; an empty path would give a card without
  // text.
  return (
    <UISurface margin={{ left: 12, right: 12, top: 6, bottom: 6 }} borderRadius={12}>
      {/* Focusable, so that keys can scroll a list of locations with nothing to tap. */}
      <Typography sx={{ p: '12px' }} data-testid="serving-location" tabIndex={0}>
        {location.fullPath ?? equipmentTexts.noLocation}
      </Typography>
    </UISurface>
  );
}

/**
 * The rows are plain cards, so this view needs nothing from its view model beyond what the shared
 * page reads.
 */
export function EquipmentEditServingLocationsView({
  viewModel,
}: {
  viewModel: EquipmentEditServingLocationsViewModel;
}) {
  return (
    <RelatedListPage
      viewModel={viewModel}
      title={equipmentTexts.servingLocations}
      headerTitle={equipmentTexts.servingLocationsHeader}
      emptyText={equipmentTexts.noServingLocations}
      testId="equipment-serving-locations"
      row={(location) => <EquipmentServingLocationItemTemplate location={location} />}
    />
  );
}

/**
 * The one list whose rows lead further: a tap opens the work order through the view model.
 */
export function EquipmentEditWorkOrderHistoryView({
  viewModel,
}: {
  viewModel: EquipmentEditWorkOrderHistoryViewModel;
}) {
  // The row template takes its texts and its time zone from the view model's proxies. The tap does
  // not wait for the navigation, so a rejection is caught and logged here and not left unhandled.
  return (
    <RelatedListPage
      viewModel={viewModel}
      title={equipmentTexts.workOrderHistory}
      headerTitle={equipmentTexts.workOrderHistoryHeader}
      emptyText={equipmentTexts.noWorkOrders}
      testId="equipment-work-history"
      row={(work) => (
        <WorkItemTemplate
          work={work}
          texts={viewModel.l10nProxy}
          timeZone={viewModel.tzProxy}
          onTap={() => void viewModel.goToWorkEditPage(work).catch(logException)}
        />
      )}
    />
  );
}

/**
 * Borrows the work module's cost template, with the work number as the title and the work's status
 * as the state, so each cost can be traced to its work order.
 */
export function EquipmentEditRepairCostsView({
  viewModel,
}: {
  viewModel: EquipmentEditRepairCostsViewModel;
}) {
  // The tap handler is deliberately empty: a cost row opens nothing, unlike a row of the history.
  return (
    <RelatedListPage
      viewModel={viewModel}
      title={equipmentTexts.repairCosts}
      headerTitle={equipmentTexts.repairCostsHeader}
      emptyText={equipmentTexts.noRepairCosts}
      testId="equipment-repair-costs"
      row={(cost) => (
        <WorkCostItemTemplate
          workCost={cost}
          title={cost.workNumber}
          workflowState={cost.workStatus}
          onTap={() => {}}
        />
      )}
    />
  );
}
