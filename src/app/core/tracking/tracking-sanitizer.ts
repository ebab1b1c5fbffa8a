/** Keys whose values never leave the application through a tracker. */
const SENSITIVE_KEY =
  /pass(word|code)?$|password|token|api_?key|secret|otp|credential|authorization|user_?hash|^code$/i;

/** Requests and replies whose bodies are dropped whole: sign-in, password changes, outside credentials. */
const SENSITIVE_PATH = /\/auth\/|password|\/integrations?(\/|$|\?)|\/developer|api-?keys?|two-?factor|2fa|webhook/i;

export const REDACTED = '[redacted]';

/** HTML attribute and class that keep an element's content out of session replay and recording. */
export const PRIVATE_ATTRIBUTE = 'data-private';
export const PRIVATE_CLASS = 'fs-exclude';

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

export function isSensitivePath(url: string): boolean {
  return SENSITIVE_PATH.test(url);
}

/** A copy without the values of sensitive keys, at any depth; the input is never changed. */
export function redact<T>(value: T, depth = 0): T {
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item: unknown) => redact(item, depth + 1)) as T;
  if (value instanceof Date || value instanceof Blob) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSensitiveKey(key) ? REDACTED : redact(item, depth + 1);
  }
  return out as T;
}

/** A request or reply body as the recorder may keep it. */
export function sanitizeBody(url: string, body: unknown): unknown {
  if (body == null || body === '') return body;
  if (isSensitivePath(url)) return REDACTED;
  if (typeof body === 'string') {
    if (!SENSITIVE_KEY_IN_TEXT.test(body)) return body;
    try {
      return JSON.stringify(redact(JSON.parse(body) as unknown));
    } catch {
      return REDACTED;
    }
  }
  return redact(body);
}

// A cheap look before parsing: most replies carry none of these words.
const SENSITIVE_KEY_IN_TEXT = /pass|token|api_?key|secret|otp|credential|authorization|hash|"code"/i;

export interface RecordedRequest {
  url: string;
  body?: unknown;
  headers?: Record<string, string | undefined>;
  [field: string]: unknown;
}

export interface RecordedResponse {
  url?: string;
  body?: unknown;
  headers?: Record<string, string | undefined>;
  [field: string]: unknown;
}

const TOKEN_HEADERS = ['x-access-token', 'x-refresh-token', 'authorization', 'x-api-key'];

export function sanitizeRequest<T extends RecordedRequest>(request: T): T {
  const headers = { ...(request.headers ?? {}) };
  for (const name of Object.keys(headers)) {
    if (TOKEN_HEADERS.includes(name.toLowerCase())) headers[name] = '';
  }
  for (const name of ['x-access-token', 'x-refresh-token']) headers[name] = '';
  return { ...request, headers, body: sanitizeBody(request.url, request.body) };
}

export function sanitizeResponse<T extends RecordedResponse>(response: T, requestUrl = ''): T {
  return { ...response, body: sanitizeBody(response.url ?? requestUrl, response.body) };
}
