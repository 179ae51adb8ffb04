import type { UIPageContext } from '../use_ui_context.tsx';
import { UIFieldSearchableDropDownListPage } from './ui_field_searchable_drop_down_list_page.tsx';
import {
  type SearchableDropDownListPageOptions,
  UIFieldSearchableDropDownListPageState,
} from './ui_field_searchable_drop_down_list_page_state.ts';

/**
 * Opens the search page full screen over the context's page, as an ordinary page of the stack kept
 * alive while covered; completes when it closes. The pick arrives through `onSelect`. Nothing opens,
 * and it completes at once, when the page has gone.
 */
export async function showSearchableDropDownList<T>(
  context: UIPageContext,
  options: SearchableDropDownListPageOptions<T>,
): Promise<void> {
  if (!context.isMounted) return;
  const state = new UIFieldSearchableDropDownListPageState(options);
  await context.navigator.push(<UIFieldSearchableDropDownListPage state={state} />, state);
}
