/*
 * Pins which status each kind of picked file gets, then runs the pickers with stub choosers in
 * place of the browser's file input. The validation table passes plain name, size and type
 * objects, so no file of 10 MB has to be built; the picker tests use real File objects, because an
 * accepted file's bytes are read and encoded.
 */
import { describe, expect, it } from 'vitest';
import { FilePicker, MediaPicker } from './media_picker.ts';
import {
  Helpers,
  MimeTypes,
  maxFileSizeBytes,
  PickFileStatus,
  pickFileStatusName,
  pickFileStatusText,
  validateFile,
} from './pick_file_result.ts';

describe('validateFile', () => {
  // The limit is inclusive: 10,485,760 bytes pass and one more fails. The oversized "a.exe" typed
  // "text/html" breaks three rules but gets the size status, because size is checked before
  // extension and type.
  it.each([
    ['a.pdf', maxFileSizeBytes, '', PickFileStatus.ok],
    ['a.pdf', maxFileSizeBytes + 1, '', PickFileStatus.fileSizeExceededLimit],
    ['a.exe', maxFileSizeBytes + 1, 'text/html', PickFileStatus.fileSizeExceededLimit],
    ['a.pdf', 0, '', PickFileStatus.invalidFileSize],
    // Upper-case allowed extensions are the kinds they name.
    ['scan.PDF', 10, '', PickFileStatus.ok],
    ['IMG_0001.JPG', 10, 'image/jpeg', PickFileStatus.ok],
    ['Photo.JpEg', 10, '', PickFileStatus.ok],
    // No extension, with or without a type: no listed kind.
    ['payload', 10, '', PickFileStatus.invalidFileExtension],
    ['README', 10, 'text/plain', PickFileStatus.invalidFileExtension],
    ['.htaccess', 10, '', PickFileStatus.invalidFileExtension],
    ['setup', 10, 'application/x-msdownload', PickFileStatus.invalidFileExtension],
    ['photo.', 10, '', PickFileStatus.invalidFileExtension],
    ['tool.exe', 10, '', PickFileStatus.invalidFileExtension],
    ['page.svg', 10, 'image/svg+xml', PickFileStatus.invalidFileExtension],
    // A reported type must be allowed and agree with the extension.
    ['notes.txt', 10, 'text/plain', PickFileStatus.ok],
    ['notes.txt', 10, 'text/html', PickFileStatus.invalidMimeType],
    ['photo.jpg', 10, 'application/pdf', PickFileStatus.invalidMimeType],
    ['report.pdf', 10, 'image/png', PickFileStatus.invalidMimeType],
    ['tool.png', 10, 'application/x-msdownload', PickFileStatus.invalidMimeType],
    ['photo.jpg', 10, 'application/octet-stream', PickFileStatus.ok],
    ['table.csv', 10, 'application/vnd.ms-excel', PickFileStatus.ok],
    ['archive.7z', 10, 'application/x-7z-compressed', PickFileStatus.ok],
  ])('%s of %i bytes typed "%s" is %s', (name, size, type, status) => {
    expect(validateFile({ name, size, type })).toBe(status);
  });

  it('names and texts of the statuses', () => {
    expect(pickFileStatusName(PickFileStatus.invalidMimeType)).toBe('PickFileStatus.invalidMimeType');
    expect(pickFileStatusText(PickFileStatus.fileSizeExceededLimit)).toBe(
      'File exceeded maximum size limit of 10 MB.',
    );
    expect(pickFileStatusText(PickFileStatus.invalidFileSize)).toBe('Invalid file size.');
    expect(pickFileStatusText(PickFileStatus.invalidFileExtension)).toBe('File not allowed.');
    // A cancelled pick has no entry in the text table, so null tells the caller there is nothing
    // to show.
    expect(pickFileStatusText(PickFileStatus.cancelled)).toBeNull();
    expect(MimeTypes.isValid('application/x-7z-compressed')).toBe(true);
    expect(MimeTypes.isValid('text/html')).toBe(false);
  });

  // "txt" falls back to the generic type because the extension-to-type table has no entry for it,
  // although validateFile accepts such files.
  it.each([
    ['.jpeg', 'image/jpeg'],
    ['jpg', 'image/jpeg'],
    ['JPG', 'image/jpeg'],
    ['txt', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('getMimeType(%s) is %s', (ext, type) => {
    expect(Helpers.getMimeType(ext)).toBe(type);
  });
});

describe('pickers', () => {
  // An empty type stands for a platform that reported none, which makes the picker derive the type
  // from the name.
  const file = (bytes: number[], name: string, type = '') =>
    new File([new Uint8Array(bytes)], name, { type });

  it('returns the picked file as base64 with its type, from the name when none was reported', async () => {
    const picker = new FilePicker(async () => file([104, 105, 255], 'notes.PDF'));
    // The bytes 68 69 ff split into the six-bit values 26, 6, 39 and 63, giving "aGn/". The last
    // one proves the standard alphabet, since the URL-safe one would end in "_".
    expect(await picker.pickFile()).toEqual({
      status: PickFileStatus.ok,
      file: { fileName: 'notes.PDF', size: 3, mimeType: 'application/pdf', content: 'aGn/' },
    });
  });

  it('a file without an extension is refused whatever it holds', async () => {
    // The content plays no part: the name has no dot, so the pick is refused before the bytes are
    // read.
    const executable = file([0x4d, 0x5a, 0x90, 0x00], 'payload');
    expect(await new MediaPicker(async () => executable).pickPhoto()).toEqual({
      file: null,
      status: PickFileStatus.invalidFileExtension,
    });
  });

  it('cancelled and refused picks carry no file', async () => {
    expect(await new MediaPicker(async () => null).capturePhoto()).toEqual({
      file: null,
      status: PickFileStatus.cancelled,
    });
    // The extension is allowed, but a size of 0 fails first.
    expect(await new MediaPicker(async () => file([], 'a.png')).pickPhoto()).toEqual({
      file: null,
      status: PickFileStatus.invalidFileSize,
    });
  });

  it('asks for the camera only when taking a photo', async () => {
    const asked: boolean[] = [];
    // Answering null ends each pick as cancelled once its request has been recorded.
    const picker = new MediaPicker(async (r) => {
      asked.push(r.camera);
      return null;
    });
    await picker.capturePhoto();
    await picker.pickPhoto();
    expect(asked).toEqual([true, false]);
  });
});
