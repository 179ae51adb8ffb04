import './plain_icon.css';
import { iconPaths, type PlainIconName } from './plain_icon_paths.ts';

/**
 * A toolkit icon drawn as a plain outline, as the toolkit's own draws it (1em square in 24 px, the text's
 * colour, the same test id) but without its style work, which is paid on every icon drawn.
 */
export function PlainIcon({ name, className }: { name: PlainIconName; className?: string }) {
  return (
    <svg
      className={className ? `qm-plain-icon ${className}` : 'qm-plain-icon'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid={`${name}Icon`}
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}
