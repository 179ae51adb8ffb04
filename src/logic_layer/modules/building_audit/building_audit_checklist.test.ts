/*
 * Pins how checklist items are grouped for display, how they are counted, and what a save carries.
 * Small items built by `item` go through the functions, and `shape` reduces the result to
 * identifiers with their children's identifiers. The last test runs the generator to its end and
 * looks at the attachments of what it yields.
 */
import { describe, expect, it } from 'vitest';
import { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { OMBuildingAuditChecklistItem } from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { ChecklistItemTypeEnum } from '../../../openapi/src/model/om_checklist.ts';
import { BuildingAuditChecklist } from './building_audit_checklist.ts';

const T = ChecklistItemTypeEnum;
/**
 * An answerable item unless `T.None` is passed, which is what makes it a heading.
 */
const item = (id: string, type: ChecklistItemTypeEnum = T.SingleLineFreeText) =>
  OMBuildingAuditChecklistItem.create((b) => {
    b.objectID = id;
    b.checklistType = type;
    b.attachmentCount = 0;
  });
/**
 * One item stands before the first heading, then come groups of two and one.
 */
const sample = [item('A'), item('H1', T.None), item('B'), item('C'), item('H2', T.None), item('D')];
const shape = (items: readonly OMBuildingAuditChecklistItem[]) =>
  items.map((i) => [i.objectID, i.children.map((c) => c.objectID)]);

describe('the checklist display', () => {
  it('groups each heading with the items after it and counts what can be answered', () => {
    const shown = BuildingAuditChecklist.itemsForDisplay(sample, true);
    expect(shape(shown)).toEqual([
      ['A', []],
      ['H1', ['B', 'C']],
      ['H2', ['D']],
    ]);
    // Grouping rebuilds the headings as copies, so the source items must still have no children.
    expect(sample.every((i) => i.children.length === 0)).toBe(true);
    // Counted on the ungrouped source: A, B, C and D give 4, and the headings add their 0
    // children. The grouped list gives the same, 1 + 2 + 1.
    expect(BuildingAuditChecklist.itemCount(sample, true)).toBe(4);
  });

  it.each([
    ['flat, headings listed but not counted', sample, false, ['A', 'H1', 'B', 'C', 'H2', 'D'], 4],
    ['collapsible without headings stays flat', [item('A'), item('B')], true, ['A', 'B'], 2],
    ['a heading with no items after it', [item('H', T.None)], true, ['H'], 0],
  ])('%s', (_name, items, collapsible, ids, count) => {
    const shown = BuildingAuditChecklist.itemsForDisplay(items, collapsible);
    expect(shown.map((i) => i.objectID)).toEqual(ids);
    expect(BuildingAuditChecklist.itemCount(items, collapsible)).toBe(count);
  });

  it('sends no file content with any item, and an empty list where an item had none', () => {
    const photo = OMAttachment.create((b) => {
      b.objectID = 'P1';
      b.attachedObjectTypeName = 'OBuildingAuditChecklistItem';
      b.attachedObjectID = 'A';
      b.filename = 'p.png';
      b.contentType = 'image/png';
      b.fileSize = 3;
      b.fileBytes = 'AAAA';
      b.thumbnailFileBytes = 'BB';
    });
    const withPhoto = item('A').rebuild((b) => {
      b.attachments.data.add(photo);
      b.attachments.removed.add('OLD');
    });
    // Spread into an array because the generator rebuilds an item only when the next one is asked
    // for.
    const sent = [
      ...BuildingAuditChecklist.removeFileBytesForBuildingAuditChecklistItems([withPhoto, item('B')]),
    ];
    // Only the full content is cleared; the thumbnail still travels.
    expect(sent[0]?.attachments?.data.map((a) => [a.objectID, a.fileBytes, a.thumbnailFileBytes])).toEqual([
      ['P1', null, 'BB'],
    ]);
    expect(sent[0]?.attachments?.removed).toEqual(['OLD']);
    expect([sent[1]?.attachments?.data.length, sent[1]?.attachments?.removed.length]).toEqual([0, 0]);
  });
});
