// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../components/dialogs/dialog_host.tsx';
import { uiComponentsLocalizationsDelegate } from '../components/localization/ui_components_localizations.ts';
import { logicLayerLocalizationsDelegate } from '../logic_layer/localization/logic_layer_localizations.ts';
import { UITimeZoneScope } from '../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { BaseViewModel } from './base_view_model.ts';
import { DownloadResult } from './download_result.ts';
import { LocalizationsScope } from './localizations_scope.tsx';
import { PageFrame, type PageStack } from './page_stack.ts';
import { PaginatedList } from './paginated_list.ts';
import {
  PageFrameScope,
  useViewModel,
  useViewModelConsumer,
  useViewModelContent,
  ViewModelScope,
} from './use_view_model.tsx';

const delegates = [uiComponentsLocalizationsDelegate, logicLayerLocalizationsDelegate];

/**
 * A view model whose list loads finish out of order when `init` repeats: the first load takes 30
 * ms, later ones 5 ms. The row text carries the load's number, so a test can tell which load's
 * rows the list kept.
 */
class ListViewModel extends BaseViewModel {
  inits = 0;
  private answered = 0;
  readonly list = new PaginatedList<string>(
    async () => {
      // Counted before the first await, so overlapping loads each hold their own number in `call`.
      this.answered += 1;
      // Each load answers after a moment, the first one last, as a slow first request would.
      const call = this.answered;
      await new Promise((r) => setTimeout(r, call === 1 ? 30 : 5));
      return new DownloadResult([`row of load ${call}`], null, 1);
    },
    (busy) => {
      // The list reports its busy state through this callback, so a load redraws the page through
      // `isBusy` as well as through its rows.
      this.isBusy = busy;
    },
  );

  override async init(): Promise<void> {
    this.inits += 1;
    await this.list.search();
  }
}

function ListPage({ viewModel }: { viewModel: ListViewModel }) {
  const vm = useViewModel(viewModel);
  return (
    <ViewModelScope viewModel={vm}>
      <ul>
        {vm.list.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
      <span>busy: {String(vm.isBusy)}</span>
      <Counter />
      <Content />
    </ViewModelScope>
  );
}

/**
 * Shared by the whole file and not reset between tests, so tests compare against a value read
 * beforehand.
 */
let counterDrawings = 0;
/**
 * With `memo` and no props, a redraw of the page does not reach this part; only its subscription
 * or a changed scope link does.
 */
const Counter = memo(function Counter() {
  const vm = useViewModelConsumer(ListViewModel);
  counterDrawings += 1;
  return <span>rows: {vm.list.items.length}</span>;
});

let contentDrawings = 0;
const Content = memo(function Content() {
  useViewModelContent(ListViewModel);
  contentDrawings += 1;
  return null;
});

/**
 * `useViewModel` reads the dialog host, texts, time zone and page frame from context, so these
 * providers must stand above `ListPage`.
 */
function Page({ viewModel, locale = 'en' }: { viewModel: ListViewModel; locale?: string }) {
  return (
    <DialogHost>
      <LocalizationsScope locale={locales(locale)} delegates={delegates}>
        <UITimeZoneScope>
          <PageFrameScope frame={frame}>
            <ListPage viewModel={viewModel} />
          </PageFrameScope>
        </UITimeZoneScope>
      </LocalizationsScope>
    </DialogHost>
  );
}

/**
 * Keeps one `Intl.Locale` object per tag, so a rerender with the same tag passes the identical
 * object and not merely an equal one.
 */
const localeCache = new Map<string, Intl.Locale>();
const locales = (tag: string) => {
  if (!localeCache.has(tag)) localeCache.set(tag, new Intl.Locale(tag));
  return localeCache.get(tag)!;
};
function Orphan() {
  useViewModelConsumer(ListViewModel);
  return null;
}

/**
 * One frame serves all the tests; the stack is an empty object because the tests do not navigate.
 */
const frame = new PageFrame({} as PageStack);
/**
 * Waiting inside `act` lets React apply the updates that timers cause before the assertions run.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

// Unmounting also runs the effect cleanup in `useViewModel` that clears `boundViewModel` on the
// shared frame.
afterEach(cleanup);

describe('useViewModel', () => {
  it('strict mode runs init twice, and the repeated init leaves one set of rows', async () => {
    const vm = new ListViewModel();
    render(
      <StrictMode>
        <Page viewModel={vm} />
      </StrictMode>,
    );
    // Load 2 answers after about 5 ms and load 1 after about 30 ms, so 60 ms covers both, and the
    // late rows of load 1 must not replace or join those of load 2.
    await wait(60);
    expect(vm.inits).toBe(2);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['row of load 2']);
    expect(screen.getByText('busy: false')).toBeTruthy();
    expect(screen.getByText('rows: 1')).toBeTruthy();
  });

  it('binds the proxies to the page, and runs init again when a dependency of the page changes', async () => {
    const vm = new ListViewModel();
    const { rerender } = render(<Page viewModel={vm} />);
    await wait(40);
    expect([vm.inits, vm.l10nProxy.locale.baseName, vm.dialogProxy !== null]).toEqual([1, 'en', true]);
    // The same view model and context leave the effect's dependencies unchanged, so `init` stays
    // at one run.
    rerender(<Page viewModel={vm} />);
    await wait(10);
    expect(vm.inits).toBe(1);
    // The new locale brings new texts, which rebuild the page context and run `init` again on the
    // same view model.
    rerender(<Page viewModel={vm} locale="en-GB" />);
    await wait(40);
    expect([vm.inits, vm.l10nProxy.locale.baseName]).toEqual([2, 'en-GB']);
  });

  it('a consumer redraws when the view model notifies, not when the page redraws alone', async () => {
    const vm = new ListViewModel();
    const { rerender } = render(<Page viewModel={vm} />);
    await wait(40);
    const before = counterDrawings;
    rerender(<Page viewModel={vm} />);
    expect(counterDrawings).toBe(before);
    // The page and the counter are both subscribed, but React batches the two updates, so the
    // counter draws once and not twice.
    act(() => vm.notifyListeners());
    expect(counterDrawings).toBe(before + 1);
  });

  it('a content part redraws for a notification, not for the busy flag alone', async () => {
    const vm = new ListViewModel();
    render(<Page viewModel={vm} />);
    await wait(40);
    const [content, counter, revision] = [contentDrawings, counterDrawings, vm.contentRevision];
    act(() => {
      vm.isBusy = true;
    });
    // The busy flag redraws the counter, while `contentRevision`, the snapshot the content part
    // compares, stays the same.
    expect([contentDrawings, counterDrawings, vm.contentRevision]).toEqual([content, counter + 1, revision]);
    act(() => vm.notifyListeners());
    expect([contentDrawings, vm.contentRevision]).toEqual([content + 1, revision + 1]);
  });

  it('a new view model object in the same place is bound and initialised; the old one is let go', async () => {
    const first = new ListViewModel();
    const second = new ListViewModel();
    const { rerender } = render(<Page viewModel={first} />);
    await wait(40);
    // The changed `viewModel` prop moves the subscription and reruns both effects, so the first
    // object ends without listeners.
    rerender(<Page viewModel={second} />);
    await wait(40);
    expect([first.inits, second.inits, first.hasListeners, second.hasListeners]).toEqual([1, 1, false, true]);
  });

  it('a consumer outside any scope of its class fails', () => {
    // `toThrow` with a string matches part of the message; the full text goes on to say that none
    // is offered above the component.
    expect(() => render(<Orphan />)).toThrow('No ListViewModel');
  });
});
