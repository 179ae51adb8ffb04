import { useState } from 'react';
import { UITabStrip } from '../../../components/ui_tab_strip.tsx';
import type { RecordTabEntry } from './record_tabs.ts';

/**
 * The selected tab of a record page: it returns to the initial tab when the number of tabs changes,
 * and never points past the last one.
 */
export function useRecordTabSelection(
  count: number,
  initialIndex: number,
): [number, (index: number) => void] {
  const [selection, setSelection] = useState({ count, index: initialIndex });
  const current = selection.count === count ? selection : { count, index: initialIndex };
  if (current !== selection) setSelection(current);
  return [Math.max(0, Math.min(current.index, count - 1)), (index) => setSelection({ count, index })];
}

/** The scrollable tab bar of a record page, one tab per entry, each keyed by its title. */
export function RecordTabBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly RecordTabEntry<never>[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <UITabStrip
      items={tabs.map((tab) => ({ key: tab.id, label: tab.title, testId: tab.title }))}
      value={index}
      onChange={onSelect}
      variant="scrollable"
      textColor="inherit"
      indicatorColor="secondary"
      // Unselected tabs in full white (the toolkit fades them, too faint to read outdoors), the selected one bold.
      boldSelected
    />
  );
}
