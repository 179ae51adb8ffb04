/*
 * Drives the attachment editor without a page: each test builds a view model over a fake upload
 * endpoint, binds it to a context that collects dialogs, pushed pages and pops, and then calls
 * what the buttons would call. The first group covers confirming, refusals, drawing and the rules
 * for showing, menu and delete. The second covers an upload whose reply never came, where the
 * order of sends and their keys matter. The lists of uploads and saved attachments show what
 * reached the server and what reached the owner.
 */
import { describe, expect, it } from 'vitest';
import { buildNewAttachmentObject } from '../../../logic_layer/modules/attachment/base_attachment_mixin.ts';
import {
  type AttachmentUploadRequest,
  AttachmentUploadResult,
} from '../../../openapi/src/model/attachment_upload.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { recordEditTexts } from '../record_edit/record_edit_texts.ts';
import { lostReplyOf } from '../testing/fake_replies.ts';
import { AttachmentAnnotateViewModel } from './attachment_annotate_view_model.ts';
import { type AttachmentEditEndpoints, AttachmentEditViewModel } from './attachment_edit_view_model.ts';
import { bind, httpFailure, pngBase64, reply, storedAttachment } from './testing/attachment_fixtures.ts';

/**
 * By default each upload is stored. A test makes one fail by returning an Error from answer; any
 * other result is ignored and the same stored reply goes out.
 */
function fakeServer(answer: (request: AttachmentUploadRequest) => unknown = () => null) {
  const uploads: AttachmentUploadRequest[] = [];
  const api = {
    attachmentUploadAttachment: async (request: AttachmentUploadRequest) => {
      // Recorded before the answer is known, so refused uploads are in the list too.
      uploads.push(request);
      const result = answer(request);
      if (result instanceof Error) throw result;
      return reply(
        AttachmentUploadResult.create((b) => {
          Object.assign(b, { objectID: 'NEW-1', scanProgress: 'Safe', versionNumber: 1 });
          b.isVirusScannerEnabled = true;
        }),
      );
    },
  };
  return { uploads, api: api as unknown as AttachmentEditEndpoints };
}

/**
 * An empty content gives an attachment that fails validation; the other fields stay the same.
 */
function newPicture(content = pngBase64) {
  return buildNewAttachmentObject(
    { fileName: 'photo.jpg', size: 68, mimeType: 'image/jpeg', content },
    'WO-1',
    'OWork',
  );
}

