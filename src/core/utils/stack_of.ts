/** The stack trace of a thrown value, when it is an `Error` that carries one. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}
