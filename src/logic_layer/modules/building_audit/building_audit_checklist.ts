import type { OMBuildingAuditChecklistItem } from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { ChecklistItemTypeEnum } from '../../../openapi/src/model/om_checklist.ts';
import { attachmentListForSave } from '../attachment/attachment_list.ts';

const isHeading = (item: OMBuildingAuditChecklistItem) => item.checklistType === ChecklistItemTypeEnum.None;

/** How an audit's checklist items are shown, and what travels with a save. */
export const BuildingAuditChecklist = {
  /**
   * The items as the Checklist tab lists them. Flat unless collapsible; then each heading carries the
   * items after it up to the next heading as its children (display copies), and the items before the
   * first heading stand alone. The given list is not changed.
   */
  itemsForDisplay(
    items: readonly OMBuildingAuditChecklistItem[],
    isCollapsible: boolean,
  ): OMBuildingAuditChecklistItem[] {
    if (!isCollapsible) return [...items];
    const output: OMBuildingAuditChecklistItem[] = [];
    let group: { index: number; children: OMBuildingAuditChecklistItem[] } | null = null;
    const close = () => {
      if (group === null || group.children.length === 0) return;
      const children = group.children;
      output[group.index] = (output[group.index] as OMBuildingAuditChecklistItem).rebuild((b) =>
        b.children.addAll(children),
      );
    };
    for (const item of items) {
      if (isHeading(item)) {
        close();
        group = { index: output.length, children: [] };
        output.push(item);
      } else if (group === null) {
        output.push(item);
      } else {
        group.children.push(item);
      }
    }
    close();
    return output;
  },

  /** The number shown beside the checklist's name: answerable items, heading groups counted by their children. */
  itemCount(items: readonly OMBuildingAuditChecklistItem[], isCollapsible: boolean): number {
    let count = 0;
    for (const item of items) {
      if (!isHeading(item)) count += 1;
      else if (isCollapsible) count += item.children.length;
    }
    return count;
  },

  /**
   * The items as a save carries them, made one at a time: each with its attachment list (an empty one
   * where it had none) and no attachment's file content; the files were uploaded when added.
   */
  *removeFileBytesForBuildingAuditChecklistItems(
    items: readonly OMBuildingAuditChecklistItem[],
  ): Generator<OMBuildingAuditChecklistItem> {
    for (const item of items) {
      yield item.rebuild((b) => {
        b.attachments.replace(attachmentListForSave(item.attachments));
      });
    }
  },
} as const;
