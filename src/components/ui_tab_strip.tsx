import './ui_tab_strip.css';
import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { onNextFrame } from '../core/src/idle_steps.ts';

export interface TabStripItem {
  readonly key: string;
  readonly label: ReactNode;
  readonly testId?: string;
}

export interface UITabStripProps {
  readonly items: readonly TabStripItem[];
  /** The selected item's index; none selected when false. */
  readonly value: number | false;
  readonly onChange: (index: number) => void;
  /** Scrolled sideways when the tabs do not fit, or sharing the width. */
  readonly variant: 'scrollable' | 'fullWidth';
  /** The app bar's colour with every tab in full strength, or the toolkit's grey and primary. */
  readonly textColor?: 'inherit' | 'primary';
  readonly indicatorColor?: 'primary' | 'secondary';
  /** The selected tab's label in bold. */
  readonly boldSelected?: boolean;
}

/**
 * A row of tabs in the toolkit's look, plain buttons styled by `ui_tab_strip.css`, that reads no layout
 * when it is drawn or drawn again: the line under the selected tab is drawn inside that tab, not placed
 * by measuring the tabs. (The toolkit's own row measures every tab and its scroller after each of its
 * renders, forcing the style and layout of a page being opened or saved inside that task.) The arrow keys
 * move the focus along the row; a tab selected out of view is scrolled in, in the next frame.
 */
export function UITabStrip({
  items,
  value,
  onChange,
  variant,
  textColor = 'primary',
  indicatorColor = 'primary',
  boldSelected = false,
}: UITabStripProps) {
  const row = useRef<HTMLDivElement>(null);
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    return onNextFrame(() => {
      const scroller = row.current;
      const tab = value === false ? null : scroller?.children[value];
      if (!scroller || !(tab instanceof HTMLElement)) return;
      const left = tab.offsetLeft - scroller.offsetLeft;
      if (left < scroller.scrollLeft) scroller.scrollLeft = left;
      else if (left + tab.offsetWidth > scroller.scrollLeft + scroller.clientWidth)
        scroller.scrollLeft = left + tab.offsetWidth - scroller.clientWidth;
    });
  }, [value]);
  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (step === undefined || at === -1) return;
    event.preventDefault();
    tabs[(at + step + tabs.length) % tabs.length]?.focus();
  };
  const rowClass = [
    'qm-tab-strip',
    variant === 'scrollable' ? 'qm-tab-strip-scrollable' : 'qm-tab-strip-full',
    textColor === 'inherit' ? 'qm-tab-strip-inherit' : '',
    boldSelected ? 'qm-tab-strip-bold' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const indicatorClass =
    indicatorColor === 'secondary' ? 'qm-tab-indicator qm-tab-indicator-secondary' : 'qm-tab-indicator';
  return (
    <div ref={row} role="tablist" className={rowClass} onKeyDown={moveFocus}>
      {items.map((item, index) => {
        const selected = index === value;
        return (
          <button
            key={item.key}
            type="button"
            role="tab"
            className="qm-tab"
            aria-selected={selected}
            tabIndex={selected || (value === false && index === 0) ? 0 : -1}
            data-testid={item.testId}
            onClick={() => {
              if (!selected) onChange(index);
            }}
          >
            {item.label}
            {selected && <span className={indicatorClass} />}
          </button>
        );
      })}
    </div>
  );
}
