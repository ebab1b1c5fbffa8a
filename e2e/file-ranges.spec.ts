/*
 * Checks the mock backend's media files over plain requests and in real players. The range tests
 * learn a file's size from a first partial answer and work out every later range and expected
 * header from it. The player tests seek deep into a recording and wait until playback moves on
 * from there. The last test compares the header of each served clip with its entry in the owner's
 * listing.
 */
import type { APIResponse, Page } from '@playwright/test';

import { NO_ROUTE_HEADER } from '../mock-backend/envelope';
import { expect, test } from './fixtures/backend';
import { ownerGet } from './fixtures/pages';

// The stand-in's files as a file host serves them: byte ranges, so players can seek, and each file what its
// name, type and listing say.

interface Clip {
  title: string;
  state: string;
  duration: number;
  url: string;
}

/** The file behind each kind of file route: rendered clips (with and without a length), recordings, answers. */
const FILES = [
  '/clip-files/pricing-answers.wav?sig=7f3a',
  '/clip-files/onboarding-voice.wav',
  '/media-files/media_interviews_002.wav',
  '/files/answer.WEBM?sig=1',
];

/**
 * Without a range the header is left out and the whole file is asked for. Error statuses come back
 * as ordinary answers, so callers can check 404 and 416.
 */
const get = (page: Page, url: string, range?: string): Promise<APIResponse> =>
  page.request.get(url, range ? { headers: { range } } : {});

/** The file's size, from the answer to its first bytes. */
async function sizeOf(page: Page, url: string): Promise<number> {
  const answer = await get(page, url, 'bytes=0-');
  expect(answer.status()).toBe(206);
  // If the header is missing or has another form the result is NaN, and the size check in the
  // calling test fails on it.
  return Number(/^bytes 0-\d+\/(\d+)$/.exec(answer.headers()['content-range'] ?? '')?.[1]);
}

test.describe('byte ranges', () => {
  for (const url of FILES) {
    test(`${url.split('?')[0]} answers the asked bytes, its end, and 416 past it`, async ({ page }) => {
      const total = await sizeOf(page, url);
      // Keeps the fixed ranges 0-7 and 2-5 inside the file.
      expect(total).toBeGreaterThan(8);
      const start = await (await get(page, url, 'bytes=0-7')).body();

      const middle = await get(page, url, 'bytes=2-5');
      expect(middle.status()).toBe(206);
      expect(middle.headers()['accept-ranges']).toBe('bytes');
      expect(middle.headers()['content-range']).toBe(`bytes 2-5/${total}`);
      // The end of a byte range is included while the end of `subarray` is not, so bytes 2-5 are
      // the four bytes of `subarray(2, 6)`.
      expect(await middle.body()).toEqual(start.subarray(2, 6));

      // A range without a start counts from the end: for 1000 bytes, `-3` is 997-999.
      const end = await get(page, url, 'bytes=-3');
      expect(end.status()).toBe(206);
      expect(end.headers()['content-range']).toBe(`bytes ${total - 3}-${total - 1}/${total}`);
      expect((await end.body()).length).toBe(3);
      // An open range from the last byte on is that byte.
      expect((await get(page, url, `bytes=${total - 1}-`)).headers()['content-range']).toBe(
        `bytes ${total - 1}-${total - 1}/${total}`,
      );

      // The last byte has index `total - 1`, so a range starting at `total` is the first one
      // outside. The second range lies wholly beyond the end, and the third asks for the last zero
      // bytes, which no range can satisfy.
      for (const range of [`bytes=${total}-`, `bytes=${total + 10}-${total + 20}`, 'bytes=-0']) {
        const past = await get(page, url, range);
        expect(past.status(), range).toBe(416);
        expect(past.headers()['content-range']).toBe(`bytes */${total}`);
      }
    });
  }
});

/** Plays a page's one player from `at` seconds and waits until it has played on from there. */
async function playFrom(page: Page, at: number): Promise<number> {
  const player = page.locator('video, audio');
  // Above 0 the player has the file's metadata, so its length is known before the seek.
  await expect.poll(() => player.evaluate((m: HTMLMediaElement) => m.readyState)).toBeGreaterThan(0);
  await player.evaluate(async (m: HTMLMediaElement, seconds) => {
    // Browsers let muted media start without a user's gesture.
    m.muted = true;
    m.currentTime = seconds;
    await m.play();
  }, at);
  // Half a second past the target shows that the player is really playing; the seek alone would
  // already give `at`.
  await expect.poll(() => player.evaluate((m: HTMLMediaElement) => m.currentTime)).toBeGreaterThan(at + 0.5);
  return player.evaluate((m: HTMLMediaElement) => m.currentTime);
}

test.describe('players seek in the files', () => {
  test('a clip file plays from the time it is sought to', async ({ page }) => {
    await page.goto('/clip-files/pricing-answers.wav?sig=7f3a');
    const played = await playFrom(page, 300);
    // The upper bound rules out a player that landed much later than 300 seconds.
    expect(played).toBeLessThan(310);
  });

  test("a hosted player's recording plays from the time it is sought to", async ({ page }) => {
    await page.goto('/hosted/embed/tok_video_player');
    // `playFrom` waits for metadata before it plays, so a player told to load nothing in advance
    // would never get that far.
    await page.locator('video').evaluate((v: HTMLVideoElement) => v.setAttribute('preload', 'metadata'));
    const played = await playFrom(page, 150);
    expect(played).toBeLessThan(160);
  });
});

test.describe('clip files', () => {
  test('each rendered clip is a WAV file as long as its listing says; the one gone missing is a clean 404', async ({
    page,
  }) => {
    const clips = await ownerGet<Clip[]>(page, '/clips?pageSize=100');
    const completed = clips.filter((clip) => clip.state === 'completed');
    // "Board review" is the slow file that stops halfway; "Retired teaser" has none.
    const served = completed.filter((clip) => !['Board review', 'Retired teaser'].includes(clip.title));
    // Keeps the loop below from passing with hardly any clips to check.
    expect(served.length).toBeGreaterThan(2);
    for (const clip of served) {
      // Bytes 0-43 are the 44 bytes of a plain WAV header, enough to work out the length without
      // fetching the sound.
      const head = await get(page, clip.url, 'bytes=0-43');
      expect(head.headers()['content-type'], clip.title).toBe('audio/wav');
      const bytes = await head.body();
      // Bytes 4 to 7 between the two marks hold a size and are skipped.
      expect(bytes.toString('latin1', 0, 4) + bytes.toString('latin1', 8, 12), clip.title).toBe('RIFFWAVE');
      // The data size at offset 40 divided by the bytes per second at offset 28: 160000 / 16000
      // would be 10 seconds. With 0 digits, `toBeCloseTo` allows a difference of less than half a
      // second.
      const seconds = bytes.readUInt32LE(40) / bytes.readUInt32LE(28);
      expect(seconds, clip.title).toBeCloseTo(clip.duration, 0);
      expect(clip.url, clip.title).toMatch(/\.wav(\?|$)/);
    }
    const retired = completed.find((clip) => clip.title === 'Retired teaser')!;
    // The missing file has to give the same 404 with and without a range, not a 416.
    for (const range of [undefined, 'bytes=0-']) {
      const missing = await get(page, retired.url, range);
      expect(missing.status()).toBe(404);
      expect(missing.headers()[NO_ROUTE_HEADER]).toBeUndefined();
    }
  });
});
