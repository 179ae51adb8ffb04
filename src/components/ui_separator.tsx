/*
 * Draws a title in a padded block; a missing padding still goes through `edgeInsetsCss`, which
 * decides the style.
 */
import './ui_object_header.css';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets.ts';

/** A bold section title inside a card. */
export function UISeparator({ title, padding }: { title: string; padding?: EdgeInsets | null }) {
  return (
    <div className="qm-separator" style={{ padding: edgeInsetsCss(padding) }}>
      <p className="qm-separator-title">{title}</p>
    </div>
  );
}
