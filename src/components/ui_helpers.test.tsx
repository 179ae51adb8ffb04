// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LogicLayerLocalizations } from '../logic_layer/localization/logic_layer_localizations.ts';
import { WorkflowActionEnum } from '../logic_layer/workflow/workflow_action_enum.ts';
import { DialogHost, type DialogHostStore, useDialogHost } from './dialogs/dialog_host.tsx';
import { loadDialogTheme } from './testing/dialog_theme.tsx';
import { frameDrawn, tapAt, tapControl, tapHoldMs, withTapClock } from './testing/settled_click.ts';
import { type UIContext, UIHelpers } from './ui_helpers.tsx';

/**
 * Set by `CaptureHost` on each render, so it belongs to the host of the latest `context()` call.
 */
let host: DialogHostStore;
/**
 * Hooks run only inside a component, and the store is read beneath `DialogHost`, so this child
 * draws nothing and just hands the store out to the tests.
 */
function CaptureHost() {
  host = useDialogHost();
  return null;
}

/**
 * Mounts a dialog host and builds a page context around it. `render` finishes synchronously, so
 * `host` is already set when the object below reads it. With `isMounted` false the host is still
 * there, which lets a test prove that nothing was put into it.
 */
function context(isMounted = true): UIContext {
  render(
    <DialogHost>
      <CaptureHost />
    </DialogHost>,
  );
  return {
    isMounted,
    dialogHost: host,
    localizations: new LogicLayerLocalizations(new Intl.Locale('en')),
    owner: {},
  };
}

// Loaded once for the whole file, with up to 30 seconds allowed for it.
beforeAll(loadDialogTheme, 30_000);
afterEach(cleanup);
// The page's clock moves only as a test moves it: a tap at the double-tap time's last millisecond counts.
const clock = withTapClock();

const click = (name: string) => tapControl(screen.getByRole('button', { name }));

/** A tap beside the dialog, on the dimmed page around it. */
function tapBeside(): void {
  const around = document.querySelector('.MuiDialog-container');
  if (!around) throw new Error('No dialog is shown.');
  // MUI takes a click on the container as one on the backdrop only if the press also began there,
  // so the mouse press must come before the click.
  act(() => {
    fireEvent.mouseDown(around);
    fireEvent.click(around);
  });
}

/** A dialog's answer, with whether it has come yet. */
function answerOf<T>(promise: Promise<T>): { promise: Promise<T>; readonly settled: boolean } {
  let settled = false;
  // The flag turns true in a microtask after the promise resolves, so a test must let pending
  // promises run before it reads `settled`.
  void promise.then(() => {
    settled = true;
  });
  return {
    promise,
    // A getter, so that each read gives the present state; a plain property would keep the false
    // it was created with.
    get settled() {
      return settled;
    },
  };
}

/** Starts a dialog inside `act`, so that it is drawn before the test looks. */
function shown<T>(open: () => Promise<T>): Promise<T> {
  // Returns the promise without waiting for it: it resolves only once the dialog is answered,
  // which the test does afterwards. `act` runs its callback synchronously, so the variable is
  // assigned by the time it is returned.
  let answer!: Promise<T>;
  act(() => {
    answer = open();
  });
  return answer;
}

