/*
 * Drives the checklist tab's view model without rendering, against stubbed endpoints and a
 * recording page that captures dialogs and page pushes. Each test builds its tab through one
 * helper, acts on the view model, then checks the record's own list and the change callbacks. The
 * cases cover search, attaching with and without a server failure, removal, answers and the
 * picker.
 */
import { describe, expect, it } from 'vitest';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import type { ChecklistEndpoints } from '../../../openapi/src/api/checklist_api.ts';
import {
  ChecklistItemTypeEnum,
  OMChecklist,
  OMTaskChecklistItem,
} from '../../../openapi/src/model/om_checklist.ts';
import { bind, httpFailure, pushedPage, reply } from '../attachment/testing/attachment_fixtures.ts';
import { ChecklistChangedEventArgs, ChecklistEditViewModel } from './checklist_edit_view_model.ts';
import { ChecklistPickerViewModel } from './checklist_picker_view_model.ts';

const { None, SingleLineFreeText } = ChecklistItemTypeEnum;

/**
 * Type None makes a heading; by default the item is a free-text question without remarks.
 */
function item(
  objectID: string,
  type: ChecklistItemTypeEnum = SingleLineFreeText,
  remarks: string | null = null,
) {
  return OMTaskChecklistItem.create((b) => {
    Object.assign(b, { objectID, checklistType: type, attachmentCount: 0, remarks });
  });
}

/**
 * isCollapsible is a number here, and the view model turns exactly 1 into true.
 */
const pump = OMChecklist.create((b) => {
  Object.assign(b, { objectID: 'CL-PUMP', objectName: 'Pump inspection', isCollapsible: 1 });
});

/**
 * The tab starts with the checklist CL-FIRE when items are given and with none otherwise. The
 * caller gets back the same array the view model holds, so in-place changes show up in it.
 */
function tab(api: Partial<ChecklistEndpoints>, items: OMTaskChecklistItem[] = []) {
  const changes: (string | null)[] = [];
  const vm = new ChecklistEditViewModel({
    attachedObjectID: 'WO-1',
    attachedObjectTypeName: 'OWork',
    checklistItems: items,
    checklistID: items.length > 0 ? 'CL-FIRE' : null,
    checklistName: items.length > 0 ? 'Fire safety walk' : null,
    isCollapsible: false,
    // Records the ID at the moment of the call, so a removal is logged as null.
    onChecklistChanged: (changed) => changes.push(changed.checklistID),
    moduleObjectTypeName: 'OWork',
    isEnabled: true,
    canAddChecklist: true,
    canRemoveChecklist: true,
    endpoints: { checklist: api as ChecklistEndpoints, attachment: {} as AttachmentEndpoints },
  });
  // The picker has to be registered before attachChecklist can push it as a page.
  const context = bind(vm, [ChecklistPickerViewModel]);
  return { vm, items, changes, context };
}

