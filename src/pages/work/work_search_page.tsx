import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Chip, IconButton, Stack, TextField, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { showSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/show_searchable_drop_down_list.tsx';
import { UIFieldTreeListOptions } from '../../components/ui_field_tree_list/ui_field_tree_list_options.ts';
import { showTreeList } from '../../components/ui_field_tree_list/ui_field_tree_list_page.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useUIContext } from '../../components/use_ui_context.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { useLocalizations } from '../../infrastructure/mvvm/localizations_scope.tsx';
import { useBackAction } from '../../infrastructure/mvvm/page_stack_host.tsx';
import { useViewModel } from '../../infrastructure/mvvm/use_view_model.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { WorkRow } from './work_item_template.tsx';
import { filterCaption, type WorkSearchViewModel } from './work_search_view_model.ts';

const searchDelayMs = 1000;

/** The filter chips: "Clear" first when anything is chosen, then the chosen ones, then the others. */
function FilterChips({ vm }: { vm: WorkSearchViewModel }) {
  const row = useRef<HTMLDivElement>(null);
  const selected = vm.getSelectedFilters(useLocalizations(LogicLayerLocalizations));
  const keys = [...vm.handleFilterSelect.keys()];
  const ordered = [...keys.filter((k) => selected.has(k)), ...keys.filter((k) => !selected.has(k))];
  const choose = async (key: string) => {
    const answer = await vm.handleFilterSelect.get(key)?.(true);
    if (answer) row.current?.scrollTo({ left: 0 });
  };
  return (
    <Stack
      ref={row}
      direction="row"
      spacing={1}
      sx={{ overflowX: 'auto', px: 1.5, py: 1 }}
      data-testid="work-filters"
    >
      {selected.size > 0 && <Chip label="Clear" onClick={() => void vm.handleClearFilters()} />}
      {ordered.map((key) => (
        <Chip
          key={key}
          label={selected.get(key) ?? filterCaption(key)}
          color={selected.has(key) ? 'primary' : 'default'}
          variant={selected.has(key) ? 'filled' : 'outlined'}
          onClick={() => void choose(key).catch(logException)}
        />
      ))}
    </Stack>
  );
}

/** The work search: a search box that fires a second after the last keystroke, the chips and the results. */
export function WorkSearchPage({ viewModel }: { viewModel: WorkSearchViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  const ui = useUIContext();
  vm.searchableList = (options) => showSearchableDropDownList(ui, options);
  vm.treeList = (options) => showTreeList(ui, new UIFieldTreeListOptions(options));
  const [text, setText] = useState(vm.searchText ?? '');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onChange = (value: string) => {
    setText(value);
    vm.searchText = value;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void vm.search(value).catch(logException), searchDelayMs);
  };
  const items = vm.works.items;
  return (
    <Box sx={{ position: 'relative', minHeight: '100vh' }} data-testid="work-search">
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Search Works
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <TextField
          placeholder="Search"
          size="small"
          fullWidth
          value={text}
          slotProps={{ htmlInput: { 'aria-label': 'Search' } }}
          onChange={(event) => onChange(event.target.value)}
        />
      </Box>
      <FilterChips vm={vm} />
      {items.map((work, index) => (
        <WorkRow
          key={work.objectID ?? String(index)}
          vm={vm}
          work={work}
          index={index}
          isLast={index === items.length - 1}
        />
      ))}
      {items.length === 0 && !vm.isBusy && (
        <Typography sx={{ p: 3, textAlign: 'center' }}>Sorry, we couldn't find any results.</Typography>
      )}
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
