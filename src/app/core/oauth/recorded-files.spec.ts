/*
 * Checks the pure helpers that turn a Zoom file or a Vimeo video into a sync body, order and label
 * Vimeo renditions, read the Vimeo list's query and judge download addresses. The cases are tables
 * of input and expected output, run without a test bed or shared state. Bodies are compared whole,
 * so an extra field with a value fails a case just as a missing one does.
 */
import {
  isDownloadAddress,
  renditionQuality,
  VimeoFileFormat,
  vimeoRenditions,
  vimeoSyncBody,
  zoomSyncBody,
  ZoomRecordingFile,
} from './recorded-files';
import { readVimeoAddress, requestPage } from '../../integrations/video-imports/vimeo-address';

/**
 * Only the recording type varies, because it decides both the media type and the name in the body.
 */
const zoomFile = (recording_type: string): ZoomRecordingFile => ({
  recording_type,
  file_extension: 'MP4',
  file_size: 10,
  download_url: 'https://zoom.test/f',
});

describe('sync body', () => {
  it.each([
    ['audio_only', 'audio', 'Zoom recording - audio_only'],
    // The raw type, not its label.
    ['shared_screen_with_speaker_view', 'video', 'Zoom recording - shared_screen_with_speaker_view'],
  ])('a Zoom %s file', (type, mediaType, name) => {
    expect(zoomSyncBody(zoomFile(type), '812')).toEqual({
      mediaType,
      name,
      uploadType: 'zoom',
      uploadReferenceId: '812',
      url: 'https://zoom.test/f',
    });
  });

  it.each([
    [
      'with title, description and duration',
      { title: 'T', name: 'N', description: 'D', duration: 42 },
      { name: 'T', description: 'D', vimeoDurationInSec: 42 },
    ],
    ['without them', { name: 'N' }, { name: 'N', description: '', vimeoDurationInSec: 0 }],
  ])('a Vimeo video %s', (_case, video, expected) => {
    // The rendition has only a link here, so the expected url also proves the fallback from url to
    // link.
    expect(vimeoSyncBody(video, { link: 'https://vimeo.test/l' }, '77')).toEqual({
      mediaType: 'video',
      ...expected,
      uploadType: 'vimeo',
      uploadReferenceId: '77',
      url: 'https://vimeo.test/l',
    });
    // The field order is the body's.
    expect(Object.keys(vimeoSyncBody(video, { url: 'u' }, '77'))).toEqual([
      'mediaType',
      'name',
      'description',
      'uploadType',
      'uploadReferenceId',
      'url',
      'vimeoDurationInSec',
    ]);
  });
});

describe('Vimeo renditions', () => {
  const sized = (size: number, link: string): VimeoFileFormat => ({ size, link });

  it('lists them smallest first, equal sizes in the reverse of their order, from formats or else play', () => {
    // Reversed, the list is d100, c200, b100, a300; the stable sort by size then gives d, b, c, a.
    const progressive = [sized(300, 'a'), sized(100, 'b'), sized(200, 'c'), sized(100, 'd')];
    const links = (list: VimeoFileFormat[]) => list.map((f) => f.link);
    expect(links(vimeoRenditions({ play: { progressive } }))).toEqual(['d', 'b', 'c', 'a']);
    expect(links(vimeoRenditions({ formats: { progressive: [sized(5, 'f')] }, play: { progressive } }))).toEqual(['f']);
    // Reversing and sorting work in place, so the helper must copy first or the caller's video
    // would be reordered.
    expect(progressive.map((f) => f.link)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([[null], [{}], [{ play: {} }], [{ formats: { progressive: [] } }]])('%j has none', (video) => {
    expect(vimeoRenditions(video)).toEqual([]);
  });

  // A given resolution wins over the measures; without one the label puts height before width.
  it.each([
    [{ resolution: '720p', height: 720, width: 1280 }, '720p'],
    [{ height: 1080, width: 1920 }, '1080x1920'],
  ])('quality of %j is %s', (format, label) => {
    expect(renditionQuality(format)).toBe(label);
  });
});

describe('Vimeo address', () => {
  // The address counts pages from zero and the request from one, so index 2 asks for page 3.
  it.each([
    [{ type: 'folder', pageIndex: '2', pageSize: '50' }, 'folder', 3, 50],
    [{}, 'video', 1, 25],
    [{ type: 'albums', pageIndex: '-1', pageSize: 'x' }, 'albums', 1, 25],
    [{ type: 'channels' }, null, 1, 25],
  ])('%j asks for %s page %d of %d', (query, type, page, size) => {
    const address = readVimeoAddress(query);
    expect([address.type, requestPage(address), address.pageSize]).toEqual([type, page, size]);
  });
});

describe('download address', () => {
  // The empty string makes the URL constructor throw, which counts as a refusal and not as an
  // error.
  it.each([
    ['https://files.test/a.mp4', true],
    ['http://files.test/a.mp4', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    expect(isDownloadAddress(url)).toBe(opens);
  });
});
