// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIButton } from './ui_button.tsx';

afterEach(cleanup);

const deferred = () => {
  // The promise runs its executor synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** A page that draws its button with a new callback on every drawing, as pages usually do. */
function SavePage({ save, flag }: { save: () => Promise<void>; flag: boolean }) {
  const [drawings, setDrawings] = useState(0);
  return (
    <>
      <UIButton text="Save" disableWhileRunning={flag} onPressed={() => save()} />
      <button type="button" onClick={() => setDrawings(drawings + 1)}>
        redraw {drawings}
      </button>
    </>
  );
}

const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

describe('UIButton', () => {
  it('stays disabled across redraws with new callbacks until the action ends: no double save', async () => {
    const gate = deferred();
    let saves = 0;
    render(
      <SavePage
        flag
        save={() => {
          saves += 1;
          return gate.promise;
        }}
      />,
    );
    // Both clicks fall into one act, before the redraw that disables the button. The second is
    // therefore stopped by the button's `running` ref, not by its disabled state.
    act(() => {
      fireEvent.click(save());
      fireEvent.click(save());
    });
    // Redrawing the page hands the button a new arrow function while the first save is still
    // pending.
    act(() => fireEvent.click(screen.getByRole('button', { name: /redraw/ })));
    expect(save().disabled).toBe(true);
    act(() => fireEvent.click(save()));
    // The async act also waits for the button's `finally` step, which clears the flag after the
    // promise resolves.
    await act(async () => gate.resolve());
    expect([saves, save().disabled]).toEqual([1, false]);
  });

  it('is enabled again after a callback that fails', async () => {
    const gate = deferred();
    render(<SavePage flag save={() => gate.promise} />);
    act(() => fireEvent.click(save()));
    expect(save().disabled).toBe(true);
    // The `finally` step runs on a rejection as well, before the error moves on to the click
    // handler's catch.
    await act(async () => gate.reject(new Error('down')));
    expect(save().disabled).toBe(false);
  });

  it('without the flag every press starts the callback', async () => {
    let saves = 0;
    render(
      <SavePage
        flag={false}
        save={async () => {
          saves += 1;
          // This promise never settles, so the second count cannot come from the first call having
          // ended.
          await new Promise(() => {});
        }}
      />,
    );
    act(() => {
      fireEvent.click(save());
      fireEvent.click(save());
    });
    expect([saves, save().disabled]).toEqual([2, false]);
  });

  it('without a callback is disabled', () => {
    // The missing callback alone disables the button; nothing has been pressed.
    render(<UIButton text="Delete" />);
    expect((screen.getByRole('button', { name: 'Delete' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