describe('the attachment editor', () => {
  it('uploads a new file on confirm, hands the stored attachment back and closes', async () => {
    const server = fakeServer();
    const saved: OMAttachment[] = [];
    const vm = AttachmentEditViewModel.createNew(newPicture(), 'OWork', (a) => saved.push(a), null, {
      endpoints: server.api,
    });
    const context = bind(vm);
    await vm.saveAttachment();
    expect(server.uploads.map((r) => [r.moduleObjectTypeName, r.attachment.fileBytes])).toEqual([
      ['OWork', pngBase64],
    ]);
    // The ID, scan state and version come from the upload's reply, while isModified is set by the
    // editor afterwards so that the owner's save includes the attachment.
    expect(saved.map((a) => [a.objectID, a.scanProgress, a.versionNumber, a.isModified])).toEqual([
      ['NEW-1', 'Safe', 1, true],
    ]);
    expect([context.popped.length, vm.isBusy]).toEqual([1, false]);
  });

  it.each([
    [
      'ThreatFound',
      ['Sorry, this file is infected with a virus. Please select a different file and try again.'],
    ],
    ['Error', ['An unexpected error occurred when scanning the file for virus. Please try again.']],
    ['Other', []],
  ])('a 400 "%s" refusal tells its text, drops the attachment and closes', async (message, texts) => {
    // The editor treats these refusals as final: it pops the page and returns before onSave.
    // 'Other' has no text of its own, so the page closes without a dialog.
    const server = fakeServer(() => httpFailure(400, { StatusCode: 400, Message: message, ErrorType: 1 }));
    const saved: OMAttachment[] = [];
    const vm = AttachmentEditViewModel.createNew(newPicture(), 'OWork', (a) => saved.push(a), null, {
      endpoints: server.api,
    });
    const context = bind(vm);
    await vm.saveAttachment();
    expect(context.shown.map((d) => [d.title, d.message])).toEqual(texts.map((t) => ['Error', t]));
    expect([saved.length, context.popped.length, vm.isBusy]).toEqual([0, 1, false]);
  });

  it('any other upload failure shows an error and keeps the page open', async () => {
    const server = fakeServer(() => httpFailure(500, { StatusCode: 500, Message: 'Down', ErrorType: 0 }));
    const vm = AttachmentEditViewModel.createNew(newPicture(), 'OWork', () => {}, null, {
      endpoints: server.api,
    });
    const context = bind(vm);
    await vm.saveAttachment();
    // A 500 is no refusal of the file, so it passes on to the general error handler, which does
    // not pop; the user can confirm again.
    expect([context.shown.map((d) => d.message), context.popped.length]).toEqual([
      ['An error has occurred. Down'],
      0,
    ]);
  });

  it('refuses a new attachment without content and stays open', async () => {
    const server = fakeServer();
    const vm = AttachmentEditViewModel.createNew(newPicture(''), 'OWork', () => {}, null, {
      endpoints: server.api,
    });
    const context = bind(vm);
    await vm.saveAttachment();
    expect(context.shown[0]?.title).toBe('Validation Error');
    expect(context.shown[0]?.message).toContain('Attachment file is required');
    // Validation runs before the upload, so nothing was sent.
    expect([server.uploads.length, context.popped.length]).toEqual([0, 0]);
  });

  it('never uploads a stored attachment again: confirming marks it changed', async () => {
    const server = fakeServer();
    const saved: OMAttachment[] = [];
    const vm = AttachmentEditViewModel.edit(
      storedAttachment('A').toBuilder(),
      'OWork',
      (a) => saved.push(a),
      null,
      {
        endpoints: server.api,
      },
    );
    bind(vm);
    vm.setFileDescription('Pump room');
    await vm.saveAttachment();
    // The attachment already has the ID 'A', and only one that is new and has no ID is uploaded.
    expect(server.uploads.length).toBe(0);
    expect(saved.map((a) => [a.objectID, a.fileDescription, a.isModified])).toEqual([
      ['A', 'Pump room', true],
    ]);
  });

  it('keeps a stored picture drawn on as a new PNG attachment beside the stored one', async () => {
    const server = fakeServer();
    const saved: OMAttachment[] = [];
    const stored = storedAttachment('A', { fileBytes: pngBase64 });
    const vm = AttachmentEditViewModel.edit(
      stored.toBuilder(),
      'OWork',
      (a) => saved.push(a),
      () => {},
      {
        endpoints: server.api,
      },
    );
    const context = bind(vm, [AttachmentAnnotateViewModel]);
    // True only because this test passes an onDelete; with null it would be false from the start
    // and the check after drawing would prove nothing.
    expect(vm.canDelete).toBe(true);
    // Not awaited yet: the call waits for the pushed annotator page, which the test closes below
    // by resolving it with the drawn bytes.
    const drawing = vm.handleAnnotateImage();
    const drawn = btoa('drawn picture');
    context.pushed[0]?.resolve(Uint8Array.from(atob(drawn), (c) => c.charCodeAt(0)));
    await drawing;
    // Drawing resets the scan state to 'NotStart', yet the picture is still shown, because a drawn
    // copy counts as the user's own file. It has nothing stored to delete.
    expect([vm.isSavedAsNewAttachment, vm.canDelete, vm.canShowFile]).toEqual([true, false, true]);
    await vm.saveAttachment();
    const sent = server.uploads[0]?.attachment;
    // The ID was cleared, which is what makes confirm upload it. The size 13 is the byte count of
    // 'drawn picture', so it was taken from the drawing and not from the stored file.
    expect([sent?.objectID, sent?.contentType, sent?.filename, sent?.fileSize, sent?.fileBytes]).toEqual([
      null,
      'image/png',
      'A.png',
      13,
      drawn,
    ]);
    // The upload fills in the ID but leaves isNew as it is, so the owner still sees an attachment
    // to add.
    expect(saved.map((a) => [a.objectID, a.isNew])).toEqual([['NEW-1', true]]);
  });

  it.each([
    [
      'a stored safe picture',
      () => storedAttachment('A', { fileBytes: pngBase64 }),
      true,
      ['Open in Gallery', 'Annotate Image'],
    ],
    [
      'a read-only safe picture',
      () => storedAttachment('A', { fileBytes: pngBase64 }),
      false,
      ['Open in Gallery'],
    ],
    [
      'a stored picture not scanned yet',
      () => storedAttachment('A', { fileBytes: pngBase64, scanProgress: 'NotStart' }),
      true,
      ['Open in Gallery'],
    ],
  ])('%s offers its menu entries', (_name, make, isEnabled, labels) => {
    const vm = AttachmentEditViewModel.edit(make().toBuilder(), 'OWork', () => {}, null, {
      isEnabled,
      endpoints: fakeServer().api,
    });
    // Opening is listed in every case, even before the scan; openFile does the check when chosen.
    // Annotating needs both an enabled editor and a file that can be shown.
    expect(vm.menuEntries.map((e) => e.label)).toEqual(labels);
  });

  it('keeps the photo when the annotator made no picture or was left', async () => {
    // Kept in a variable because the editor changes this same builder, so the test can look at it
    // directly.
    const builder = storedAttachment('A', { fileBytes: pngBase64 }).toBuilder();
    const vm = AttachmentEditViewModel.edit(builder, 'OWork', () => {}, null, {
      endpoints: fakeServer().api,
    });
    const context = bind(vm, [AttachmentAnnotateViewModel]);
    // Empty bytes stand for a drawing that could not be made, null for leaving the page. Each
    // round pushes another page, hence the index into pushed.
    for (const [index, result] of [new Uint8Array(0), null].entries()) {
      const drawing = vm.handleAnnotateImage();
      context.pushed[index]?.resolve(result);
      await drawing;
    }
    expect([builder.fileBytes, builder.objectID, vm.isSavedAsNewAttachment]).toEqual([pngBase64, 'A', false]);
  });

  it('a new picture not scanned yet is shown and may be drawn on', () => {
    const vm = AttachmentEditViewModel.createNew(newPicture(), 'OWork', () => {}, null, {
      endpoints: fakeServer().api,
    });
    // The picture has not been scanned, but a new file is shown regardless. Deleting is refused
    // because nothing is stored yet.
    expect([vm.isImage, vm.canShowFile, vm.canAnnotate, vm.canDelete]).toEqual([true, true, true, false]);
  });

  it('saving the description unchanged touches nothing', () => {
    const builder = storedAttachment('A', { fileDescription: 'same' }).toBuilder();
    const vm = AttachmentEditViewModel.edit(builder, 'OWork', () => {}, null, {
      endpoints: fakeServer().api,
    });
    // Read before the call, since an unwanted stamp would show only as a changed time.
    const before = builder.modifiedDateTime;
    vm.setFileDescription('same');
    expect([builder.fileDescription, builder.modifiedDateTime]).toEqual(['same', before]);
  });
});

