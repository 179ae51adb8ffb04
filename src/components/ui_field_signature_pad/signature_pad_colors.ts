import { UIConfig, UIFieldColors } from '../ui_config.ts';

/** Caption colour: red with an error, the primary colour while focused, else the caption grey. */
export function signatureCaptionColor(errorText: string | null, focused: boolean, primary: string): string {
  if (errorText !== null) return UIFieldColors.error;
  return focused ? primary : UIConfig.captionLabelColor;
}

/** Border colour: as the caption's but grey at rest, and at 40 % opacity when the field is disabled. */
export function signatureBorderColor(
  errorText: string | null,
  focused: boolean,
  enabled: boolean,
  primary: string,
): string {
  let color: string = UIFieldColors.border;
  if (errorText !== null) color = UIFieldColors.error;
  else if (focused) color = primary;
  return enabled ? color : `color-mix(in srgb, ${color} 40%, transparent)`;
}
