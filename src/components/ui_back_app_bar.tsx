import './app_bar.css';
import './icon_button.css';
import type { ReactNode } from 'react';
import { PlainIcon } from './plain_icon.tsx';

/**
 * The title bar of a pushed page: the back button, the title centred, the page's actions at the right.
 * Without actions a spacer of the back button's width keeps the title centred. Plain elements in the
 * toolkit's look: opening a page pays no style work for its bar.
 */
export function UIBackAppBar({
  title,
  onBack,
  actions = null,
  position = 'sticky',
  titleTestId,
  children = null,
}: {
  title: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
  /** "static" for a page that lays out its own scrolling body below the bar. */
  position?: 'sticky' | 'static';
  titleTestId?: string;
  /** Drawn in the bar below its title row, e.g. the page's tabs. */
  children?: ReactNode;
}) {
  return (
    <header className={position === 'sticky' ? 'qm-app-bar qm-app-bar-sticky' : 'qm-app-bar'}>
      <div className="qm-toolbar">
        <button
          type="button"
          className="qm-icon-button qm-icon-button-start"
          aria-label="Back"
          onClick={onBack}
        >
          <PlainIcon name="ArrowBack" />
        </button>
        <h1 className="qm-app-bar-title" data-testid={titleTestId}>
          {title}
        </h1>
        {actions ?? <div className="qm-app-bar-spacer" />}
      </div>
      {children}
    </header>
  );
}
