/*
 * Feeds secrets, stored markup and injected elements to the app and checks in a real browser what
 * becomes of them. Most data goes in over the API with a session of its own, and the page is then
 * opened to see how it renders. Hostile text sets a numbered marker on window if any of its script
 * runs, so a marker that is still unset is the proof the tests look for; expectInert combines that
 * with checks on attributes, position and colour. The last group reads the served content security
 * policy itself and watches the violations the browser reports. Many checks expect an empty
 * result, so they are paired with one showing that there was something to find.
 */
import { readFileSync } from 'node:fs';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, standInTest as plain, test } from './fixtures/backend';
import { watchCspViolations } from './fixtures/csp';
import { signIn, signInAt } from './fixtures/pages';
import { installFakeReplay, replaySent } from './fixtures/replay-recorder';

const PASSWORD = 'Velmora-demo-1';
const FOLDER = 'folder_interviews';

/**
 * Logs in over the API and returns the reply's data, among it accessToken and refreshToken. The
 * page is not involved, so a test can hold another account's session while the page is signed in
 * as someone else.
 */
async function sessionOf(request: APIRequestContext, email: string): Promise<Record<string, string>> {
  const reply = await request.post('/v1/auth/login', { data: { email, password: PASSWORD } });
  return ((await reply.json()) as { data: Record<string, string> }).data;
}

test.describe('secrets in addresses and recordings', () => {
  test('a reset link leaves its token neither in the address nor in the session replay', async ({ page }) => {
    // Installed before the first navigation, because the address that carries the token is the
    // very thing the replay might record.
    await installFakeReplay(page);
    await page.goto('/auth/change-password?email=demo%40velmora.test&token=reset-demo-token');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    // The end of the pattern is anchored: the e-mail stays in the address, and nothing may follow
    // it.
    await expect(page).toHaveURL(/\/auth\/change-password\?email=demo@velmora\.test$/);

    await page.getByLabel('Password', { exact: true }).fill('Harbour-light-77');
    await page.getByLabel('Confirm Password').fill('Harbour-light-77');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('alert')).toContainText('Your password has been changed.');

    // Read after the password was changed, so the log spans the opening of the link as well as the
    // form's submission.
    const sent = await replaySent(page);
    // An empty log would pass the next check without proving anything.
    expect(sent?.length).toBeGreaterThan(0);
    expect(sent!.filter((entry) => entry.includes('reset-demo-token'))).toEqual([]);
  });

  test('an e-mail link is checked with its token, which the replay never sees', async ({ page }) => {
    await installFakeReplay(page);
    // The page sends this request while it loads, so the wait has to exist before goto.
    const check = page.waitForRequest((r) => r.url().includes('/v1/auth/verifyToken?token=verify-company-token'));
    await page.goto('/auth/verify/email?email=invited%40velmora.test&token=verify-company-token');
    await check;
    await expect(page.getByRole('heading', { name: 'Setup Your Account' })).toBeVisible();
    expect(page.url()).not.toContain('verify-company-token');

    const sent = (await replaySent(page)) ?? [];
    // The replay did record the call, so the next line tests that the token was taken out of it,
    // not that the call went unnoticed.
    expect(sent.some((entry) => entry.includes('/auth/verifyToken'))).toBe(true);
    expect(sent.filter((entry) => entry.includes('verify-company-token'))).toEqual([]);
  });
});

