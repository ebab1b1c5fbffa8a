import { vimeoVideoId } from '../../core/oauth/recorded-files';

/** A row of any Vimeo list: a video, a folder or a showcase. */
export interface VimeoListRow {
  name: string;
  picture?: string;
  pictures?: { sizes?: { link: string }[] };
  uri?: string;
  folderId?: string;
  albumId?: string;
  totalVideos?: number;
  duration?: number;
  createdAt?: string;
  parent_folder?: { name?: string };
}

export function rowThumbnail(row: VimeoListRow): string {
  return row.picture || row.pictures?.sizes?.[0]?.link || '';
}

export function rowId(row: VimeoListRow): string {
  return row.folderId || row.albumId || vimeoVideoId(row.uri);
}
