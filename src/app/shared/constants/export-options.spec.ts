/*
 * Checks the export dialog's helpers through tables of inputs and expected results: which formats
 * a media type offers, which option boxes a format shows, how files are named and what the dialog
 * says. The helpers are called directly, without mocks or shared state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';

import {
  activeRedactionCategories,
  exportExtension,
  exportFileName,
  exportOptionsFor,
  exportTexts,
  formatFileSize,
  initialRedactionOptions,
  showRedaction,
  showSeparateFiles,
  showSpeakerNames,
  showTimestamps,
  sourceFileExtension,
} from './export-options';

/**
 * exportOptionsFor returns hidden formats too, so this keeps only the visible ones and reduces
 * them to their names, in their original order.
 */
const offered = (mediaType: string) =>
  exportOptionsFor(mediaType)
    .filter((option) => option.isVisible)
    .map((option) => option.name);

describe('export formats by media type', () => {
  it('a text note', () => {
    // toEqual compares positions as well, so moving a format in the table fails here even if the
    // same set is offered.
    expect(offered('text')).toEqual([
      'Word (.docx)',
      'PDF (.pdf)',
      'Text (.txt)',
      'Webpage (.html)',
      'Media details (.csv)',
      'Sentiment only (.csv)',
      'Infographics (.csv)',
      'JSON Object (.json)',
    ]);
  });

  it.each(['audio', 'video', 'media'])('%s starts with its original file and has no text-only formats', (type) => {
    const names = offered(type);
    expect(names[0]).toBe(`${type[0].toUpperCase()}${type.slice(1)} - Original File`);
    // The original file plus twelve formats, less the two text-only ones: 1 + 12 - 2 = 11. Adding
    // a format for audio or video means raising this number.
    expect(names).toHaveLength(11);
    expect(names).not.toContain('Webpage (.html)');
    expect(names).not.toContain('Sentiment only (.csv)');
  });
});

describe('option boxes', () => {
  // "txt" is listed for audio and for text to show that the media type alone turns off the speaker
  // and timestamp boxes, while redaction stays on.
  it.each<[string, string, boolean, boolean, boolean, boolean]>([
    // fileType, mediaType, speaker, timestamps, redaction, separate
    ['txt', 'audio', true, true, true, false],
    ['txt', 'text', false, false, true, false],
    ['srt', 'audio', false, false, true, false],
    ['csv-transcript-sentiment', 'media', false, true, false, true],
    ['csv-insights', 'audio', false, false, true, false],
    ['csv', 'video', true, true, false, false],
  ])('%s for %s', (fileType, mediaType, speaker, timestamps, redaction, separate) => {
    expect([
      showSpeakerNames(fileType, mediaType),
      showTimestamps(fileType, mediaType),
      showRedaction(fileType),
      showSeparateFiles(fileType),
    ]).toEqual([speaker, timestamps, redaction, separate]);
  });

  it('sends the active categories in their order', () => {
    // Copies each option with only "people" switched off, so four of the five categories should
    // remain.
    const options = initialRedactionOptions().map((option) => ({ ...option, isActive: option.name !== 'people' }));
    expect(activeRedactionCategories(options)).toEqual(['brands', 'dates', 'emails', 'locations']);
  });
});

describe('saved file names', () => {
  it.each([
    ['csv-transcript-sentiment', 'csv'],
    ['csv-text-sentiment', 'csv'],
    ['json', 'json'],
    ['docx', 'docx'],
  ])('%s saves as .%s', (fileType, extension) => {
    expect(exportExtension(fileType)).toBe(extension);
  });

  // The rows expect the query and fragment to be dropped, capitals lowered, "quicktime" turned
  // into "mp4", and a last path segment without a dot returned whole.
  it.each([
    ['https://cdn.example.com/a/clip.MOV?sig=1#t', 'mov'],
    ['https://cdn.example.com/a/clip.quicktime', 'mp4'],
    ['https://cdn.example.com/a/noext', 'noext'],
  ])('%s has the extension %s', (url, extension) => {
    expect(sourceFileExtension(url)).toBe(extension);
  });

  it('makes the media name safe to save under', () => {
    expect(exportFileName('../../etc/passwd', 'txt')).not.toContain('/');
    // Each of the three forbidden characters becomes one underscore, including the last one before
    // the dot.
    expect(exportFileName('a:b*c?', 'txt')).toBe('a_b_c_.txt');
    expect(exportFileName('', 'pdf')).toBe('export.pdf');
  });
});

describe('texts', () => {
  it.each([
    [{ selectedCount: 3 }, 'Export 3 medias', 'Export All', '3 medias were exported successfully.'],
    [{ selectedCount: 1 }, 'Export 1 media', 'Export All', '1 media were exported successfully.'],
    [{ hasSingleMedia: true, mediaType: 'audio' }, 'Export 1 audio', 'Export', 'Media successfully exported.'],
    [{ folderId: 'f', folderName: 'Interviews' }, 'Export Interviews', 'Export', 'Media successfully exported.'],
    [{}, 'Export', '', ''],
  ])('%o', (data, title, buttonLabel, notificationMessage) => {
    // The defaults come first and the row is spread over them, so a row names only the fields that
    // matter to its branch.
    const texts = exportTexts({
      mediaType: 'media',
      selectedCount: 0,
      hasSingleMedia: false,
      folderId: '',
      folderName: '',
      ...data,
    });
    expect(texts).toEqual({ title, buttonLabel, notificationMessage });
  });

  // 1023 and 1024 sit on either side of the first unit change; 1536 / 1024 = 1.5 shows that a
  // fraction is kept, while whole results carry no decimals.
  it.each([
    [0, '0 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
