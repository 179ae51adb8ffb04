// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeMode } from '../logic_layer/display_time/date_time_values.ts';
import { UtcDateTime } from '../openapi/src/utc_date_time.ts';
import { loadDialogTheme } from './testing/dialog_theme.tsx';
import { UIFieldTestScope } from './testing/ui_field_test_scope.tsx';
import { UIFieldDateTime, type UIFieldDateTimeProps } from './ui_field_date_time.tsx';

/**
 * Read while the module loads, before the first `beforeEach` replaces it.
 */
const deviceZone = process.env.TZ;
beforeAll(loadDialogTheme, 30_000);
beforeEach(() => {
  // The zone for tests that set none of their own. Singapore is at +8 h all year, so their
  // expected values need no summer-time rule.
  process.env.TZ = 'Asia/Singapore';
});
afterEach(() => {
  cleanup();
  process.env.TZ = deviceZone;
  // Some tests fake the clock. Undone here, a fixed date can't reach the next test even when an
  // expectation fails halfway.
  vi.useRealTimers();
});

/**
 * Draws the field with a recording `onChanged`. `rerender` lays its props over the first ones on
 * the same mounted field, so a prop not named again keeps its first value and the field keeps its
 * state.
 */
function field(props: Partial<UIFieldDateTimeProps>) {
  const onChanged = vi.fn();
  const element = (p: Partial<UIFieldDateTimeProps>) => (
    <UIFieldTestScope>
      <UIFieldDateTime caption="Start" onChanged={onChanged} {...props} {...p} />
    </UIFieldTestScope>
  );
  const view = render(element({}));
  return { onChanged, rerender: (p: Partial<UIFieldDateTimeProps>) => view.rerender(element(p)) };
}

const box = () => screen.getByRole('button', { name: 'Start' });
const dialog = () => screen.getByRole('dialog');
/**
 * Looked up afresh at each call, because the same helper serves the date dialog ("2024-03-05") and
 * then the time dialog ("10:00"). What it finds depends on how many times OK was pressed.
 */
const input = () => dialog().querySelector('input') as HTMLInputElement;
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const set = (value: string) => act(() => fireEvent.change(input(), { target: { value } }));
/**
 * The last value reported. Null means either a clear or no call at all, so a test that must tell
 * these apart looks at the mock's calls itself.
 */
const stored = (onChanged: ReturnType<typeof vi.fn>) =>
  (onChanged.mock.calls.at(-1)?.[0] as UtcDateTime | null)?.toIso8601String() ?? null;

/** Opens the pickers and confirms them with the given day and, when given, time. */
async function pick(day: string, time?: string) {
  // The async `act` lets pending promises and redraws finish, so the dialog is there before `set`
  // looks for its input.
  await act(async () => fireEvent.click(box()));
  set(day);
  await press('OK');
  // Date-only mode is done after one OK. In date-time mode, leaving out the time would leave the
  // second dialog open.
  if (time === undefined) return;
  set(time);
  await press('OK');
}

