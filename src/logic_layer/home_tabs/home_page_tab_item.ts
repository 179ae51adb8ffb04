/** The kinds of icon a home tab shows; the screens draw each kind with their own glyph. */
export type HomeTabIcon =
  | 'home'
  | 'work'
  | 'assignment'
  | 'construction'
  | 'accountBalance'
  | 'electricMeter'
  | 'corporateFare'
  | 'settings';

/** One home tab or drawer entry; `View` is whatever the screens make the tab's content from. */
export interface HomePageTabItem<View> {
  readonly title: string;
  readonly icon: HomeTabIcon;
  /** Default position among the tabs, lower first. */
  readonly sortOrder: number;
  /** Makes a new content view each time it is called. */
  readonly viewBuilder: () => View;
  /** What the user's stored tab order names the item by. */
  readonly id: string;
  /** Loads the tab's code ahead of its first showing; absent, it loads when shown. */
  readonly preload?: () => Promise<unknown>;
}

export function homePageTabItem<View>(item: {
  title: string;
  icon: HomeTabIcon;
  sortOrder: number;
  viewBuilder: () => View;
  id?: string;
  preload?: () => Promise<unknown>;
}): HomePageTabItem<View> {
  return Object.freeze({ ...item, id: item.id ?? item.title });
}
