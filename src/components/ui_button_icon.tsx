import type { ReactNode } from 'react';
import { UIButton } from './ui_button.tsx';

/** Where the icon of a `UIButtonIcon` stands relative to its text. */
export enum UIButtonIconPosition {
  /** The icon first, then the text. */
  centerLeft = 'centerLeft',
}

/**
 * The push button with an icon before its text (the date field's "Today", the signature pad's "Clear"
 * and "Sign"). It never disables itself while its callback runs.
 */
export function UIButtonIcon({
  icon,
  onPressed,
  text,
  color,
}: {
  icon: ReactNode;
  onPressed?: (() => unknown) | null;
  text: string;
  /** The fill colour; the theme's when absent. */
  color?: string;
}) {
  return <UIButton text={text} onPressed={onPressed} color={color} icon={icon} disableWhileRunning={false} />;
}
