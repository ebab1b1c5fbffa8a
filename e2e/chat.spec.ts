/*
 * Runs the chat through the browser against the mock backend: asking, rating, retrying and paying
 * in a folder's dialog, the pane of a media item, chosen media, and the history page. Tests open a
 * chat, often arm a fault through setFault or a page route, ask through askNew or ask, and then
 * read both the bubbles and the requests that went out. A request, download or fault must be
 * awaited or set up before the action that triggers it. Bubbles are told apart by their
 * data-state, and lastAnswer finds the newest answer each time it is used.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page, Request } from '@playwright/test';

import { compose } from '../mock-backend/routes/chat';
import { expect, test } from './fixtures/backend';
import { BACKEND_FAULTS } from './fixtures/faults';
import { signIn, signInAt } from './fixtures/pages';
import { mediaCount } from './fixtures/seed';

/**
 * Target folder of the screenshots; when it is unset, shot returns at once and the tests run
 * without taking any.
 */
const SHOTS = process.env['CHAT_SHOTS'];

/** Screenshots in both themes; the theme is switched in the page, since a dialog covers the switch. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // The function given to evaluate runs inside the page and cannot see variables of the test, so
  // the theme name is passed as an argument.
  const theme = (value: string) =>
    page.evaluate((t) => {
      // Both spellings of both themes go first, so that two themes are never set together. For
      // 'dark' the body then has the classes dark-theme and dark, and the root element has
      // data-theme="dark".
      const body = document.body.classList;
      body.remove('light-theme', 'dark-theme', 'light', 'dark');
      body.add(`${t}-theme`, t);
      document.documentElement.setAttribute('data-theme', t);
    }, value);
  // Taken without setting a theme, so the page must be light when shot is called. The last step
  // puts light back, which keeps this true for the next call and for the rest of the test.
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true });
  await theme('dark');
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true });
  await theme('light');
}

/**
 * The ways an answer can be made to go wrong, by the names the test route takes; null in setFault
 * stands for normal behaviour.
 */
type Fault = 'error' | 'add-balance' | 'http-500-before-start' | 'http-500-after-start' | 'cut';

/**
 * Sets how the backend treats prompts, so it has to come before the question is asked. The reply
 * is checked here because an unset fault would otherwise surface later as a puzzling normal
 * answer.
 */
async function setFault(page: Page, fault: Fault | null): Promise<void> {
  const reply = await page.request.post('/v1/test/prompt-behaviour', { data: { fault } });
  expect(reply.ok()).toBe(true);
}

/** How many questions with this text the stand-in holds. */
async function storedQuestions(page: Page, prompt: string): Promise<number> {
  // The questions contain spaces, which have to be encoded to survive as one query value.
  const reply = await page.request.get(`/v1/test/prompt-questions?prompt=${encodeURIComponent(prompt)}`);
  return ((await reply.json()) as { data: { count: number } }).data.count;
}

