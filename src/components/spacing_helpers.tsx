import './spacing_helpers.css';
import type { CSSProperties } from '@mui/material/styles';
import { cloneElement, isValidElement, type ReactNode } from 'react';
import { isHiddenVisualElement } from './interfaces/i_visual_element.ts';

function keyed(child: ReactNode, index: number): ReactNode {
  if (isValidElement(child) && child.key === null) return cloneElement(child, { key: `child-${index}` });
  return child;
}

function wrap(
  children: readonly ReactNode[],
  gap: number,
  step: number,
  makeGap: (index: number) => ReactNode,
): ReactNode[] {
  if (!Number.isInteger(step) || step < 1) throw new RangeError('The spacing step must be 1 or more.');
  const result: ReactNode[] = [];
  children.forEach((child, i) => {
    if (isHiddenVisualElement(child)) return;
    result.push(keyed(child, i));
    // Positions count hidden children too, so a gap depends on the child's place in the input.
    if ((i + 1) % step === 0 && gap > 0 && i !== children.length - 1) result.push(makeGap(i));
  });
  return result;
}

/** Lays out lists of components with fixed gaps, leaving out those that report themselves hidden. */
export const SpacingHelpers = {
  /** The visible children with a vertical gap after every `step`-th input position but the last. */
  wrapWithVerticalSpacing(children: readonly ReactNode[], gap: number, step = 1): ReactNode[] {
    return wrap(children, gap, step, (i) => (
      <div key={`gap-${i}`} data-gap="vertical" style={{ height: gap, flexShrink: 0 }} />
    ));
  },

  /** The visible children with a horizontal gap after each one but the one at the last input position. */
  wrapWithHorizontalSpacing(children: readonly ReactNode[], gap: number): ReactNode[] {
    return wrap(children, gap, 1, (i) => (
      <div key={`gap-${i}`} data-gap="horizontal" style={{ width: gap, flexShrink: 0 }} />
    ));
  },
} as const;

type Alignment = CSSProperties['alignItems'];
type Justification = CSSProperties['justifyContent'];

/** A column whose children stand `gap` apart. */
export function SpacedColumn({
  children,
  gap,
  crossAxisAlignment = 'center',
  mainAxisAlignment = 'flex-start',
  mainAxisSize = 'max',
  step = 1,
}: {
  children: readonly ReactNode[];
  gap: number;
  crossAxisAlignment?: Alignment;
  mainAxisAlignment?: Justification;
  mainAxisSize?: 'min' | 'max';
  step?: number;
}) {
  return (
    <div
      className="qm-spaced-column"
      style={{
        alignItems: crossAxisAlignment,
        justifyContent: mainAxisAlignment,
        flexGrow: mainAxisSize === 'max' ? 1 : 0,
      }}
    >
      {SpacingHelpers.wrapWithVerticalSpacing(children, gap, step)}
    </div>
  );
}

/** A row, as wide as it may be, whose children stand `gap` apart. */
export function SpacedRow({
  children,
  gap,
  mainAxisAlignment = 'flex-start',
  crossAxisAlignment = 'center',
}: {
  children: readonly ReactNode[];
  gap: number;
  mainAxisAlignment?: Justification;
  crossAxisAlignment?: Alignment;
}) {
  return (
    <div
      className="qm-spaced-row"
      style={{ justifyContent: mainAxisAlignment, alignItems: crossAxisAlignment }}
    >
      {SpacingHelpers.wrapWithHorizontalSpacing(children, gap)}
    </div>
  );
}