describe('date-time field', () => {
  it('in Singapore, date only: picking 5 March stores 4 March 16:00 UTC and shows 5 March', async () => {
    const { onChanged } = field({ mode: DateTimeMode.dateOnly });
    await pick('2024-03-05');
    expect(stored(onChanged)).toBe('2024-03-04T16:00:00.000Z');
    expect(box().textContent).toBe('05-Mar-2024');
  });

  // Picked on 1 October (summer time) for a day and a time of winter time.
  it.each([
    [DateTimeMode.dateOnly, undefined, '2026-11-14T23:00:00.000Z', '15-Nov-2026'],
    [DateTimeMode.dateTime, '09:30', '2026-11-15T08:30:00.000Z', '15-Nov-2026 09:30:00 AM'],
  ])(
    'in Berlin in summer, %s picked for 15 November at %s stores %s and shows %s',
    async (mode, time, sent, text) => {
      process.env.TZ = 'Europe/Berlin';
      // Only `Date` is faked, and real timers go on running for the dialogs. The offset has to be
      // that of the picked day: midnight on 15 November at +1 h is 23:00 UTC, where October's +2 h
      // would give 22:00.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-10-01T10:00:00Z') });
      const { onChanged } = field({ mode });
      await pick('2026-11-15', time);
      expect([stored(onChanged), box().textContent]).toEqual([sent, text]);
    },
  );

  it('in Bogota: picking 10:00 stores 15:00 UTC and shows 10:00:00 AM', async () => {
    process.env.TZ = 'America/Bogota';
    const { onChanged } = field({});
    await pick('2024-03-05', '10:00');
    expect(stored(onChanged)).toBe('2024-03-05T15:00:00.000Z');
    expect(box().textContent).toBe('05-Mar-2024 10:00:00 AM');
  });

  it('the pickers start at the value in the display zone; confirmed unchanged they keep it, a new minute drops the seconds', async () => {
    // At +8 h this is 04:30:45.500 on 6 March. The seconds and milliseconds matter, as the time
    // input has no place for them.
    const value = UtcDateTime.utc(2024, 3, 5, 20, 30, 45, 500);
    const { onChanged } = field({ getValue: () => value });
    expect(box().textContent).toBe('06-Mar-2024 04:30:45 AM');
    await act(async () => fireEvent.click(box()));
    expect(input().value).toBe('2024-03-06');
    await press('OK');
    expect(input().value).toBe('04:30');
    await press('OK');
    // The input held just "04:30", so a value rebuilt from it would end in 20:30:00. An unchanged
    // confirmation has to give back the original instant.
    expect(stored(onChanged), 'confirmed unchanged').toBe('2024-03-05T20:30:45.500Z');
    await pick('2024-03-06', '04:31');
    // One changed minute makes it a new time: 04:31:00 on 6 March, less 8 h, with the old 45.5
    // seconds gone.
    expect(stored(onChanged), 'a minute later').toBe('2024-03-05T20:31:00.000Z');
  });

  // The second showing of an hour the clocks repeat: Berlin and Los Angeles go back an hour, Lord Howe
  // half an hour.
  it.each([
    ['Europe/Berlin', '2027-10-31T01:10:23.000Z', '31-Oct-2027 02:10:23 AM'],
    ['America/Los_Angeles', '2027-11-07T09:10:00.000Z', '07-Nov-2027 01:10:00 AM'],
    ['Australia/Lord_Howe', '2027-04-03T15:10:00.000Z', '04-Apr-2027 01:40:00 AM'],
  ])(
    'in %s, %s (shown %s, its second showing) confirmed unchanged keeps its instant',
    async (zone, iso, text) => {
      process.env.TZ = zone;
      // The clock alone can't tell the two showings apart. In Berlin 02:10:23 is 00:10:23 UTC at
      // +2 h and 01:10:23 UTC at +1 h; rebuilding from the clock could move the value by an hour,
      // or by half an hour on Lord Howe.
      const value = UtcDateTime.parse(iso);
      const { onChanged } = field({ getValue: () => value });
      expect(box().textContent).toBe(text);
      await act(async () => fireEvent.click(box()));
      await press('OK');
      await press('OK');
      expect(stored(onChanged), `kept in ${zone}`).toBe(iso);
    },
  );

  it('a time the day shows twice is entered for either showing by its offset, the first unless told', async () => {
    process.env.TZ = 'Europe/Berlin';
    // Started from a winter day, whose offset is that of the second showing.
    const { onChanged } = field({ getValue: () => UtcDateTime.utc(2027, 11, 15, 12) });
    // 02:30 at +2 h is 00:30 UTC. The +1 h of the starting value must not carry over, or the
    // second showing would be stored without having been chosen.
    await pick('2027-10-31', '02:30');
    expect(stored(onChanged), 'the first showing').toBe('2027-10-31T00:30:00.000Z');
    await act(async () => fireEvent.click(box()));
    // Done step by step instead of through `pick`, since the choice of showing has to be made
    // between typing the time and the last OK.
    set('2027-10-31');
    await press('OK');
    set('02:30');
    const showings = screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent);
    expect(showings).toEqual(['First, GMT+02:00', 'Second, GMT+01:00']);
    // The same 02:30, now at +1 h, is 01:30 UTC. The box reads the same for both showings, so the
    // stored value is what proves the choice.
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Second, GMT+01:00' })));
    await press('OK');
    expect(stored(onChanged), 'the second showing').toBe('2027-10-31T01:30:00.000Z');
    expect(box().textContent).toBe('31-Oct-2027 02:30:00 AM');
    await act(async () => fireEvent.click(box()));
    await press('OK');
    // The day is still 31 October, but 03:30 lies after the repeated hour and names a single
    // instant.
    set('03:30');
    expect(screen.queryByRole('radio'), 'a time shown once offers no choice').toBeNull();
    await press('Cancel');
  });

  // 06:15:32 on 10 January 2027 in London is 11:45:32 in Kolkata. A timer would see a move only after
  // half a minute: each row moves the device with none.
  const londonMorning = UtcDateTime.parse('2027-01-10T06:15:32Z');
  it('a picker opened after the device moved shows the clock of the new zone', async () => {
    process.env.TZ = 'Europe/London';
    const { onChanged } = field({ getValue: () => londonMorning });
    // Moved after the first drawing and before the click, with no timer advanced, so opening the
    // picker must itself read the zone. 12:00 at +5:30 is then 06:30 UTC.
    process.env.TZ = 'Asia/Kolkata';
    await act(async () => fireEvent.click(box()));
    await press('OK');
    expect(input().value, 'the time as Kolkata shows it').toBe('11:45');
    set('12:00');
    await press('OK');
    expect(stored(onChanged), '12:00 in Kolkata').toBe('2027-01-10T06:30:00.000Z');
  });

  it.each([
    ['Asia/Kolkata', undefined, '2027-01-10T06:15:32.000Z'],
    ['America/Los_Angeles', undefined, '2027-01-10T06:15:32.000Z'],
    ['Asia/Kolkata', '07:00', '2027-01-10T07:00:00.000Z'],
  ])(
    'opened in London, the device moved to %s while it is open: %s confirmed stores %s',
    async (zone, typed, sent) => {
      process.env.TZ = 'Europe/London';
      const { onChanged } = field({ getValue: () => londonMorning });
      await act(async () => fireEvent.click(box()));
      // Moved between the two dialogs. One pick stays in the zone it was opened in: 07:00 typed is
      // London's, which is 07:00 UTC in January, and not Kolkata's 01:30 UTC.
      process.env.TZ = zone;
      await press('OK');
      expect(input().value, 'the time dialog shows London').toBe('06:15');
      if (typed) set(typed);
      await press('OK');
      expect(stored(onChanged), typed ? `${typed} in London` : 'the instant kept, seconds too').toBe(sent);
    },
  );

  it('a day picked in Kolkata stays 15 January after a move west, and goes as the start of it there', async () => {
    process.env.TZ = 'Asia/Kolkata';
    const { onChanged } = field({ mode: DateTimeMode.dateOnly });
    await pick('2027-01-15');
    // Midnight at +5:30. Read in London this instant falls on 14 January, so a field holding the
    // instant alone would slip back a day after the move.
    expect(stored(onChanged), 'sent from Kolkata').toBe('2027-01-14T18:30:00.000Z');
    process.env.TZ = 'Europe/London';
    // The field sees the move as a picker opens; cancelled, it keeps the day.
    await act(async () => fireEvent.click(box()));
    expect(input().value, 'the date picker opens on the day picked').toBe('2027-01-15');
    await press('Cancel');
    expect(box().textContent).toBe('15-Jan-2027');
    // Nothing was picked the second time. The field reports again by itself, because the same day
    // starts at another instant in London.
    expect(stored(onChanged), 'sent from London').toBe('2027-01-15T00:00:00.000Z');
  });

  // Berlin's clocks show 02:00 to 03:00 twice on 31 October 2027.
  it.each([
    // The value's own showing belongs to its day: on another day a time kept starts at the first showing.
    ['15 Nov 02:30 +01:00, 31 Oct picked, 02:30 kept', '2027-11-15T01:30:00Z', '2027-10-31', null],
    // A time typed anew starts at its first showing, also on the value's own day.
    ['31 Oct 02:10 +01:00, its day kept, 02:45 typed', '2027-10-31T01:10:23Z', '2027-10-31', '02:45'],
  ])('%s: the first showing', async (_case, iso, day, typed) => {
    process.env.TZ = 'Europe/Berlin';
    const { onChanged } = field({ getValue: () => UtcDateTime.parse(iso) });
    await act(async () => fireEvent.click(box()));
    // In the first row this changes the day and leaves 02:30 as it was; in the second it sets the
    // day the value already has.
    set(day);
    await press('OK');
    if (typed) set(typed);
    expect(screen.getByRole('radio', { name: 'First, GMT+02:00' })).toHaveProperty('checked', true);
    await press('OK');
    // Both at +2 h: 02:45 typed is 00:45 UTC and 02:30 kept is 00:30 UTC. Taking over the starting
    // value's +1 h would store each an hour later.
    expect(stored(onChanged)).toBe(typed ? '2027-10-31T00:45:00.000Z' : '2027-10-31T00:30:00.000Z');
  });

  it('without a value the pickers start at the current display-zone time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // In Singapore this is 02:20 on 2 July, so a picker starting from the UTC date would open a
    // day early.
    vi.setSystemTime(new Date('2024-07-01T18:20:00Z'));
    field({});
    await act(async () => fireEvent.click(box()));
    expect(input().value).toBe('2024-07-02');
    await press('OK');
    expect(input().value).toBe('02:20');
  });

  it('cancelling the time picker after picking a date changes nothing', async () => {
    const { onChanged } = field({ getValue: () => UtcDateTime.utc(2024, 1, 1, 1) });
    await act(async () => fireEvent.click(box()));
    set('2024-02-02');
    await press('OK');
    await press('Cancel');
    // Confirming the date is half a pick. Nothing may be reported until the time is confirmed too,
    // and the box goes on showing 01:00 UTC as 09:00.
    expect(onChanged).not.toHaveBeenCalled();
    expect(box().textContent).toBe('01-Jan-2024 09:00:00 AM');
  });

  it('clears to none; a disabled field has no controls, ignores taps and cannot press its now button', async () => {
    const value = UtcDateTime.utc(2024, 1, 1, 1);
    const { onChanged, rerender } = field({ getValue: () => value, showNowButton: true });
    await press('Clear');
    // Compares the whole list of calls: exactly one, with null as its argument. `stored` would
    // give null without any call as well.
    expect([onChanged.mock.calls, box().textContent]).toEqual([[[null]], '']);
    rerender({ getValue: () => value, showNowButton: true, enabled: false });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pick' })).toBeNull();
    await act(async () => fireEvent.click(box()));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The now button stays drawn but disabled, whereas "Clear" and "Pick" are gone altogether.
    expect((screen.getByRole('button', { name: 'Time Now' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('"Today" stores the start of the day where the device is as it is pressed, in UTC; "Time Now" the instant', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-07-01T18:20:05Z'));
    const { onChanged, rerender } = field({ showNowButton: true, mode: DateTimeMode.dateOnly });
    // Started in Singapore (2 July there), now in Honolulu (still 1 July), before a timer saw the move.
    process.env.TZ = 'Pacific/Honolulu';
    await press('Today');
    // Honolulu, at -10 h, is at 08:20 on 1 July, a day that began at 10:00 UTC. The zone of the
    // first drawing would give 16:00 UTC, the start of 2 July in Singapore.
    expect(stored(onChanged)).toBe('2024-07-01T10:00:00.000Z');
    rerender({ showNowButton: true, mode: DateTimeMode.dateTime });
    await press('Time Now');
    expect(stored(onChanged)).toBe('2024-07-01T18:20:05.000Z');
  });

  it('month and year: "Done" untouched stores the value again; a turned wheel stores the first of the month', async () => {
    const value = UtcDateTime.utc(2024, 3, 5, 7, 8, 9);
    const { onChanged } = field({ getValue: () => value, mode: DateTimeMode.monthAndYear });
    expect(box().textContent).toBe('Mar-2024');
    await act(async () => fireEvent.click(box()));
    await press('Done');
    // The wheels hold just a month and a year, so the day and the time can survive only if an
    // untouched "Done" gives back the original value.
    expect(stored(onChanged)).toBe(value.toIso8601String());
    await act(async () => fireEvent.click(box()));
    act(() => fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), { target: { value: '11' } }));
    await press('Done');
    // November starts at 00:00 on the 1st in Singapore, which is 16:00 UTC on 31 October. The old
    // day, 5, and its time are dropped.
    expect(stored(onChanged)).toBe('2024-10-31T16:00:00.000Z');
    expect(box().textContent).toBe('Nov-2024');
  });

  it('an invisible field draws nothing; the caption is not coloured by an error, the message shows below', () => {
    const { rerender } = field({ hint: 'When work starts', errorText: 'Start is required' });
    expect(within(document.body).getByRole('alert').textContent).toBe('Start is required');
    rerender({ visible: false, hint: 'When work starts', showNowButton: true });
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.queryByText('When work starts')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Time Now' })).toBeNull();
  });

  it('on a phone the now button follows the error; on a tablet it stands beside the box', () => {
    // Tells where the alert lies as seen from the button: PRECEDING means the button comes after
    // the error, FOLLOWING before it. The result is a bit mask, so it is tested with `&`.
    const place = () =>
      screen.getByRole('button', { name: 'Time Now' }).compareDocumentPosition(screen.getByRole('alert'));
    field({ showNowButton: true, errorText: 'wrong' });
    act(() => {
      // Setting the sizes tells no listener, so the resize event has to follow. Both happen inside
      // `act`, so the new layout is drawn before the order is read.
      Object.assign(window, { innerWidth: 360, innerHeight: 740 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(place() & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    act(() => {
      Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(place() & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
