/** Keys whose values never leave the application through a tracker. */
const SENSITIVE_KEY =
  /pass(word|code)?$|password|token|api_?key|secret|otp|credential|authorization|user_?hash|^code$/i;

/** Requests and replies whose bodies are dropped whole: sign-in, password changes, outside credentials. */
const SENSITIVE_PATH = /\/auth\/|password|\/integrations?(\/|$|\?)|\/developer|api-?keys?|two-?factor|2fa|webhook/i;

export const REDACTED = '[redacted]';

/**
 * Query and fragment keys whose values are secrets in an address: reset, invitation and session tokens,
 * one-time codes, keys, passwords, invitation ids and signed-address parts. `state` is left: it is either
 * a page-view marker or a one-time value already spent.
 */
const SECRET_URL_KEY =
  /token|code|key|pass(word)?|secret|otp|credential|signature|^sig$|requestid|hash|^x-amz-(credential|security-token|signature)$/i;

/** HTML attribute and class that keep an element's content out of session replay and recording. */
export const PRIVATE_ATTRIBUTE = 'data-private';
export const PRIVATE_CLASS = 'fs-exclude';

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

export function isSensitivePath(url: string): boolean {
  return SENSITIVE_PATH.test(url);
}

function redactParams(text: string): string {
  return text.replace(/([^?&#=]+)=([^&#]*)/g, (pair, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // keep the raw key
    }
    return SECRET_URL_KEY.test(name) ? `${key}=${REDACTED}` : pair;
  });
}

// Cheap look first: most texts carry no query at all.
const HAS_QUERY = /[?#&][^=&#]+=/;

/**
 * The address with the values of secret query and fragment keys replaced; the rest (and any text that
 * is not an address) stays as it is.
 */
export function redactUrl(url: string): string {
  if (typeof url !== 'string' || !HAS_QUERY.test(url)) return url;
  const at = url.search(/[?#]/);
  return url.slice(0, at) + redactParams(url.slice(at));
}

/** A copy without the values of sensitive keys, at any depth; the input is never changed. */
export function redact<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return redactUrl(value) as T;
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
  return { ...request, url: redactUrl(request.url), headers, body: sanitizeBody(request.url, request.body) };
}

export function sanitizeResponse<T extends RecordedResponse>(response: T, requestUrl = ''): T {
  const body = sanitizeBody(response.url ?? requestUrl, response.body);
  return response.url === undefined ? { ...response, body } : { ...response, url: redactUrl(response.url), body };
}
