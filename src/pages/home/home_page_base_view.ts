import type { ReactNode } from 'react';
import type { HomeTabs } from '../../logic_layer/home_tabs/app_function_manager.ts';

/** A home tab's content as the home screen shows it: its app-bar title, actions and floating button. */
export interface HomePageBaseView {
  /** The app-bar title while the view is shown; not always the tab's title. */
  readonly title: string;
  render(): ReactNode;
  buildActionButtons(): ReactNode[];
  buildFloatingActionButtion(): ReactNode | null;
  /**
   * Starts the view's first loads from the tap that shows it, before the view is drawn; the view's own
   * drawing then takes them over rather than asking again.
   */
  prepare?(): void;
}

/** Reads the signed-in user's home tabs; the catalogue hands it to the tabs that show or reorder them. */
export type HomeTabsReader = () => Promise<HomeTabs<HomePageBaseView>>;

/** A view with nothing in the app bar and no floating button. */
export function plainHomeView(title: string, render: () => ReactNode): HomePageBaseView {
  return {
    title,
    render,
    buildActionButtons: () => [],
    buildFloatingActionButtion: () => null,
  };
}
