// The attachments of every module's records on the test server, content included: uploads land here,
// and each module's seeded attachments are entered here so they can be downloaded.
import type { WireRecord } from '../reference_data.ts';
import { byteLength, sampleContent } from './sample_files.ts';

export class AttachmentStore {
  readonly #byId = new Map<string, WireRecord>();

  constructor(stored: readonly WireRecord[] = []) {
    for (const attachment of stored) this.put(attachment);
  }

  put(attachment: WireRecord): void {
    this.#byId.set(String(attachment.ObjectID), attachment);
  }

  has(id: string): boolean {
    return this.#byId.has(id);
  }

  get(id: string): WireRecord | undefined {
    return this.#byId.get(id);
  }

  attachedTo(id: string, type: string): WireRecord[] {
    return [...this.#byId.values()].filter(
      (a) => a.AttachedObjectID === id && a.AttachedObjectTypeName === type,
    );
  }

  /**
   * A record's attachments as the server lists them: each stored one with the thumbnail made of its
   * content (a record's list keeps neither content nor thumbnail of its own).
   */
  listed(attachments: readonly WireRecord[]): WireRecord[] {
    return attachments.map((attachment) => {
      const thumbnail = this.#byId.get(String(attachment.ObjectID))?.ThumbnailFileBytes;
      return thumbnail === undefined ? attachment : { ...attachment, ThumbnailFileBytes: thumbnail };
    });
  }

  /** The fields of an upload that its record's save changes. */
  static readonly describedFields = ['FileDescription', 'AttachmentTypeID', 'AttachmentType'] as const;

  /** Takes the descriptions of a record's saved attachment list into their stored uploads. */
  describe(listed: readonly WireRecord[]): void {
    for (const attachment of listed) {
      const stored = this.#byId.get(String(attachment.ObjectID));
      if (!stored) continue;
      const described = AttachmentStore.describedFields.filter((key) => attachment[key] !== undefined);
      this.put({ ...stored, ...Object.fromEntries(described.map((key) => [key, attachment[key]])) });
    }
  }

  /** Enters a seeded attachment, with sample content of its type when it carries none. */
  seed(attachment: WireRecord): void {
    const id = String(attachment.ObjectID);
    if (this.#byId.has(id)) return;
    const content =
      typeof attachment.FileBytes === 'string'
        ? attachment.FileBytes
        : sampleContent(String(attachment.ContentType ?? ''));
    const image = String(attachment.ContentType ?? '').startsWith('image/');
    this.put({
      ...attachment,
      FileBytes: content,
      FileSize: byteLength(content),
      ...(image && attachment.ScanProgress !== 'ThreatFound' ? { ThumbnailFileBytes: content } : {}),
    });
  }
}
