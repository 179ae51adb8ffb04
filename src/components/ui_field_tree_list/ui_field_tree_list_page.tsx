/*
 * Draws one level of a tree picker as a full-screen page and opens deeper levels as further pages
 * on the same stack. Each opening builds a new state object, which the page draws from and the
 * stack entry carries, so levels keep separate rows, search text and paging. A tap on a row goes
 * to that state, which checks the node, hands it out and closes the levels; the arrow button opens
 * a new page for the node's subtree instead. Rows come from the state's paged search, which starts
 * after the page is first drawn and continues as rows are drawn.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { useEffect } from 'react';
import { logCrashException } from '../../infrastructure/exceptions/exception_helper.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { colors } from '../design_tokens.ts';
import { UIComponentsLocalizations } from '../localization/ui_components_localizations.ts';
import { UIComponentsTextEnum } from '../localization/ui_components_text_enum.ts';
import { UIPickerPageTitleBar } from '../ui_field_searchable_dropdownlist/ui_picker_page_title_bar.tsx';
import { UIHelpers } from '../ui_helpers.tsx';
import { UIListView } from '../ui_list_view.tsx';
import { UISearchBar } from '../ui_search_bar.tsx';
import { useEscapeToClose } from '../use_escape_to_close.ts';
import { type UIPageContext, useUIContext } from '../use_ui_context.tsx';
import {
  type HierarchicalNode,
  HierarchicalObject,
  noFirstLine,
  noFullPath,
  noObjectName,
} from './hierarchical_object.ts';
import { type UIFieldTreeListOptions, UIFieldTreeListSearchArgs } from './ui_field_tree_list_options.ts';
import { UIFieldTreeListPageState } from './ui_field_tree_list_page_state.ts';

/**
 * Opens the page of one level full screen over the context's page, under the route name
 * "UIFieldTreeListPage"; completes when that page closes. Nothing opens when the page has gone.
 */
export async function showTreeList<T extends HierarchicalNode>(
  context: UIPageContext,
  options: UIFieldTreeListOptions<T>,
): Promise<void> {
  // The screen may have closed while its caller was still waiting; pushing then would put a picker
  // over an unrelated page.
  if (!context.isMounted) return;
  const state = new UIFieldTreeListPageState(options, context.navigator);
  // The same state goes to the page and to the stack. Closing the levels reads the route name from
  // the stack entry's view model, so an entry pushed without the state would not be recognised and
  // would stop the closing there.
  await context.navigator.push(<UIFieldTreeListPage state={state} />, state);
}

/** One node of a level: where it sits (for rows out of their context), its name, and a drill-down button. */
export function UIFieldTreeListItemTemplate<T extends HierarchicalNode>({
  node,
  state,
  context,
}: {
  node: HierarchicalObject<T>;
  state: UIFieldTreeListPageState<T>;
  context: UIPageContext;
}) {
  // The fallback covers null and undefined; an empty name stays empty.
  const name = node.objectName ?? noObjectName;
  const options = state.options;
  // The parent path is wanted at the top level, and below it only among search results.
  const wantsFirstLevel = state.drillDownObject === null || (state.searchText ?? '') !== '';
  // With a parent ID, "North Campus > Block A" gives "North Campus", while a path without ">"
  // gives "-". A node without a parent ID gets no line at all, since it has no parent to name.
  const firstLevel =
    wantsFirstLevel && node.parentID !== null ? (node.tryGetFullPathPart() ?? noFirstLine) : null;
  // The copy keeps the select, check and close callbacks, so a pick at any depth reaches the same
  // receiver. The raised level number is what keeps a later back action from telling `onClose`:
  // going from level 0 to 1 means back merely returns to level 0. The new arguments serve to carry
  // the node, as each fetch builds arguments of its own.
  const handleDrillDown = () =>
    void showTreeList(
      context,
      options.copyWith(options.onSelect, {
        args: new UIFieldTreeListSearchArgs(node.value),
        currentLevel: options.currentLevel + 1,
      }),
    );
  // A check or select callback that throws rejects this promise before the levels are closed, so
  // the picker stays open and the error is logged.
  const handleSelectItem = () => state.select(node.value).catch((error: unknown) => logCrashException(error));
  return (
    <Box data-key={name}>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <ButtonBase
          onClick={handleSelectItem}
          sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', px: 2, py: 1.5, minHeight: 56 }}
        >
          <Box>
            {firstLevel !== null && (
              <Typography sx={{ fontSize: 12, color: 'grey.600', mb: '4px' }}>{firstLevel}</Typography>
            )}
            <Typography sx={{ fontSize: 14 }}>{name}</Typography>
          </Box>
        </ButtonBase>
        {(node.childrenCount ?? 0) !== 0 && (
          <IconButton
            aria-label={`Open ${name}`}
            data-testid={`btn${name}`}
            color="primary"
            onClick={handleDrillDown}
            sx={{ border: 1, borderColor: 'primary.main', borderRadius: '6px', width: 44, height: 44 }}
          >
            <ChevronRightIcon />
          </IconButton>
        )}
      </Box>
      <Divider />
    </Box>
  );
}

/** The page of one level of a tree list: title bar, search bar, the opened node's path, paged rows. */
export function UIFieldTreeListPage<T extends HierarchicalNode>({
  state,
}: {
  state: UIFieldTreeListPageState<T>;
}) {
  const vm = useViewModel(state);
  const context = useUIContext();
  const texts = useLocalizations(UIComponentsLocalizations).uiComponentsText;
  // Depends on the state alone, so redrawing the page with the same state does not start its
  // search again.
  useEffect(() => vm.start(), [vm]);
  // Escape acts as the close button and leaves the whole picker; going up a single level is left
  // to the back action.
  const escapeToClose = useEscapeToClose(() => vm.handleClosePage());
  // Null at the top level, which leaves out the path line under the search bar.
  const drilled = HierarchicalObject.wrap(vm.drillDownObject);
  return (
    <Box
      {...escapeToClose}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.white,
        outline: 'none',
      }}
    >
      <UIPickerPageTitleBar title={vm.title} onClose={() => vm.handleClosePage()} />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: '4px',
        }}
      >
        <UISearchBar hintText="Search" onSearch={(text) => vm.handleSearch(text)} />
        {drilled && (
          <Typography sx={{ color: 'grey.600', fontStyle: 'italic', textAlign: 'left', px: 2, py: 0.5 }}>
            {drilled.fullPath ?? noFullPath}
          </Typography>
        )}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <UIListView
            items={vm.items}
            emptyText={vm.isBusy ? '' : texts.get(UIComponentsTextEnum.errorSearchNoResults)}
            itemTemplate={(item, index) => {
              // Drawing the last loaded row is what asks for the next page, so this call has to
              // stay in the row template. Redrawing that row while the request is pending asks for
              // nothing more.
              vm.rowDrawn(index);
              // `wrap` gives null just for a missing value, and the list's items are nodes.
              const node = HierarchicalObject.wrap(item)!;
              return <UIFieldTreeListItemTemplate node={node} state={vm} context={context} />;
            }}
          />
        </Box>
        {UIHelpers.showBusyIndicator(vm.isBusy)}
      </Box>
    </Box>
  );
}
