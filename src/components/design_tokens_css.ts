import {
  colors,
  elevations,
  fontFamily,
  radii,
  spacingSteps,
  spacingUnit,
  stylesheetElevations,
  typeScale,
} from './design_tokens.ts';

/** A token's name in a custom property: `primaryDark` as `primary-dark`. */
export const kebabCase = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

/** A colour's custom property: `primaryDark` as `--qm-color-primary-dark`, `grey50` as `--qm-color-grey-50`. */
export const colorProperty = (name: string) =>
  `--qm-color-${kebabCase(name).replace(/([a-z]{2,})(\d)/, '$1-$2')}`;

/** The custom property of a spacing step: 1.5 as `--qm-space-1-5`. */
export const spaceProperty = (step: number) => `--qm-space-${String(step).replace('.', '-')}`;

/** The design tokens as CSS custom properties on the root, in the order of the token file. */
export function designTokensCss(): string {
  const lines = [
    '/* Written by `npm run tokens` (scripts/design_tokens_css.ts) from src/components/design_tokens.ts: change the tokens there. */',
    ':root {',
  ];
  for (const [name, value] of Object.entries(colors)) lines.push(`  ${colorProperty(name)}: ${value};`);
  for (const step of spacingSteps) lines.push(`  ${spaceProperty(step)}: ${step * spacingUnit}px;`);
  for (const [name, value] of Object.entries(radii))
    lines.push(`  --qm-radius-${kebabCase(name)}: ${value}px;`);
  for (const level of stylesheetElevations) lines.push(`  --qm-elevation-${level}: ${elevations[level]};`);
  lines.push(`  --qm-font-family: ${fontFamily};`);
  for (const [name, step] of Object.entries(typeScale)) {
    const prefix = `--qm-type-${kebabCase(name)}`;
    lines.push(
      `  ${prefix}-size: ${step.fontSize};`,
      `  ${prefix}-weight: ${step.fontWeight};`,
      `  ${prefix}-line-height: ${step.lineHeight};`,
      `  ${prefix}-letter-spacing: ${step.letterSpacing};`,
    );
  }
  lines.push('}', '');
  return lines.join('\n');
}
