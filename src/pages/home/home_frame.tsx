import '../../components/app_bar.css';
import '../../components/icon_button.css';
import './home_frame.css';
import Menu from '@mui/icons-material/Menu';
import { Fragment, memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import { snackBarBottomInset } from '../../components/ui_helpers.tsx';
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import type { HomePageBaseView } from './home_page_base_view.ts';
import { homeTabIcon } from './home_tab_icons.tsx';
import { menuLabel } from './home_texts.ts';

type TabItem = HomePageTabItem<HomePageBaseView>;

/** The app bar of the home and of its drawer pages: the lead button, the title and the view's actions. */
export function HomeAppBar({
  lead,
  title,
  titleKey,
  actions,
}: {
  lead: ReactNode;
  title: string;
  titleKey: string;
  actions: ReactNode;
}) {
  return (
    <header className="qm-app-bar">
      <div className="qm-toolbar qm-toolbar-low">
        {lead}
        <h1 className="qm-app-bar-title" data-key={titleKey}>
          {title}
        </h1>
        {actions}
      </div>
    </header>
  );
}

/** Kept apart from the title: a tab change redraws the title and actions, not this. */
export const MenuButton = memo(function MenuButton({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      className="qm-icon-button qm-icon-button-start"
      aria-label={menuLabel}
      onClick={onOpen}
    >
      <Menu />
    </button>
  );
});

function bottomTabLabel(title: string): ReactNode {
  const [first = '', ...rest] = title.split('/');
  return (
    <>
      {first}
      {rest.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed title
        <Fragment key={i}>
          /<wbr />
          {part}
        </Fragment>
      ))}
    </>
  );
}

const BottomTab = memo(function BottomTab({
  tab,
  index,
  selected,
  onSelect,
}: {
  tab: TabItem;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const selectedClass = selected ? ' qm-selected' : '';
  return (
    <button
      type="button"
      className={`qm-bottom-tab${selectedClass}`}
      aria-label={tab.title}
      data-key={tab.title}
      onClick={() => onSelect(index)}
    >
      {homeTabIcon(tab.icon)}
      <span className="qm-bottom-tab-label">{bottomTabLabel(tab.title)}</span>
    </button>
  );
});

/** The bottom tabs; snack bars sit above them while they are on the page. */
export const BottomTabs = memo(function BottomTabs({
  tabs,
  index,
  onChange,
}: {
  tabs: readonly TabItem[];
  index: number;
  onChange: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Only on the page: a drawing off the page (the frame's warm-up) leaves the snack bars where they are.
    if (!bar.current?.isConnected) return;
    const root = document.documentElement.style;
    root.setProperty(snackBarBottomInset, '56px');
    return () => {
      root.removeProperty(snackBarBottomInset);
    };
  }, []);
  return (
    <div ref={bar} className="qm-bottom-tabs" data-testid="bottom-tabs">
      {tabs.map((tab, i) => (
        <BottomTab key={tab.id} tab={tab} index={i} selected={i === index} onSelect={onChange} />
      ))}
    </div>
  );
});
