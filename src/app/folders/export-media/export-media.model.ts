/** One media record as the export dialog reads it. */
export interface ExportMedia {
  mediaId: string;
  name: string;
  mediaUrl?: string;
  [key: string]: unknown;
}

/** What the export dialog is opened on: one media record, a selection, or a whole folder. */
export interface ExportMediaData {
  /** "audio", "video" or "text" for one record; "media" for a folder or a selection. */
  mediaType?: string;
  selection?: { readonly selected: readonly { mediaId: string }[] } | null;
  singleMedia?: ExportMedia | null;
  folderId?: string;
  folderName?: string;
  isCompanyUser?: boolean;
  isDialog?: boolean;
}
