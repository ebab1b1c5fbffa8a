import { isOpaqueId } from '../shared/utils/list-query';

/**
 * The media id of an address: decoded, cut before a question mark that rode along in it, and kept only when it
 * has the shape of an id, so nothing else ever reaches a request path.
 */
export function mediaIdFromRoute(raw: string | null | undefined): string | null {
  if (!raw) return null;
  let id = raw;
  try {
    id = decodeURIComponent(raw);
  } catch {
    // A stray "%" is no escape; the id is checked as it stands.
  }
  id = id.split('?')[0];
  return isOpaqueId(id) ? id : null;
}

/** A folder id of an address, or "" when it has not the shape of an id. */
export function folderIdFromRoute(raw: string | null | undefined): string {
  return raw && isOpaqueId(raw) ? raw : '';
}
