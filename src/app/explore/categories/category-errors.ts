/** The failed request's own description (the HTTP error's text), when it has one. */
export function transportMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}
