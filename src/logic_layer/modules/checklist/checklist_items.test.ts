/*
 * Covers the checklist's path from flat list to display and back to a save request: grouping under
 * headings, counting, putting an answer in place and stripping attachments. Most cases reduce
 * records to nested arrays of identifiers, so a failure shows the structure at once. Several also
 * look at the source records afterwards, since the functions must return new lists and leave their
 * input as it was.
 */
import { describe, expect, it } from 'vitest';
import { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import {
  ChecklistItemTypeEnum,
  OMTaskChecklistItem,
  OMTaskChecklistItemList,
} from '../../../openapi/src/model/om_checklist.ts';
import { fromJsonObject, toJsonObject } from '../../../openapi/src/serializers.ts';
import {
  checklistDisplayEntries,
  checklistItemCount,
  checklistItemForSave,
  replaceChecklistItem,
  replaceChecklistItemDeep,
} from './checklist_items.ts';

const { None, SingleLineFreeText: Text } = ChecklistItemTypeEnum;

/**
 * Makes an answerable item unless another type is given. Its attachments stay unset, which the
 * saving test relies on to see an empty list appear.
 */
function item(objectID: string, type: ChecklistItemTypeEnum = Text, children: OMTaskChecklistItem[] = []) {
  return OMTaskChecklistItem.create((b) => {
    b.objectID = objectID;
    b.checklistType = type;
    b.attachmentCount = 0;
    b.children.addAll(children);
  });
}

const shape = (entries: ReturnType<typeof checklistDisplayEntries>) =>
  entries.map((e) => [e.item.objectID, e.children.map((c) => c.objectID)]);

describe('grouped display', () => {
  it.each([
    [
      'items before the first heading stand alone',
      ['a', 'H1', 'b', 'c', 'H2', 'd'],
      [
        ['a', []],
        ['H1', ['b', 'c']],
        ['H2', ['d']],
      ],
    ],
    [
      'a heading without items has none',
      ['H1', 'H2', 'a'],
      [
        ['H1', []],
        ['H2', ['a']],
      ],
    ],
    [
      'no heading leaves every item alone',
      ['a', 'b'],
      [
        ['a', []],
        ['b', []],
      ],
    ],
    ['an empty list gives no rows', [], []],
  ])('groups a collapsible checklist: %s', (_name, ids, expected) => {
    // The first letter of the identifier chooses the type: "H1" becomes a heading and "b" a text
    // item. In the first row "a" precedes any heading and stays alone, "b" and "c" go under "H1",
    // and "d" goes under "H2".
    const items = ids.map((id) => item(id, id.startsWith('H') ? None : Text));
    expect(shape(checklistDisplayEntries(items, true))).toEqual(expected);
  });

  // Headings keep a row here too, but they collect nothing: "a" stays a row of its own after "H1".
  it('shows every item alone in a checklist that is not collapsible', () => {
    const items = [item('H1', None), item('a')];
    expect(shape(checklistDisplayEntries(items, false))).toEqual([
      ['H1', []],
      ['a', []],
    ]);
  });

  it("puts grouped items after a heading's own children, and changes no item", () => {
    const heading = item('H1', None, [item('own')]);
    const flat = [heading, item('a')];
    const entries = checklistDisplayEntries(flat, true);
    expect(shape(entries)).toEqual([['H1', ['own', 'a']]]);
    // Compares by identity: the row must carry the very record of the flat list, not a rebuilt
    // one.
    expect(entries[0]!.item).toBe(heading);
    // The row has "own" and "a", the heading still just "own". Were "a" added to the record
    // itself, it would be saved twice.
    expect(heading.children.map((c) => c.objectID)).toEqual(['own']);
    const saved = toJsonObject(flat, OMTaskChecklistItemList) as object[];
    expect(saved).toHaveLength(2);
  });
});

describe('answers and saving', () => {
  it('puts an answered item in place of the one with its identifier, and keeps an unplaced one', () => {
    const flat = [item('a'), item('b')];
    // Rebuilding keeps the identifier "b", and that is how the replacement finds its place.
    const answered = flat[1]!.rebuild((b) => (b.remarks = 'ok'));
    expect(replaceChecklistItem(flat, answered).map((i) => i.remarks)).toEqual([null, 'ok']);
    expect(replaceChecklistItem(flat, item('c')).map((i) => i.objectID)).toEqual(['a', 'b', 'c']);
  });

  it('strips file content from the attachments of items and children, giving every item a list', () => {
    const photo = OMAttachment.create((b) => {
      Object.assign(b, { attachedObjectTypeName: 'OTaskChecklistItem', attachedObjectID: 'a' });
      Object.assign(b, { filename: 'p.jpg', contentType: 'image/jpeg', fileSize: 3, fileBytes: 'AAEC' });
    });
    // The photo sits on the child while the parent has no attachments, so one save shows both the
    // stripping at depth and the empty list added at the top.
    const child = item('c').rebuild((b) => b.attachments.data.add(photo));
    const parent = item('p', None, [child]);
    const saved = checklistItemForSave(parent);
    const json = toJsonObject(saved, OMTaskChecklistItem) as Record<string, unknown>;
    expect(json.Attachments).toEqual({ Data: [], Removed: [] });
    const childJson = (json.Children as Record<string, { Data: object[] }>[])[0]!;
    expect(childJson.Attachments!.Data[0]).not.toHaveProperty('FileBytes');
    // Reading the JSON back must give an equal record, so nothing but the file content, already
    // removed before writing, is lost on the way.
    expect(fromJsonObject(json, OMTaskChecklistItem)!.equals(saved)).toBe(true);
    // The item on the page keeps its content, as the save works on a rebuilt copy.
    expect(parent.children[0]!.attachments!.data[0]!.fileBytes).toBe('AAEC');
  });
});

describe('item count', () => {
  // Neither heading has children of its own, so both add 0 even when collapsible, and "a", "b" and
  // "c" give 3. In the row with "x" and "y", the heading adds 2 and "a" adds 1.
  const flat = [item('H1', None), item('a'), item('b'), item('H2', None), item('c')];
  it.each([
    ['flat: headings do not count', flat, false, 3],
    ['collapsible: the same items, grouped, count the same', flat, true, 3],
    [
      'collapsible: a heading counts its own children',
      [item('H', None, [item('x'), item('y')]), item('a')],
      true,
      3,
    ],
    [
      'flat: nested children are not shown, so not counted',
      [item('H', None, [item('x')]), item('a')],
      false,
      1,
    ],
    ['no items', [], true, 0],
  ])('%s', (_name, items, isCollapsible, count) => {
    expect(checklistItemCount(items, isCollapsible)).toBe(count);
  });
});

describe('an answer put back where the item lives', () => {
  it.each([
    ['at the top', 'b', [['a'], ['b', 'done'], ['H', [['x']]]]],
    ['nested under a heading', 'x', [['a'], ['b'], ['H', [['x', 'done']]]]],
    ['nowhere: appended', 'z', [['a'], ['b'], ['H', [['x']]], ['z', 'done']]],
  ])('%s', (_name, id, expected) => {
    const items = [item('a'), item('b'), item('H', None, [item('x')])];
    // A fresh record with the same identifier stands for the answer, so the match cannot depend on
    // record identity. For "x" the search finds nothing at the top, goes into "H" and rebuilds
    // that heading around the new child.
    const edited = item(id).rebuild((b) => (b.remarks = 'done'));
    const shape = (list: readonly OMTaskChecklistItem[]): unknown[] =>
      list.map((i) => {
        const own: unknown[] = [i.objectID];
        // Remarks and children appear only when present, so an untouched item is just ['a'] and an
        // answered one ['b', 'done'].
        if (i.remarks) own.push(i.remarks);
        if (i.children.length > 0) own.push(shape(i.children));
        return own;
      });
    expect(shape(replaceChecklistItemDeep(items, edited))).toEqual(expected);
  });
});
