import { describeError, replyOf } from './describeError';

// Failure log lines. Each prints a described error, never the request configuration, its headers,
// the tokens or the base address (which carries the api token).

/** The reply's status and body, the error's message, then the call's arguments. */
export function logWithReply(
  text: string,
  error: unknown,
  args: Record<string, unknown> = {},
): void {
  const { status, data } = replyOf(error);
  console.error(text, { status, data, message: describeError(error).message, ...args });
}

/** The reply's status and the reply body's message, optionally its error and details. */
export function logReplyMessage(
  text: string,
  error: unknown,
  extra: { error?: boolean; details?: boolean } = {},
): void {
  const { status, data } = replyOf(error);
  const body = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const record: Record<string, unknown> = { status, message: body.message };
  if (extra.error) record.error = body.error;
  if (extra.details) record.details = body.details;
  console.error(text, record);
}

/** The error, described. */
export function logError(text: string, error: unknown): void {
  console.error(text, describeError(error));
}
