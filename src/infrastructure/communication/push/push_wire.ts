import type { RemoteMessage } from './push_messaging.ts';

/** The type of the service worker's message that hands a push message to the page in the foreground. */
export const foregroundMessageType = 'quillmarsh.push.message';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A push payload as the server sends it: JSON `{"messageId": …, "notification": {"title": …, "body": …}}`.
 * Anything else (no payload, not JSON, no notification object) is a data-only message.
 */
export function readPushPayload(text: string | null): RemoteMessage {
  let json: unknown = null;
  try {
    json = text === null ? null : JSON.parse(text);
  } catch {
    json = null;
  }
  if (typeof json !== 'object' || json === null) return { messageId: null, notification: null };
  const record = json as Record<string, unknown>;
  const notification = record.notification;
  return {
    messageId: textOrNull(record.messageId),
    notification:
      typeof notification === 'object' && notification !== null
        ? {
            title: textOrNull((notification as Record<string, unknown>).title),
            body: textOrNull((notification as Record<string, unknown>).body),
          }
        : null,
  };
}

/** The service worker's message to the page: the payload as it came, read again by the page. */
export interface ForegroundPush {
  type: typeof foregroundMessageType;
  payload: string | null;
}

/** The message read from the service worker's note to the page; null for any other note. */
export function foregroundMessageOf(data: unknown): RemoteMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const note = data as Partial<ForegroundPush>;
  if (note.type !== foregroundMessageType) return null;
  return readPushPayload(typeof note.payload === 'string' ? note.payload : null);
}
