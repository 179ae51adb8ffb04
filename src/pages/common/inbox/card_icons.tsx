import './record_list_card.css';
import { PlainIcon } from '../../../components/plain_icon.tsx';
import type { PlainIconName } from '../../../components/plain_icon_paths.ts';

export type CardIconName = PlainIconName;

/** One icon of a card's detail line, in the size of the line's text. */
export function CardIcon({ name }: { name: CardIconName }) {
  return <PlainIcon name={name} className="qm-card-icon" />;
}
