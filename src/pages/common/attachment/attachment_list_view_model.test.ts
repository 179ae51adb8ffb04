/*
 * Checks the attachment tab's view model against a record that counts its notifications, with
 * pickers, endpoints and navigation replaced by fixtures. The tests follow an attachment from pick
 * or fetch to the editor, and from save or delete back into the record's two lists. They read
 * pushed pages and shown dialogs from the bound context, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { AttachmentEditViewModel } from './attachment_edit_view_model.ts';
import { type AttachmentListEndpoints, AttachmentListViewModel } from './attachment_list_view_model.ts';
import {
  bind,
  httpFailure,
  pickers,
  pngBase64,
  reply,
  storedAttachment,
} from './testing/attachment_fixtures.ts';

/**
 * Counts the calls that reach the record, then passes them on so the base class behaves as usual.
 */
class RecordViewModel extends BaseViewModel {
  notified = 0;
  override notifyListeners(): void {
    this.notified += 1;
    super.notifyListeners();
  }
}

/**
 * Sets up a defect 'D-1' inside the work 'WO-1', so that the attached object and the module object
 * differ and a mix-up of the two would show. The returned arrays are the very ones the view model
 * changes in place. A null file stands for a cancelled pick.
 */
function tab({ file = null as File | null, api = {} as Partial<AttachmentListEndpoints> } = {}) {
  const attachments: OMAttachment[] = [storedAttachment('A'), storedAttachment('B')];
  const deleted: OMAttachment[] = [];
  const record = new RecordViewModel();
  const vm = new AttachmentListViewModel('D-1', 'ODefect', attachments, deleted, record, {
    moduleObjectID: 'WO-1',
    moduleObjectTypeName: 'OWork',
    endpoints: api as AttachmentListEndpoints,
    pickers: pickers(file),
  });
  const context = bind(vm, [AttachmentEditViewModel]);
  return { vm, attachments, deleted, record, context };
}

/**
 * The bytes are all zero, so this is no real picture: only size, name and type matter to the
 * checks.
 */
const png = (size: number, name = 'photo.png', type = 'image/png') =>
  new File([new Uint8Array(size)], name, { type });

