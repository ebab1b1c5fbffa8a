/** A connected outside account, as the Zoom, Vimeo and Google Drive lookups answer it (first of an array). */
export interface IntegrationAccount {
  accountId: string;
  accountName?: string;
  email?: string;
  isActive?: boolean;
  isDeleted?: boolean;
}

/** One file of a Zoom recording. */
export interface ZoomRecordingFile {
  recording_type: string;
  file_extension: string;
  file_size: number;
  download_url: string;
}

/** One downloadable rendition of a Vimeo video. */
export interface VimeoFileFormat {
  url?: string;
  link?: string;
  size?: number;
  resolution?: string;
  height?: number;
  width?: number;
}

export interface VimeoVideoInfo {
  title?: string;
  name?: string;
  description?: string;
  duration?: number;
  formats?: { progressive?: VimeoFileFormat[] };
  play?: { progressive?: VimeoFileFormat[] };
}

/** The body of a sync: the backend takes the file at `url` in as a media item. */
export interface RecordedFileSyncRequest {
  mediaType: 'audio' | 'video';
  name: string;
  description?: string;
  uploadType: 'zoom' | 'vimeo';
  /** The identifier as the list gave it: Zoom's meeting ids are numbers. */
  uploadReferenceId: string | number;
  url: string;
  vimeoDurationInSec?: number;
}

/** The first account of a lookup's `data`, or null. */
export function firstAccount(data: unknown): IntegrationAccount | null {
  const first: unknown = Array.isArray(data) ? data[0] : null;
  return first && typeof first === 'object' ? (first as IntegrationAccount) : null;
}

export function zoomSyncBody(file: ZoomRecordingFile, recordedId: string | number): RecordedFileSyncRequest {
  return {
    mediaType: file.recording_type === 'audio_only' ? 'audio' : 'video',
    // The raw type, not its label.
    name: `Zoom recording - ${file.recording_type}`,
    uploadType: 'zoom',
    uploadReferenceId: recordedId,
    url: file.download_url,
  };
}

export function vimeoSyncBody(
  video: VimeoVideoInfo,
  format: VimeoFileFormat,
  videoId: string,
): RecordedFileSyncRequest {
  return {
    mediaType: 'video',
    name: video.title || video.name || '',
    description: video.description || '',
    uploadType: 'vimeo',
    uploadReferenceId: videoId,
    url: renditionUrl(format),
    vimeoDurationInSec: video.duration || 0,
  };
}

export function renditionUrl(format: VimeoFileFormat): string {
  return format.url || format.link || '';
}

/** The renditions by size, smallest first; of equal sizes the later received comes first. */
export function vimeoRenditions(video: VimeoVideoInfo | null | undefined): VimeoFileFormat[] {
  const progressive = (video?.formats ?? video?.play)?.progressive;
  if (!Array.isArray(progressive)) return [];
  return [...progressive].reverse().sort((a, b) => (a.size ?? 0) - (b.size ?? 0));
}

export function renditionQuality(format: VimeoFileFormat): string {
  return format.resolution || `${format.height ?? ''}x${format.width ?? ''}`;
}

/** The video's id in a Vimeo `uri` ("/videos/123" gives "123"). */
export function vimeoVideoId(uri: string | undefined): string {
  return (uri ?? '').split('/videos/')[1] ?? '';
}

/** Only secure addresses are opened for a download. */
export function isDownloadAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
