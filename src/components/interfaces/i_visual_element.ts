import { isValidElement, type ReactNode } from 'react';

/**
 * The props of a component that can be hidden: `isVisible` false while it is. Only the spacing helpers
 * read it, and only from components marked with `markVisualElement`.
 */
export interface IVisualElement {
  readonly isVisible?: boolean;
}

const visualElements = new WeakSet<object>();

/** Declares that the component's `isVisible` prop says whether it is shown; returns the component. */
export function markVisualElement<T extends object>(component: T): T {
  visualElements.add(component);
  return component;
}

/** True for an element of a marked component whose `isVisible` is false. */
export function isHiddenVisualElement(node: ReactNode): boolean {
  if (!isValidElement(node) || typeof node.type === 'string') return false;
  if (!visualElements.has(node.type as object)) return false;
  return (node.props as IVisualElement).isVisible === false;
}
