/** The fields of a media row that the edit dialog reads and writes. */
export interface EditableMedia {
  mediaId: string;
  name?: string;
  description?: string;
  folderId?: string;
  tags?: string[];
  status?: string;
  assignTo?: unknown;
  manageBy?: unknown;
  createdAt?: string;
  remark?: string;
  [key: string]: unknown;
}

export type EditFormValue = {
  assignTo: unknown;
  createdAt: string;
  description: string;
  folderId: string;
  manageBy: unknown;
  name: string;
  status: string;
  tags: string[];
  removeTags: string[];
};

export type MediaUpdateBody = {
  assignTo: unknown;
  createdAt?: string;
  description?: string;
  folderId?: string;
  manageBy: unknown;
  mediaId: string;
  name?: string;
  remark?: string;
  status?: string;
  tags: string[];
};

const KEPT_WHEN_EMPTY = ['assignTo', 'createdAt', 'description', 'folderId', 'manageBy', 'name', 'status'] as const;

/** Title count text: "1 media", "3 medias". */
export function mediaCount(count: number): string {
  return `${count} media${count > 1 ? 's' : ''}`;
}

/** A value the user emptied keeps the stored one, so clearing a box never wipes it on the server. */
function orStored(value: unknown, stored: unknown): unknown {
  return value === '' || value === null || value === undefined ? (stored ?? '') : value;
}

/** Body of a one-item update: the form's values, the media's own where the form is empty; tags as typed. */
export function singleUpdateBody(media: EditableMedia, form: EditFormValue): MediaUpdateBody {
  const body: Record<string, unknown> = { mediaId: media.mediaId, remark: media.remark, tags: [...form.tags] };
  for (const key of KEPT_WHEN_EMPTY) body[key] = orStored(form[key], media[key]);
  return body as MediaUpdateBody;
}

/** Tags of one row after a bulk edit: its own plus the added ones, once each, minus the removed ones. */
export function bulkTags(
  own: readonly string[] | undefined,
  added?: readonly string[],
  removed?: readonly string[],
): string[] {
  let tags = [...(own ?? [])];
  if (added) tags = [...new Set([...tags, ...added])];
  if (removed) tags = tags.filter((tag) => !removed.includes(tag));
  return tags;
}

/** Body of one row of a bulk edit: the changed values where given, the row's own otherwise. */
export function bulkUpdateBody(row: EditableMedia, changes: Partial<EditFormValue>): MediaUpdateBody {
  const body: Record<string, unknown> = {
    mediaId: row.mediaId,
    remark: row.remark,
    tags: bulkTags(row.tags, changes.tags, changes.removeTags),
  };
  for (const key of KEPT_WHEN_EMPTY) body[key] = key in changes ? orStored(changes[key], row[key]) : row[key];
  return body as MediaUpdateBody;
}
