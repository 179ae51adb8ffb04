import './ui_card_info_label.css';
import type { ReactNode } from 'react';

/**
 * One line of a list row: a grey icon and up to two lines of text; `emptyText`, when given, stands in
 * for an absent or blank text, so the icon never shows alone. Plain elements under one stylesheet: a
 * list draws many at once.
 */
export function UICardInfoLabel({
  text,
  icon,
  emptyText,
}: {
  text?: string | null;
  icon: ReactNode;
  emptyText?: string;
}) {
  const shown = emptyText !== undefined && (text ?? '').trim() === '' ? emptyText : (text ?? '');
  return (
    <div className="qm-card-info-label">
      <div className="qm-card-info-label-icon">{icon}</div>
      <p className="qm-card-info-label-text">{shown}</p>
    </div>
  );
}
