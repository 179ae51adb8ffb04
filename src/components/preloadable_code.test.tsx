// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreloadedComponent, preloadableCode } from './preloadable_code.tsx';

afterEach(cleanup);

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;
/**
 * Kept at module level so that its identity is stable: `PreloadedComponent` chooses its component
 * again whenever `pick` changes.
 */
const pickGreeting = (code: { Greeting: typeof Greeting }) => code.Greeting;

function drawn(code: ReturnType<typeof preloadableCode<{ Greeting: typeof Greeting }>>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <PreloadedComponent code={code} pick={pickGreeting} props={{ name: 'Tess' }} />
    </Suspense>,
  );
}

describe('preloadableCode', () => {
  it('loads once however often it is asked, and knows the code once loaded', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const code = preloadableCode(load);
    expect(code.loaded).toBeNull();
    // Both calls come before the load has ended, so the second must share the pending promise
    // rather than start another load.
    const [a, b] = [code.preload(), code.preload()];
    expect(await a).toBe(await b);
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.loaded).toEqual({ Greeting });
  });

  it('tries a failed load again on the next call', async () => {
    // Fails once, then succeeds. If the failed promise were kept, the second `preload` would
    // reject again without calling `load`.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ Greeting });
    const code = preloadableCode(load);
    await expect(code.preload()).rejects.toThrow('offline');
    expect(code.loaded).toBeNull();
    await expect(code.preload()).resolves.toEqual({ Greeting });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('PreloadedComponent', () => {
  it('draws preloaded code in the first render, without a fallback', async () => {
    const code = preloadableCode(async () => ({ Greeting }));
    await code.preload();
    drawn(code);
    // Read without waiting, as the text must be there from the first render; the lazy form would
    // show the fallback first.
    expect(screen.getByText('Hello Tess')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('suspends until code not yet loaded has come, then draws it', async () => {
    // Replaced only once the load runs, which the drawing starts, so `arrive` does nothing if
    // called before `drawn`.
    let arrive: () => void = () => {};
    const code = preloadableCode(
      () =>
        new Promise<{ Greeting: typeof Greeting }>((resolve) => {
          arrive = () => resolve({ Greeting });
        }),
    );
    drawn(code);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async `act` lets the resolved load and the drawing it wakes finish before the next
    // check.
    await act(async () => arrive());
    expect(await screen.findByText('Hello Tess')).toBeTruthy();
  });
});
