/*
 * Compares the exported layer with the theme's numbers, without drawing a page. The comparisons
 * are strict because at equal z-index the order in the document would decide what covers what.
 */
import { describe, expect, it } from 'vitest';
import { pushedPageLayer } from '../mvvm/page_stack_host.tsx';
import { appTheme } from './app_theme.ts';

describe('the layer of the pushed pages', () => {
  it('lies above the app bars and floating buttons and under every overlay of the toolkit', () => {
    const z = appTheme.zIndex;
    for (const below of [z.appBar, z.fab, z.speedDial, z.mobileStepper])
      expect(pushedPageLayer).toBeGreaterThan(below);
    for (const above of [z.drawer, z.modal, z.snackbar, z.tooltip])
      expect(pushedPageLayer).toBeLessThan(above);
  });
});
