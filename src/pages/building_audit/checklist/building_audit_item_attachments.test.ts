/*
 * Follows an audit item's attachments from the answer field, through the pages it opens, into the
 * audit's item list. The endpoints are small fake functions, and the bound context records pushed
 * pages, popped results and dialogs, so a test plays the user by queuing answers and resolving
 * pages. An action that opens a page is started without waiting, the page is then used and
 * resolved, and only after that is the action awaited. The cases cover loading with an upload,
 * removal, and the limits on file size.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentUploadResult } from '../../../openapi/src/model/attachment_upload.ts';
import { GetBuildingAuditResponse } from '../../../openapi/src/model/get_building_audit_response.ts';
import { OMBuildingAudit } from '../../../openapi/src/model/om_building_audit.ts';
import { OMBuildingAuditChecklistItem } from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { ChecklistItemTypeEnum } from '../../../openapi/src/model/om_checklist.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { AttachmentEditViewModel } from '../../common/attachment/attachment_edit_view_model.ts';
import {
  bind,
  pickers,
  pushedPage,
  reply,
  storedAttachment,
} from '../../common/attachment/testing/attachment_fixtures.ts';
import { ChecklistItemAttachmentListViewModel } from '../../common/checklist/checklist_item_attachment_list_view_model.ts';
import {
  type BuildingAuditEditEndpoints,
  BuildingAuditEditViewModel,
} from '../building_audit_edit_view_model.ts';
import { BuildingAuditChecklistItemEditViewModel } from './building_audit_checklist_item_edit_view_model.ts';

const at = (hour: number) => UtcDateTime.utc(2026, 3, 1, hour);
/**
 * The attached ID and type are those of the item under test. A null hour gives an attachment
 * without a modified time, to show where it sorts.
 */
const stored = (id: string, hour: number | null) =>
  storedAttachment(id, {
    attachedObjectTypeName: 'OBuildingAuditChecklistItem',
    attachedObjectID: 'I1',
    modifiedDateTime: hour === null ? null : at(hour),
  });

/** A reserved item's answer field on an audit in "PendingAuditor", over a fake attachment area. */
function answerField(api: object, file: File | null = null, held: ReturnType<typeof stored>[] = []) {
  // The count of 3 is what the item claims before anything is loaded. It differs on purpose from
  // the number of held attachments, so a count taken from the real list can be told from this one.
  const item = OMBuildingAuditChecklistItem.create((b) => {
    Object.assign(b, { objectID: 'I1', buildingAuditID: 'BA1', description: 'Floor clean?' });
    Object.assign(b, { checklistType: ChecklistItemTypeEnum.SingleLineFreeText, allowUploadAttachment: 1 });
    Object.assign(b, { attachmentCount: 3, reservedByUserID: 'ME' });
    b.attachments.data.addAll(held);
  });
  const audit = BuildingAuditEditViewModel.edit(
    GetBuildingAuditResponse.create((b) => {
      b.buildingAudit.replace(
        OMBuildingAudit.create((a) =>
          Object.assign(a, { objectID: 'BA1', isNew: false, currentActivityName: 'PendingAuditor' }),
        ),
      );
      b.checklistItems.add(item);
    }),
    { attachment: api } as unknown as BuildingAuditEditEndpoints,
  );
  // Has to be set before the editor is made: the card passes its edit flag at that moment, and it
  // is true here only for an auditor who holds the item in PendingAuditor.
  audit.isAuditor = true;
  const card = new BuildingAuditChecklistItemEditViewModel(
    item,
    audit,
    () => ({ objectID: 'ME', objectName: 'Me' }) as never,
  );
  const editor = card.makeAnswerEditor(pickers(file));
  const context = bind(editor, [AttachmentEditViewModel, ChecklistItemAttachmentListViewModel]);
  return { audit, editor, context };
}

/**
 * Reads from the audit and not from the editor, so a match proves that the change was handed on.
 */
const heldIds = (audit: BuildingAuditEditViewModel) =>
  audit.auditChecklistItems[0]?.attachments?.data.map((a) => a.objectID);

