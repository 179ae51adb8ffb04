import './ui_card_info_label.css';
import type { ReactNode } from 'react';

/**
 * One line of a list row: a grey icon and up to two lines of text. Plain elements under one stylesheet:
 * a list draws many at once.
 */
export function UICardInfoLabel({ text, icon }: { text?: string | null; icon: ReactNode }) {
  return (
    <div className="qm-card-info-label">
      <div className="qm-card-info-label-icon">{icon}</div>
      <p className="qm-card-info-label-text">{text ?? ''}</p>
    </div>
  );
}
