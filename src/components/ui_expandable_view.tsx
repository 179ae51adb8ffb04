import { Collapse } from '@mui/material';
import { type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';
import { notifierStore } from '../mvvm/notifier_store.ts';
import type { UIExpandableViewController } from './ui_expandable_view_controller.ts';

const duration = 250;
const easing = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/** A body that opens and closes with a size animation, anchored at its top, driven by its controller. */
export function UIExpandableView({
  controller,
  children,
}: {
  controller: UIExpandableViewController;
  children: ReactNode;
}) {
  // The view keeps the controller it was first given.
  const [own] = useState(controller);
  const store = useMemo(() => notifierStore(own), [own]);
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <Collapse in={!own.isCollapsed} timeout={duration} easing={easing}>
      {children}
    </Collapse>
  );
}
