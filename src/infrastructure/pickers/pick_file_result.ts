/** The outcomes of a pick. */
export enum PickFileStatus {
  ok = 'ok',
  cancelled = 'cancelled',
  invalidFileSize = 'invalidFileSize',
  fileSizeExceededLimit = 'fileSizeExceededLimit',
  invalidFileExtension = 'invalidFileExtension',
  invalidMimeType = 'invalidMimeType',
}

/** The text form of a status: "PickFileStatus." and the member's name. */
export function pickFileStatusName(status: PickFileStatus): string {
  return `PickFileStatus.${status}`;
}

const statusTexts: Partial<Record<PickFileStatus, string>> = {
  [PickFileStatus.invalidFileSize]: 'Invalid file size.',
  [PickFileStatus.fileSizeExceededLimit]: 'File exceeded maximum size limit of 10 MB.',
  [PickFileStatus.invalidFileExtension]: 'File not allowed.',
  [PickFileStatus.invalidMimeType]: 'File not allowed.',
};

/** The alert text the attachment screens show for a refusal; none for `ok` and `cancelled`. */
export function pickFileStatusText(status: PickFileStatus): string | null {
  return statusTexts[status] ?? null;
}

/** A picked file, ready to become an attachment. */
export interface FileResult {
  fileName: string;
  size: number;
  mimeType: string;
  /** The file's bytes as base64 text (standard alphabet, with padding). */
  content: string;
}

export interface PickFileResult {
  file: FileResult | null;
  status: PickFileStatus;
}

export const maxFileSizeBytes = 10_485_760;

export const documentExtensions: readonly string[] = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'csv',
  'zip',
  'rar',
  '7z',
];
export const imageExtensions: readonly string[] = ['png', 'jpg', 'jpeg', 'gif'];

const allowedMimeTypes: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/pdf',
  'application/octet-stream',
  'text/plain',
  'text/csv',
  'application/zip',
  'application/vnd.rar',
  'application/x-7z-compressed',
]);

export const MimeTypes = {
  isValid: (mimeType: string): boolean => allowedMimeTypes.has(mimeType),
};

const mimeTypeByExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  pdf: 'application/pdf',
};

// Extensions are compared without regard to case: "scan.PDF" is a PDF and "IMG_1.JPG" a JPEG.
export const Helpers = {
  /** The MIME type of an extension, with or without its leading "."; "application/octet-stream" when unknown. */
  getMimeType(extension: string): string {
    const bare = extension.startsWith('.') ? extension.slice(1) : extension;
    return mimeTypeByExtension[bare.toLowerCase()] ?? 'application/octet-stream';
  },
};

/** The extension after the last "."; null when the name has none (no dot, or only a leading one). */
export function fileExtension(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return null;
  return fileName.slice(dot + 1);
}

/** What the checks read of a picked file. */
export interface PickedFileFacts {
  name: string;
  size: number;
  /** The type the platform reported; empty when none. */
  type: string;
}

/**
 * The reported types that agree with each allowed extension, beside the generic
 * "application/octet-stream" of a platform that does not know the kind.
 */
const typesByExtension: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries(Object.entries(mimeTypeByExtension).map(([extension, type]) => [extension, [type]])),
  txt: ['text/plain'],
  // Some platforms report a comma-separated file as a spreadsheet or as plain text.
  csv: ['text/csv', 'application/vnd.ms-excel', 'text/plain'],
  zip: ['application/zip'],
  rar: ['application/vnd.rar'],
  '7z': ['application/x-7z-compressed'],
};

/**
 * Checks a picked file; the first failing check wins. Only the listed kinds pass: a name without an
 * allowed extension (none at all included: "payload", ".htaccess") is refused, and so is a reported
 * type outside the allowed ones or one that contradicts the extension (a "photo.jpg" reported as a PDF).
 */
export function validateFile(file: PickedFileFacts): PickFileStatus {
  if (file.size > maxFileSizeBytes) return PickFileStatus.fileSizeExceededLimit;
  if (file.size < 1) return PickFileStatus.invalidFileSize;
  const extension = fileExtension(file.name)?.toLowerCase() ?? '';
  if (!documentExtensions.includes(extension) && !imageExtensions.includes(extension)) {
    return PickFileStatus.invalidFileExtension;
  }
  if (file.type === '') return PickFileStatus.ok;
  const agrees = file.type === 'application/octet-stream' || typesByExtension[extension]?.includes(file.type);
  if (!MimeTypes.isValid(file.type) || !agrees) return PickFileStatus.invalidMimeType;
  return PickFileStatus.ok;
}
