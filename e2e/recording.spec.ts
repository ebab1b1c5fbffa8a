/*
 * Records audio in the browser from a fake microphone and follows the recording to its stored
 * object. One test also reads the backend's live statistics, to compare what was streamed while
 * recording with what was uploaded afterwards. The other makes the first upload fail and sends the
 * same recording again. Both run in real time, as the recorded time shown on the page has to
 * advance before they press Stop.
 */
import { expect, test } from './fixtures/backend';
import { chromiumLaunch } from './fixtures/chromium';
import { signInAt, themeShots } from './fixtures/pages';

const SHOTS = process.env['INTAKE_SHOTS'];
if (process.env['INTAKE_PHONE']) test.use({ viewport: { width: 390, height: 844 } });

// A fake microphone and camera that need no permission prompt, for this file only.
test.use({ launchOptions: chromiumLaunch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']) });

interface LiveStats {
  connections: number;
  slices: number;
  bytes: number;
  containers: string[];
}

test.describe('record page', () => {
  test('records 5 s of audio with live transcription, shows the waveform and uploads the recording', async ({
    page,
  }) => {
    // Recording alone takes 5 s of real time, and the upload and the screenshots come on top.
    test.setTimeout(60_000);
    await signInAt(page, '/upload/record?live=1');
    await themeShots(page, SHOTS, 'record-chooser');
    await page.getByRole('button', { name: 'Record Audio' }).click();
    // Without exact, 'Record' would also match 'Record Audio', since names are matched by
    // substring.
    await page.getByRole('button', { name: 'Record', exact: true }).click();

    const waveform = page.locator('#media-waveform');
    await expect(waveform).toBeVisible();
    await expect(waveform.locator('canvas').first()).toBeAttached();
    await expect(page.getByLabel('Recorded time')).toHaveText('00:00:05', { timeout: 10_000 });
    await themeShots(page, SHOTS, 'record-running');
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(waveform).toBeHidden();

    // The slices reached the live socket in order, the first one carrying the container's header.
    await expect
      .poll(async () => ((await (await page.request.get('/v1/test/live')).json()) as { data: LiveStats }).data)
      .toMatchObject({ connections: 1, containers: ['webm'] });
    // Read once more after the poll has settled, to get the slice and byte counts that the poll
    // does not check.
    const live = ((await (await page.request.get('/v1/test/live')).json()) as { data: LiveStats }).data;
    expect(live.slices).toBeGreaterThanOrEqual(4);

    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    const details = page.locator('mat-dialog-container');
    await expect(details.getByRole('heading', { name: 'Recording Details' })).toBeVisible();
    await details.getByRole('textbox', { name: 'Name of the recording' }).fill('Team call');
    await details.getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByText('Your upload is complete')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to Media' })).toBeVisible();
    await themeShots(page, SHOTS, 'record-uploaded');

    const objects = await page.request.get('/v1/test/s3/objects?prefix=media/');
    const [stored] = ((await objects.json()) as { data: { key: string; size: number; contentType: string }[] }).data;
    // The name typed above is part of the key, with its space turned into an underscore: 'Team
    // call' ends as Team_call.webm after a run of digits.
    expect(stored.key).toMatch(/^media\/user_owner\/audio\/\d+-Team_call\.webm$/);
    expect(stored.contentType).toMatch(/^audio\/webm/);
    // A loose lower bound, as the two byte counts need not agree: with 40,000 bytes streamed, the
    // object must exceed 20,000. It catches an upload that holds only a fragment.
    expect(stored.size).toBeGreaterThan(live.bytes / 2);
  });

  test('a failed upload says so, and its banner goes when the next attempt succeeds', async ({ page, pageChecks }) => {
    // Allowed before the failure is provoked, because the page logs this error and the page checks
    // would otherwise count it against the test.
    pageChecks.allowConsoleError(/^Failed to upload recording/);
    await signInAt(page, '/upload/record');
    await page.getByRole('button', { name: 'Record Audio' }).click();
    await page.getByRole('button', { name: 'Record', exact: true }).click();
    await expect(page.getByLabel('Recorded time')).toHaveText('00:00:01', { timeout: 10_000 });
    await page.getByRole('button', { name: 'Stop' }).click();

    let failNext = true;
    // Answers the first upload with a 500 and lets later ones through to the backend. The flag is
    // cleared before replying, so exactly one attempt fails.
    await page.route('**/v1/media/upload/recording', (route) => {
      if (!failNext) return route.continue();
      failNext = false;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"failed"}' });
    });
    const upload = async () => {
      await page.getByRole('button', { name: 'Upload', exact: true }).click();
      const details = page.locator('mat-dialog-container');
      await details.getByRole('textbox', { name: 'Name of the recording' }).fill('Team call');
      await details.getByRole('button', { name: 'Upload' }).click();
    };
    await upload();
    const banner = page.locator('vm-alert').filter({ hasText: 'Failed to upload recording' });
    await expect(banner).toBeVisible();

    // Nothing is recorded again: the failed attempt must have kept the recording and left the
    // Upload button usable.
    await upload();
    await expect(page.getByText('Your upload is complete')).toBeVisible();
    await expect(banner).toHaveCount(0);
  });
});
