// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../components/dialogs/dialog_host.tsx';
import { frameDrawn, tapAt, withTapClock } from '../components/testing/settled_click.ts';
import { RouterProvider } from '../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../infrastructure/routing/testing/memory_router.tsx';
import { logicLayerLocalizationsDelegate } from '../logic_layer/localization/logic_layer_localizations.ts';
import { BaseViewModel } from './base_view_model.ts';
import { LocalizationsScope } from './localizations_scope.tsx';
import { PageStackHost } from './page_stack_host.tsx';
import { UITimeZoneScope } from './time_zone_scope/ui_time_zone_scope.tsx';
import { useViewModel } from './use_view_model.tsx';
import { ViewModelRegistry } from './view_model_registry.ts';

class RootStandIn extends BaseViewModel {
  /**
   * Counts the clicks that got through to the root's button; one that the page's layer drops
   * leaves it unchanged.
   */
  taps = 0;
}

/** A sub-page whose header button closes it, as a "✓" does. */
class SubPageStandIn extends BaseViewModel {}

function SubPage({ viewModel }: { viewModel: SubPageStandIn }) {
  const vm = useViewModel(viewModel);
  return (
    <button type="button" onClick={() => vm.navigationProxy.pop()}>
      Done
    </button>
  );
}

// Runs as the module loads, so the registration stands before any test pushes a sub-page.
ViewModelRegistry.register(SubPageStandIn, (page) => <SubPage viewModel={page} />);

function Root({ viewModel }: { viewModel: RootStandIn }) {
  const vm = useViewModel(viewModel);
  return (
    <button type="button" onClick={() => (vm.taps += 1)}>
      More
    </button>
  );
}

// Every test renders its own root. A tree left from an earlier test would give a second "More",
// and `getByRole` throws when it finds two.
afterEach(cleanup);

/** Lets the page stack's own timers and effects run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openSubPage() {
  const root = new RootStandIn();
  const router = memoryRouter([
    {
      path: '/',
      element: (
        <DialogHost>
          <LocalizationsScope locale={new Intl.Locale('en')} delegates={[logicLayerLocalizationsDelegate]}>
            <UITimeZoneScope>
              <PageStackHost>
                <Root viewModel={root} />
              </PageStackHost>
            </UITimeZoneScope>
          </LocalizationsScope>
        </DialogHost>
      ),
    },
  ]);
  render(<RouterProvider router={router} />);
  await settle();
  // Looked up before the push: once covered, the root's layer is inert and hidden from role
  // queries. The element stays valid afterwards because a covered page remains mounted.
  const more = screen.getByRole('button', { name: 'More' });
  act(() => {
    void root.navigationProxy.push(new SubPageStandIn());
  });
  await settle();
  return { root, more, done: screen.getByRole('button', { name: 'Done' }) };
}

const clock = withTapClock();

describe('a page shown again when the page over it closes', () => {
  // The sub-page's "Done" lies where the root's "More" is, at (330, 28). The next tap after the one on
  // "Done": where, how long after it ended, and whether "More" takes it.
  it.each([
    ['the second tap of a double tap on the same spot is dropped', 330, 120, 0],
    ['a tap on the same spot at the double-tap time is dropped', 320, 300, 0],
    ['a tap on the same spot 300 ms after the page is drawn again is taken', 330, 310, 1],
    ['a deliberate tap far from "Done", at once, is taken', 200, 20, 1],
  ])('%s', async (_, x, afterMs, taps) => {
    // In the first row, a tap at (330, 28) closes the sub-page and another follows 120 ms later at
    // the same point, so `taps` stays 0. In the last, the second tap lands 130 px away after only
    // 20 ms and counts.
    const { root, more, done } = await openSubPage();
    await tapAt(done, clock, { x: 330, y: 28 });
    await settle();
    // Without this check, a sub-page that failed to close would also leave `taps` at 0, and the
    // dropped cases would pass for the wrong reason.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    // The wait is measured from the page being drawn again, so that frame must come before the
    // clock moves on.
    await frameDrawn();
    clock.pass(afterMs);
    await tapAt(more, clock, { x, y: 28 });
    expect(root.taps, `"More" took ${root.taps} taps`).toBe(taps);
  });

  it('takes a press that began before it was shown again never; a key press always', async () => {
    const { root, more, done } = await openSubPage();
    // The finger is down again before the page beneath is drawn, and lifts over "More".
    act(() => {
      // Both presses go into one `act`, so the second still lands on "Done" before React's update
      // takes the sub-page away.
      fireEvent.pointerDown(done, { clientX: 330, clientY: 28, pointerType: 'touch', isPrimary: true });
      clock.pass(60);
      fireEvent.click(done, { clientX: 330, clientY: 28, detail: 1 });
      clock.pass(40);
      // This press is 130 px from the first, so nearness to the closing tap can't be what drops
      // its click.
      fireEvent.pointerDown(done, { clientX: 200, clientY: 28, pointerType: 'touch', isPrimary: true });
      clock.pass(30);
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await frameDrawn();
    // Well beyond the 300 ms of the cases above, which leaves the early start of the press as the
    // only reason to refuse the click.
    clock.pass(500);
    fireEvent.click(more, { clientX: 200, clientY: 28, detail: 1 });
    expect(root.taps).toBe(0);
    // A click with `detail` 0 is what a button gets from the keyboard; no pointer press precedes
    // it, so it counts at once.
    fireEvent.click(more, { detail: 0 });
    expect(root.taps).toBe(1);
  });
});
