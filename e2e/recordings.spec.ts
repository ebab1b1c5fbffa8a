/*
 * Checks that a recording, its transcript and its player agree on time, for a seeded item and for
 * a file imported during the test. Expected values come from the API through ownerGet and are
 * compared with what the video element reports. The import test also controls the pace of
 * processing through a backend setting, first holding it at the opening stage and then letting it
 * finish at once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { wav } from './fixtures/media-files';
import { ownerGet, signInAt } from './fixtures/pages';

// What a person plays: a seeded recording as long as its transcript, and a file of their own that the
// stand-in processes into a transcript over its length.

interface Sentence {
  text: string;
  speakerId: string;
  instances: { startInSec: number; endInSec: number }[];
  entities: unknown[];
}

const player = (page: Page) => page.locator('vm-media-player video');
/**
 * The duration is NaN until the player has loaded the metadata, which is why the tests poll this
 * value.
 */
const mediaDuration = (page: Page) => player(page).evaluate((video: HTMLVideoElement) => video.duration);
const mediaTime = (page: Page) => player(page).evaluate((video: HTMLVideoElement) => video.currentTime);

/**
 * The setting lives in the backend, not in the page, so it can be changed while a file is already
 * being processed.
 */
async function setSecondsPerStage(page: Page, secondsPerStage: number): Promise<void> {
  const reply = await page.request.post('/v1/test/intake/processing', { data: { secondsPerStage } });
  expect(reply.ok()).toBe(true);
}

test('a seeded recording lasts as long as its item, and a word late in it seeks there', async ({ page }) => {
  const id = 'media_interviews_002';
  const item = await ownerGet<{ duration: { inSecond: number }; insight: { transcript: Sentence[] } }>(
    page,
    `/media/transcript/${id}`,
  );
  const sentences = item.insight.transcript;
  const late = sentences.findIndex((s) => s.instances[0].startInSec > 120);
  // Rejects both -1, when no sentence starts after 120 s, and 0, which would leave no earlier
  // words to skip.
  expect(late).toBeGreaterThan(0);
  // The last words are said near the end of the recording, not in its first minute.
  expect(sentences.at(-1)!.instances[0].endInSec).toBeGreaterThan(item.duration.inSecond - 30);

  await signInAt(page, `/folder/folder_interviews/insight/${id}`);
  await expect(page.locator('vm-transcript').getByText(sentences[0].text)).toBeVisible();
  // Zero digits of precision means a difference under 0.5 s.
  await expect.poll(() => mediaDuration(page)).toBeCloseTo(item.duration.inSecond, 0);

  // Counts the words of the sentences before the late one. Because nth starts at 0, the sum is the
  // index of its first word: with 4, 6 and 5 words before it, nth(15) is the sixteenth word on the
  // page.
  const wordsBefore = sentences.slice(0, late).reduce((sum, s) => sum + s.entities.length, 0);
  await page.locator('vm-transcript .transcript-word').nth(wordsBefore).click();
  const at = sentences[late].instances[0].startInSec;
  // Half a second of slack below allows for an imprecise seek, and the 5 s above for playback that
  // has moved on.
  await expect.poll(() => mediaTime(page)).toBeGreaterThanOrEqual(at - 0.5);
  expect(await mediaTime(page)).toBeLessThan(at + 5);
});

test('an imported file goes through the processing stages to a transcript over its length', async ({ page }) => {
  const seconds = 95;
  // Long stages first, so the page meets the first one whatever the machine's pace.
  await setSecondsPerStage(page, 600);
  await signInAt(page, '/upload');
  await page
    .locator('input[type="file"]')
    .setInputFiles([{ name: 'Team sync.wav', mimeType: 'audio/wav', buffer: wav(seconds) }]);
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/v1/media/upload/file'));
  await page.getByRole('button', { name: /^Upload & Pay/ }).click();
  const reply = await uploaded;
  // The folder comes from the request and the media id from the reply; the insight address needs
  // both.
  const [{ folderId }] = reply.request().postDataJSON() as { folderId: string }[];
  const [{ mediaId }] = ((await reply.json()) as { data: { mediaId: string }[] }).data;
  await expect(page.getByRole('heading', { name: /We're fetching the content/ })).toBeVisible();

  // The clock has to be installed before the page loads, so that the page's timers are created on
  // it and can be moved forward later.
  await page.clock.install();
  await page.goto(`/folder/${folderId}/insight/${mediaId}`);
  await expect(page.getByRole('heading', { name: '(Stage 1/3) Preparing your audio...' })).toBeVisible();

  await setSecondsPerStage(page, 0);
  // Moves the page's clock on by 45 s, so a check it has scheduled within that time runs now
  // instead of after a real wait.
  await page.clock.fastForward('00:45');
  const item = await ownerGet<{ insight: { transcript: Sentence[]; speakers: unknown[]; keywords: unknown[] } }>(
    page,
    `/media/insight/${mediaId}`,
  );
  const { transcript, speakers, keywords } = item.insight;
  await expect(page.locator('vm-transcript').getByText(transcript[0].text)).toBeVisible();
  await expect.poll(() => mediaDuration(page)).toBeCloseTo(seconds, 0);
  const end = transcript.at(-1)!.instances[0].endInSec;
  // The last words must end after 80 s and no later than 95 s, the length of the file.
  expect(end).toBeGreaterThan(seconds - 15);
  expect(end).toBeLessThanOrEqual(seconds);
  expect(speakers).toHaveLength(2);
  expect(keywords.length).toBeGreaterThan(0);
  const { sentiment } = await ownerGet<{ sentiment: { document: { Positive: number } }[] }>(
    page,
    `/media/internal/${mediaId}?requestTypes=sentiment`,
  );
  expect(sentiment[0].document.Positive).toBeGreaterThan(0);
});