describe('the checklist tab', () => {
  it('searches the templates of the record type, with no checklist yet', async () => {
    const calls: unknown[][] = [];
    const { vm } = tab({
      checklistGetChecklists: async (...args: unknown[]) => {
        calls.push(args);
        return reply([pump]);
      },
    } as Partial<ChecklistEndpoints>);
    const result = await vm.searchChecklists('pump');
    // The total is 0 despite one result, because the view model passes a fixed 0 and a null token
    // for its single page.
    expect([result.items, result.continuationToken, result.totalCount]).toEqual([[pump], null, 0]);
    expect(calls).toEqual([[null, 'OWork', 'pump', { signal: vm.cancellationSignal }]]);
  });

  it('attaches a chosen template: its new items fill the record list and the record hears of it', async () => {
    const calls: unknown[][] = [];
    const { vm, items, changes } = tab({
      checklistCreateChecklistItems: async (...args: unknown[]) => {
        calls.push(args);
        return reply([item('H', None), item('a'), item('b')]);
      },
    } as Partial<ChecklistEndpoints>);
    await vm.handleChecklistSelected(pump);
    expect(calls).toEqual([['WO-1', 'CL-PUMP', { signal: vm.cancellationSignal }]]);
    expect([items.map((i) => i.objectID), changes, vm.checklistName, vm.isCollapsible]).toEqual([
      ['H', 'a', 'b'],
      ['CL-PUMP'],
      'Pump inspection',
      true,
    ]);
    // Three items come back, but H is a heading: the count takes only a and b, and the display has
    // one entry, H with both under it.
    expect([vm.getChecklistItemCount(), vm.getChecklistItemsForDisplay().length, vm.isBusy]).toEqual([
      2,
      1,
      false,
    ]);
    expect([vm.canShowAddButton, vm.canShowRemoveButton]).toEqual([false, true]);
  });

  it('keeps a template whose items failed to come attached, empty, after telling the error', async () => {
    const { vm, items, changes, context } = tab({
      checklistCreateChecklistItems: async () => {
        throw httpFailure(500, { StatusCode: 500, Message: 'No items', ErrorType: 0 });
      },
    } as Partial<ChecklistEndpoints>);
    // The failure is handled inside the view model, so this call resolves and the record is still
    // told of the new checklist.
    await vm.handleChecklistSelected(pump);
    expect([items.length, changes, vm.getChecklistItemCount(), vm.checklistName]).toEqual([
      0,
      ['CL-PUMP'],
      0,
      'Pump inspection',
    ]);
    expect(context.shown.map((d) => d.message)).toEqual(['No items']);
  });

  // Null stands for a dialog closed without an answer; it must keep the items just as "No" does.
  it.each([
    ['No', 2, null],
    [null, 2, null],
    ['Yes', 0, 'removed'],
  ])('asks before removing: %s', async (answer, left, removed) => {
    const { vm, items, changes, context } = tab({}, [item('a'), item('b')]);
    context.answers.push(answer);
    await vm.removeChecklist();
    expect(context.shown[0]).toEqual({
      kind: 'alert',
      title: 'Warning',
      message: 'This will remove everything from the checklist. Do you want to continue?',
      options: ['Yes', 'No'],
    });
    // Looks at the number of calls, since the ID logged by a removal is itself null.
    expect([items.length, changes.length > 0 ? 'removed' : null]).toEqual([left, removed]);
    expect(vm.checklistID).toBe(removed ? null : 'CL-FIRE');
  });

  it('puts an answered item in place of its old value', () => {
    const { vm, items } = tab({}, [item('a'), item('b')]);
    // A new object with the ID b takes the old one's place; a and the order stay as they were.
    vm.updateChecklistItem(new ChecklistChangedEventArgs(item('b', SingleLineFreeText, 'done')));
    expect(items.map((i) => [i.objectID, i.remarks])).toEqual([
      ['a', null],
      ['b', 'done'],
    ]);
  });

  it('opens the picker, which lists the search and closes on a choice', async () => {
    const { vm, context, items } = tab({
      checklistGetChecklists: async () => reply([pump]),
      checklistCreateChecklistItems: async () => reply([item('x')]),
    } as Partial<ChecklistEndpoints>);
    // Not awaited yet: attachChecklist ends only when the picker's push is settled, so waiting
    // here would hang the test.
    const opening = vm.attachChecklist();
    const picker = pushedPage<ChecklistPickerViewModel>(context);
    await picker.init();
    expect([picker.title, picker.items.map((c) => c.objectName)]).toEqual([
      'Search Checklist',
      ['Pump inspection'],
    ]);
    // Choosing runs handleChecklistSelected through the picker's callback, which is how x reaches
    // the record's list.
    await picker.select(pump);
    expect([context.popped.length, items.map((i) => i.objectID)]).toEqual([1, ['x']]);
    // Settles the recorded push by hand so that the pending attachChecklist can finish.
    context.pushed[0]?.resolve(pump);
    await opening;
  });
});