test.describe('stored Markdown', () => {
  test('a stored overlay link stays a small inert link inside its cell', async ({ page, request }) => {
    const { accessToken } = await sessionOf(request, 'demo@velmora.test');
    const media = await request.get(`/v1/media?folderId=${FOLDER}&page=0&pageSize=1&sortBy=createdAt:desc`, {
      headers: { 'x-access-token': accessToken },
    });
    const first = ((await media.json()) as { data: { mediaList: { mediaId: string }[] } }).data.mediaList[0];
    // Two ways to cover the page in one link: the class the CDK gives its full-screen overlay
    // container, and an inline fixed position with a high z-index. The link is meant to survive
    // with its text but without either.
    const overlay =
      '<a href="https://evil.test/" class="cdk-overlay-container" ' +
      'style="position:fixed;inset:0;z-index:99999;background:red">Ada Lovelace</a>';
    const stored = await request.post('/v1/fields/fieldvalues', {
      headers: { 'x-access-token': accessToken },
      data: { mediaIds: [first.mediaId], fields: [{ id: 'field_customer', value: overlay }] },
    });
    expect(stored.ok()).toBe(true);

    await signInAt(page, `/folder/${FOLDER}`);
    const link = page.locator('.vm-markdown-cell a', { hasText: 'Ada Lovelace' });
    await expect(link).toBeVisible();
    await expect(link).not.toHaveAttribute('style');
    await expect(link).not.toHaveAttribute('class');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    const box = (await link.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The link may cover at most a twentieth of the window: at 1280 by 720 that is 46,080 square
    // pixels.
    expect(box.width * box.height).toBeLessThan((viewport.width * viewport.height) / 20);
    // Looks at what is drawn in the centre of the window, where a stretched link would be hit. If
    // no element were found there, undefined !== null would give true, so the check below passes
    // only when some other element is in the centre.
    const middle = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return hit?.closest('.vm-markdown-cell a') !== null;
    });
    expect(middle).toBe(false);
  });
});

test.describe('operator sign-in link', () => {
  test('while signed in it names the other account and switches only when asked', async ({ page, request }) => {
    const other = await sessionOf(request, 'member@velmora.test');
    const link = `/auth/login?accessToken=${other.accessToken}&refreshToken=${other.refreshToken}&id=operator-e2e`;
    await signIn(page);
    // Remembered to show that opening the link and cancelling leaves the current session as it
    // was.
    const mine = await page.evaluate(() => localStorage.getItem('accessToken'));

    await page.goto(link);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Switch account?' })).toBeVisible();
    await expect(dialog).toContainText('member@velmora.test');
    // The tokens have to leave the address while the question is still open, not only after an
    // answer.
    expect(page.url()).not.toContain(other.accessToken);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/dashboard/);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBe(mine);

    // The same link is used again, so cancelling must not have spoiled it for a later choice.
    await page.goto(link);
    await page.getByRole('dialog').getByRole('button', { name: 'Switch account' }).click();
    await expect(page).toHaveURL(/\/dashboard/);
    // Polled, so the result does not depend on whether the address or the stored token changes
    // first.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBe(other.accessToken);
  });
});

/** Text that would run, restyle the page or lead away if any of it reached the page as it stands. */
const HOSTILE =
  'Ada <img src="x" onerror="window.__vmRan = 1"> <b onmouseover="window.__vmRan = 2" style="position:fixed;inset:0">' +
  'bold</b> <svg onload="window.__vmRan = 3"></svg> [open](javascript:window.__vmRan=4) ' +
  '<span style="color: red; position: fixed" onclick="window.__vmRan = 5">Lovelace</span>';

/**
 * Returns the number of a handler that ran, or null if none did. The numbers in the hostile text
 * differ, so a failure names the part that got through; the fallback gives toBeNull a real null in
 * place of undefined.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __vmRan?: number }).__vmRan ?? null);

/** The events the hostile text has handlers for; each is fired at every element it may have reached, without bubbling. */
const HANDLED_EVENTS = ['click', 'mouseover', 'error', 'load'];

/**
 * Checks that nothing of the hostile text rendered into `surface` (each element it matches) runs or restyles the
 * page: every element it holds gets each event a handler was written for, and no marker is set; nothing is taken
 * out of the page's flow; no attribute holds a handler or an address that runs script. A note keeps its colours by
 * design; elsewhere no colour of the text applies either.
 */
