/** What the bulk update sends besides the ids; only the fields the user set. */
export interface BulkChange {
  folderId?: string;
  notification?: { upload?: boolean; notifyUsers?: string[] };
}

export interface BulkForm {
  folderId: string | null;
  /** null until the box is first clicked: an untouched box changes nothing. */
  uploadNotification: boolean | null;
  notifyUsers: string[] | null;
}

/** The change set of a bulk update; an empty object when nothing was set. */
export function bulkChange(form: BulkForm): BulkChange {
  const change: BulkChange = {};
  if (form.folderId) change.folderId = form.folderId;
  const members = form.notifyUsers ?? [];
  if (form.uploadNotification !== null || members.length) {
    change.notification = {};
    if (form.uploadNotification !== null) change.notification.upload = form.uploadNotification;
    if (members.length) change.notification.notifyUsers = members;
  }
  return change;
}