describe("an audit item's attachments", () => {
  it('lists the stored ones in the audit name once, holds an upload the load also brings once, oldest first', async () => {
    const listed: unknown[][] = [];
    // The load already contains NEW-1, the very ID the upload returns, so an upload that is simply
    // appended would be held twice.
    const api = {
      // Keeps the arguments of each call, which lets the test check both what was asked for and
      // that it was asked once.
      attachmentGetAttachments: async (...args: unknown[]) => {
        listed.push(args);
        return reply([stored('LATE', 10), stored('NEW-1', 12), stored('EARLY', 8), stored('UNDATED', null)]);
      },
      attachmentUploadAttachment: async () =>
        reply(
          AttachmentUploadResult.create((b) =>
            Object.assign(b, {
              objectID: 'NEW-1',
              scanProgress: 'Safe',
              versionNumber: 1,
              isVirusScannerEnabled: true,
            }),
          ),
        ),
    };
    const { audit, editor, context } = answerField(
      api,
      new File([new Uint8Array(8)], 'floor.png', { type: 'image/png' }),
    );
    // Queued before the click, because the editor asks for the kind of attachment while handling
    // it.
    context.answers.push('image');
    // Awaiting this here would hang: it finishes only after the pushed page is resolved further
    // down.
    const adding = editor.handleAddAttachmentClick();
    await expect.poll(() => context.pushed.length).toBe(1);
    const page = pushedPage<AttachmentEditViewModel>(context);
    expect(page.attachment.attachedObjectTypeName).toBe('OBuildingAuditChecklistItem');
    await page.saveAttachment();
    context.pushed[0]?.resolve(null);
    await adding;
    // The item's ID and type come first, then the audit's ID, taken from the item's
    // buildingAuditID, and the audit's type.
    expect(listed).toEqual([
      ['I1', 'OBuildingAuditChecklistItem', 'BA1', 'OBuildingAudit', { signal: editor.cancellationSignal }],
    ]);
    // The undated one leads, then 8, 10 and 12 o'clock; NEW-1 appears once although both the
    // upload and the load supply it.
    expect(heldIds(audit)).toEqual(['UNDATED', 'EARLY', 'LATE', 'NEW-1']);
    expect([editor.attachmentCount, audit.auditChecklistItems[0]?.attachmentCount, audit.isDirty]).toEqual([
      4,
      4,
      true,
    ]);
  });

  it('hands the audit a confirmed list with its own count, and a removed one never comes back', async () => {
    // Each load returns A and B, also after A was removed on the card, as a server would whose
    // copy has not been saved yet.
    const api = { attachmentGetAttachments: async () => reply([stored('A', 8), stored('B', 9)]) };
    const { audit, editor, context } = answerField(api);
    const viewing = editor.handleViewAttachmentsClick(true);
    await expect.poll(() => context.pushed.length).toBe(1);
    const page = pushedPage<ChecklistItemAttachmentListViewModel>(context);
    page.handleDeleteAttachment(stored('A', 8));
    page.handleConfirmChanges();
    // Closes the page with the result it popped; the waiting view action takes the confirmed list
    // from that.
    context.pushed[0]?.resolve(context.popped.at(-1));
    await viewing;
    const held = audit.auditChecklistItems[0]!;
    // One attachment is left, so the count goes from the claimed 3 to 1, and A is remembered as
    // removed.
    expect([
      held.attachmentCount,
      held.attachments?.data.map((a) => a.objectID),
      held.attachments?.removed,
    ]).toEqual([1, ['B'], ['A']]);
    // Resetting the flag forces a second load. It brings A again, and the record of removed IDs
    // has to keep it out, leaving B and a count of 1.
    editor.isAttachmentsLoaded = false;
    await editor.lazyLoadAttachments();
    expect([editor.item.attachments.data.toArray().map((a) => a.objectID), editor.attachmentCount]).toEqual([
      ['B'],
      1,
    ]);
  });

  // A file at the limit is read whole into the attachment: ten megabytes take a while on a busy machine.
  it.each([
    [10_485_760, null],
    [10_485_761, 'File exceeded maximum size limit of 10 MB.'],
    [0, 'Invalid file size.'],
  ])(
    'a file of %i bytes: refused with %s',
    async (size, refusal) => {
      const api = { attachmentGetAttachments: async () => reply([]) };
      // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes pass, one byte more is
      // refused, and so is an empty file.
      const file = new File([new Uint8Array(size)], 'plan.pdf', { type: 'application/pdf' });
      const { editor, context } = answerField(api, file);
      context.answers.push('file');
      const adding = editor.handleAddAttachmentClick();
      // Only an accepted file opens the edit page. After a refusal there is no page to resolve,
      // and the action ends by itself.
      if (refusal === null) {
        await expect.poll(() => context.pushed.length).toBe(1);
        expect(pushedPage<AttachmentEditViewModel>(context).attachment.fileSize).toBe(size);
        context.pushed[0]?.resolve(null);
      }
      await adding;
      // Other kinds of dialog are filtered out, so the list holds refusals alone and must be empty
      // for an accepted file.
      const alerts = context.shown.filter((d) => d.kind === 'alert').map((d) => d.message);
      expect(alerts).toEqual(refusal === null ? [] : [refusal]);
    },
    30_000,
  );
});
