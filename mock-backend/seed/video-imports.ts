// Seed of the video-service imports: what the sandbox Zoom and Vimeo accounts hold once connected.

export interface SeedImportAccount {
  accountId: string;
  accountName: string;
  email: string;
  isActive: boolean;
  isDeleted: boolean;
}

export interface SeedZoomFile {
  recording_type: string;
  file_extension: string;
  file_size: number;
  download_url: string;
}

/**
 * Serves both Zoom lists: recordings carry `recording_files`, while the entries of `zoomMeetings`
 * leave the key out.
 */
export interface SeedZoomMeeting {
  topic: string;
  /** Zoom's meeting ids are numbers. */
  id: number;
  duration: number;
  start_time: string;
  recording_files?: SeedZoomFile[];
}

export interface SeedVimeoVideo {
  uri: string;
  name: string;
  title?: string;
  description?: string;
  duration: number;
  createdAt: string;
  picture: string;
  folderId?: string;
  albumIds: string[];
  renditions: { size: number; width: number; height: number; resolution?: string; link: string }[];
}

export interface SeedVimeoGroup {
  id: string;
  name: string;
  createdAt: string;
}

/**
 * Only `accounts` is keyed by user; the Zoom and Vimeo entries name no owner.
 */
export interface VideoImportStore {
  /** Connected accounts by user id and provider ("zoom", "vimeo", "googledrive"). */
  accounts: Record<string, Partial<Record<'zoom' | 'vimeo' | 'googledrive', SeedImportAccount>>>;
  zoomRecordings: SeedZoomMeeting[];
  zoomMeetings: SeedZoomMeeting[];
  vimeoVideos: SeedVimeoVideo[];
  vimeoFolders: SeedVimeoGroup[];
  vimeoAlbums: SeedVimeoGroup[];
  /** Drive links taken in, for the tests. */
  driveImports: { url: string; folderId: string; sourceLanguage: string }[];
}

const FILES = 'https://files.velmora.test/imports';
const THUMB = 'assets/media/icons/integrations/vimeo.svg';

/**
 * `n` is the recording's position. It makes the file sizes differ and gives every third recording
 * (0, 3, 6 and so on) a gallery view, so lists of two and of three files both occur.
 */
function zoomFiles(id: number, n: number): SeedZoomFile[] {
  const files: SeedZoomFile[] = [
    {
      recording_type: 'shared_screen_with_speaker_view',
      file_extension: 'MP4',
      file_size: 52_428_800 + n * 1024,
      download_url: `${FILES}/zoom/${id}/video.mp4`,
    },
    {
      recording_type: 'audio_only',
      file_extension: 'M4A',
      file_size: 4_194_304 + n * 512,
      download_url: `${FILES}/zoom/${id}/audio.m4a`,
    },
  ];
  if (n % 3 === 0) {
    files.push({
      recording_type: 'gallery_view',
      file_extension: 'MP4',
      file_size: 31_457_280,
      download_url: `${FILES}/zoom/${id}/gallery.mp4`,
    });
  }
  return files;
}

const TOPICS = ['Weekly sync', 'Customer interview', 'Design review', 'Sales call', 'Planning', 'Retrospective'];

/**
 * Everything derives from list positions and `startedAt`, in epoch milliseconds, so the same start
 * time gives the same store.
 */
export function seedVideoImports(startedAt: number): VideoImportStore {
  const day = 24 * 60 * 60 * 1000;
  // Ids from 81,000,000,000 exceed 32 bits but are exact as JavaScript numbers, and stay clear of
  // the meetings' range at 82,000,000,000. The list runs newest first: index 0 is one day old,
  // index 29 thirty.
  const zoomRecordings = Array.from({ length: 30 }, (_, i): SeedZoomMeeting => {
    const id = 81_000_000_000 + i;
    return {
      topic: `${TOPICS[i % TOPICS.length]} ${i + 1}`,
      id,
      // One recording has nothing to show: its files button stays disabled.
      duration: i === 4 ? 0 : 600 + i * 95,
      start_time: new Date(startedAt - (i + 1) * day).toISOString(),
      recording_files: zoomFiles(id, i),
    };
  });
  // Topics start two places in and wrap: index 0 gives "Meeting Design review", and so does index
  // 6, since (6 + 2) % 6 is 2. Tell meetings apart by id, not by topic.
  const zoomMeetings = Array.from({ length: 8 }, (_, i): SeedZoomMeeting => {
    const id = 82_000_000_000 + i;
    return {
      topic: `Meeting ${TOPICS[(i + 2) % TOPICS.length]}`,
      id,
      duration: 1800 + i * 60,
      start_time: new Date(startedAt - (i + 2) * day).toISOString(),
    };
  });
  // Folders and albums must exist before the videos, which copy their ids.
  const vimeoFolders: SeedVimeoGroup[] = ['Marketing', 'Product demos', 'Webinars'].map((name, i) => ({
    id: String(1_100_000 + i),
    name,
    createdAt: new Date(startedAt - (40 + i) * day).toISOString(),
  }));
  const vimeoAlbums: SeedVimeoGroup[] = ['Launch showcase', 'Customer stories'].map((name, i) => ({
    id: String(2_200_000 + i),
    name,
    createdAt: new Date(startedAt - (30 + i) * day).toISOString(),
  }));
  const vimeoVideos = Array.from({ length: 60 }, (_, i): SeedVimeoVideo => {
    const id = String(900_000_000 + i);
    // Three folders against a remainder of four: at 3, 7, 11 and so on the lookup gives undefined,
    // and the spread below then leaves `folderId` out. That keeps 15 of the 60 videos outside any
    // folder.
    const folder = vimeoFolders[i % 4];
    // Indexes 1, 6, 11 and so on have a `name` but neither title nor description. The album tests
    // run in order, so an index divisible by both 6 and 7, such as 42, lands in the first album
    // alone; 7 lands in the second and 1 in neither.
    return {
      uri: `/videos/${id}`,
      name: `Vimeo video ${i + 1}`,
      ...(i % 5 === 1 ? {} : { title: `Vimeo video ${i + 1}`, description: `Description of video ${i + 1}` }),
      duration: 120 + i * 17,
      createdAt: new Date(startedAt - (i + 1) * day).toISOString(),
      picture: THUMB,
      ...(folder ? { folderId: folder.id } : {}),
      albumIds: i % 6 === 0 ? [vimeoAlbums[0].id] : i % 7 === 0 ? [vimeoAlbums[1].id] : [],
      // The sizes come unordered; one video has no renditions at all.
      renditions:
        i === 2
          ? []
          : [
              {
                size: 300_000_000,
                width: 1920,
                height: 1080,
                resolution: '1080p',
                link: `${FILES}/vimeo/${id}/1080.mp4`,
              },
              { size: 100_000_000, width: 640, height: 360, link: `${FILES}/vimeo/${id}/360.mp4` },
              { size: 200_000_000, width: 1280, height: 720, resolution: '720p', link: `${FILES}/vimeo/${id}/720.mp4` },
            ],
    };
  });
  // The Zoom and Vimeo lists are filled even though no account is connected yet.
  return { accounts: {}, zoomRecordings, zoomMeetings, vimeoVideos, vimeoFolders, vimeoAlbums, driveImports: [] };
}
