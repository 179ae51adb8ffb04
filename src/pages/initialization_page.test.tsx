// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppInitializer } from '../app_initializer.ts';
import { RouterProvider } from '../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../infrastructure/routing/testing/memory_router.tsx';
import { InitializationPage } from './initialization_page.tsx';

/**
 * The stub has to come before the render, because the page reads isSecureContext once, for its
 * initial state, and ignores later changes.
 */
function show(secure: boolean) {
  vi.stubGlobal('isSecureContext', secure);
  // initApp returns a promise that never settles, so the page stays on its spinner and neither
  // navigates home nor shows a failure.
  const initializer = {
    initApp: vi.fn(() => new Promise<void>(() => {})),
    retryApp: vi.fn(),
  } as unknown as AppInitializer;
  const router = memoryRouter(
    [
      { path: '/init', element: <InitializationPage initializer={initializer} /> },
      { path: '/', element: <div>home</div> },
    ],
    '/init',
  );
  render(<RouterProvider router={router} />);
  return initializer;
}

// Restoring the globals keeps one test's secure-context value from reaching the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('InitializationPage', () => {
  it('on a page that is not a secure context says it must be opened over https, and starts nothing', async () => {
    const initializer = show(false);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(
      `The app must be opened over https. It was opened at ${location.origin}, which is not a secure address.`,
    );
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Start-up would be called from an effect, so a short wait gives a late call time to happen
    // before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(initializer.initApp).not.toHaveBeenCalled();
  });

  it('on a secure page starts the app', async () => {
    const initializer = show(true);
    // Waiting for the spinner makes sure the page has rendered before the calls are counted.
    await screen.findByRole('progressbar');
    expect(initializer.initApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
