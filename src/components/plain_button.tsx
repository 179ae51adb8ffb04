import type { ButtonHTMLAttributes } from 'react';

interface PlainButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant: 'contained' | 'outlined';
  fullWidth?: boolean;
}

/**
 * A button with the toolkit's contained or outlined look, drawn with the first screen's stylesheet, for
 * the screens shown before the toolkit loads.
 */
export function PlainButton({ variant, fullWidth = false, className, type, ...props }: PlainButtonProps) {
  const classes = ['qm-button', `qm-button-${variant}`, fullWidth ? 'qm-button-full' : null, className];
  return <button type={type ?? 'button'} className={classes.filter(Boolean).join(' ')} {...props} />;
}
