import { type ComponentType, lazy, Suspense } from 'react';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/** What the parts of a record module's home tab share: its endpoints, the create right, the list once made. */
export interface RecordTabState<E> {
  /** Read when the list is made: the set the signed-in session chose. */
  readonly endpoints: () => E;
  readonly canCreate: boolean;
  viewModel: object | null;
}

type TabPart<E> = ComponentType<{ state: RecordTabState<E> }>;

/** The parts of a home tab that its module's screen chunk exports. */
export interface RecordTabModule<E> {
  readonly List: TabPart<E>;
  readonly SearchAction: TabPart<E>;
  /** The floating button, shown only with the create right. */
  readonly FloatingAction: TabPart<E>;
}

/**
 * The parts of a home tab, loaded with the module's screens when the tab is first shown rather than
 * with the home screen. Made once per module, at its tab file's top level.
 */
export function lazyRecordTabParts<E>(load: () => Promise<RecordTabModule<E>>): RecordTabModule<E> {
  return {
    List: lazy(async () => ({ default: (await load()).List })),
    SearchAction: lazy(async () => ({ default: (await load()).SearchAction })),
    FloatingAction: lazy(async () => ({ default: (await load()).FloatingAction })),
  };
}

/** A record module's home tab: its list, the search action, and the floating button by create right. */
export function recordTabView<E>(
  title: string,
  parts: RecordTabModule<E>,
  state: RecordTabState<E>,
): HomePageBaseView {
  const { List, SearchAction, FloatingAction } = parts;
  return {
    title,
    render: () => (
      <Suspense fallback={null}>
        <List state={state} />
      </Suspense>
    ),
    buildActionButtons: () => [
      <Suspense key="search" fallback={null}>
        <SearchAction state={state} />
      </Suspense>,
    ],
    buildFloatingActionButtion: () =>
      state.canCreate ? (
        <Suspense fallback={null}>
          <FloatingAction state={state} />
        </Suspense>
      ) : null,
  };
}
