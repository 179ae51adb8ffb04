// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHistory } from './browser_history.ts';

// The tests share one window, so the current entry goes back to "/" with a null state; otherwise a
// key or path left by one test could be read by the next.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('browserHistory', () => {
  it('writes the location and its key, and reads them back', () => {
    const history = browserHistory(window);
    history.push({ pathname: '/case/C1', search: '?x=1', hash: '#h', key: 'k1' });
    expect(window.location.pathname).toBe('/case/C1');
    expect(history.location).toEqual({ pathname: '/case/C1', search: '?x=1', hash: '#h', key: 'k1' });
    history.replace({ pathname: '/login', search: '', hash: '', key: 'k2' });
    expect(history.location).toEqual({ pathname: '/login', search: '', hash: '', key: 'k2' });
    expect(history.url(history.location).href).toBe(`${window.location.origin}/login`);
  });

  it('keeps its key in entries others add with the state beside their own keys', () => {
    const history = browserHistory(window);
    history.push({ pathname: '/', search: '', hash: '', key: 'home' });
    // Spreading the old state carries "home" over. Without it the new entry would hold no key and
    // the location would answer "default". Passing no address leaves the path as it was.
    window.history.pushState({ ...window.history.state, pageStackDepth: 1 }, '');
    expect(history.location.key).toBe('home');
  });

  it('answers the default key for an entry it did not make', () => {
    window.history.replaceState({ key: 7 }, '', '/work/W1');
    expect(browserHistory(window).location).toMatchObject({ pathname: '/work/W1', key: 'default' });
    // A null state needs its own case beside the numeric key above, because typeof null is
    // "object" and reading a key from it would throw.
    window.history.replaceState(null, '', '/work/W1');
    expect(browserHistory(window).location.key).toBe('default');
  });

  it('reports traversals until the listener is removed', () => {
    const listener = vi.fn();
    const stop = browserHistory(window).listen(listener);
    // pushState and replaceState fire no popstate, so the traversal is made by dispatching the
    // event by hand.
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
