import { elementScroll, useVirtualizer, Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type Ref, useImperativeHandle, useMemo, useRef } from 'react';
import { afterShown } from '../core/src/idle_steps.ts';
import { screenSize } from './drawing/use_screen_size.tsx';
import { type RowKey, rowKeys } from './row_keys.ts';

/** What the owner of `VirtualRows` may ask of them. */
export interface VirtualRowsHandle {
  /** Scrolls, animated, until the row is at the start of the view; resolves once the scrolling has stopped. */
  scrollToIndex(index: number): Promise<void>;
}

/** A row's height before it has been measured, for rows of no fixed height. */
const estimatedRowExtent = 72;
/** Rows drawn ahead beyond the view: three, fewer when rows are tall (three of the usual height). */
const overscanRows = 3;
const overscanExtent = overscanRows * estimatedRowExtent;
/** The longest an animated scroll is waited for. */
const longestScrollMs = 3000;

/** The window's size, kept between renders: the list asks for it on every render. */
function windowRect(): { width: number; height: number } | undefined {
  return typeof window === 'undefined' ? undefined : screenSize();
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Resolves once the element's scroll position has held still for two frames. */
async function scrollSettled(element: HTMLElement): Promise<void> {
  const started = performance.now();
  let last = Number.NaN;
  let still = 0;
  while (still < 2 && performance.now() - started < longestScrollMs) {
    await nextFrame();
    const position = element.scrollTop + element.scrollLeft;
    still = position === last ? still + 1 : 0;
    last = position;
  }
}

/**
 * A row's extent for the list: from its resize observation, else (a row just drawn) the extent known so
 * far. Reading a row's box as it is drawn would force a layout per row; the observer reports every row
 * of a frame after that frame's one layout, and the rows move to their measured places then.
 */
function observedExtent(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
  estimate: number,
): number {
  if (entry) {
    const box = entry.borderBoxSize?.[0];
    const horizontal = instance.options.horizontal;
    if (box) return Math.round(horizontal ? box.inlineSize : box.blockSize);
    const rect = entry.target.getBoundingClientRect();
    return Math.round(horizontal ? rect.width : rect.height);
  }
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimate;
}

/** A list has been drawn: the virtualizer's code has run. */
let virtualizerRan = false;

/**
 * Runs the virtualizer's code once, on two rows of no element, when the page is idle after this module
 * has loaded: loaded ahead (while the user types, say), the first list drawn then does not wait for that
 * code to compile.
 */
export function warmUpVirtualizer(): void {
  if (virtualizerRan) return;
  virtualizerRan = true;
  const virtualizer = new Virtualizer<HTMLDivElement, Element>({
    count: 2,
    getScrollElement: () => null,
    estimateSize: () => estimatedRowExtent,
    scrollToFn: elementScroll,
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
    initialRect: { width: 360, height: 800 },
  });
  const unmount = virtualizer._didMount();
  virtualizer._willUpdate();
  virtualizer.getVirtualItems();
  virtualizer.getTotalSize();
  unmount();
}

if (typeof window !== 'undefined') afterShown.add(warmUpVirtualizer);

/**
 * The rows' keys for `VirtualRows`, read at every drawing (an owner may change its list in place); the
 * function is new only when a key changed, since a new one makes the rows be placed again.
 */
export function useRowKeys<T>(items: readonly T[], itemKey?: RowKey<T>): (index: number) => string {
  const keys = rowKeys(items, itemKey);
  const joined = keys.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined keys stand for the keys.
  return useMemo(() => (index: number) => keys[index] ?? `#${index}`, [joined]);
}

/**
 * A scrolling box that draws only the rows in and near its view, each placed at its offset, so that
 * adding or removing a row at one end leaves the others where they are. Rows of no fixed extent start
 * at `estimatedExtent` and are measured once drawn.
 */
export function VirtualRows({
  count,
  horizontal = false,
  itemExtent,
  estimatedExtent = estimatedRowExtent,
  endInset = 0,
  renderRow,
  rowKey,
  onScroller,
  ref,
}: {
  count: number;
  horizontal?: boolean;
  itemExtent?: number;
  /** The usual extent of rows of no fixed extent, which they have until they are measured. */
  estimatedExtent?: number;
  /** Room left after the last row, so that a button floating over the list's end covers no row. */
  endInset?: number;
  renderRow: (index: number) => ReactNode;
  /**
   * The row's key, its record's, so that a row's element and measured size stay with the record when
   * rows come and go; the position when not given.
   */
  rowKey?: (index: number) => string;
  onScroller?: (element: HTMLElement | null) => void;
  ref?: Ref<VirtualRowsHandle>;
}) {
  virtualizerRan = true;
  const scroller = useRef<HTMLDivElement | null>(null);
  const estimate = itemExtent ?? estimatedExtent;
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    // Until the box is measured, after the first render, it is taken to be the window: the first render
    // then draws its rows, rather than none and then all of them in one more render at once.
    initialRect: windowRect(),
    measureElement: (element, entry, instance) => observedExtent(element, entry, instance, estimate),
    overscan: Math.min(overscanRows, Math.max(1, Math.ceil(overscanExtent / estimate))),
    paddingEnd: endInset,
    ...(rowKey ? { getItemKey: rowKey } : {}),
  });
  useImperativeHandle(
    ref,
    () => ({
      async scrollToIndex(index) {
        const element = scroller.current;
        if (!element || count === 0) return;
        virtualizer.scrollToIndex(Math.max(0, Math.min(Math.trunc(index), count - 1)), {
          align: 'start',
          behavior: 'smooth',
        });
        await scrollSettled(element);
      },
    }),
    [virtualizer, count],
  );
  const axis = horizontal ? 'X' : 'Y';
  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={(element) => {
        scroller.current = element;
        onScroller?.(element);
      }}
      data-testid="list-view"
      style={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        overscrollBehavior: 'contain',
        // Its own compositing layer: scrolling moves the layer rather than painting the rows again.
        willChange: 'transform',
      }}
    >
      <div
        style={
          horizontal
            ? { width: total, height: '100%', position: 'relative' }
            : { height: total, width: '100%', position: 'relative' }
        }
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={itemExtent === undefined ? virtualizer.measureElement : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              ...(horizontal ? { height: '100%' } : { width: '100%' }),
              transform: `translate${axis}(${item.start}px)`,
            }}
          >
            {renderRow(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
