/*
 * Runs changes through the view models of RecordTabModels and checks that each sets the dirty flag
 * of the page model they were built with. The helper wires a real BaseViewModel to the tabs, so a
 * change travels from a tab's own method through its change callback to the page. Taking the
 * checklist off must also reach the record through setChecklist.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { TimeZoneAccessor } from '../../../mvvm/time_zone_accessor.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { ChecklistItemTypeEnum, OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import type { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { bind, storedAttachment } from '../attachment/testing/attachment_fixtures.ts';
import { ChecklistChangedEventArgs } from '../checklist/checklist_edit_view_model.ts';
import { type ChecklistChoice, type RecordTabEndpoints, RecordTabModels } from './record_tab_models.ts';

const item = OMTaskChecklistItem.create((b) => {
  Object.assign(b, {
    objectID: 'I-1',
    checklistType: ChecklistItemTypeEnum.SingleLineFreeText,
    attachmentCount: 0,
  });
});

function models() {
  const page = new BaseViewModel();
  const choices: ChecklistChoice[] = [];
  const tabs = new RecordTabModels({
    page,
    endpoints: {} as RecordTabEndpoints,
    objectID: 'WO-1',
    objectTypeName: 'OWork',
    attachments: [storedAttachment('A')] as OMAttachment[],
    deletedAttachments: [],
    memos: [] as OMMemo[],
    deletedMemos: new Set(),
    checklistItems: [item],
    checklistChoice: () => ({ checklistID: 'CL-1', checklistName: 'Walk', isCollapsible: false }),
    // Keeps what the tabs report back, so a test can see the choice as well as the dirty flag.
    setChecklist: (choice) => choices.push(choice),
  });
  return { page, tabs, choices };
}

describe("the common tabs mark the record's page changed", () => {
  it.each([
    ['an attachment saved', (t: RecordTabModels) => t.attachments.saveAttachment(storedAttachment('A'))],
    ['an attachment removed', (t: RecordTabModels) => t.attachments.deleteAttachment(storedAttachment('A'))],
    [
      'a checklist answer',
      (t: RecordTabModels) =>
        t.checklistEdit.updateChecklistItem(
          new ChecklistChangedEventArgs(item.rebuild((b) => Object.assign(b, { remarks: 'done' }))),
        ),
    ],
    ['a comment', (t: RecordTabModels) => t.memos.onSavingComment('Pump checked')],
  ])('by %s', async (_change, change) => {
    const { page, tabs } = models();
    // The getters make each view model on first read and keep it, so the proxy set here is on the
    // same instance that the change uses below.
    for (const tab of [tabs.attachments, tabs.memos]) tab.tzProxy = new TimeZoneAccessor(bind(tab));
    // Making and binding the tabs must leave the page clean, or the check after the change would
    // prove nothing.
    expect(page.isDirty).toBe(false);
    await change(tabs);
    expect(page.isDirty).toBe(true);
  });

  it('by a checklist taken off, which the record hears of', async () => {
    const { page, tabs, choices } = models();
    const context = bind(tabs.checklistEdit);
    context.answers.push('Yes');
    await tabs.checklistEdit.removeChecklist();
    // The record started with checklist CL-1; one report with a null id means it was taken off.
    expect([page.isDirty, choices.map((c) => c.checklistID)]).toEqual([true, [null]]);
  });
});