/** Signs in and opens the chat of the whole interview folder from its media list. */
async function openFolderChat(page: Page): Promise<Locator> {
  await signInAt(page, '/folder/folder_interviews');
  await page.locator('.vm-media-page__head-actions').getByRole('button', { name: 'Chat' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Chat (Folder - Customer Interviews)' })).toBeVisible();
  // The newest chat of the folder opens first.
  await expect(dialog.locator('.vm-chat-entry--active')).toHaveCount(1);
  return dialog;
}

/** Starts a new chat in the dialog and asks a question there. */
async function askNew(dialog: Locator, question: string): Promise<void> {
  // The greeting proves that the new, empty chat has replaced the one opened before. Without that
  // wait the question could be typed into the older chat.
  await dialog.getByRole('button', { name: 'New Chat' }).click();
  await expect(dialog.locator('.vm-bubble--answer[data-state="initiated"]')).toContainText(
    'how can I assist you today?',
  );
  await ask(dialog, question);
}

/**
 * Returns once Enter is pressed and does not wait for an answer. A caller that wants the request
 * must start waiting for it before the call.
 */
async function ask(dialog: Locator, question: string): Promise<void> {
  const box = dialog.getByRole('textbox', { name: 'Your question' });
  await box.fill(question);
  await box.press('Enter');
}

/**
 * The inner locator is built from the page because `has` is resolved inside each bubble; one that
 * began at the dialog would look for a dialog within the bubble. Locators are looked up anew at
 * each use, so a stored result moves on to a newer answer as soon as one appears.
 */
const lastAnswer = (scope: Locator) =>
  scope
    .locator('vm-chat-bubble')
    .filter({ has: scope.page().locator('.vm-bubble--answer') })
    .last();

test.describe('chat about a folder', () => {
  test('streams an answer, then copies it as plain text, downloads it and shows its references', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back with readText, which needs the permission granted up
    // front.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const dialog = await openFolderChat(page);
    await shot(page, 'chat-dialog');

    const question = 'Which themes come up most';
    const sent = page.waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith('/v1/prompt'));
    await askNew(dialog, question);
    // The promptId is empty because this is the first question of a new chat. Only the listed
    // fields are compared, so the body may hold more.
    expect((await sent).postDataJSON()).toMatchObject({
      folderId: 'folder_interviews',
      mediaIds: [],
      prompt: question,
      promptId: '',
      isStream: true,
    });
    // The answer arrives piece by piece, with a cursor, then settles.
    await expect(dialog.locator('.vm-bubble--streaming')).toBeVisible();
    const answer = lastAnswer(dialog);
    await expect(answer.locator('.vm-bubble[data-state="completed"]')).toContainText('In short:');
    await expect(answer.getByRole('button', { name: 'Copy' })).toBeVisible();
    await shot(page, 'chat-answer');

    await answer.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied to clipboard!')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('In short: ');
    // The answer is written with markdown marks; finding "**" here would mean that the raw text
    // was copied.
    expect(copied).not.toContain('**');

    // The wait has to exist before the click, or a quick download could be over before anyone
    // listens.
    const download = page.waitForEvent('download');
    await answer.getByRole('button', { name: 'Download' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${question}.txt`);
    // path() resolves when the download has finished. The file must equal the copied text exactly,
    // so both buttons have to produce the same plain text.
    expect(await readFile(await file.path(), 'utf8')).toBe(copied);

    // The answer quotes the folder's passages that share the most words with the question.
    const expected = compose('user_owner', { prompt: question, folderId: 'folder_interviews', mediaIds: [] });
    // The expected passage is computed with the mock backend's own compose for the same user,
    // question and folder, so a change of the seeded transcripts does not call for a change here.
    const [first] = expected.references;
    // Makes sure that the leading passage really shares a word with the question, and that the
    // comparison below is not met by some unrelated sentence.
    expect(first.sentences[0].text.toLowerCase()).toContain('theme');
    await expect(answer).toContainText(first.sentences[0].text);

    await answer.getByRole('button', { name: 'References' }).click();
    // Two dialogs are open now; this one is found by its name, which is the question.
    const references = page.getByRole('dialog', { name: question });
    await expect(references.getByRole('heading', { name: 'References' })).toBeVisible();
    // The panel shows the type with a capital and the number of quoted sentences: a name of
    // "Call", a type of "audio" and two sentences would read "Call - Audio - (2)".
    const type = first.type[0].toUpperCase() + first.type.slice(1);
    await expect(references.locator('mat-expansion-panel-header').first()).toHaveText(
      `${first.name} - ${type} - (${first.sentences.length})`,
    );
    // A string name matches a part of the label, so this beginning is enough to find the buttons
    // of that speaker.
    const speaker = `Speaker ${first.sentences[0].speaker} - `;
    await expect(references.getByRole('button', { name: speaker }).first()).toBeVisible();
    await shot(page, 'chat-references');
    await references.getByRole('button', { name: 'Close' }).click();
    await expect(references).toHaveCount(0);
  });

  test('a thumbs-down with "Others" waits for a reason, then leaves one disabled thumb', async ({ page }) => {
    const dialog = await openFolderChat(page);
    // Rates an answer that is already stored in the newest chat, so no question has to be asked
    // first.
    const answer = lastAnswer(dialog);
    await answer.getByRole('button', { name: 'Bad answer' }).click();

    const feedback = page.getByRole('dialog').filter({ hasText: 'Provide Feedback' });
    await expect(feedback.getByText('What was the issue with the response?')).toBeVisible();
    // This choice needs a text of its own: Send stays disabled while the box is empty, and "no",
    // with two characters, is still one short of the minimum of 3.
    await feedback.getByRole('radio', { name: 'Others' }).click();
    const send = feedback.getByRole('button', { name: 'Send' });
    await expect(send).toBeDisabled();
    await feedback.getByRole('textbox').fill('no');
    await expect(feedback.getByText('Minimum length is 3 characters.')).toBeVisible();
    await feedback.getByRole('textbox').fill('Too vague for the team');
    await shot(page, 'chat-feedback');
    const stored = page.waitForRequest((r: Request) => r.url().endsWith('/v1/prompt/feedback'));
    await send.click();
    // The typed text goes out as the reason, not the label "Others", and a thumbs-down counts as
    // -1.
    expect((await stored).postDataJSON()).toMatchObject({ score: -1, reason: 'Too vague for the team' });
    await expect(feedback).toHaveCount(0);

    await expect(answer.getByRole('button', { name: 'Rated bad' })).toBeDisabled();
    // Both open thumbs must be gone, so the answer cannot be rated a second time.
    await expect(answer.getByRole('button', { name: /Good answer|Bad answer/ })).toHaveCount(0);
  });

  test('a failed answer is retried into an answer', async ({ page }) => {
    const dialog = await openFolderChat(page);
    // Set after the dialog is open and before the question, so that it is this question which
    // fails.
    await setFault(page, 'error');
    await askNew(dialog, 'What did they say about exports');
    const failure = dialog.locator('.vm-bubble--failure');
    await expect(failure).toContainText('The assistant could not finish this answer. Please try again.');
    await shot(page, 'chat-failed');

    // A retry has an endpoint of its own. Waiting for that path shows that the answer was asked
    // for again there and not sent as a new question.
    const retried = page.waitForRequest((r: Request) => r.url().endsWith('/v1/prompt/retry'));
    await lastAnswer(dialog).getByRole('button', { name: 'Retry' }).click();
    await retried;
    // The failure bubble has to disappear; a completed answer beside it would not be enough.
    await expect(dialog.locator('.vm-bubble--failure')).toHaveCount(0);
    await expect(lastAnswer(dialog).locator('.vm-bubble[data-state="completed"]')).toContainText('In short:');
  });

  test('an answer the balance does not cover asks for a balance and waits for payment', async ({ page }) => {
    const dialog = await openFolderChat(page);
    await setFault(page, 'add-balance');
    await askNew(dialog, 'Summarize the pricing objections');

    // The chat dialog stays open underneath, so the balance dialog is picked out by its text.
    const prompt = page.getByRole('dialog').filter({ hasText: 'You have used all your magic!' });
    await expect(prompt).toBeVisible();
    await shot(page, 'chat-add-balance');
    await prompt.getByRole('button', { name: 'Cancel' }).click();

    // Cancelling does not drop the question: its bubble stays in the pendingPayment state and
    // offers both a retry and a payment.
    const unpaid = lastAnswer(dialog);
    await expect(unpaid.locator('.vm-bubble[data-state="pendingPayment"]')).toContainText('Add a balance');
    await expect(unpaid.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The bubble's button asks again and opens the wallet's top-up.
    await unpaid.getByRole('button', { name: 'Add balance' }).click();
    // Role names are matched without regard to case, so "Add Balance" would also fit the bubble's
    // "Add balance". Searching within the balance dialog keeps the two buttons apart.
    await page
      .getByRole('dialog')
      .filter({ hasText: 'You have used all your magic!' })
      .getByRole('button', { name: 'Add Balance' })
      .click();
    await expect(page.getByRole('heading', { name: 'Add Balance' })).toBeVisible();
    await expect(page.getByLabel('Amount (USD)')).toHaveValue('30');
  });

  test('a stream that fails before it starts is asked once more without streaming, into one answer', async ({
    page,
  }) => {
    const dialog = await openFolderChat(page);
    await setFault(page, 'http-500-before-start');
    const question = 'What slowed the rollout';
    await askNew(dialog, question);
    await expect(lastAnswer(dialog).locator('.vm-bubble[data-state="completed"]')).toContainText('In short:');
    // The second attempt must not show up as a second question, neither in the dialog nor in what
    // the backend has stored.
    await expect(dialog.locator('.vm-bubble--question', { hasText: question })).toHaveCount(1);
    expect(await storedQuestions(page, question)).toBe(1);
  });

  // Each pair holds a fault and the words for its test title. `as const` keeps the fault names as
  // literal types, which setFault requires; as plain strings they would not compile.
  for (const [fault, how] of [
    ['cut', 'ends without its end event'],
    ['http-500-after-start', 'drops its connection'],
  ] as const) {
    test(`a stream that ${how} at its middle is marked cut off, and its question can go again`, async ({ page }) => {
      const dialog = await openFolderChat(page);
      await setFault(page, fault);
      // Putting the fault into the text gives each of the two tests its own question, so
      // storedQuestions cannot count the other test's entries.
      const question = `What slowed the rollout (${fault})`;
      await askNew(dialog, question);

      const cut = lastAnswer(dialog).locator('.vm-bubble[data-state="cutOff"]');
      await expect(cut.getByRole('alert')).toHaveText(
        'This answer was cut off. Something went wrong. Please send us a message if this persists',
      );
      // What arrived stays, without its cursor; the answer's end never came.
      await expect(cut.locator('.vm-bubble__text')).not.toBeEmpty();
      // "In short:" is what the other tests look for in a completed answer, so its absence shows
      // that the text really stopped early.
      await expect(cut).not.toContainText('In short:');
      // Neither the cursor of a running answer nor the typing sign may remain, since nothing more
      // will arrive.
      await expect(dialog.locator('.vm-bubble--streaming, vm-chat-typing')).toHaveCount(0);
      await shot(page, `chat-cut-${fault}`);

      // The wait is over: the question is back in the box and Enter sends it.
      await setFault(page, null);
      const box = dialog.getByRole('textbox', { name: 'Your question' });
      await expect(box).toHaveValue(question);
      const sent = page.waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith('/v1/prompt'));
      await box.press('Enter');
      // Sending again is a normal streamed question to /v1/prompt, unlike the Retry button, which
      // has its own endpoint.
      expect((await sent).postDataJSON()).toMatchObject({ prompt: question, isStream: true });
      await expect(lastAnswer(dialog).locator('.vm-bubble[data-state="completed"]')).toContainText('In short:');
      // Two are stored, because the question that was cut off had already been accepted and the
      // new one adds to it. In the test where the stream fails before it starts, the count stays
      // at 1.
      expect(await storedQuestions(page, question)).toBe(2);
    });
  }
});

test.describe('the chat pane of a media item', () => {
  // Fits only the request for a single newest chat; a request with pageSize=30, as the history
  // list makes, passes through. It is kept in a constant because unroute must be given the same
  // function that route received.
  const latestChat = (url: URL) => url.pathname === '/v1/prompt/messages' && url.searchParams.get('pageSize') === '1';

  test('whose stored chat is answered without data greets, quietly', async ({ page }) => {
    await signIn(page);
    // Installed between signing in and opening the page, so that the pane's first request already
    // meets it. The reply is a success in form but has null where the chat would be.
    await page.route(latestChat, (route) => route.fulfill({ json: { status: 'success', data: null, message: '' } }));
    await page.goto('/folder/folder_webinars/insight/media_webinar_video');
    const pane = page.locator('vm-media-insight vm-chat-input');
    await expect(pane.locator('.vm-bubble--answer[data-state="initiated"]')).toContainText(
      'how can I assist you today?',
    );
    await expect(pane.getByLabel('Your question')).toBeVisible();
    // Missing data counts as "no chat yet", so neither the error panel nor a toast may appear.
    await expect(pane.locator('vm-load-error')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
  });

  // Each entry pairs a name, used in the test title, with a route handler that produces the faulty
  // reply.
  for (const [fault, answer] of BACKEND_FAULTS) {
    test(`whose stored chat fails with ${fault} offers Try again, with one toast at most`, async ({ page }) => {
      await signIn(page);
      await page.route(latestChat, answer);
      await page.goto('/folder/folder_webinars/insight/media_webinar_video');
      const pane = page.locator('vm-media-insight vm-chat-input');
      const failure = pane.locator('vm-load-error');
      await expect(failure).toContainText('This could not be loaded');
      // While loading has failed the question box is absent, so nothing can be asked in a chat
      // whose state is unknown.
      await expect(pane.getByLabel('Your question')).toHaveCount(0);
      await expect(page.locator('.toast-error')).toHaveCount(1);

      // From here on requests reach the mock backend again, so pressing Try again is enough to
      // recover, without reloading the page.
      await page.unroute(latestChat);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(pane.getByLabel('Your question')).toBeVisible();
      await expect(pane.locator('.vm-bubble--answer').first()).toBeVisible();
      await expect(failure).toHaveCount(0);
      // Whatever body the fault replied with, nothing in it may have run as a script and set this
      // property on the window.
      expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
    });
  }
});

test.describe('the chat dialog of a folder', () => {
  test('whose chats cannot be read says so once, in the list, with Try again', async ({ page }) => {
    await signInAt(page, '/folder/folder_interviews');
    // Has no condition on the page size, unlike latestChat, because the requests of the list and
    // of the pane should both fail.
    const chats = (url: URL) => url.pathname === '/v1/prompt/messages';
    await page.route(chats, BACKEND_FAULTS[0][1]);
    let refused = 0;
    // Counts replies and not requests, and starts before the dialog is opened, so that neither of
    // the two is missed.
    page.on('response', (r) => (refused += chats(new URL(r.url())) ? 1 : 0));
    await page.locator('.vm-media-page__head-actions').getByRole('button', { name: 'Chat' }).click();
    const dialog = page.getByRole('dialog');
    const failure = dialog.locator('vm-load-error');
    // The list and its pane each asked; only one of them speaks.
    await expect.poll(() => refused).toBe(2);
    // Checked only after both replies have come in. Any sooner, one error and one toast could be
    // seen while a second was still on its way.
    await expect(failure).toHaveCount(1);
    await expect(page.locator('.toast-error')).toHaveCount(1);

    await page.unroute(chats);
    await failure.getByRole('button', { name: 'Try again' }).click();
    // One press brings back the list and an open chat, so the single button stands in for both
    // failed requests.
    await expect(dialog.locator('.vm-chat-entry--active')).toHaveCount(1);
    await expect(failure).toHaveCount(0);
  });
});

test.describe('chat about chosen media', () => {
  test('maps the answer into a field: the choice goes out with the question', async ({ page }) => {
    await signInAt(page, '/folder/folder_demos');
    // Waits until all rows are there before the first name is read; a list that is still filling
    // could give no row or a different one.
    await expect(page.locator('.vm-media-row')).toHaveCount(mediaCount('folder_demos'));
    // The checkbox is labelled with the name alone, so the blanks around the cell's text have to
    // go.
    const name = (await page.locator('.vm-media-row .vm-col-name').first().innerText()).trim();
    await page.getByRole('checkbox', { name: `Select ${name}` }).check();
    await page.locator('.vm-media-page__head-actions').getByRole('button', { name: 'Chat' }).click();

    const dialog = page.getByRole('dialog').filter({ hasText: 'New Chat' });
    await expect(dialog.getByRole('heading', { name: 'Chat (Total 1 media file)' })).toBeVisible();
    // No chat about this file yet: a new one is composed, with the switch that maps its answer.
    await dialog.getByRole('switch', { name: 'Map Response to Field' }).click();
    const picker = page.getByRole('dialog').filter({ hasText: 'Select a field to map the response to.' });
    // Confirming without a choice has to leave the picker open with its error; the steps after
    // this go on in the same picker.
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker.getByText('Field selection is required')).toBeVisible();
    await picker.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Customer Name' }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByText('(Selected: Customer Name)')).toBeVisible();
    await shot(page, 'chat-mapping');

    const sent = page.waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith('/v1/prompt'));
    await ask(dialog, 'Who is the customer');
    // The field goes out by its id, not by the name shown, together with the flag for an
    // individual prompt.
    expect((await sent).postDataJSON()).toMatchObject({ fieldId: 'field_customer', isIndividualPrompt: true });
    await expect(lastAnswer(dialog).locator('.vm-bubble[data-state="completed"]')).toBeVisible();
  });
});

test.describe('chat history', () => {
  test('groups the chats by date, pages on scroll, renames and deletes', async ({ page }) => {
    await signIn(page);
    // Started before the page is opened, since this request is sent while it loads.
    const first = page.waitForRequest((r: Request) => r.url().includes('/v1/prompt/messages?page=0&pageSize=30'));
    await page.goto('/chat/history');
    // The history covers chats from everywhere, so its request must not be narrowed to a folder.
    expect(new URL((await first).url()).searchParams.has('folderId')).toBe(false);
    await expect(page.getByRole('heading', { name: 'Chat History' })).toBeVisible();
    const side = page.getByRole('navigation', { name: 'Chats' });
    const labels = side.locator('.vm-chat-list__label');
    await expect(labels.first()).toHaveText('Today');
    await expect(labels.nth(1)).toHaveText('Yesterday');
    // One page of the list, as asked for with pageSize=30.
    await expect(side.locator('.vm-chat-entry')).toHaveCount(30);
    await expect(page.getByRole('button', { name: 'Jump to Media' })).toBeVisible();
    await shot(page, 'chat-history');

    const next = page.waitForRequest((r: Request) => r.url().includes('/v1/prompt/messages?page=1&pageSize=30'));
    // The list scrolls within its own element, so that element is moved to its end and not the
    // window. Reaching the end is what asks for page 1.
    await side.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await next;
    // The second page is added below the first: 30 + 30 = 60 entries.
    await expect(side.locator('.vm-chat-entry')).toHaveCount(60);

    // Rename the open chat: the text is trimmed, and the chat stays open under its new title.
    const active = side.locator('.vm-chat-entry--active');
    await active.getByRole('button', { name: 'Rename chat' }).click();
    await active.getByRole('textbox', { name: 'Chat title' }).fill('  Onboarding review  ');
    const renamed = page.waitForRequest((r: Request) => r.method() === 'PUT');
    await active.getByRole('textbox', { name: 'Chat title' }).press('Enter');
    // toEqual allows no other field: the body is the title alone, without the two blanks on either
    // side.
    expect((await renamed).postDataJSON()).toEqual({ title: 'Onboarding review' });
    await expect(page.getByText('Title updated successfully')).toBeVisible();
    await expect(side.locator('.vm-chat-entry--active')).toHaveText(/Onboarding review/);

    // A title of blanks only is refused and the old one comes back.
    await side.locator('.vm-chat-entry--active').getByRole('button', { name: 'Rename chat' }).click();
    // Three blanks trim down to a length of 0, below the minimum of 1.
    await side.getByRole('textbox', { name: 'Chat title' }).fill('   ');
    await side.getByRole('button', { name: 'Save title' }).click();
    await expect(page.getByText('Title should be between 1 and 500 characters')).toBeVisible();
    await expect(side.locator('.vm-chat-entry--active')).toHaveText(/Onboarding review/);

    await side.locator('.vm-chat-entry--active').getByRole('button', { name: 'Delete chat' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Delete Message' });
    await expect(confirm.getByText('Are you sure you want to delete this message?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Chat message deleted successfully')).toBeVisible();
    // There are 30 entries and not 59, since after a deletion the list starts over with its first
    // page instead of just dropping one entry.
    await expect(side.locator('.vm-chat-entry')).toHaveCount(30);
    await expect(side.getByText('Onboarding review')).toHaveCount(0);
  });

  test("a shared player's chats: every page request carries its token", async ({ page }) => {
    await signIn(page);
    const first = page.waitForRequest((r: Request) => r.url().includes('/v1/prompt/messages?'));
    await page.goto('/chat/history?token=embed_owner_webinar&name=Webinar');
    // The token in the page's address has to be handed on in the query of the request; it also
    // narrows the list to a single chat.
    expect(new URL((await first).url()).searchParams.get('token')).toBe('embed_owner_webinar');
    await expect(page.getByRole('navigation', { name: 'Chats' }).locator('.vm-chat-entry')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: 'Chats' })).toContainText('What is this webinar about?');
  });

  test('on a phone the chat list opens from the menu button', async ({ page }) => {
    // The size is set before signing in, so the page is laid out for a narrow screen from its
    // first rendering.
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAt(page, '/chat/history');
    const side = page.getByRole('navigation', { name: 'Chats' });
    // An element that does not exist yet also counts as hidden. Waiting for a bubble first makes
    // sure that the page is drawn before the list is checked.
    await expect(page.locator('vm-chat-bubble').first()).toBeVisible();
    await expect(side).toBeHidden();
    await shot(page, 'chat-history-phone');
    await page.getByRole('button', { name: 'Show or hide chats' }).click();
    await expect(side).toBeVisible();
    await shot(page, 'chat-history-phone-list');
  });
});
