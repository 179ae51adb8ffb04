// The checklist tab's flat item list: the grouped display made from it without changing it, answers put
// back in place, and the items as a module's save request carries them.
import { ChecklistItemTypeEnum, type OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import { attachmentListForSave } from '../attachment/attachment_list.ts';

/** One row of the display: an item and the items shown under it. */
export interface ChecklistDisplayEntry {
  readonly item: OMTaskChecklistItem;
  /** The item's own children, then, under a heading, the items grouped after it. */
  readonly children: readonly OMTaskChecklistItem[];
}

/**
 * The rows of a checklist's display. In a collapsible checklist a heading (type `None`) starts a group
 * and every later item that is not a heading joins the most recent one; items before the first heading
 * stand alone. The grouping exists only here: the flat list, which is what gets saved, is not changed,
 * so no item is saved twice, once flat and once as a heading's child.
 */
export function checklistDisplayEntries(
  items: readonly OMTaskChecklistItem[],
  isCollapsible: boolean,
): ChecklistDisplayEntry[] {
  if (!isCollapsible) return items.map((item) => ({ item, children: item.children }));
  const entries: { item: OMTaskChecklistItem; children: OMTaskChecklistItem[] }[] = [];
  let heading: { children: OMTaskChecklistItem[] } | null = null;
  for (const item of items) {
    const entry = { item, children: [...item.children] };
    if (item.checklistType === ChecklistItemTypeEnum.None) {
      heading = entry;
      entries.push(entry);
    } else if (heading) {
      heading.children.push(item);
    } else {
      entries.push(entry);
    }
  }
  return entries;
}

/**
 * `items` with `edited` in place of the item it was edited from: the one with the same identifier, or
 * for an item without one `original` itself; appended when neither is there, so no answer is lost.
 */
export function replaceChecklistItem(
  items: readonly OMTaskChecklistItem[],
  edited: OMTaskChecklistItem,
  original: OMTaskChecklistItem = edited,
): OMTaskChecklistItem[] {
  const id = original.objectID;
  const matches = (item: OMTaskChecklistItem) => (id !== null ? item.objectID === id : item === original);
  if (!items.some(matches)) return [...items, edited];
  return items.map((item) => (matches(item) ? edited : item));
}

/**
 * An item as a module's save request carries it, with its children: every attachment without its file
 * content, and an empty attachment list where there was none, so every saved item has "Attachments".
 */
export function checklistItemForSave(item: OMTaskChecklistItem): OMTaskChecklistItem {
  return item.rebuild((b) => {
    b.attachments.replace(attachmentListForSave(item.attachments));
    b.children.replace(item.children.map(checklistItemForSave));
  });
}

/**
 * The number of answerable items the header shows: headings do not count; in a collapsible checklist
 * a heading counts its own children instead.
 */
export function checklistItemCount(items: readonly OMTaskChecklistItem[], isCollapsible: boolean): number {
  let count = 0;
  for (const item of items) {
    if (item.checklistType !== ChecklistItemTypeEnum.None) count += 1;
    else if (isCollapsible) count += item.children.length;
  }
  return count;
}

function withNestedReplaced(
  items: readonly OMTaskChecklistItem[],
  edited: OMTaskChecklistItem,
): OMTaskChecklistItem[] | null {
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i] as OMTaskChecklistItem;
    if (item.objectID === edited.objectID) return items.map((other, j) => (j === i ? edited : other));
    const children = withNestedReplaced(item.children, edited);
    if (children !== null) {
      const parent = item.rebuild((b) => b.children.replace(children));
      return items.map((other, j) => (j === i ? parent : other));
    }
  }
  return null;
}

/**
 * `items` with `edited` in place of the item with its identifier, also where the server nested it
 * under another item, so an answer given to a nested item reaches the saved list there; appended
 * when it is nowhere, so no answer is lost.
 */
export function replaceChecklistItemDeep(
  items: readonly OMTaskChecklistItem[],
  edited: OMTaskChecklistItem,
): OMTaskChecklistItem[] {
  if (edited.objectID === null) return replaceChecklistItem(items, edited);
  return withNestedReplaced(items, edited) ?? [...items, edited];
}
