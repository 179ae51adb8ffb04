/*
 * Exercises the state behind one checklist item editor: answers, the response search, adding an
 * attachment and returning from the attachment page. Each case builds a fresh model over the same
 * item, collects the change events it raises, and plays the user by queuing dialog answers and
 * resolving pushed pages by hand. The events matter as much as the model's own state, since they
 * carry the built item out to the caller.
 */
import { describe, expect, it } from 'vitest';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import { AttachmentUploadResult } from '../../../openapi/src/model/attachment_upload.ts';
import { ChecklistItemTypeEnum, OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import { AttachmentEditViewModel } from '../attachment/attachment_edit_view_model.ts';
import {
  bind,
  pickers,
  pushedPage,
  reply,
  storedAttachment,
} from '../attachment/testing/attachment_fixtures.ts';
import type { ChecklistChangedEventArgs } from './checklist_edit_view_model.ts';
import { ChecklistItemAttachmentListViewModel } from './checklist_item_attachment_list_view_model.ts';
import { ChecklistItemEditorModel } from './checklist_item_editor_model.ts';

const seal = OMTaskChecklistItem.create((b) => {
  Object.assign(b, { objectID: 'I1', attachedObjectID: 'WO-1', description: 'Seal intact?' });
  // The count of 1 is only the item's own figure: no attachment is in its list until the first
  // load replaces the count with the real length.
  Object.assign(b, { checklistType: ChecklistItemTypeEnum.SingleSelectionManyChoices, attachmentCount: 1 });
  Object.assign(b, { allowUploadAttachment: 1, remarks: 'as it came' });
  b.responseSet.addAll(['Yes', 'No']);
});

function editor(api: Partial<AttachmentEndpoints> = {}, file: File | null = null) {
  const events: ChecklistChangedEventArgs[] = [];
  const model = new ChecklistItemEditorModel(seal, 'OWork', (e) => events.push(e), 'OWork', true, {
    endpoints: api as AttachmentEndpoints,
    pickers: pickers(file),
  });
  const context = bind(model, [AttachmentEditViewModel, ChecklistItemAttachmentListViewModel]);
  return { model, events, context };
}

describe('a checklist item editor', () => {
  it('records each answer on its copy, stamped, and raises one event per change', () => {
    const { model, events } = editor();
    model.handleResponseChange('Yes');
    model.handleResponseChange(null);
    // Remarks come through unchanged because an answer writes only selectedResponse, and null is
    // recorded as a change like any other.
    expect(events.map((e) => [e.item.selectedResponse, e.item.isModified, e.item.remarks])).toEqual([
      ['Yes', true, 'as it came'],
      [null, true, 'as it came'],
    ]);
    // Two changes can fall on the same clock reading, so the stamps are only required not to go
    // backwards.
    const [first, second] = events.map((e) => e.item.modifiedDateTime?.microsecondsSinceEpoch ?? 0n);
    expect((second ?? 0n) >= (first ?? 0n)).toBe(true);
  });

  it('offers every response to any search', async () => {
    const { model } = editor();
    const result = await model.handleOnSearch();
    // The total is a fixed 0, not the number of responses; callers must go by the items.
    expect([result.items, result.continuationToken, result.totalCount]).toEqual([['Yes', 'No'], null, 0]);
  });

  it('adds an uploaded attachment once, beside the stored ones fetched once', async () => {
    const listed: unknown[][] = [];
    const api = {
      attachmentGetAttachments: async (...args: unknown[]) => {
        listed.push(args);
        // The server lists the new upload too.
        return reply([storedAttachment('OLD'), storedAttachment('NEW-1')]);
      },
      attachmentUploadAttachment: async () =>
        reply(
          AttachmentUploadResult.create((b) => {
            Object.assign(b, { objectID: 'NEW-1', scanProgress: 'Safe', versionNumber: 1 });
            b.isVirusScannerEnabled = true;
          }),
        ),
    };
    const { model, events, context } = editor(
      api,
      new File([new Uint8Array(8)], 'seal.png', { type: 'image/png' }),
    );
    // Queued before the click, because the choice of source is the first thing the add flow asks
    // for.
    context.answers.push('image');
    const adding = model.handleAddAttachmentClick();
    await expect.poll(() => context.pushed.length).toBe(1);
    expect(model.isUploading).toBe(true);
    const page = pushedPage<AttachmentEditViewModel>(context);
    // The new attachment hangs on the item itself, so it carries the item kind's type name and not
    // the OWork passed to the model.
    expect(page.attachment.attachedObjectTypeName).toBe('OTaskChecklistItem');
    // Saving hands the attachment over through the editor's callback, which is why closing the
    // page with null still counts as an upload.
    await page.saveAttachment();
    context.pushed[0]?.resolve(null);
    await adding;
    // The list is fetched once, after the upload, with the item as parent and its WO-1 record as
    // the module object.
    expect(listed).toEqual([
      ['I1', 'OTaskChecklistItem', 'WO-1', 'OWork', { signal: model.cancellationSignal }],
    ]);
    // The load brings OLD and NEW-1, then the upload replaces the listed NEW-1 instead of joining
    // it, so the count is 2 and not 3.
    expect([model.attachmentCount, model.isUploading, model.isAttachmentsLoaded]).toEqual([2, false, true]);
    expect(events.at(-1)?.item.attachments?.data.map((a) => a.objectID)).toEqual(['OLD', 'NEW-1']);
  });

  it("takes the attachment page's confirmed changes, and nothing when it is left", async () => {
    const api = { attachmentGetAttachments: async () => reply([storedAttachment('OLD')]) };
    const { model, events, context } = editor(api);
    const viewing = model.handleViewAttachmentsClick(true);
    await expect.poll(() => context.pushed.length).toBe(1);
    const page = pushedPage<ChecklistItemAttachmentListViewModel>(context);
    page.handleDeleteAttachment(storedAttachment('OLD'));
    // Stands for the check mark: the page's built item comes back as the result of the push.
    context.pushed[0]?.resolve(page.item.build());
    await viewing;
    // One attachment loaded and one deleted leaves a count of 0, and the event still names OLD as
    // removed.
    expect([model.attachmentCount, events.at(-1)?.item.attachments?.removed]).toEqual([0, ['OLD']]);

    const leaving = model.handleViewAttachmentsClick(true);
    await expect.poll(() => context.pushed.length).toBe(2);
    context.pushed[1]?.resolve(null);
    await leaving;
    // The single event is from the confirmed visit; a null result returns before anything is
    // raised.
    expect(events.length).toBe(1);
  });
});
