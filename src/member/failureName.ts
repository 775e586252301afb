/**
 * What a failed sign-in, registration or password step writes to the log: the error's kind
 * only, since a decode error's message can quote the answer, and answers carry the chat token.
 */
export function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
