import { type ComponentType, lazy, Suspense } from 'react';
import type { HomePageBaseView } from '../../home/home_page_base_view.ts';

/** The three parts of a module's home tab, each drawn with the tab's shared state. */
export interface HomeTabParts<S> {
  readonly Body: ComponentType<{ state: S }>;
  readonly SearchAction: ComponentType<{ state: S }>;
  readonly CreateAction: ComponentType<{ state: S }>;
}

/**
 * A module's home tab whose screens load with the tab, not with the home screen: its body, its search
 * action and, for users who may create, its floating button, all over one state.
 */
export function lazyHomeTab<S>({
  title,
  state,
  canCreate,
  load,
}: {
  title: string;
  state: S;
  canCreate: boolean;
  load: () => Promise<HomeTabParts<S>>;
}): HomePageBaseView {
  const Body = lazy(async () => ({ default: (await load()).Body }));
  const SearchAction = lazy(async () => ({ default: (await load()).SearchAction }));
  const CreateAction = lazy(async () => ({ default: (await load()).CreateAction }));
  return {
    title,
    render: () => (
      <Suspense fallback={null}>
        <Body state={state} />
      </Suspense>
    ),
    buildActionButtons: () => [
      <Suspense key="search" fallback={null}>
        <SearchAction state={state} />
      </Suspense>,
    ],
    buildFloatingActionButtion: () =>
      canCreate ? (
        <Suspense fallback={null}>
          <CreateAction state={state} />
        </Suspense>
      ) : null,
  };
}
