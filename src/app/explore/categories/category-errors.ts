/** The `message` of a failed request's error body, when it has one. */
export function errorBodyMessage(error: unknown): string | undefined {
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** The failed request's own description (the HTTP error's text), when it has one. */
export function transportMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}
