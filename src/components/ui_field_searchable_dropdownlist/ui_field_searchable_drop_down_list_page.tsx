/*
 * Draws the search page from its state object and sends what the user does back to it. The
 * component keeps no state of its own: title, rows, busy flag and failure flag are read from the
 * view model, while searches, picks and closing are calls on it. The first search starts from an
 * effect once the page has been drawn. After that, drawing the rows drives the paging, because
 * each drawn index is reported back to the state.
 */
import { Box, Divider, ListItemButton, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { UIComponentsLocalizations } from '../localization/ui_components_localizations.ts';
import { UIComponentsTextEnum } from '../localization/ui_components_text_enum.ts';
import { CurrentChoiceMark, currentChoiceProps } from '../ui_current_choice.tsx';
import { UIHelpers } from '../ui_helpers.tsx';
import { UIListView } from '../ui_list_view.tsx';
import { UISearchBar } from '../ui_search_bar.tsx';
import { useEscapeToClose } from '../use_escape_to_close.ts';
import type { UIFieldSearchableDropDownListPageState } from './ui_field_searchable_drop_down_list_page_state.ts';
import { UIPickerPageTitleBar } from './ui_picker_page_title_bar.tsx';

/** One row of the results: its text, left-aligned, over a divider; a tap picks it. */
function ItemTemplate({ text, current, onTap }: { text: string; current: boolean; onTap: () => void }) {
  return (
    <>
      <ListItemButton onClick={onTap} sx={{ minHeight: 48 }} {...currentChoiceProps(current)}>
        <Typography sx={{ flex: 1, textAlign: 'left', overflowWrap: 'anywhere' }}>{text}</Typography>
        {current && <CurrentChoiceMark />}
      </ListItemButton>
      <Divider />
    </>
  );
}

/** The full-screen search page of a searchable drop-down: title bar, search bar, paged results. */
export function UIFieldSearchableDropDownListPage<T>({
  state,
}: {
  state: UIFieldSearchableDropDownListPageState<T>;
}) {
  const vm = useViewModel(state);
  const texts = useLocalizations(UIComponentsLocalizations).uiComponentsText;
  // Runs after drawing, and again only when the page is given another state. A second start of the
  // same state sends no second search, so a repeated effect does no harm.
  useEffect(() => vm.start(), [vm]);
  const escapeToClose = useEscapeToClose(() => vm.handleClose());
  // The empty text tests the busy flag first: a new search empties the list at once, and without
  // that test the page would claim "no results" before the answer is in.
  return (
    <Box
      {...escapeToClose}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        outline: 'none',
      }}
    >
      <UIPickerPageTitleBar title={vm.title} onClose={() => vm.handleClose()} />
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
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <UIListView
            items={vm.items}
            emptyText={
              vm.isBusy
                ? ''
                : texts.get(
                    vm.failed
                      ? UIComponentsTextEnum.errorSearchFailed
                      : UIComponentsTextEnum.errorSearchNoResults,
                  )
            }
            itemTemplate={(item, index) => {
              // Called while drawing, so the same index may come many times; the state must
              // tolerate repeats. With 30 rows loaded, index 29 is the one that asks for the next
              // page.
              vm.rowDrawn(index);
              return (
                <ItemTemplate
                  text={vm.rowText(item)}
                  current={vm.isCurrent(item)}
                  onTap={() => vm.select(item)}
                />
              );
            }}
          />
        </Box>
        {UIHelpers.showBusyIndicator(vm.isBusy)}
      </Box>
    </Box>
  );
}
