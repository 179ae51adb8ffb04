// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  useLocation,
  useNavigate,
  useNavigationType,
  useOutlet,
  useParams,
  useSearchParams,
} from './router_hooks.tsx';
import { RouterProvider } from './router_provider.tsx';
import { memoryRouter } from './testing/memory_router.tsx';

/**
 * The pathname appears when there is no child route, so the text tells an empty outlet from a
 * filled one.
 */
function Frame() {
  const outlet = useOutlet();
  const { pathname } = useLocation();
  return <main data-testid="frame">{outlet ?? `home at ${pathname}`}</main>;
}

/**
 * Prints what the hooks answer as one string to compare. The outlet goes through String so that a
 * missing child reads as "null" and not as blank text.
 */
function Site() {
  const params = useParams();
  const query = useSearchParams();
  const type = useNavigationType();
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate('/', { replace: true })}>
      {`${params.siteId}/${params.levelId} ${query.get('tab')} ${type} ${String(useOutlet())}`}
    </button>
  );
}

const Lost = () => <p>{useLocation().pathname}</p>;

const routes = [
  {
    path: '/',
    Component: Frame,
    children: [{ path: 'site/:siteId', children: [{ path: 'level/:levelId', Component: Site }] }],
  },
  { path: '/login', element: <p>sign in</p> },
];

// Unmounts what a test rendered, so its elements are not found by the next one.
afterEach(cleanup);

describe('RouterProvider', () => {
  it('shows each route in its parent outlet, with the hooks answering for the location', () => {
    const router = memoryRouter(routes, '/site/S1/level/L2?tab=plan');
    render(<RouterProvider router={router} />);
    expect(screen.getByTestId('frame').textContent).toBe('S1/L2 plan POP null');
    // act applies the re-render caused by the navigation before the text is read.
    act(() => screen.getByRole('button').click());
    expect(screen.getByTestId('frame').textContent).toBe('home at /');
    expect(router.state.navigationType).toBe('REPLACE');
    act(() => router.navigate('/login'));
    expect(screen.queryByTestId('frame')).toBeNull();
    expect(screen.getByText('sign in')).toBeTruthy();
  });

  it('refuses the hooks outside a router', () => {
    // The context's default is null, so the first hook throws while rendering, and render passes
    // the error on.
    expect(() => render(<Lost />)).toThrow('This component is not inside a router.');
  });
});
