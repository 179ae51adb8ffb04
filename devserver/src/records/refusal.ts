// Refusals of the test server's endpoints: each answers its status with the server's one error body,
// which the app reads as its error record.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiErrorType, apiError, type ValidationErrors } from '../protocol/api_error.ts';

/** A request an endpoint refuses: its status and what the error body says. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorType: ApiErrorType = ApiErrorType.ClientError,
    readonly validationErrors?: ValidationErrors,
  ) {
    super(message);
  }

  get body(): Record<string, unknown> {
    return apiError(this.status, this.errorType, this.message, this.validationErrors);
  }
}

/** Sends a refusal's status and body. */
export function refuse(reply: FastifyReply, refusal: Refusal): FastifyReply {
  return reply.code(refusal.status).send(refusal.body);
}

/**
 * Runs one operation and answers its result, no content for null, or a refusal with its status and
 * body; any other failure goes on to the server's error handler.
 */
export async function answer(reply: FastifyReply, operation: () => unknown): Promise<unknown> {
  try {
    const result = await operation();
    if (result === null) return reply.code(204).send();
    return result;
  } catch (error) {
    if (error instanceof Refusal) return refuse(reply, error);
    throw error;
  }
}

/** The server's error handler: a failure no endpoint caught still answers the error body. */
export function answerFailure(error: FastifyError, _req: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof Refusal) return refuse(reply, error);
  const status = error.statusCode ?? 500;
  const type = status >= 500 ? ApiErrorType.ServerError : ApiErrorType.ClientError;
  return reply.code(status).send(apiError(status, type, error.message));
}
