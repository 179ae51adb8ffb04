import type { JsonDecodeResult } from '../json_worker/json_worker_messages.ts';
import { isJson, ReplyByteStream } from './http_response.ts';

/** Decodes a body on the JSON worker. */
export type JsonBodyDecoder = (body: AsyncIterable<Uint8Array>) => Promise<JsonDecodeResult>;

/**
 * The data of a reply for the "json" reply type: null without a body, the decoded value for a JSON
 * content type, else the body as text. Fails when the body cannot be decoded.
 */
export async function decodeReplyData(
  reply: { headers: Record<string, string[]>; body: Uint8Array },
  decodeJson: JsonBodyDecoder,
): Promise<unknown> {
  if (reply.body.length === 0) return null;
  if (isJson(reply)) return (await decodeJson(new ReplyByteStream(reply.body))).value;
  return new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
}
