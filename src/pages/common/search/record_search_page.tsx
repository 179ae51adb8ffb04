/*
 * Draws a search screen for whatever record type its view model lists, with the caller supplying
 * the card for each record. Typed text goes to the model at once and starts a delayed search,
 * while filter chips call the model's own handlers. The page also lends the model the functions
 * that open full-screen pickers, since those need the page's UI context. What fills the space
 * below the chips follows from the model's rows and its answered, busy and failed flags.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Chip, IconButton, Stack, TextField, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showSearchableDropDownList } from '../../../components/ui_field_searchable_dropdownlist/show_searchable_drop_down_list.tsx';
import { UIFieldTreeListOptions } from '../../../components/ui_field_tree_list/ui_field_tree_list_options.ts';
import { showTreeList } from '../../../components/ui_field_tree_list/ui_field_tree_list_page.tsx';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import { UIListView } from '../../../components/ui_list_view.tsx';
import { useUIContext } from '../../../components/use_ui_context.tsx';
import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../../mvvm/localizations_scope.tsx';
import { useBackAction } from '../../../mvvm/page_stack_host.tsx';
import type { PaginatedList } from '../../../mvvm/paginated_list.ts';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import { LoadFailureView } from '../inbox/load_failure_view.tsx';
import { RecordListRow } from '../inbox/record_list_row.tsx';
import type { SearchPageModel } from './search_page_model.ts';
import { searchTexts } from './search_texts.ts';

const searchDelayMs = 1000;

/** The filter chips: "Clear" first when anything is chosen, then the chosen ones, then the others. */
function FilterChips<T>({ vm, testId }: { vm: SearchPageModel<T>; testId: string }) {
  const row = useRef<HTMLDivElement>(null);
  // Maps a chosen filter's key to the text its chip shows; a key that is absent counts as not
  // chosen and its chip shows the filter's caption.
  const selected = vm.getSelectedFilters(useLocalizations(LogicLayerLocalizations));
  const keys = [...vm.handleFilterSelect.keys()];
  // Both halves keep the handler map's order. With keys A, B, C and only B chosen, the chips read
  // B, A, C.
  const ordered = [...keys.filter((k) => selected.has(k)), ...keys.filter((k) => !selected.has(k))];
  const choose = async (key: string) => {
    const answer = await vm.handleFilterSelect.get(key)?.(true);
    // Chosen chips are drawn first, so a row scrolled to the right returns to its start to bring
    // the new choice into view. Without a truthy answer the row stays where the user left it.
    if (answer) row.current?.scrollTo({ left: 0 });
  };
  return (
    <Stack
      ref={row}
      direction="row"
      spacing={1}
      sx={{ overflowX: 'auto', px: 1.5, py: 1 }}
      data-testid={testId}
    >
      {selected.size > 0 && (
        <Chip label={searchTexts.clearFilters} onClick={() => void vm.handleClearFilters()} />
      )}
      {ordered.map((key) => (
        <Chip
          key={key}
          label={selected.get(key) ?? vm.filterCaption(key)}
          color={selected.has(key) ? 'primary' : 'default'}
          variant={selected.has(key) ? 'filled' : 'outlined'}
          onClick={() => void choose(key).catch(logException)}
        />
      ))}
    </Stack>
  );
}

/**
 * A record module's search: a search box that fires a second after the last keystroke, the filter
 * chips and the results, drawn only in and near the view. "No results" shows only once the server has
 * answered a search with none.
 */
export function RecordSearchPage<T>({
  viewModel,
  title,
  testId,
  filtersTestId,
  card,
  searchHint = searchTexts.searchBox,
}: {
  viewModel: SearchPageModel<T>;
  title: string;
  testId: string;
  filtersTestId: string;
  card: (record: T) => ReactNode;
  /** The search box's hint: what the module's search looks through. */
  searchHint?: string;
}) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  const ui = useUIContext();
  // Assigned on each render so that the model's pickers open with the current UI context. They
  // must be set before a chip is tapped, as the model can only reach the full-screen lists through
  // them.
  vm.searchableList = (options) => showSearchableDropDownList(ui, options);
  vm.treeList = (options) => showTreeList(ui, new UIFieldTreeListOptions(options));
  // Starts from the model's text, so a page mounted again over the same model shows the search it
  // still holds.
  const [text, setText] = useState(vm.searchText ?? '');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount. It reads the ref at that moment,
  // so it cancels the latest pending timer and no search starts for a page that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onChange = (value: string) => {
    setText(value);
    // The model learns the text before the delay ends, so anything that reads it in the meantime
    // sees what the box shows.
    vm.searchText = value;
    // Each keystroke restarts the wait: with keys typed at 0 ms and 600 ms, one search runs at
    // 1600 ms with the later text. Clearing the box takes the same path and searches for an empty
    // string.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void vm.search(value).catch(logException), searchDelayMs);
  };
  const items = vm.records.items;
  // The row component takes a list of unknown records. The cast changes only the type, so the
  // index given to a row still refers to the same list that the items were read from.
  const records = vm.records as PaginatedList<unknown>;
  // With no rows, the start hint shows until the model is busy, answered or failed; a failed load
  // then shows the retry view once it is no longer busy. While a first search runs, only the busy
  // indicator appears. Rows already loaded stay on screen even if a later load fails, because the
  // retry view requires an empty list.
  return (
    <Box
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}
      data-testid={testId}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <TextField
          placeholder={searchHint}
          size="small"
          fullWidth
          value={text}
          slotProps={{ htmlInput: { 'aria-label': searchTexts.searchBox } }}
          onChange={(event) => onChange(event.target.value)}
        />
      </Box>
      <FilterChips vm={vm} testId={filtersTestId} />
      {items.length === 0 && !vm.answered && !vm.isBusy && !vm.loadFailed ? (
        // Until the first answer the page says how to search rather than lying blank.
        <Typography
          data-testid="search-start-hint"
          sx={{ px: 2, py: 3, textAlign: 'center', color: 'text.secondary' }}
        >
          {searchHint === searchTexts.searchBox
            ? searchTexts.startHint
            : `${searchHint}. ${searchTexts.startHint}`}
        </Typography>
      ) : (
        <Box
          role="feed"
          aria-busy={vm.isBusy}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {vm.loadFailed && items.length === 0 && !vm.isBusy ? (
            <LoadFailureView onRetry={() => vm.searchAgain()} />
          ) : (
            (items.length > 0 || vm.answered) && (
              <UIListView
                items={items}
                emptyText={searchTexts.noResults}
                isBusy={vm.isBusy}
                itemTemplate={(record, index) => (
                  <RecordListRow list={records} index={index}>
                    {card(record)}
                  </RecordListRow>
                )}
              />
            )
          )}
        </Box>
      )}
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
