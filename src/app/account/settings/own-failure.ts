/** A failed request's own description (its `message`, not its body's), else the given text. */
export function ownFailureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
}
