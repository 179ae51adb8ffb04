import './record_list_card.css';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useDeferredValue,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { floatingButtonInset } from '../../../components/floating_button_inset.ts';
import { PullToRefresh } from '../../../components/pull_to_refresh.tsx';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import { EmptyText, UIListView } from '../../../components/ui_list_view.tsx';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../../mvvm/localizations_scope.tsx';
import { notifierStore } from '../../../mvvm/notifier_store.ts';
import type { PaginatedList } from '../../../mvvm/paginated_list.ts';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import type { OMDashboardSummary } from '../../../openapi/src/model/om_dashboard_summary.ts';
import { type InboxLine, inboxLines } from './inbox_lines.ts';
import { inboxTexts } from './inbox_texts.ts';
import { LoadFailureView } from './load_failure_view.tsx';
import type { InboxRow, RecordInboxViewModel } from './record_inbox_view_model.ts';
import { RecordListRow } from './record_list_row.tsx';

/** Room under the last card for the floating "+" button (56 px and its margins). */
export { floatingButtonInset };

/** The position among the records of the row at `rowIndex`: the counter row, when shown, comes first. */
export function recordIndexOfRow(rowIndex: number, rowCount: number, recordCount: number): number {
  return rowIndex - (rowCount - recordCount);
}

function CounterRow({
  counters,
  testId,
  onCounter,
  counterTitle,
}: {
  counters: readonly OMDashboardSummary[];
  testId: string;
  onCounter: (state: string | null) => unknown;
  counterTitle: ((state: string | null) => string) | null;
}) {
  const texts = useLocalizations(LogicLayerLocalizations);
  const title = counterTitle ?? ((state: string | null) => texts.workflowState.get(state));
  // Drawn with the cards' plain elements and stylesheet, as the first row of the inbox's first drawing.
  return (
    <div className="qm-counter-row" data-testid={testId}>
      {counters.map((counter) => (
        <div key={counter.objectName ?? ''} className="qm-card-paper qm-counter-card">
          <button type="button" className="qm-card-action" onClick={() => void onCounter(counter.objectName)}>
            <div className="qm-counter-title">{title(counter.objectName)}</div>
            {/* Drawn large, but a count: no heading of the cards below it. */}
            <p className="qm-counter-count">{String(counter.totalCount)}</p>
          </button>
        </div>
      ))}
    </div>
  );
}

/** An empty inbox still reloads when pulled down: new records may have come since. */
function EmptyInbox({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <EmptyText text={inboxTexts.empty} scrollerRef={setScroller} />
    </PullToRefresh>
  );
}

interface InboxRowProps {
  row: InboxRow<unknown>;
  /** The record's index in the list, the counter row not counted. */
  position: number;
  records: PaginatedList<unknown>;
  card: (record: unknown) => ReactNode;
  countersTestId: string;
  onCounter: (state: string | null) => unknown;
  counterTitle: ((state: string | null) => string) | null;
}

/**
 * One row, drawn again only when the inbox is: the list redraws its rows as it measures and scrolls
 * them, and a card's redraw (dates, styles) is what makes a slow phone stutter.
 */
const InboxRowView = memo(function InboxRowView({
  row,
  position,
  records,
  card,
  countersTestId,
  onCounter,
  counterTitle,
}: InboxRowProps) {
  return 'counters' in row ? (
    // Every entry of a feed is an article, the counters' too.
    <article aria-label={inboxTexts.counters}>
      <CounterRow
        counters={row.counters}
        testId={countersTestId}
        onCounter={onCounter}
        counterTitle={counterTitle}
      />
    </article>
  ) : (
    <RecordListRow list={records} index={position}>
      {card(row.record)}
    </RecordListRow>
  );
});

// A phone held sideways: wide and low, where one card a line would leave room for one card only.
const sideways = '(orientation: landscape) and (min-width: 700px) and (max-height: 500px)';

