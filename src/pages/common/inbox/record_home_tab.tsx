import '../../../components/icon_button.css';
import './record_tab_actions.css';
import { type ComponentType, type ReactNode, Suspense, useEffect, useState } from 'react';
import { PlainIcon } from '../../../components/plain_icon.tsx';
import type { PlainIconName } from '../../../components/plain_icon_paths.ts';
import { type PreloadableCode, PreloadedComponent } from '../../../components/preloadable_code.tsx';
import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import { type AppEndpoints, appEndpoints } from '../../../services/app_endpoints.ts';
import type { HomePageBaseView } from '../../home/home_page_base_view.ts';

/** What the three parts of a record module's home tab share: the session's endpoints, the right to create, the inbox once made. */
export interface RecordTabState {
  /** Read when the inbox is made: the set the signed-in session chose. */
  readonly endpoints: () => AppEndpoints;
  readonly canCreate: boolean;
  /** The object types of the tab's kinds the user may open, as the home read them from the rights. */
  readonly accessible?: ReadonlySet<string>;
  viewModel: object | null;
}

type TabPart = ComponentType<{ state: RecordTabState }>;

/** The parts of a home tab, in the module's lazily loaded code. */
export interface RecordTabParts {
  /** The tab's inbox view model: made on the first call, taken from the state on the next ones. */
  readonly inbox: (state: RecordTabState) => { init(): Promise<void> };
  readonly Inbox: TabPart;
  readonly SearchAction: TabPart;
  readonly CreateAction: TabPart;
}

/**
 * Draws its children a task after the tab's own drawing: the tap's drawing shows the tab's bar and title
 * and stays short, and a reply that came meanwhile is read before the inbox's first drawing starts.
 */
function InTaskOfItsOwn({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown ? children : null;
}

function startInbox(parts: RecordTabParts, state: RecordTabState): void {
  parts.inbox(state).init().catch(logException);
}

const inboxPart = (parts: RecordTabParts) => parts.Inbox;
const searchPart = (parts: RecordTabParts) => parts.SearchAction;
const createPart = (parts: RecordTabParts) => parts.CreateAction;

/**
 * The home screen's tab of a record module: the inbox, its search action and the "+" button, the
 * latter only for users who may create its records. The module's screens load with the tab (or ahead of
 * it, preloaded), not with the home screen; once loaded, the tab draws them without waiting.
 */
export function recordHomeTab(
  title: string,
  canCreate: boolean,
  parts: PreloadableCode<RecordTabParts>,
  accessible?: ReadonlySet<string>,
): HomePageBaseView {
  const state: RecordTabState = { endpoints: appEndpoints, canCreate, accessible, viewModel: null };
  return {
    title,
    // The inbox's first page and counters are asked at the tap, not after the tab's first drawing; the
    // drawn inbox takes the load over (its `init` loads once).
    prepare: () => {
      const loaded = parts.loaded;
      if (loaded) startInbox(loaded, state);
      // A failed load is said by the tab itself, which loads the code again.
      else
        parts.preload().then(
          (code) => startInbox(code, state),
          () => {},
        );
    },
    render: () => (
      <InTaskOfItsOwn>
        <Suspense fallback={null}>
          <PreloadedComponent code={parts} pick={inboxPart} props={{ state }} />
        </Suspense>
      </InTaskOfItsOwn>
    ),
    buildActionButtons: () => [
      <Suspense key="search" fallback={null}>
        <PreloadedComponent code={parts} pick={searchPart} props={{ state }} />
      </Suspense>,
    ],
    buildFloatingActionButtion: () =>
      canCreate ? (
        <Suspense fallback={null}>
          <PreloadedComponent code={parts} pick={createPart} props={{ state }} />
        </Suspense>
      ) : null,
  };
}

/** The tab's search action, in the app bar. */
export function RecordTabSearchButton({
  onSearch,
  testId,
}: {
  onSearch: () => Promise<unknown>;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="qm-icon-button"
      aria-label="Search"
      data-testid={testId}
      onClick={() => void onSearch().catch(logException)}
    >
      <PlainIcon name="Search" />
    </button>
  );
}

/** The tab's floating button above the bottom tabs: "+" unless told another action and icon. */
export function RecordTabCreateButton({
  testId,
  onCreate,
  label = 'Create',
  icon = 'Add',
}: {
  testId: string;
  onCreate: () => Promise<unknown>;
  label?: string;
  icon?: PlainIconName;
}) {
  return (
    <button
      type="button"
      className="qm-tab-create"
      aria-label={label}
      data-testid={testId}
      onClick={() => void onCreate().catch(logException)}
    >
      <PlainIcon name={icon} />
    </button>
  );
}
