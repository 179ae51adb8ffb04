/*
 * Drives the attachment page's view model with stubbed endpoints, while a bound context records
 * the pages pushed, the alerts shown and the results popped. The cases follow an attachment being
 * opened, a fetch that fails, and edits that reach the caller only on confirmation. They share one
 * item, which stays intact because the view model edits a builder made from it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import { OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import { AttachmentEditViewModel } from '../attachment/attachment_edit_view_model.ts';
import { bind, pngBase64, reply, storedAttachment } from '../attachment/testing/attachment_fixtures.ts';
import { ChecklistItemAttachmentListViewModel } from './checklist_item_attachment_list_view_model.ts';

vi.mock('../../../infrastructure/exceptions/exception_helper.ts', () => ({ logException: vi.fn() }));

const item = OMTaskChecklistItem.create((b) => {
  Object.assign(b, {
    objectID: 'I1',
    attachedObjectID: 'WO-1',
    description: 'Seal intact?',
    attachmentCount: 2,
  });
  b.attachments.data.addAll([storedAttachment('A'), storedAttachment('B')]);
});

function page(api: Partial<AttachmentEndpoints>, isEnabled = true) {
  const vm = new ChecklistItemAttachmentListViewModel(item, 'OWork', isEnabled, {
    endpoints: api as AttachmentEndpoints,
  });
  return { vm, context: bind(vm, [AttachmentEditViewModel]) };
}

describe('the attachment page of a checklist item', () => {
  it('opens a stored attachment fetched whole, read-only when the tab is', async () => {
    const calls: unknown[][] = [];
    const { vm, context } = page(
      {
        attachmentGetAttachment: async (...args: unknown[]) => {
          calls.push(args);
          return reply(storedAttachment('A', { fileBytes: pngBase64 }));
        },
      } as Partial<AttachmentEndpoints>,
      false,
    );
    // Left unawaited on purpose: the call finishes only once the pushed page is resolved, so
    // awaiting it here would hang.
    const viewing = vm.handleViewAttachment(storedAttachment('A'));
    await expect.poll(() => context.pushed.length).toBe(1);
    const editor = context.pushed[0]?.page as AttachmentEditViewModel;
    // The busy flag spans the editor's whole stay, not just the fetch, so a second tap meanwhile
    // returns at once.
    expect([editor.isEnabled, editor.attachment.fileBytes, vm.isBusy]).toEqual([false, pngBase64, true]);
    // The first WO-1 and OWork describe the attachment's own parent; the second pair is the item's
    // attachedObjectID and the type name given to the constructor.
    expect(calls).toEqual([['A', 'WO-1', 'OWork', 'WO-1', 'OWork', { signal: vm.cancellationSignal }]]);
    context.pushed[0]?.resolve(null);
    await viewing;
    expect(vm.isBusy).toBe(false);
  });

  it('says so when an attachment cannot be opened', async () => {
    const { vm, context } = page({
      attachmentGetAttachment: async () => {
        throw new Error('offline');
      },
    });
    await vm.handleViewAttachment(storedAttachment('A'));
    expect(context.shown.map((d) => d.message)).toEqual([
      'Unexpected error encountered when trying to view attachment. Please try again later.',
    ]);
    // The throw comes before the push, so no editor opens, and the finally block still frees the
    // page.
    expect([context.pushed.length, vm.isBusy]).toEqual([0, false]);
  });

  it('changes only its own copy until the check mark hands it back', () => {
    const { vm, context } = page({});
    vm.handleDeleteAttachment(storedAttachment('A'));
    vm.handleUpdateAttachment(storedAttachment('B', { fileDescription: 'seal' }));
    expect(item.attachments?.data.length).toBe(2);
    vm.handleConfirmChanges();
    const returned = context.popped[0] as OMTaskChecklistItem;
    expect(returned.attachments?.data.map((a) => [a.objectID, a.fileDescription])).toEqual([['B', 'seal']]);
    // Deleting a stored attachment drops its row and also records its id, so the built item tells
    // the receiver what to delete.
    expect(returned.attachments?.removed).toEqual(['A']);
  });
});
