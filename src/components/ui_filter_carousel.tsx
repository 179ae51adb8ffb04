import ClearIcon from '@mui/icons-material/Clear';
import { Box, Chip } from '@mui/material';
import { useRef, useState } from 'react';
import { logCrashException } from '../infrastructure/exceptions/exception_helper.ts';
import { colors } from './design_tokens.ts';
import { applyPickerResult, buildFilterChips } from './filter_chips.ts';

/** Shows the owner's choice for one filter; answers the chosen value's text, or nothing to clear the filter. */
export type FilterPicker = (isSelected: boolean) => Promise<string | null | undefined>;

/**
 * The row of filter chips under a search bar. Tapping a chip runs the owner's picker for it; a chosen
 * value shows on the chip and moves it to the front, behind a "Clear" chip that removes every filter.
 */
export function UIFilterCarousel({
  filters,
  labelOf,
  selections,
  onClear,
}: {
  filters: ReadonlyMap<string, FilterPicker>;
  /** The caption of a chip whose filter is not set. */
  labelOf: (key: string) => string;
  /** The filters set when the carousel is drawn. */
  selections: ReadonlyMap<string, string>;
  onClear: () => unknown;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [copy, setCopy] = useState(() => new Map(selections));
  const [configured, setConfigured] = useState(selections);
  let current = copy;
  // Every new configuration from the owner starts the copy again from the owner's selections.
  if (configured !== selections) {
    current = new Map(selections);
    setConfigured(selections);
    setCopy(current);
  }

  const handleSelect = async (key: string, isSelected: boolean, picker: FilterPicker) => {
    const text = await picker(isSelected);
    if (text !== null && text !== undefined && text !== '')
      row.current?.scrollTo({ left: 0, behavior: 'smooth' });
    setCopy((selected) => applyPickerResult(selected, key, text));
  };

  const handleClearValue = () => {
    try {
      Promise.resolve(onClear()).catch((error: unknown) => logCrashException(error));
    } catch (error) {
      logCrashException(error);
    }
    setCopy(new Map());
  };

  const { showClear, chips } = buildFilterChips(filters.keys(), current, labelOf);
  return (
    <Box
      ref={row}
      data-testid="filter-carousel"
      sx={{
        // Room for the chips' tap areas, which reach beyond their drawn height.
        height: 48,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        scrollbarWidth: 'none',
        '& > *': { mx: '4px', flexShrink: 0 },
      }}
    >
      {showClear && (
        <Chip
          icon={<ClearIcon />}
          label="Clear"
          variant="outlined"
          onClick={handleClearValue}
          sx={{ borderColor: colors.grey500, borderWidth: 1, bgcolor: 'transparent' }}
        />
      )}
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          data-filter-key={chip.key}
          label={chip.label}
          aria-pressed={chip.isSelected}
          color={chip.isSelected ? 'primary' : 'default'}
          variant={chip.isSelected ? 'filled' : 'outlined'}
          onClick={() => {
            const picker = filters.get(chip.key);
            if (!picker) return;
            handleSelect(chip.key, !chip.isSelected, picker).catch((error: unknown) =>
              logCrashException(error),
            );
          }}
        />
      ))}
    </Box>
  );
}
