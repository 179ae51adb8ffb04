import { Box, ButtonBase } from '@mui/material';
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

// The toolkit's tab, drawn with fixed styles (made once for every strip).
const tabSx = {
  typography: 'button',
  position: 'relative',
  minWidth: 90,
  maxWidth: 360,
  minHeight: 48,
  flexShrink: 0,
  padding: '12px 16px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  lineHeight: 1.25,
} as const;
const colorSx = {
  inherit: { color: 'inherit' },
  primary: { color: 'text.secondary', '&[aria-selected="true"]': { color: 'primary.main' } },
} as const;
const fullWidthSx = { flexShrink: 1, flexGrow: 1, flexBasis: 0, maxWidth: 'none' } as const;
const boldSx = { '&[aria-selected="true"]': { fontWeight: 700 } } as const;
const indicatorSx = { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 } as const;

/**
 * A row of tabs in the toolkit's look that reads no layout when it is drawn or drawn again: the line
 * under the selected tab is drawn inside that tab, not placed by measuring the tabs. (The toolkit's own
 * row measures every tab and its scroller after each of its renders, forcing the style and layout of a
 * page being opened or saved inside that task.) The arrow keys move the focus along the row; a tab
 * selected out of view is scrolled in, in the next frame.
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
  const sx = [
    tabSx,
    colorSx[textColor],
    variant === 'fullWidth' ? fullWidthSx : {},
    boldSelected ? boldSx : {},
  ] as const;
  return (
    <Box
      ref={row}
      role="tablist"
      onKeyDown={moveFocus}
      sx={{
        display: 'flex',
        minHeight: 48,
        overflowX: variant === 'scrollable' ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {items.map((item, index) => {
        const selected = index === value;
        return (
          <ButtonBase
            key={item.key}
            role="tab"
            aria-selected={selected}
            tabIndex={selected || (value === false && index === 0) ? 0 : -1}
            data-testid={item.testId}
            focusRipple
            onClick={() => {
              if (!selected) onChange(index);
            }}
            sx={sx}
          >
            {item.label}
            {selected && <Box component="span" sx={{ ...indicatorSx, bgcolor: `${indicatorColor}.main` }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
