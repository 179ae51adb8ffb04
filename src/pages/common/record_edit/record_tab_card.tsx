import './record_edit_page.css';
import type { ReactNode } from 'react';
import { UISurface } from '../../../components/ui_surface.tsx';

/** A titled card of a record's tab, its fields stacked. */
export function RecordTabCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <UISurface padding={12} borderRadius={8}>
      <div className="qm-record-card-stack" data-testid={title ? `card-${title}` : undefined}>
        {title && <h2 className="qm-record-card-title">{title}</h2>}
        {children}
      </div>
    </UISurface>
  );
}

const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A key per record builder: fields that read their value once start again when a save or reload puts
 * a new builder in the page model.
 */
export function recordKey(builder: object): number {
  let key = keys.get(builder);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(builder, key);
  }
  return key;
}
