/*
 * Checks in the browser how a new folder chat is composed and sent: prompt ideas, the choice of
 * speakers and a custom assistant. Each test starts from newFolderChat, whose returned dialog is
 * the scope for later locators. Where a question is sent, promptRequest is armed first and the
 * body of the captured POST is read, so the checks cover what leaves the page as well as what it
 * shows.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signInAt, themeShotsUnderDialog } from './fixtures/pages';

const SHOTS = process.env['CHAT_SHOTS'];

/** Signs in, opens the chat of the interview folder and starts a new chat there. */
async function newFolderChat(page: Page): Promise<Locator> {
  await signInAt(page, '/folder/folder_interviews');
  await page.locator('.vm-media-page__head-actions').getByRole('button', { name: 'Chat' }).click();
  const dialog = page.getByRole('dialog');
  // An active entry shows that the stored chats have loaded; pressing New Chat sooner could race
  // with the opening of the first one.
  await expect(dialog.locator('.vm-chat-entry--active')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'New Chat' }).click();
  await expect(dialog.locator('vm-chat-filters')).toBeVisible();
  return dialog;
}

/**
 * Starts listening when called, so call it before the key press that sends; a later call would
 * miss the request and time out. The exact path keeps out longer ones such as /v1/prompt/retry.
 */
const promptRequest = (page: Page) =>
  page.waitForRequest(
    (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/v1/prompt',
  );

test.describe('starting a new chat', () => {
  test('offers the ideas of the user job title; "Use this" fills the box without sending', async ({ page }) => {
    const dialog = await newFolderChat(page);
    const ideas = dialog.locator('vm-chat-templates');
    // The demo owner has used prompts: those show first.
    await expect(ideas.getByRole('heading', { name: 'Used Prompts' })).toBeVisible();
    await ideas.getByRole('switch', { name: 'Suggestions' }).click();
    // The demo owner is a product manager.
    await expect(ideas.getByRole('combobox', { name: 'Job Title' })).toContainText('Product manager');
    // Given an array, toHaveText checks number and order too, so an extra or moved idea fails.
    await expect(ideas.locator('.vm-chat-templates__title')).toHaveText([
      'Innovation and Ideas Tracker',
      'Key Themes Identification',
      'Strategic Insights Extraction',
      'Comprehensive Meeting Overview',
      'Technical Review Summary',
      'The Feature Request Forum',
      'Feature Request Round-Up',
    ]);
    await themeShotsUnderDialog(page, SHOTS, 'chat-new-ideas');
    const card = ideas.locator('li').filter({ hasText: 'Technical Review Summary' });
    await card.getByRole('button', { name: 'Use this' }).click();
    await expect(dialog.getByRole('textbox', { name: 'Your question' })).toHaveValue(
      'Outline the technical aspects discussed in the meeting, including system updates, IT concerns, and technological advancements.',
    );
    // No question bubble may exist yet: the idea is only put in the box.
    await expect(dialog.locator('.vm-bubble--question')).toHaveCount(0);
  });

  test('"Select All" speakers go out with the marker', async ({ page }) => {
    const dialog = await newFolderChat(page);
    // The empty field's label covers its select; a click there opens it.
    await dialog.locator('mat-form-field').filter({ hasText: 'Speakers (Optional)' }).click();
    await page.getByRole('option', { name: 'Select All' }).click();
    // The option list of a multiple select stays open after a choice and would cover the question
    // box.
    await page.keyboard.press('Escape');
    const box = dialog.getByRole('textbox', { name: 'Your question' });
    await box.fill('Who spoke most?');
    const sent = promptRequest(page);
    await box.press('Enter');
    const body = (await sent).postDataJSON() as { speakers: string[] };
    // The marker follows the speakers themselves, so it stands last with at least one other entry
    // before it.
    expect(body.speakers.at(-1)).toBe('selectAll');
    expect(body.speakers.length).toBeGreaterThan(1);
  });

  test('"Create your assistant" saves a template that is then chosen and answers as itself', async ({ page }) => {
    const dialog = await newFolderChat(page);
    await dialog.getByRole('combobox', { name: 'Assistant Type' }).click();
    await page.getByRole('option', { name: 'Create your assistant' }).click();
    const editor = page.getByRole('dialog').filter({ hasText: 'Create Assistant Template' });
    const save = editor.getByRole('button', { name: 'Save' });
    // Two characters, one below the minimum of 3. The instructions are filled in as well, so the
    // short name is what keeps Save disabled.
    await editor.getByRole('textbox', { name: 'Assistant Name' }).fill('Ux');
    await editor.getByRole('textbox', { name: 'Instructions' }).fill('Answer as a researcher of user experience.');
    await expect(editor.getByText('Minimum field length: 3')).toBeVisible();
    await expect(save).toBeDisabled();
    await editor.getByRole('textbox', { name: 'Assistant Name' }).fill('UX Research');
    await editor.getByRole('button', { name: 'Add Prompt' }).click();
    const promptDialog = page.locator('vm-edit-prompt');
    // The error stands there before anything is typed, and Save is disabled from the start.
    await expect(promptDialog.getByRole('alert')).toHaveText('Prompt is required');
    await expect(promptDialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    await promptDialog.getByRole('textbox').fill('Where do users get stuck?');
    await promptDialog.getByRole('button', { name: 'Save' }).click();
    await expect(editor.locator('.vm-template__card')).toHaveText(['Where do users get stuck?']);
    await themeShotsUnderDialog(page, SHOTS, 'assistant-template-editor');
    await save.click();
    await expect(editor).toBeHidden();
    await expect(dialog.getByRole('combobox', { name: 'Assistant Type' })).toContainText('UX Research');

    const box = dialog.getByRole('textbox', { name: 'Your question' });
    await box.fill('What slows people down?');
    const sent = promptRequest(page);
    await box.press('Enter');
    const body = (await sent).postDataJSON() as { assistantType: string; assistantTemplateId: string };
    expect(body.assistantType).toBe('custom');
    // The template was saved a moment ago, so its full id is not known here; the prefix is enough
    // to show that one was sent.
    expect(body.assistantTemplateId).toMatch(/^template_/);
  });
});
