/*
 * Drives a chain of local servers with a browser and with raw HTTP requests: a spawned front door
 * is given the port of a dev server, which is given the port of the mock backend. The setup fills
 * module-level variables from the back of that chain to the front, and the base URL, the tests and
 * the partner page read them afterwards. The partner server builds its page from a shared variable
 * at request time, so a test sets the snippet first and then navigates. The last group starts a
 * front door of its own with nothing listening behind it yet.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FrameLocator, Page } from '@playwright/test';

import { freePort } from '../scripts/free-port.mjs';
import { expect, test as base } from './fixtures/backend';
import { startDevServer } from './fixtures/dev-server';
import { signInAt } from './fixtures/pages';

// The app as `npm start` serves it: its front door (mock-backend/dev-front.ts) before a dev server, here one serving
// the browser-test build, which forwards the stand-in's paths to the stand-in of this run. What a partner site
// pastes is served by a second server on another origin.

const DIST = process.env['E2E_DIST'] ?? 'dist/e2e/browser';
const VIDEO = 'media_interviews_002';
// The stand-in's page styles: the player pages' and the survey pages' backgrounds.
const PLAYER_BACKGROUND = 'rgb(246, 246, 249)';
const SURVEY_BACKGROUND = 'rgb(246, 245, 249)';

/**
 * These hold placeholders until beforeAll has run. Code that runs while the module loads must not
 * read them, which is why the base URL below comes from a fixture function.
 */
let FRONT = '';
let BACKEND_PORT = 0;
let devServer: Server;
let frontDoor: ChildProcess;
let partner: Server;
let partnerOrigin = '';
/**
 * One slot shared by all tests in this process: a second snippet replaces the first, so setting it
 * and loading the page belong together.
 */
let partnerBody = '';

// The pages of every test are opened through the front door.
// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its pattern
const test = base.extend({ baseURL: async ({}, use) => use(FRONT) });

test.beforeAll(async ({ standIn }) => {
  BACKEND_PORT = standIn.port;
  const frontPort = await freePort();
  // The front door is addressed as localhost and the partner site as 127.0.0.1. With different
  // hosts and ports the two are different origins, so the embedded pages are framed cross-origin.
  FRONT = `http://localhost:${frontPort}`;
  const dev = await startDevServer(DIST, BACKEND_PORT);
  devServer = dev.server;
  // Needs the dev server's port, hence the order. It resolves once the front door answers, so no
  // test meets a closed port.
  frontDoor = await startFrontDoor(frontPort, dev.port);
  // Path and method are ignored, so every request gets the same page, filled with whatever
  // partnerBody holds at that moment.
  partner = createServer((_request, reply) => {
    reply.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    reply.end(`<!doctype html><html lang="en"><head><title>Partner site</title></head>
<body><h1>Partner site</h1>${partnerBody}</body></html>`);
  });
  // Port 0 lets the system pick a free port. The number can be read from address() only after
  // listening has begun, so this wait comes first.
  await new Promise<void>((done) => partner.listen(0, '127.0.0.1', done));
  partnerOrigin = `http://127.0.0.1:${(partner.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // close() calls back once a server's open connections have ended, so the process that may hold
  // connections to the dev server is ended before the wait.
  frontDoor?.kill();
  await Promise.all([devServer, partner].map((server) => new Promise((done) => server?.close(done))));
});

/** `npm start`'s front door on `port` before a dev server on `devPort`, once it answers. */
async function startFrontDoor(port: number, devPort: number): Promise<ChildProcess> {
  // Runs the TypeScript entry point with the same Node binary as the tests, through the tsx
  // loader. Its output goes to the test run's console, where a start-up error can be read.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'mock-backend/dev-front.ts', '--port', String(port), '--to', String(devPort)],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  // fetch resolves for any HTTP status and rejects when no connection is made. True therefore
  // means that the front door listens, not that the dev server behind it is ready; the last test
  // relies on that difference.
  const answers = () =>
    fetch(`http://localhost:${port}/`).then(
      () => true,
      () => false,
    );
  await expect.poll(answers, { timeout: 20_000 }).toBe(true);
  return child;
}

/** A partner site on another origin holding `snippet`, opened. */
async function openOnPartnerSite(page: Page, snippet: string): Promise<FrameLocator> {
  // Must be set before the navigation, because the partner server reads it while answering.
  partnerBody = snippet;
  await page.goto(partnerOrigin);
  await expect(page.getByRole('heading', { name: 'Partner site' })).toBeVisible();
  // The frame is looked up each time the locator is used, and it must match a single element, so a
  // snippet may contain one iframe.
  return page.frameLocator('iframe');
}

/** The status and headers of a GET of `path` as sent (no dot segment resolved), and its body. */
function rawGet(
  origin: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // http.get puts the path on the request line as given. fetch would first turn
    // /auth/../hosted/survey into /hosted/survey, and the case with dot segments would no longer
    // be tested.
    get({ host: hostname, port, path, headers }, (reply) => {
      const parts: Buffer[] = [];
      reply.on('data', (part: Buffer) => parts.push(part));
      // The chunks are joined before decoding, so a multi-byte character split between two chunks
      // is still read correctly.
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(parts).toString() }),
      );
    }).on('error', reject);
  });
}