describe('the attachment tab', () => {
  // Each row is the review mode flag and the expected canAttach, which is its opposite.
  it.each([
    [false, true],
    [true, false],
  ])('for the demonstration account %s offers to attach: %s', (isAppReviewMode, canAttach) => {
    const vm = new AttachmentListViewModel('WO-1', 'OWork', [], [], new RecordViewModel(), {
      endpoints: {} as AttachmentListEndpoints,
      session: { currentUser: () => null, isAppReviewMode: () => isAppReviewMode },
    });
    expect(vm.canAttach).toBe(canAttach);
  });

  // 'B' is found at index 1 and replaced there, while 'C' matches nothing and is appended. Each
  // save notifies the record once, which makes 2, and saving alone leaves it not dirty.
  it('puts a saved attachment in its place, or at the end, and tells the record', () => {
    const { vm, attachments, record } = tab();
    vm.saveAttachment(storedAttachment('B', { fileDescription: 'changed' }));
    vm.saveAttachment(storedAttachment('C'));
    expect(attachments.map((a) => [a.objectID, a.fileDescription])).toEqual([
      ['A', null],
      ['B', 'changed'],
      ['C', null],
    ]);
    expect([record.notified, record.isDirty]).toEqual([2, false]);
  });

  // The second call finds no 'A' left to remove, and the identifier check keeps it from being
  // added to the deleted list again.
  it('remembers a deleted attachment once', () => {
    const { vm, attachments, deleted } = tab();
    vm.deleteAttachment(storedAttachment('A'));
    vm.deleteAttachment(storedAttachment('A'));
    expect([attachments.map((a) => a.objectID), deleted.map((a) => a.objectID)]).toEqual([['B'], ['A']]);
  });

  // Only the image row passes a type, so 'BEFORE' is expected there and null in the other two.
  it.each([
    ['image', (vm: AttachmentListViewModel) => vm.attachImage({ attachmentTypeID: 'BEFORE' }), 'BEFORE'],
    ['camera', (vm: AttachmentListViewModel) => vm.attachPhotoFromCamera(), null],
    ['file', (vm: AttachmentListViewModel) => vm.attachFile(), null],
  ])(
    'a pick from the %s opens the editor of a new attachment and marks the record dirty',
    async (_s, attach, typeID) => {
      const { vm, context, record } = tab({ file: png(70) });
      // The attach call resolves without waiting for the editor to close, so the pushed page can
      // be read without resolving it first.
      expect(await attach(vm)).toBe(true);
      const editor = context.pushed[0]?.page as AttachmentEditViewModel;
      const a = editor.attachment.build();
      expect([editor.isCreateNew, a.isNew, a.isModified, a.objectID, a.scanProgress]).toEqual([
        true,
        true,
        true,
        null,
        'NotStart',
      ]);
      expect([
        a.attachedObjectID,
        a.attachedObjectTypeName,
        a.filename,
        a.fileSize,
        a.attachmentTypeID,
      ]).toEqual(['D-1', 'ODefect', 'photo.png', 70, typeID]);
      expect(a.createdDateTime?.isUtc && a.modifiedDateTime?.isUtc).toBe(true);
      expect(record.isDirty).toBe(true);
    },
  );

  // The rows cover an empty file, one byte over 10 × 1024 × 1024 = 10485760, a name whose last
  // extension is exe despite the PNG before it, and a refused content type under a txt name.
  it.each([
    [png(0), 'Invalid file size.'],
    [png(10485761), 'File exceeded maximum size limit of 10 MB.'],
    [png(5, 'photo.PNG.exe', ''), 'File not allowed.'],
    [png(5, 'page.txt', 'text/html'), 'File not allowed.'],
  ])('a refused pick says why under "Error" and opens nothing', async (file, text) => {
    const { vm, context, record } = tab({ file });
    expect(await vm.attachImage()).toBe(false);
    expect(context.shown).toEqual([{ kind: 'alert', title: 'Error', message: text, options: ['OK'] }]);
    expect([context.pushed.length, record.isDirty]).toEqual([0, false]);
  });

  // A cancel returns false like a refusal does, but shows no alert.
  it('a cancelled pick does nothing', async () => {
    const { vm, context } = tab();
    expect(await vm.attachFile()).toBe(false);
    expect([context.shown.length, context.pushed.length]).toEqual([0, 0]);
  });

  it('fetches a stored attachment with the module object before opening it', async () => {
    const calls: unknown[][] = [];
    const api = {
      attachmentGetAttachment: async (...args: unknown[]) => {
        calls.push(args);
        return reply(storedAttachment('A', { fileBytes: pngBase64 }));
      },
    };
    const { vm, context } = tab({ api: api as Partial<AttachmentListEndpoints> });
    // Not awaited yet: editAttachment ends only when the editor closes, so awaiting here would
    // hang. The poll waits for the push, and the resolve below closes the editor.
    const opening = vm.editAttachment(storedAttachment('A'));
    await expect.poll(() => context.pushed.length).toBe(1);
    const editor = context.pushed[0]?.page as AttachmentEditViewModel;
    expect([editor.isCreateNew, editor.attachment.fileBytes, vm.isBusy]).toEqual([false, pngBase64, false]);
    // The first 'WO-1' and 'OWork' come from the attachment itself, not from the tab's 'D-1', and
    // the second pair is the module object.
    expect(calls).toEqual([['A', 'WO-1', 'OWork', 'WO-1', 'OWork', { signal: vm.cancellationSignal }]]);
    context.pushed[0]?.resolve(null);
    await opening;
  });

  // The failure is shown and turned into null, so editAttachment returns before any push and can
  // be awaited directly.
  it('a failed fetch shows the server message and opens nothing', async () => {
    const api = {
      attachmentGetAttachment: async () => {
        throw httpFailure(404, { StatusCode: 404, Message: 'The attachment does not exist.', ErrorType: 1 });
      },
    };
    const { vm, context } = tab({ api: api as Partial<AttachmentListEndpoints> });
    await vm.editAttachment(storedAttachment('A'));
    expect(context.pushed.length).toBe(0);
    expect(context.shown.map((d) => d.message)).toEqual(['The attachment does not exist.']);
  });
});