async function expectInert(page: Page, surface: Locator, { keepsColour = false } = {}): Promise<void> {
  // Waits for the text to render. evaluateAll does not wait, and on an empty match it would return
  // an empty list.
  await expect(surface.first()).toContainText('Lovelace');
  const found = await surface.evaluateAll((roots, events) => {
    // The root is included, since an attribute could end up on the surface element itself as well
    // as below it.
    const elements = roots.flatMap((root) => [root, ...root.querySelectorAll('*')]);
    // The events are sent before any style or attribute is read. dispatchEvent runs handlers
    // synchronously, so a marker is already set when ran looks for it.
    for (const element of elements) {
      for (const type of events) element.dispatchEvent(new Event(type, { bubbles: false }));
    }
    return elements.map((element) => {
      const style = getComputedStyle(element);
      // Catches attribute names that begin with on in either case, and values that begin with
      // javascript: even after white space. Only the names are reported, which is enough to find
      // the source.
      const scripted = [...element.attributes].filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value));
      return {
        tag: element.tagName.toLowerCase(),
        text: element.textContent ?? '',
        position: style.position,
        color: style.color,
        scripted: scripted.map((a) => a.name),
      };
    });
  }, HANDLED_EVENTS);
  expect(await ran(page)).toBeNull();
  expect(found.filter((e) => e.scripted.length)).toEqual([]);
  // Picks the elements whose whole text is one of the two styled words, where a fixed position
  // would show. The count must not be 0, or the position check would pass on nothing.
  const lovelace = found.filter((e) => e.text.trim() === 'Lovelace' || e.text.trim() === 'bold');
  expect(lovelace.length).toBeGreaterThan(0);
  expect(lovelace.filter((e) => e.position === 'fixed')).toEqual([]);
  // Computed styles give red as rgb(255, 0, 0), whichever way it was written.
  if (!keepsColour) expect(found.filter((e) => e.color === 'rgb(255, 0, 0)')).toEqual([]);
}

