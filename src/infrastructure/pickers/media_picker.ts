import {
  documentExtensions,
  fileExtension,
  Helpers,
  type PickFileResult,
  PickFileStatus,
  validateFile,
} from './pick_file_result.ts';

/** What the platform's chooser is asked for. */
export interface ChooserRequest {
  /** The accept list of the chooser: MIME patterns or extensions. */
  accept: string;
  /** Ask for the camera (the rear one) instead of a file. */
  camera: boolean;
}

/** The platform's file chooser; answers the chosen file, or null when the user closed it. */
export type FileChooser = (request: ChooserRequest) => Promise<File | null>;

/** The browser's chooser: a file input, with `capture` for the camera, and its "cancel" event. */
export const browserFileChooser: FileChooser = (request) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    if (request.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });

const chunk = 0x8000;

/** Base64 (standard alphabet, padded) of all the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * Reads, checks and encodes a chosen file. The app works on its own in-memory copy; the user's file
 * and its folder are never touched.
 */
async function toResult(file: File | null): Promise<PickFileResult> {
  if (file === null) return { file: null, status: PickFileStatus.cancelled };
  const status = validateFile(file);
  if (status !== PickFileStatus.ok) return { file: null, status };
  const extension = fileExtension(file.name);
  return {
    status,
    file: {
      fileName: file.name,
      size: file.size,
      mimeType: file.type !== '' ? file.type : Helpers.getMimeType(extension ?? ''),
      content: toBase64(new Uint8Array(await file.arrayBuffer())),
    },
  };
}

const imageAccept = 'image/png,image/jpeg,image/gif,.png,.jpg,.jpeg,.gif';

/** Photos from the camera and the gallery. */
export class MediaPicker {
  constructor(private readonly chooser: FileChooser = browserFileChooser) {}

  async capturePhoto(): Promise<PickFileResult> {
    return toResult(await this.chooser({ accept: 'image/*', camera: true }));
  }

  async pickPhoto(): Promise<PickFileResult> {
    return toResult(await this.chooser({ accept: imageAccept, camera: false }));
  }
}

/** Documents, filtered to the allowed document extensions. */
export class FilePicker {
  constructor(private readonly chooser: FileChooser = browserFileChooser) {}

  async pickFile(): Promise<PickFileResult> {
    return toResult(
      await this.chooser({ accept: documentExtensions.map((e) => `.${e}`).join(','), camera: false }),
    );
  }
}
