/**
 * Maps short keys to illustration paths under one shared folder, so callers name a key instead of
 * writing a path. The table is frozen at run time and constant to the compiler, and the key type
 * is derived from it, so a new entry extends that type without a second edit.
 */
const BG = './assets/media/bg';

/** Illustrations of empty, waiting and prompt states, as paths relative to the base address. */
export const ImageNames = Object.freeze({
  process: `${BG}/process.svg`,
  calenderMeeting: `${BG}/schedule_meeting.svg`,
  mediaPlayer: `${BG}/media_player.svg`,
  webhook: `${BG}/webhook.svg`,
  analysis: `${BG}/analysis.svg`,
  noData: `${BG}/no_data.svg`,
  dataExtraction: `${BG}/data_extraction.svg`,
  fileAnalysis: `${BG}/file_analysis.svg`,
  addFiles: `${BG}/add_files.svg`,
  addUser: `${BG}/add_user.svg`,
  affiliateProgram: `${BG}/affiliate_program.svg`,
  audioRecording: `${BG}/audio_recording.svg`,
  createFolder: `${BG}/create_folder.svg`,
  createClip: `${BG}/create_clip.svg`,
  dataProcessing: `${BG}/data_processing.svg`,
  export: `${BG}/export.svg`,
  selectTeam: `${BG}/select_team.svg`,
  shareRecorder: `${BG}/share.svg`,
  textFiles: `${BG}/text_files.svg`,
  upToDate: `${BG}/up_to_date.svg`,
  upload: `${BG}/upload.svg`,
  uploading: `${BG}/uploading.svg`,
  videoUpload: `${BG}/video_upload.svg`,
  videoRecording: `${BG}/video_recording.svg`,
  wordpress: `${BG}/wordpress.svg`,
  preview: `${BG}/preview.svg`,
  generateLink: `${BG}/generate_link.svg`,
} as const);

/**
 * Follows the table's keys: "upload" is accepted, while a misspelt or removed key stops compiling
 * wherever it is still used.
 */
export type ImageName = keyof typeof ImageNames;
