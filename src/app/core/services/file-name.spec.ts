/*
 * Covers cleaning a file name for saving, reading its extension and decoding Base64 into a Blob.
 */
import { decodeBase64, fileExtension, safeFileName } from './file-name';

describe('safeFileName', () => {
  // In the second row the slashes become underscores, giving '.._.._etc_passwd'; each run of dots
  // then shrinks to one and the leading dot is trimmed, leaving '_._etc_passwd'.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['..\\..\\boot.ini', '_._boot.ini'],
    ['a/b\\c.txt', 'a_b_c.txt'],
    ['C:\\Users\\x.txt', 'C__Users_x.txt'],
    ['what?<is>*this|"".csv', 'what__is__this___.csv'],
    ['line\nbreak\u0000\u001f\u007f.txt', 'linebreak.txt'],
    ['name..with...dots.mp3', 'name.with.dots.mp3'],
    ['  .hidden. ', 'hidden'],
    ['..', 'download'],
    ['', 'download'],
    ['Überblick – Café 2024.docx', 'Überblick – Café 2024.docx'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('shortens very long names but keeps the extension', () => {
    // Only the text from the last dot is kept as the extension, so 195 characters of the name
    // remain before '.docx'.
    const name = safeFileName(`${'x'.repeat(400)}.transcript.docx`);
    expect(name.length).toBe(200);
    expect(name.endsWith('.docx')).toBe(true);
  });
});

describe('fileExtension', () => {
  it.each([
    ['clip.final.mp4', 'mp4'],
    ['README', 'README'],
  ])('of %s is %s', (name, ext) => expect(fileExtension(name)).toBe(ext));
});

describe('decodeBase64', () => {
  it('joins slices into the original bytes, across slice borders', async () => {
    // 1500 bytes make two full slices of 512 and a last one of 476, and the values run through all
    // 256 byte values.
    const bytes = Uint8Array.from({ length: 1500 }, (_, i) => i % 256);
    const base64 = btoa(String.fromCharCode(...bytes));
    const blob = decodeBase64(base64, 'application/octet-stream');
    expect(blob.type).toBe('application/octet-stream');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});