describe('UIHelpers', () => {
  it('an alert with the default actions shows one "OK" that answers "-"', async () => {
    const ui = context();
    const answer = shown(() => UIHelpers.displayAlert(ui, 'Error', 'An error has occurred.'));
    expect(screen.getByRole('dialog').textContent).toContain('An error has occurred.');
    await click('OK');
    expect(await answer).toBe('-');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an alert given a signal closes by itself, answering absent, once the signal aborts', async () => {
    const ui = context();
    // The signal goes through `UIHelpers.of(ui)`, because the static `displayAlert` has no
    // parameter for it.
    const until = new AbortController();
    const answer = shown(() =>
      UIHelpers.of(ui).displayAlert('Checking the save', 'Asking the server.', undefined, until.signal),
    );
    expect(screen.getByRole('dialog').textContent).toContain('Asking the server.');
    act(() => until.abort());
    expect(await answer).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an alert button named by a workflow action shows its text and answers its value', async () => {
    const ui = context();
    // Keys name the buttons and values are the answers. "WaitForRequestor" is a workflow action,
    // so its button reads "Wait for User", yet the alert answers "wait".
    const actions = new Map([
      ['WaitForRequestor', 'wait'],
      ['No', 'no'],
    ]);
    const answer = shown(() => UIHelpers.displayAlert(ui, 'Wait', 'Why?', actions));
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Wait for User', 'No']);
    await click('Wait for User');
    expect(await answer).toBe('wait');
  });

  it('a sheet given its safe answer opens with the focus on it; the others keep their order', async () => {
    const ui = context();
    const answers = new Map([
      ['Yes', true],
      ['No', false],
    ]);
    // The last argument is the value of the choice to focus, not its label: false stands for "No"
    // here, so it must not be treated as an absent argument.
    const answer = shown(() => UIHelpers.of(ui).displayActionSheet('Discard?', answers, false));
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yes', 'No']);
    expect(document.activeElement?.textContent).toBe('No');
    await click('Yes');
    expect(await answer).toBe(true);
  });

  // Each entry holds a name for the title, the button to tap, the answer that button gives, and
  // the function that opens the dialog.
  const dialogs = [
    ['an alert', 'OK', '-', (ui: UIContext) => UIHelpers.displayAlert(ui, 'Saved', 'Work WO-0001 saved')],
    [
      'a sheet',
      'Submit',
      'submit',
      (ui: UIContext) => UIHelpers.displayActionSheet(ui, 'Actions', new Map([['Submit', 'submit']])),
    ],
  ] as const;
  // The tap that opened it ends at (100, 600); the dialog is drawn 40 ms later. The next tap: where it
  // lands, how long after the first ended its touch begins, and whether it is taken.
  const second: readonly [string, { x: number; pointerType?: 'mouse'; clicks?: number }, number, boolean][] =
    [
      ['pressed before it was drawn, far from the first', { x: 260 }, 20, false],
      ['on the same spot 100 ms later', { x: 110 }, 100, false],
      ['on the same spot at the double-tap time', { x: 100 }, 300, false],
      ['on the same spot just past the double-tap time', { x: 100 }, 301, true],
      ['on the same spot 300 ms after it was drawn', { x: 100 }, 340, true],
      ['far from the first, 50 ms after it was drawn', { x: 260 }, 90, true],
      [
        'by a mouse, the second click of a double click',
        { x: 100, pointerType: 'mouse', clicks: 2 },
        100,
        false,
      ],
      ['by a mouse, a single click 100 ms later', { x: 100, pointerType: 'mouse' }, 100, true],
    ];
  // Functions rather than elements, because the table is built before any dialog exists; each is
  // looked up at the moment of the tap.
  const targets = {
    'on its button': (name: string) => screen.getByRole('button', { name }),
    'beside it': () => document.querySelector('.MuiDialog-container')!,
  };
  describe.each(dialogs)('%s (%s answers %j)', (_, name, value, open) => {
    // Eight taps at two targets make 16 rows for each dialog, 32 tests in all.
    const rows = second.flatMap(([what, at, ms, taken]) =>
      Object.keys(targets).map(
        (where) => [`${what}, ${where}: ${taken ? 'taken' : 'dropped'}`, what, where, at, ms, taken] as const,
      ),
    );
    it.each(rows)('a tap %s', async (_title, what, where, at, afterMs, taken) => {
      const ui = context();
      const opener = document.body;
      const pointerType = at.pointerType ?? 'touch';
      // Stands for the tap that opened the dialog; the times in the table count from its end.
      await tapAt(opener, clock, { x: 100, y: 600, pointerType });
      const drawnAfter = 40;
      let answer!: ReturnType<typeof answerOf<unknown>>;
      const target = () => targets[where as keyof typeof targets](name);
      // Only the first row, at 20 ms, comes in here: the finger goes down at 20 ms, the dialog
      // opens at 40 ms, and the finger lifts after the hold time.
      if (afterMs < drawnAfter) {
        // The finger is down before the dialog shows and lifts once it is there.
        clock.pass(afterMs);
        // The pointer goes down on the page, as no dialog is there yet, while the mouse events and
        // the click that follow land on the dialog.
        act(() => {
          fireEvent.pointerDown(opener, { clientX: at.x, clientY: 600, pointerType, isPrimary: true });
        });
        clock.pass(drawnAfter - afterMs);
        answer = answerOf(shown(() => open(ui)));
        clock.pass(tapHoldMs);
        act(() => {
          fireEvent.mouseDown(target(), { clientX: at.x, clientY: 600, detail: 1 });
          fireEvent.mouseUp(target(), { clientX: at.x, clientY: 600, detail: 1 });
          fireEvent.click(target(), { clientX: at.x, clientY: 600, detail: 1 });
        });
      } else {
        clock.pass(drawnAfter);
        answer = answerOf(shown(() => open(ui)));
        await frameDrawn();
        // The clock already stands at 40 ms, so only the rest is added: for 301 that is 261 ms
        // more, just past the 300 ms limit.
        clock.pass(afterMs - drawnAfter);
        await tapAt(target(), clock, { x: at.x, y: 600, pointerType, clicks: at.clicks });
      }
      // Lets the promise callbacks run, so that `settled` is up to date for both outcomes.
      await act(async () => {});
      const tapped = `a tap ${what}, ${where}`;
      // A dropped tap must leave the dialog open and unanswered; checking only the answer would
      // miss a dialog that vanished without one.
      if (!taken) {
        expect(answer.settled, `${tapped} answered it`).toBe(false);
        expect(screen.queryByRole('dialog'), `${tapped} closed it`).not.toBeNull();
        return;
      }
      expect(answer.settled, `${tapped} was not taken`).toBe(true);
      // A tap that is taken beside the dialog dismisses it, hence null instead of the button's
      // value.
      expect(await answer.promise).toBe(where === 'on its button' ? value : null);
    });
  });

  it('a key press on a button is taken at once, also just after a tap beside it', async () => {
    const ui = context();
    // The clock is not moved between this tap and the key press, so a touch at the same moment
    // would fall within the double-tap time.
    await tapAt(document.body, clock, { x: 100, y: 600 });
    const answer = answerOf(shown(() => UIHelpers.displayAlert(ui, 'Saved', 'Work WO-0001 saved')));
    // A click the keyboard makes (Enter, Space) carries no pointer.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' }), { detail: 0 }));
    await act(async () => {});
    expect(answer.settled, 'a key press on "OK" just after the tap that opened it was not taken').toBe(true);
    expect(await answer.promise).toBe('-');
  });

  it('a tap beside an alert dismisses it', async () => {
    const ui = context();
    const answer = shown(() => UIHelpers.displayAlert(ui, 'Error', 'An error has occurred.'));
    tapBeside();
    expect(await answer).toBeNull();
  });

  it('a dismissed dialog answers absent', async () => {
    const answer = UIHelpers.displayActionSheet(context(), 'Pick', new Map([['One', 1]]));
    // Closes the dialog through the host rather than through a control of its own; the caller gets
    // null all the same.
    act(() => {
      host.dismissTop();
    });
    expect(await answer).toBeNull();
  });

  it('a page that has left the screen shows nothing and answers absent', async () => {
    const gone = context(false);
    expect(await UIHelpers.displayActionSheet(gone, 'Pick', new Map([['One', 1]]))).toBeNull();
    expect(await UIHelpers.displayAlert(gone, 'T', 'M')).toBeNull();
    // The answers alone could be null for a dialog shown and dismissed; the empty list proves that
    // none was added.
    expect(host.entries).toEqual([]);
  });

  it("the workflow-action sheet lists the extra actions, then the record's actions by their texts", async () => {
    class Order {}
    // The handler is registered for a class local to this test, and gives the actions in the order
    // the sheet must list them.
    WorkflowActionEnum.registerHandler(Order, () => ['SubmitForExecution', 'Cancel']);
    const ui = context();
    const answer = shown(() => UIHelpers.selectWorkflowAction(ui, new Order(), new Map([['Save', '-']])));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Actions');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Save', 'Submit for Execution', 'Cancel']);
    await click('Submit for Execution');
    // The sheet shows display texts but answers the action's own name, so the caller need not
    // translate back.
    expect(await answer).toBe('SubmitForExecution');
  });

  it('a drop-down list calls back with the chosen value before it closes', async () => {
    const chosen: number[] = [];
    const ui = context();
    const items = new Map([
      ['High', 1],
      ['Low', 2],
    ]);
    // This promise carries no value: the choice arrives through the callback, and the promise only
    // tells that the list has closed.
    const closed = shown(() =>
      UIHelpers.showDropDownList(
        ui,
        'Priority',
        (label) => `Priority ${label}`,
        items,
        (v) => chosen.push(v),
      ),
    );
    await click('Priority Low');
    await closed;
    expect(chosen).toEqual([2]);
  });

  it('the reason dialog requires a text, answers it on "Confirm" and absent on "Cancel"', async () => {
    const ui = context();
    const answer = shown(() => UIHelpers.displayInputFieldDialog(ui));
    expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe('Wait for Requestor');
    // Confirming with no text shows the message and keeps the dialog open, so the same promise can
    // still answer "x" below.
    await click('Confirm');
    expect(screen.getByText('Reason is required')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: /Reason/ });
    expect(field.getAttribute('maxlength')).toBe('255');
    act(() => fireEvent.change(field, { target: { value: 'x' } }));
    await click('Confirm');
    expect(await answer).toBe('x');
    const cancelled = shown(() => UIHelpers.displayInputFieldDialog(ui));
    await click('Cancel');
    expect(await cancelled).toBeNull();
  });

  it('the busy cover is there only while busy', () => {
    expect([UIHelpers.showBusyIndicator(false).length, UIHelpers.showBusyIndicator(true).length]).toEqual([
      0, 1,
    ]);
  });
});
