// The tab order page's one list: the "Home Page" header, the bottom-bar tabs, the "App Drawer" header,
// the drawer entries; and the rules by which a drag within it is applied or refused.
import type { HomePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { appDrawerHeader, homePageHeader } from './settings_texts.ts';

export const maximumHomeTabs = 5;

export type TabOrderEntry<View> =
  | { readonly kind: 'header'; readonly text: string }
  | { readonly kind: 'tab'; readonly item: HomePageTabItem<View> };

export function tabOrderEntries<View>(
  tabs: readonly HomePageTabItem<View>[],
  drawer: readonly HomePageTabItem<View>[],
): TabOrderEntry<View>[] {
  const tab = (item: HomePageTabItem<View>): TabOrderEntry<View> => ({ kind: 'tab', item });
  return [
    { kind: 'header', text: homePageHeader },
    ...tabs.map(tab),
    { kind: 'header', text: appDrawerHeader },
    ...drawer.map(tab),
  ];
}

/** What a drag comes to: the new list, a silent refusal, or a refusal the user is told of. */
export type TabOrderMove<View> =
  | { readonly kind: 'moved'; readonly entries: TabOrderEntry<View>[] }
  | { readonly kind: 'refused' }
  | { readonly kind: 'tooMany' }
  | { readonly kind: 'tooFew' };

function drawerHeaderIndex<View>(entries: readonly TabOrderEntry<View>[]): number {
  return entries.findIndex((e) => e.kind === 'header' && e.text === appDrawerHeader);
}

/**
 * Moves the entry at `from` to `to`, both as a reorderable list reports them: `to` counts the places
 * before the move, so a move down lands one place higher.
 */
export function reorderTabs<View>(
  entries: readonly TabOrderEntry<View>[],
  from: number,
  to: number,
): TabOrderMove<View> {
  const target = from < to ? to - 1 : to;
  const moving = entries[from];
  if (target <= 0 || moving === undefined || moving.kind === 'header' || target >= entries.length) {
    return { kind: 'refused' };
  }
  const drawerAt = drawerHeaderIndex(entries);
  const homeCount = drawerAt - 1;
  if (from > drawerAt && target <= drawerAt && homeCount + 1 > maximumHomeTabs) return { kind: 'tooMany' };
  if (from < drawerAt && target >= drawerAt && homeCount - 1 < 1) return { kind: 'tooFew' };
  const next = [...entries];
  next.splice(from, 1);
  next.splice(target, 0, moving);
  return { kind: 'moved', entries: next };
}

/** The ids of the home page section and of the drawer section, in order, as the preferences keep them. */
export function tabOrderIds<View>(entries: readonly TabOrderEntry<View>[]): {
  tabOrder: string[];
  drawerOrder: string[];
} {
  const drawerAt = drawerHeaderIndex(entries);
  const ids = (part: readonly TabOrderEntry<View>[]) =>
    part.flatMap((e) => (e.kind === 'tab' ? [e.item.id] : []));
  return { tabOrder: ids(entries.slice(1, drawerAt)), drawerOrder: ids(entries.slice(drawerAt + 1)) };
}
