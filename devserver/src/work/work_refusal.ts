import type { FastifyReply } from 'fastify';
import { BadRequest } from '../download_paging.ts';
import { ApiErrorType, apiError } from '../protocol/api_error.ts';

/** A request the work module refuses: its status and the server's error body. */
export class WorkRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorType: ApiErrorType = ApiErrorType.ClientError,
  ) {
    super(message);
  }

  get body(): Record<string, unknown> {
    return apiError(this.status, this.errorType, this.message);
  }
}

/** The text a stale save is refused with. */
export const staleVersionMessage =
  'The work order was changed by someone else since you opened it. Reload it and try again.';

/** Runs one operation and answers a refusal with its status and the server's error body. */
export async function answer(reply: FastifyReply, operation: () => unknown): Promise<unknown> {
  try {
    const result = operation();
    if (result === null) return reply.code(204).send();
    return result;
  } catch (error) {
    if (error instanceof WorkRefusal) return reply.code(error.status).send(error.body);
    if (error instanceof BadRequest) return reply.code(400).send(new WorkRefusal(400, error.message).body);
    throw error;
  }
}