test.describe('shared pages behind the front door of npm start', () => {
  test('a player frames in the share preview and on a partner site, styled, and plays there', async ({ page }) => {
    await signInAt(page, `/folder/folder_interviews/insight/${VIDEO}`);
    await page.getByRole('button', { name: 'Share Player' }).first().click();
    const dialog = page.locator('mat-dialog-container');
    await dialog.getByRole('combobox', { name: 'Share' }).click();
    await page.getByRole('option', { name: 'IFrame' }).click();
    const snippet = await dialog.getByLabel('Share address').inputValue();
    // The embed address must carry the front door's own origin, since that is the address the
    // browser used.
    expect(snippet).toContain(`src="${FRONT}/iframe/tok_video_player"`);

    await dialog.getByRole('tab', { name: 'Preview' }).click();
    const preview = page.frameLocator('iframe.vm-share__frame');
    await expect(preview.locator('video')).toBeVisible();
    // The background colour is set by the page's own styles, so seeing it proves that the policy
    // sent with the page let them apply inside the frame.
    await expect(preview.locator('body')).toHaveCSS('background-color', PLAYER_BACKGROUND);

    const frame = await openOnPartnerSite(page, snippet);
    const video = frame.locator('video');
    await expect(video).toBeVisible();
    await expect(frame.locator('body')).toHaveCSS('background-color', PLAYER_BACKGROUND);
    await video.evaluate((v: HTMLVideoElement) => v.play());
    // Visibility alone would pass with an empty player; a position above zero shows that media
    // data reached the frame and is being played.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  });

  test('a survey’s link opens the styled survey, and its embed code takes an answer on a partner site', async ({
    page,
    context,
  }) => {
    await signInAt(page, '/recorder?filterName=Customer%20feedback');
    await page.getByRole('button', { name: 'Actions of Customer feedback survey' }).click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog');
    const code = await dialog.getByRole('textbox', { name: 'Iframe:' }).inputValue();

    // The wait is registered before the click, because a tab that opened earlier would be missed.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Open on new tab' }).click();
    const survey = await opened;
    await expect(survey.getByRole('heading', { name: 'Customer feedback survey' })).toBeVisible();
    await expect(survey.locator('body')).toHaveCSS('background-color', SURVEY_BACKGROUND);
    await survey.close();

    const frame = await openOnPartnerSite(page, code);
    await expect(frame.getByRole('heading', { name: 'Customer feedback survey' })).toBeVisible();
    await expect(frame.locator('body')).toHaveCSS('background-color', SURVEY_BACKGROUND);
    await frame.getByLabel('Your name *').fill('Ada');
    await frame.getByLabel('Your e-mail address *').fill('ada@example.com');
    await frame.getByLabel('How did you hear about the webinar? *').fill('A partner site');
    await frame.getByLabel('When did you start using the product? *').fill('2025-03-01');
    await frame.getByLabel('Your answer').fill('Found it through a partner.');
    await frame.getByRole('button', { name: 'Send answer' }).click();
    await expect(frame.getByText('Thank you! Your answer was received.')).toBeVisible();
  });

  test('the app’s pages keep the strict policy with a nonce of their own; the stand-in’s keep theirs', async () => {
    // An address that only resolves to a hosted path is the app's.
    for (const path of ['/auth/login', '/recorder', '/auth/../hosted/survey/iframe/feedback-token']) {
      const { headers, body } = await rawGet(FRONT, path, { accept: 'text/html' });
      // The nonce is taken from the page's markup and then looked for in the header. The two must
      // be equal, or the browser would refuse the styles that the app adds.
      const nonce = /ngCspNonce="([^"]+)"/i.exec(body)?.[1];
      expect(nonce, path).toBeTruthy();
      const policy = String(headers['content-security-policy']);
      expect(policy, path).toContain("frame-ancestors 'none'");
      expect(policy, path).toContain(`style-src 'self' 'nonce-${nonce}'`);
      expect(policy, path).not.toContain('unsafe-inline');
    }

    // The same hosted path without dot segments gets the other policy: a nonce on its style
    // element and framing allowed from any site.
    const hosted = await rawGet(FRONT, '/hosted/survey/iframe/feedback-token');
    const styleNonce = /<style nonce="([^"]+)"/.exec(hosted.body)?.[1];
    expect(hosted.headers['content-security-policy']).toContain(`style-src 'nonce-${styleNonce}'`);
    expect(hosted.headers['content-security-policy']).toContain('frame-ancestors *');

    // A byte range of a media file comes back as the stand-in gives it.
    const range = { range: 'bytes=100-199' };
    const direct = await rawGet(`http://127.0.0.1:${BACKEND_PORT}`, `/media-files/${VIDEO}.wav`, range);
    const through = await rawGet(FRONT, `/media-files/${VIDEO}.wav`, range);
    expect([through.status, through.headers['content-range'], through.body]).toEqual([
      direct.status,
      direct.headers['content-range'],
      direct.body,
    ]);
  });
});

test.describe('the front door while the dev server starts', () => {
  test('a page opened before the dev server listens says the app is starting and reloads until it is served', async ({
    page,
  }) => {
    const port = await freePort();
    const devPort = await freePort();
    // Nothing listens on devPort yet; the front door has to answer by itself.
    const door = await startFrontDoor(port, devPort);
    let dev: Server | undefined;
    try {
      await page.goto(`http://localhost:${port}/auth/login`);
      await expect(page.getByRole('heading', { name: 'Starting…' })).toBeVisible();
      // Starts on the very port the front door was told about. The test doesn't navigate again, so
      // the login field can appear only if the waiting page reloads itself.
      dev = (await startDevServer(DIST, BACKEND_PORT, devPort)).server;
      await expect(page.locator('#login-email')).toBeVisible();
    } finally {
      door.kill();
      // Connections kept alive by the browser or the front door would hold up close(), so they are
      // dropped first. dev is still undefined if an earlier step failed.
      dev?.closeAllConnections();
      dev?.close();
    }
  });
});