describe('an upload whose reply was lost', () => {
  /** A server answering each upload with the next step; each upload as its key and content. */
  function server(...steps: ('lost' | 'stored')[]) {
    const sent: string[] = [];
    // Numbers the keys in the order they first appear, so the expected texts can say "key 1"
    // without knowing the real key.
    const keys = new Map<string, number>();
    const api = {
      attachmentUploadAttachment: async (request: AttachmentUploadRequest, { idempotencyKey = '' } = {}) => {
        if (!keys.has(idempotencyKey)) keys.set(idempotencyKey, keys.size + 1);
        // Noted before the reply is lost, so a lost upload counts as well. Only the first four
        // characters of the content are kept, enough to tell the two pictures apart.
        sent.push(`key ${keys.get(idempotencyKey)}: ${request.attachment.fileBytes?.slice(0, 4)}`);
        // Once the steps run out, shift gives undefined and the upload is stored.
        if (steps.shift() === 'lost') throw lostReplyOf('/attachment/upload');
        return reply(
          AttachmentUploadResult.create((b) => {
            // The number is the count of uploads so far, lost ones included: after two lost
            // replies the third upload is 'NEW-3'.
            Object.assign(b, { objectID: `NEW-${sent.length}`, scanProgress: 'Safe', versionNumber: 1 });
            b.isVirusScannerEnabled = true;
          }),
        );
      },
    };
    return { sent, api: api as unknown as AttachmentEditEndpoints };
  }

  it.each([
    [
      'the same file: it is the upload that was stored',
      null,
      ['key 1: iVBO', 'key 1: iVBO', 'key 1: iVBO'],
      'NEW-3',
    ],
    [
      'a file drawn on since: it goes up after, as a file of its own',
      'R0lGODlh',
      ['key 1: iVBO', 'key 1: iVBO', 'key 1: iVBO', 'key 2: R0lG'],
      'NEW-4',
    ],
  ])(
    'is checked under its key, and the next confirm asks again first; %s',
    async (_name, drawn, sent, kept) => {
      // The first confirm uses both lost steps, one for the upload and one for the check under the
      // same key. The second confirm takes the first 'stored' for key 1; the last step is used
      // only when the file was drawn on.
      const uploads = server('lost', 'lost', 'stored', 'stored');
      const saved: OMAttachment[] = [];
      const vm = AttachmentEditViewModel.createNew(newPicture(), 'OWork', (a) => saved.push(a), null, {
        endpoints: uploads.api,
      });
      const context = bind(vm);
      await vm.saveAttachment();
      // One message follows each lost reply. The outcome is unknown, so nothing goes to the owner
      // and the page stays open for another try.
      expect([context.shown.map((d) => d.message), saved.length, context.popped.length]).toEqual([
        [recordEditTexts.saveOutcomeUnknown, recordEditTexts.saveStillUnknown],
        0,
        0,
      ]);
      // Changes the content behind the pending upload, so the editor finds that what key 1 carried
      // is no longer the current file.
      if (drawn !== null) vm.attachment.fileBytes = drawn;
      await vm.saveAttachment();
      // Key 1 is asked with its old content even after the drawing. The new content then goes up
      // under key 2, and only that last attachment, 'NEW-4', reaches the owner.
      expect([uploads.sent, saved.map((a) => a.objectID), context.popped.length]).toEqual([sent, [kept], 1]);
    },
  );
});
