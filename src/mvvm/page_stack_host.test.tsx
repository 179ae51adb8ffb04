// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../components/dialogs/dialog_host.tsx';
import { tapSettleMs } from '../components/dialogs/settled_taps.ts';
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

ViewModelRegistry.register(SubPageStandIn, (page) => <SubPage viewModel={page} />);

function Root({ viewModel }: { viewModel: RootStandIn }) {
  const vm = useViewModel(viewModel);
  return (
    <button type="button" onClick={() => (vm.taps += 1)}>
      More
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  const more = screen.getByRole('button', { name: 'More' });
  await act(async () => {
    void root.navigationProxy.push(new SubPageStandIn());
    await vi.advanceTimersByTimeAsync(0);
  });
  return { root, more, done: screen.getByRole('button', { name: 'Done' }) };
}

describe('a page shown again when the page over it closes', () => {
  it('takes no tap in its first moments: the second tap of a double tap on the closing button', async () => {
    const { root, more, done } = await openSubPage();
    // A page just opened takes its first tap at once.
    expect(screen.queryByTestId('page-settling')).toBeNull();
    fireEvent.click(done, { detail: 1 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByTestId('page-settling').closest('main')).toBe(more.closest('main'));
    fireEvent.click(more, { detail: 1 });
    expect(root.taps).toBe(0);
    // A key press is the user's own choice.
    fireEvent.click(more, { detail: 0 });
    expect(root.taps).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(tapSettleMs);
    });
    expect(screen.queryByTestId('page-settling')).toBeNull();
    fireEvent.click(more, { detail: 1 });
    expect(root.taps).toBe(2);
  });
});
