import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useDialogHost } from '../components/dialogs/dialog_host.tsx';
import { usePageTapGuard } from '../components/dialogs/settled_taps.ts';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import { useLocation, useNavigate, useNavigationType } from '../infrastructure/routing/router_hooks.tsx';
import { BrowserPageHistory } from './browser_page_history.ts';
import { notifierStore } from './notifier_store.ts';
import { setOpenPages } from './open_pages.ts';
import { PageCoveredContext } from './page_covered.tsx';
import { type PageFrame, PageStack } from './page_stack.ts';
import { setRootNavigator } from './root_navigator.ts';
import { usePageFocus } from './use_page_focus.tsx';
import { useReleaseOnUnmount } from './use_release_on_unmount.tsx';
import { PageFrameScope, ViewModelScope } from './use_view_model.tsx';

const PageStackContext = createContext<PageStack<ReactNode> | null>(null);

/**
 * The one layer of every pushed page: above the toolkit's app bars (1100) and floating buttons, under
 * its sheets (1200), dialogs, menus and pickers (1300), snack bars and tooltips. Pushed pages share it
 * and lie over one another in the order they were pushed, so whatever a page opens lies above it.
 */
export const pushedPageLayer = 1150;

function PageLayer({
  frame,
  covered,
  layer,
  children,
}: {
  frame: PageFrame;
  covered: boolean;
  /** Absent for the root page, which stays in the document's flow. */
  layer?: number;
  children: ReactNode;
}) {
  const focus = usePageFocus(covered, layer !== undefined);
  // The second tap of a double tap on what opened the page, or closed the page over it, is not this page's.
  const guard = usePageTapGuard(covered);
  // A covered page stays mounted (state, scroll position) but can be neither seen nor reached.
  return (
    <PageFrameScope frame={frame}>
      <PageCoveredContext.Provider value={covered}>
        <main
          ref={focus.ref}
          tabIndex={-1}
          onFocus={focus.onFocus}
          {...guard}
          inert={covered}
          aria-hidden={covered || undefined}
          style={{
            outline: 'none',
            visibility: covered ? 'hidden' : 'visible',
            // Nor is it styled, laid out or painted: the page over it takes no work for it.
            contentVisibility: covered ? 'hidden' : 'visible',
            ...(layer === undefined
              ? {}
              : {
                  position: 'fixed',
                  inset: 0,
                  zIndex: layer,
                  overflowY: 'auto',
                  overscrollBehavior: 'contain',
                  backgroundColor: 'var(--qm-color-white)',
                }),
          }}
        >
          {children}
        </main>
      </PageCoveredContext.Provider>
    </PageFrameScope>
  );
}

/**
 * The page stack inside the router's "/" route: the route's content is the root page, and the pages
 * that view models push lie over it, full screen. A navigation of the router to another location closes
 * the pushed pages.
 */
export function PageStackHost({ children }: { children: ReactNode }) {
  const dialogHost = useDialogHost();
  const navigate = useNavigate();
  const latestNavigate = useRef(navigate);
  latestNavigate.current = navigate;
  const [stack] = useState(
    () =>
      new PageStack<ReactNode>(new BrowserPageHistory(), dialogHost, () => {
        // A child route (a record's link) gives its entry to the home, so Back does not return to it.
        if (globalThis.location.pathname !== '/') void latestNavigate.current('/', { replace: true });
      }),
  );
  const changes = useMemo(() => notifierStore(stack), [stack]);
  useSyncExternalStore(changes.subscribe, changes.getSnapshot);

  useEffect(() => {
    const listening = stack.listen();
    setRootNavigator((location, options) => void latestNavigate.current(location, options));
    setOpenPages(stack);
    // A reload, a closed tab or another address would throw away unsaved entries: the browser asks first.
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!stack.hasUnsavedChanges) return;
      event.preventDefault();
      event.returnValue = '';
    };
    globalThis.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      listening.dispose();
      setRootNavigator(null);
      setOpenPages(null);
      globalThis.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [stack]);
  useReleaseOnUnmount(() => stack.close());

  const location = useLocation();
  const navigationType = useNavigationType();
  const shownKey = useRef(location.key);
  useEffect(() => {
    if (location.key === shownKey.current) return;
    shownKey.current = location.key;
    // Traversals of the page entries are the stack's own; any other move of the router replaces its pages.
    if (navigationType !== 'POP') stack.closeAll();
  }, [stack, location.key, navigationType]);

  const entries = stack.entries;
  return (
    <PageStackContext.Provider value={stack}>
      <PageLayer frame={stack.rootFrame} covered={entries.length > 0}>
        {children}
      </PageLayer>
      {entries.map((entry, index) => (
        <PageLayer
          key={entry.id}
          frame={entry.frame}
          covered={index < entries.length - 1}
          layer={pushedPageLayer}
        >
          {entry.viewModel ? (
            <ViewModelScope viewModel={entry.viewModel}>{entry.page}</ViewModelScope>
          ) : (
            entry.page
          )}
        </PageLayer>
      ))}
    </PageStackContext.Provider>
  );
}

/** The back action of a page's own back button: the same back guard as the browser's back button. */
export function useBackAction(): () => void {
  const stack = useContext(PageStackContext);
  if (!stack) throw new InvalidOperationException('This page is not on a page stack.');
  return () => stack.maybePop();
}
