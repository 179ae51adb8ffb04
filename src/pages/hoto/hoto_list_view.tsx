/*
 * Draws the lease tab as a strip of sub-tabs with the chosen kind's list below it. The view model
 * is first asked which kinds the user may open; until it answers a progress box stands in, and a
 * failure shows its message instead of the lists. The chosen position is kept here, while the
 * lists belong to the view model and so outlast a switch between sub-tabs.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { UITabStrip } from '../../components/ui_tab_strip.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { RecordInboxView } from '../common/inbox/record_inbox_view.tsx';
import { type HOTOListViewModel, type LeaseInboxViewModel, leaseKindTitles } from './hoto_list_view_model.ts';
import { LeaseItemTemplate } from './lease_item_template.tsx';
import type { LeaseKind } from './lease_open.ts';
import type { LeaseRecord } from './lease_side.ts';

/** A lease hand-over card's usual height with its margins. */
const leaseCardExtent = 160;

/**
 * Serves both kinds, told apart by list.kind. A tap on a card starts list.open without waiting for
 * it; a tap on a counter does nothing.
 */
function LeaseInbox({ list }: { list: LeaseInboxViewModel<LeaseRecord> }) {
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordInboxView
      estimatedCardExtent={leaseCardExtent}
      viewModel={list}
      testId={`lease-inbox-${list.kind}`}
      countersTestId="lease-counters"
      onCounter={() => undefined}
      hasFloatingButton={false}
      card={(record) => (
        <LeaseItemTemplate
          record={record}
          texts={texts}
          timeZone={list.tzProxy}
          onTap={() => void list.open(record)}
        />
      )}
    />
  );
}

/** The sub-tabs of the kinds the user may open, asked once for the life of the page. */
function useAccessibleKinds(vm: HOTOListViewModel) {
  // Null means not answered yet; after that the state holds either the kinds or an error text,
  // never both.
  const [kinds, setKinds] = useState<{ kinds: LeaseKind[] } | { error: string } | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after a change of
    // view model, sets no state.
    let live = true;
    vm.getAccessibleModules().then(
      (found) => live && setKinds({ kinds: found }),
      (error: unknown) => live && setKinds({ error: String(error instanceof Error ? error.message : error) }),
    );
    return () => {
      live = false;
    };
  }, [vm]);
  return kinds;
}

/** The "Hand Over/Take Over" tab: one list per kind the user may open. */
export function HOTOListView({ viewModel }: { viewModel: HOTOListViewModel }) {
  const vm = useViewModel(viewModel);
  const access = useAccessibleKinds(vm);
  const [index, setIndex] = useState(0);
  // The null check must stay first, since the `in` test on the next line would throw on null.
  if (access === null) return <Box sx={{ p: 3, textAlign: 'center' }} role="progressbar" />;
  if ('error' in access) return <Typography sx={{ p: 3, textAlign: 'center' }}>{access.error}</Typography>;
  const kinds = access.kinds;
  // Keeps the index within the list: index 1 with a single kind gives 0. With no kinds the index
  // becomes -1 and shown is undefined, so the strip gets no selection and no list is drawn.
  const shown = kinds[Math.min(index, kinds.length - 1)];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <UITabStrip
        items={kinds.map((kind) => ({
          key: kind,
          label: leaseKindTitles[kind],
          testId: `lease-tab-${kind}`,
        }))}
        value={shown ? kinds.indexOf(shown) : false}
        onChange={setIndex}
        variant="fullWidth"
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>{shown && <LeaseInbox key={shown} list={vm.listOf(shown)} />}</Box>
    </Box>
  );
}