function subscribeToSideways(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.(sideways);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** Whether the inbox sets its cards two a line. */
function useTwoCardsALine(): boolean {
  return useSyncExternalStore(subscribeToSideways, () => globalThis.matchMedia?.(sideways).matches ?? false);
}

/** What the inbox draws of its model, as of one change. */
interface InboxSnapshot<T> {
  rows: InboxRow<T>[];
  loaded: number;
  busy: boolean;
  loadFailed: boolean;
  countersFailed: boolean;
  counters: readonly OMDashboardSummary[];
}

/**
 * The model as of its last change, drawn in a render that yields to taps and frames: a change of the
 * model redraws at once with what was drawn before, so a page of cards is never one long task.
 */
const notDrawn = -1;

function useDeferredSnapshot<T>(vm: RecordInboxViewModel<T>): InboxSnapshot<T> {
  const changes = useMemo(() => notifierStore(vm), [vm]);
  // The first drawing shows the inbox loading even when its first page has come (it is asked at the
  // tab's tap): the cards follow in a render that yields, never in the tab's own drawing.
  const version = useDeferredValue(useSyncExternalStore(changes.subscribe, changes.getSnapshot), notDrawn);
  return useMemo(
    () =>
      version === notDrawn
        ? { rows: [], loaded: 0, busy: true, loadFailed: false, countersFailed: false, counters: [] }
        : {
            rows: vm.rows,
            loaded: vm.records.items.length,
            // Until its first page has been asked for and has come, the inbox is loading, not empty: it shows
            // its list at once, so the rows of that page are drawn into a list already laid out.
            busy: vm.isBusy || !vm.firstPageEnded,
            loadFailed: vm.loadFailed,
            countersFailed: vm.countersFailed,
            counters: vm.counters,
          },
    [vm, version],
  );
}

const inboxColumn: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 0,
};

/**
 * A record module's inbox: the counter row, then the cards, drawn only in and near the view and
 * loading further pages as the last one scrolls into view; pulling down at the top reloads it from
 * the first page. It fills its parent's height, which must be bounded.
 */
export function RecordInboxView<T>({
  viewModel,
  testId,
  countersTestId,
  card,
  onCounter,
  counterTitle = null,
  hasFloatingButton,
  estimatedCardExtent,
  onTouch,
}: {
  viewModel: RecordInboxViewModel<T>;
  testId: string;
  countersTestId: string;
  card: (record: T) => ReactNode;
  onCounter: (state: string | null) => unknown;
  /** A counter's title from its state; absent, the workflow state's text. */
  counterTitle?: ((state: string | null) => string) | null;
  hasFloatingButton: boolean;
  /** The usual height of a card with its margins: the list draws as many as that fills before measuring. */
  estimatedCardExtent?: number;
  /** A finger or pointer went down in the inbox: what a tap opens may start loading. */
  onTouch?: () => void;
}) {
  const vm = useViewModel(viewModel);
  const shown = useDeferredSnapshot(vm);
  const rows = shown.rows;
  const twoALine = useTwoCardsALine();
  const lines = useMemo(() => inboxLines(rows, twoALine ? 2 : 1), [rows, twoALine]);
  const records = vm.records as PaginatedList<unknown>;
  const retry = () => vm.refreshList();
  // Every entry of a feed is an article, the counters' too.
  const counterRow = (counters: readonly OMDashboardSummary[]) => (
    <article aria-label={inboxTexts.counters}>
      <CounterRow
        counters={counters}
        testId={countersTestId}
        onCounter={onCounter}
        counterTitle={counterTitle}
      />
    </article>
  );
  let body: ReactNode;
  if (shown.loadFailed && shown.loaded === 0 && !shown.busy) {
    body = (
      <>
        {shown.counters.length > 0 && counterRow(shown.counters)}
        <LoadFailureView onRetry={retry} />
      </>
    );
  } else if (rows.length === 0 && !shown.busy) {
    body = <EmptyInbox onRefresh={retry} />;
  } else {
    body = (
      <UIListView
        items={lines}
        emptyText={inboxTexts.empty}
        isBusy={shown.busy}
        estimatedItemExtent={estimatedCardExtent}
        endInset={hasFloatingButton ? floatingButtonInset : 0}
        onRefresh={retry}
        itemTemplate={(line: InboxLine<unknown>) => {
          const drawn = line.rows.map((row, i) => {
            // Rows keep their place in the inbox: the counter row comes first, so positions stay unique.
            const position = recordIndexOfRow(line.firstIndex + i, rows.length, shown.loaded);
            return (
              <InboxRowView
                key={position}
                row={row}
                position={position}
                records={records}
                card={card as (record: unknown) => ReactNode}
                countersTestId={countersTestId}
                onCounter={onCounter}
                counterTitle={counterTitle}
              />
            );
          });
          return twoALine && 'record' in (line.rows[0] ?? {}) ? (
            <div className={hasFloatingButton ? 'qm-card-pair qm-card-pair-beside-button' : 'qm-card-pair'}>
              {drawn}
            </div>
          ) : (
            drawn
          );
        }}
      />
    );
  }
  return (
    <div
      data-testid={testId}
      role="feed"
      aria-busy={shown.busy}
      data-loaded={shown.loaded}
      onPointerDown={onTouch}
      style={inboxColumn}
    >
      {/* An empty inbox stays a page to pull down, whatever became of its counters. */}
      {shown.countersFailed && !shown.busy && rows.length > 0 && (
        <LoadFailureView text={inboxTexts.countersFailed} onRetry={retry} compact />
      )}
      {body}
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </div>
  );
}
