import './ui_surface.css';
import type { ReactNode } from 'react';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets.ts';

/**
 * The white, slightly raised card under every list row and record card; tappable when given a callback.
 * Plain elements with the styles of `ui_surface.css`: a page of many cards pays no style work for them.
 */
export function UISurface({
  margin,
  padding,
  borderRadius = 0,
  onTap,
  children,
}: {
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  borderRadius?: number;
  onTap?: (() => void) | null;
  children: ReactNode;
}) {
  const radius = `${borderRadius}px`;
  const inner = { padding: edgeInsetsCss(padding), borderRadius: radius };
  return (
    <div className="qm-surface" style={{ margin: edgeInsetsCss(margin), borderRadius: radius }}>
      <div className="qm-surface-fill" style={{ borderRadius: radius }}>
        {onTap ? (
          <button type="button" className="qm-surface-button" style={inner} onClick={() => onTap()}>
            {children}
          </button>
        ) : (
          <div style={inner}>{children}</div>
        )}
      </div>
    </div>
  );
}