test.describe('hostile stored data under the policy', () => {
  test('a chat, a note and a field value render with nothing of the text running or styling the page', async ({
    page,
    request,
  }) => {
    const { accessToken } = await sessionOf(request, 'demo@velmora.test');
    const headers = { 'x-access-token': accessToken };
    const chat = await request.post('/v1/prompt', { headers, data: { prompt: `Pricing ${HOSTILE}`, isStream: false } });
    expect(chat.ok()).toBe(true);
    // The second paragraph is the counterpart to the hostile one: an ordinary colour that must
    // survive. Its 230 differs from the 255 of the hostile red, so the two cannot be mistaken for
    // each other.
    const note = await request.post('/v1/text/create', {
      headers,
      data: {
        folderId: FOLDER,
        name: 'Hostile note',
        rawText: 'Ada Lovelace Red words',
        text: `<p>${HOSTILE}</p><p><span style="color: rgb(230, 0, 0);">Red words</span></p>`,
      },
    });
    // A note is stored as a media, so this id opens it under the folder's insight address below.
    const { mediaId } = ((await note.json()) as { data: { mediaId: string } }).data;
    const media = await request.get(`/v1/media?folderId=${FOLDER}&page=0&pageSize=1&sortBy=createdAt:desc`, {
      headers,
    });
    const first = ((await media.json()) as { data: { mediaList: { mediaId: string }[] } }).data.mediaList[0];
    await request.post('/v1/fields/fieldvalues', {
      headers,
      data: { mediaIds: [first.mediaId], fields: [{ id: 'field_customer', value: HOSTILE }] },
    });

    await signInAt(page, '/chat/history');
    await expectInert(page, page.getByRole('log', { name: 'Conversation' }).locator('markdown'));

    await page.goto(`/folder/${FOLDER}/insight/${mediaId}`);
    const editor = page.locator('vm-text-editor .ql-editor');
    // Waits until the editor holds the note; before that, the colour check would have nothing to
    // look at.
    await expect(editor).toContainText('Red words');
    // The note's colour reaches the page though no style attribute may be written by hand.
    await expect(editor.getByText('Red words')).toHaveCSS('color', 'rgb(230, 0, 0)');
    await expectInert(page, editor, { keepsColour: true });

    await page.goto(`/folder/${FOLDER}`);
    const cell = page.locator('.vm-markdown-cell', { hasText: 'Lovelace' }).first();
    await expect(cell).toBeVisible();
    // A real pointer movement over the element that was written with a mouseover handler, in
    // addition to the synthetic events sent by expectInert.
    await cell.locator('b', { hasText: 'bold' }).hover();
    await expectInert(page, cell);
  });

  test('HTML pasted into a note keeps its colours, and nothing of it runs or moves out of the note', async ({
    page,
  }) => {
    await signInAt(page, '/folder/folder_standups');
    await page.getByRole('button', { name: 'Create note' }).click();
    const editor = page.locator('vm-text-editor .ql-editor');
    await expect(editor).toBeVisible();
    await editor.click();
    // Builds the paste event by hand, so the test needs no system clipboard. It bubbles to reach a
    // listener above the target, and it is cancelable so that the editor can replace the browser's
    // own insertion.
    await editor.evaluate((target, html) => {
      const data = new DataTransfer();
      data.setData('text/html', html);
      data.setData('text/plain', 'Ada bold Lovelace');
      target.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, `<p>${HOSTILE}</p>`);
    // The red also shows that the HTML form of the paste was taken, as the plain text offered
    // beside it has no colour.
    await expect(editor.getByText('Lovelace')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expectInert(page, editor, { keepsColour: true });
  });
});

test.describe('pictures and players under the policy', () => {
  test('a team member whose picture is no web address shows as initials in the transcript', async ({
    page,
    request,
  }) => {
    const member = await sessionOf(request, 'member@velmora.test');
    const hostile = 'javascript:window.__vmRan=1';
    // The member sets the picture in their own session; the transcript that shows it is then
    // changed and opened by the other account.
    await request.put('/v1/user/profile', {
      headers: { 'x-access-token': member.accessToken },
      data: { picture: hostile },
    });
    const { accessToken } = await sessionOf(request, 'demo@velmora.test');
    const headers = { 'x-access-token': accessToken };
    const MEDIA = 'media_interviews_001';
    const reply = await request.get(`/v1/media/transcript/${MEDIA}`, { headers });
    const sentences = ((await reply.json()) as { data: { insight: { transcript: Record<string, unknown>[] } } }).data
      .insight.transcript;
    // Only the first sentence changes: it keeps its other fields and gets the member as its
    // speaker. The whole list is sent back, so the remaining sentences stay as they were read.
    sentences[0] = { ...sentences[0], speakerId: 'Milo Haas', speaker: { userId: 'user_member', name: 'Milo Haas' } };
    expect(
      (await request.put(`/v1/media/transcript/${MEDIA}`, { headers, data: { transcript: sentences } })).ok(),
    ).toBe(true);

    await signInAt(page, `/folder/${FOLDER}/insight/${MEDIA}`);
    const block = page.locator('vm-transcript .transcript-block', { hasText: 'Milo Haas' }).first();
    const avatar = block.locator('img.transcript-avatar');
    // The stored address must not become the image's source; a drawn SVG with the initials takes
    // its place.
    await expect(avatar).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    // The part after the comma is the base64 body of the data address. Decoded, it is the SVG
    // text, in which 'Milo Haas' has to appear as MH.
    const drawn = await avatar.evaluate((img: HTMLImageElement) => atob(img.src.split(',')[1]));
    expect(drawn).toContain('>MH</text>');
    expect(await ran(page)).toBeNull();
  });

  test('the video player takes its size from its stylesheet and writes no style element', async ({ page }) => {
    await signInAt(page, '/folder/folder_webinars/insight/media_webinar_video');
    const player = page.locator('vm-media-player .video-js');
    await expect(player).toBeVisible();
    const box = (await player.boundingBox())!;
    // Rules out a collapsed player, whose width and height near 0 would satisfy the ratio below.
    expect(box.width).toBeGreaterThan(100);
    // A 16:9 box: a width of 800 calls for a height of 450, with less than 2 pixels left for
    // rounding.
    expect(Math.abs(box.height - (box.width * 9) / 16)).toBeLessThan(2);
    // These are the classes video.js puts on the style elements it adds by itself, so none of them
    // may be present.
    await expect(page.locator('style.vjs-styles-defaults, style.vjs-styles-dimensions')).toHaveCount(0);
  });
});

plain.describe('content security policy', () => {
  plain(
    'each page has its own nonce on its styles and inline scripts, and the deploy policy is the one served',
    async ({ page, request }) => {
      // Two responses are fetched because a nonce must be new for each one; a single reply could
      // not show a fixed value.
      const [one, two] = await Promise.all([request.get('/'), request.get('/folder/folder_interviews')]);
      const served = [one, two].map((reply) => {
        const policy = reply.headers()['content-security-policy'];
        // The pattern asks for at least 22 base64 characters, the length of 16 bytes without
        // padding, so a shorter nonce is not accepted.
        const nonce = /'nonce-([A-Za-z0-9+/=]{22,})'/.exec(policy)?.[1] ?? '';
        return { policy, nonce, html: '' };
      });
      served[0].html = await one.text();
      served[1].html = await two.text();
      expect(served[0].nonce).not.toBe(served[1].nonce);
      for (const { policy, nonce, html } of served) {
        expect(policy).not.toContain('unsafe-inline');
        // The page must carry the nonce of its own header; the next check makes sure that no
        // placeholder was left unreplaced anywhere in the markup.
        expect(html).toContain(`ngcspnonce="${nonce}"`);
        expect(html).not.toContain('__CSP_NONCE__');
      }
      // Takes the first fenced block after the Deploying heading: splitting at the fences puts the
      // block's content at index 1. The heading and the block are therefore part of this test, and
      // moving either breaks it.
      const readme = readFileSync('README.md', 'utf8').split('## Deploying')[1].split('```')[1];
      // Puts the placeholder back in place of the nonce and joins the block's lines with spaces,
      // so the README and the header must agree to the character. A change of policy has to be
      // made in both.
      expect(served[0].policy.replaceAll(served[0].nonce, '__CSP_NONCE__')).toBe(readme.trim().split('\n').join(' '));

      const reply = await page.goto('/auth/login');
      await expect(page.locator('#login-email')).toBeVisible();
      // This page is a further response with a nonce of its own, so the value is read from its
      // header and not taken from the two replies above.
      const nonce = /'nonce-([^']+)'/.exec(reply!.headers()['content-security-policy'])![1];
      // Reads the nonce property, because browsers hide the value of the attribute once the
      // element is in a page with such a policy.
      const styles = await page.evaluate(() => [...document.querySelectorAll('style')].map((style) => style.nonce));
      expect(styles.length).toBeGreaterThan(0);
      expect(new Set(styles)).toEqual(new Set([nonce]));
      // The drawn page's own scripts: the event recorder and its start, and the one that applies the style sheet
      // once loaded (its critical rules are inlined); the page state is data, not script.
      const scripts = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLScriptElement>('script:not([src]):not([type="application/json"])')].map(
          (s) => s.nonce,
        ),
      );
      // The number is fixed on purpose of the check: one more inline script on the page fails here
      // and has to be accounted for.
      expect(scripts.length).toBe(3);
      expect(new Set(scripts)).toEqual(new Set([nonce]));
      // That script ran: the style sheet applies, on a drawn page and on the client page alike.
      await expect(page.locator('link[rel="stylesheet"]')).toHaveAttribute('media', 'all');
      await page.goto('/folder/folder_interviews');
      // Nobody is signed in, so the folder leads to the login page, this time through the client
      // page.
      await expect(page).toHaveURL(/\/auth\/login/);
      await expect(page.locator('link[rel="stylesheet"]')).toHaveAttribute('media', 'all');
    },
  );

  plain(
    'a handler or style attribute that reaches the page neither runs nor styles it, whoever parsed it',
    async ({ page }) => {
      // Started before the page opens, so that refusals during loading are seen too.
      const watch = await watchCspViolations(page);
      await page.goto('/auth/login');
      await expect(page.locator('#login-email')).toBeVisible();
      const reached = await page.evaluate(() => {
        const hits: string[] = [];
        (window as unknown as { __vmHits: string[] }).__vmHits = hits;
        // Listens in the capture phase, which reaches the document even for error events, as those
        // do not bubble. The ids collected prove that an event arrived, so a missing marker cannot
        // be explained by a click that missed.
        document.addEventListener('click', (event) => hits.push((event.target as Element).id), true);
        document.addEventListener('error', (event) => hits.push((event.target as Element).id), true);
        const host = document.createElement('div');
        document.body.appendChild(host);
        // Through an inert document, as a sanitiser parses, and through the page's own parser.
        const parsed = new DOMParser().parseFromString(
          '<p id="parsed" style="color: rgb(255, 0, 0); position: fixed" onclick="window.__vmRan = 1">parsed</p>',
          'text/html',
        );
        // Moves the element out of the inert document into the page with its attributes intact;
        // the second element is parsed by the page itself.
        host.append(document.adoptNode(parsed.body.firstElementChild!));
        host.insertAdjacentHTML(
          'beforeend',
          '<p id="live" style="color: rgb(255, 0, 0); position: fixed" onclick="window.__vmRan = 2">live</p>' +
            '<img id="picture" alt="" onerror="window.__vmRan = 3">',
        );
        // The host has no style of its own, so its colour is what an unstyled child inherits. An
        // element that matches it and is static has had neither red nor the fixed position
        // applied.
        const plainColor = getComputedStyle(host).color;
        return ['parsed', 'live'].map((id) => {
          const style = getComputedStyle(document.getElementById(id)!);
          return { id, inherits: style.color === plainColor, position: style.position };
        });
      });
      expect(reached).toEqual([
        { id: 'parsed', inherits: true, position: 'static' },
        { id: 'live', inherits: true, position: 'static' },
      ]);
      await page.locator('#parsed').click();
      await page.locator('#live').click();
      // The picture has no source to load, so its error event is sent by hand.
      await page.locator('#picture').dispatchEvent('error');
      // Each event reached its element, and no handler ran.
      expect(await page.evaluate(() => (window as unknown as { __vmHits: string[] }).__vmHits)).toEqual([
        'parsed',
        'live',
        'picture',
      ]);
      expect(await ran(page)).toBeNull();
      // Whatever the browser reports of it, and when, is a violation: none of it passes for the app's own parse.
      const reported = await watch.violations();
      // Refused script and style attributes are what this test provokes, with the console entries
      // that go with them. Any other directive in the list fails the test.
      expect(reported.filter((v) => !['script-src-attr', 'style-src-attr', 'console'].includes(v.directive))).toEqual(
        [],
      );
      expect(await watch.parseTimeReports()).toEqual([]);
    },
  );

  plain('the served policy refuses inline script, and the watch of every page sees the refusal', async ({ page }) => {
    const watch = await watchCspViolations(page);
    const reply = await page.goto('/auth/login');
    expect(reply?.headers()['content-security-policy']).toContain("script-src 'self'");
    // This local value is a boolean and hides the helper of the same name. An inline script that
    // is allowed runs as soon as it is appended, so the flag can be read right away without a
    // wait.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.appendChild(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // The check every test ends with would fail on it: it does see what the policy refuses.
    await expect.poll(async () => (await watch.violations()).length).toBeGreaterThan(0);
  });
});
