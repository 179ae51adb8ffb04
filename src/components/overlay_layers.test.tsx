// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterProvider } from '../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../infrastructure/routing/testing/memory_router.tsx';
import { BaseViewModel } from '../mvvm/base_view_model.ts';
import { useViewModel } from '../mvvm/use_view_model.tsx';
import { ViewModelRegistry } from '../mvvm/view_model_registry.ts';
import { PageTestScopes } from '../pages/common/testing/page_test_scopes.tsx';
import { appTheme } from './app_theme.ts';

class RootStandIn extends BaseViewModel {}

/**
 * Shows its depth in its text, so a pushed page can be told from those beneath it.
 */
class PageStandIn extends BaseViewModel {
  constructor(readonly depth: number) {
    super();
  }
}

// Must run before the first push, since the pushed view model brings no view of its own.
ViewModelRegistry.register(PageStandIn, (page) => <p>page {page.depth}</p>);

function Root({ viewModel }: { viewModel: RootStandIn }) {
  useViewModel(viewModel);
  return <p>root</p>;
}

afterEach(cleanup);

describe('the layer the pushed pages are drawn on', () => {
  it('lies above the app bars and floating buttons and under every overlay of the toolkit, however deep', async () => {
    const root = new RootStandIn();
    const router = memoryRouter([
      {
        path: '/',
        element: (
          <PageTestScopes>
            <Root viewModel={root} />
          </PageTestScopes>
        ),
      },
    ]);
    render(<RouterProvider router={router} />);
    await screen.findByText('root');
    const z = appTheme.zIndex;
    // Nothing is popped between the rounds, so page 3 lies over pages 1 and 2; a layer that grew
    // with depth would have to stay below the drawer.
    for (const depth of [1, 2, 3]) {
      // The promise of the push is not awaited; the page's text appearing is the sign that it has
      // been drawn.
      void root.navigationProxy.push(new PageStandIn(depth));
      // A missing `main` gives NaN and a missing inline z-index gives 0, and neither passes as
      // lying above the app bar.
      const layer = Number((await screen.findByText(`page ${depth}`)).closest('main')?.style.zIndex);
      for (const below of [z.appBar, z.fab, z.speedDial, z.mobileStepper])
        expect(layer).toBeGreaterThan(below);
      for (const above of [z.drawer, z.modal, z.snackbar, z.tooltip]) expect(layer).toBeLessThan(above);
    }
  });
});
