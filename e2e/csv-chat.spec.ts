/*
 * Tests the chat over a CSV file, from the wait for the file to answers with figures and a chart.
 * Most browser tests open the page through `openCsvChat`, which installs a fake clock, and then
 * let `pollUntil` jump that clock until the awaited element shows, so the page's polling intervals
 * need not pass in real time. The accessibility tests run without the fake clock. Two further
 * tests need no page: they call `csvAnswer` directly on a small table whose figures can be worked
 * out by hand.
 */
import type { Locator, Page } from '@playwright/test';

import { csvAnswer } from '../mock-backend/seed/csv-answers';
import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import { signInAt, themeShots } from './fixtures/pages';

/**
 * Undefined unless the variable is set; it is handed on as it is to `themeShots`.
 */
const SHOTS = process.env['CHAT_SHOTS'];
// The page looks at the file every five seconds, at an awaited answer every two: on the page's fake clock.
const FILE_POLL = '00:05';
/**
 * Both steps are in the clock's mm:ss form, so '00:02' is two seconds.
 */
const MESSAGE_POLL = '00:02';

/** Moves the page's clock on, a poll at a time, until `shown` is visible. */
async function pollUntil(page: Page, step: string, shown: Locator): Promise<void> {
  // Two kinds of time are at work: the retries and the 10 second limit run in real time, which
  // lets requests finish, while the page's timers follow the fake clock. Small steps matter
  // because a fast-forward fires a due timer at most once, so one long jump would not stand for
  // several polls.
  await expect
    .poll(
      async () => {
        // Looking before moving the clock avoids a needless jump when the element is already
        // there.
        if (await shown.isVisible()) return true;
        await page.clock.fastForward(step);
        // The reply to a poll may still be under way at this point; false then leads to another
        // round.
        return shown.isVisible();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Opens the chat over a file, the page on a fake clock. */
async function openCsvChat(page: Page, fileId: string): Promise<void> {
  // Installed before the page is opened, so that the timers the page sets are on the fake clock
  // from the start.
  await page.clock.install();
  await signInAt(page, `/integrations/csv/${fileId}`);
  await expect(page.getByRole('heading', { name: /^CSV File: / })).toBeVisible();
}

test.describe('chat over a CSV file', () => {
  test('waits for the file, greets with suggestions, then answers a question with text and a chart', async ({
    page,
  }) => {
    await openCsvChat(page, 'csv_leads');
    // The waiting state is checked and pictured before the first `pollUntil`, as it gives way once
    // the file is ready.
    await expect(page.getByText('We are preparing your file.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'CSV File: leads.csv' })).toBeVisible();
    await themeShots(page, SHOTS, 'csv-preparing');
    const log = page.getByRole('log', { name: 'Conversation' });
    await pollUntil(page, FILE_POLL, log.locator('.vm-bubble--answer'));
    await expect(log.locator('.vm-bubble--answer')).toHaveText(/Hi, How can I help you today\?/);
    const suggestions = page.getByRole('list', { name: 'Suggested questions' }).getByRole('button');
    await expect(suggestions).toHaveCount(4);
    await themeShots(page, SHOTS, 'csv-new-thread');
    await suggestions.first().click();
    const box = page.getByRole('textbox', { name: 'Your question' });
    // Choosing a suggestion just fills the box; the question is sent by the Enter below.
    await expect(box).toHaveValue('Provide me the total records in the data.');
    await box.press('Enter');
    await expect(log.locator('.vm-bubble--question')).toContainText('Provide me the total records in the data.');
    // The stand-in answers after a few looks.
    await pollUntil(page, MESSAGE_POLL, log.locator('.vm-bubble--answer img[alt="Image"]'));
    // Worked out from the file's own rows, with a chart of them that loads.
    await expect(log.locator('.vm-bubble--answer').filter({ hasText: 'leads.csv holds 8 records' })).toBeVisible();
    const chart = log.locator('.vm-bubble--answer img[alt="Image"]');
    // An image element can be visible before its picture has arrived, or after it failed; its
    // natural width is above 0 once the picture is decoded.
    await expect.poll(() => chart.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('status', { name: 'The assistant is writing' })).toHaveCount(0);
    // The new thread is listed in the sidebar and open.
    await expect(page.locator('.vm-csv-page__thread--active')).toHaveText(/Provide me the total records/);
    await themeShots(page, SHOTS, 'csv-answered');
  });

  test('lists the threads by date; an archived thread shows "Archived" and no box', async ({ page }) => {
    await openCsvChat(page, 'csv_sales');
    const sidebar = page.getByRole('navigation', { name: 'Threads' });
    // Given a list, the check covers the number of labels and their order as well as their texts.
    await expect(sidebar.locator('.vm-csv-page__label')).toHaveText(['Today', 'Yesterday', '4 days ago', 'A week ago']);
    // The name stops in mid-word on purpose of the match: a string name matches as a part of the
    // button's full name.
    await expect(
      sidebar.getByRole('button', { name: 'How many orders were returned in the last quarte' }),
    ).toBeVisible();
    // The newest thread opens once the file is ready; it is half an hour old.
    await pollUntil(page, FILE_POLL, page.getByRole('textbox', { name: 'Your question' }));
    await expect(page.locator('.vm-csv-page__status')).toHaveText('Active');
    await sidebar.getByRole('button', { name: 'Top products' }).click();
    await expect(page.locator('.vm-csv-page__status')).toHaveText('Archived');
    await expect(page.getByRole('textbox', { name: 'Your question' })).toHaveCount(0);
    await expect(page.locator('.vm-bubble--question')).toHaveText(/List the five best-selling products\./);
    await themeShots(page, SHOTS, 'csv-archived');
    // Started from the archived thread, so both the status and the box have to come back.
    await page.getByRole('button', { name: 'New Thread' }).click();
    await expect(page.locator('.vm-csv-page__status')).toHaveText('Active');
    await expect(page.getByRole('textbox', { name: 'Your question' })).toBeVisible();
  });

  test('a file that cannot be prepared says so', async ({ page }) => {
    await openCsvChat(page, 'csv_broken');
    await expect(page.getByRole('alert')).toContainText('This file could not be prepared for chat.');
  });

  test('a thread that cannot be loaded offers to try again, not the greeting', async ({ page }) => {
    // Matches requests for a single thread by their promptId; other requests to the same path
    // still reach the backend, so the list loads. Kept in a constant because `unroute` needs the
    // same function to find the route.
    const oneThread = (url: URL) => url.pathname === '/v1/prompt/threads' && url.searchParams.has('promptId');
    // An HTML body with a 502 is what a gateway would send, so the page has to cope with an error
    // that is not JSON.
    await page.route(oneThread, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    await openCsvChat(page, 'csv_sales');
    const failure = page.locator('vm-csv-threads vm-load-error');
    await pollUntil(page, FILE_POLL, failure);
    await expect(failure).toContainText('This could not be loaded');
    // Neither the box nor the suggestions may show, or a failed load would pass for a new, empty
    // thread.
    await expect(page.getByRole('textbox', { name: 'Your question' })).toHaveCount(0);
    await expect(page.locator('.vm-csv-chat__suggestions')).toHaveCount(0);

    // The route goes before the click, so that the retry reaches the backend and gets the real
    // thread.
    await page.unroute(oneThread);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.vm-bubble--question').first()).toContainText('Which region brings the most revenue?');
    await expect(page.getByRole('textbox', { name: 'Your question' })).toBeVisible();
  });
});

for (const theme of THEMES) {
  test(`an answered thread with its chart breaks no rule, ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme);
    await signInAt(page, '/integrations/csv/csv_sales');
    const answer = page.getByRole('log', { name: 'Conversation' }).locator('.vm-bubble--answer');
    // Text and chart are both awaited before the scan, so the rules are checked against the
    // finished thread. Without a fake clock, these waits run in real time.
    await expect(answer.filter({ hasText: 'By region, South comes first with 660 revenue' })).toBeVisible();
    await expect(answer.locator('img[alt="Image"]')).toBeVisible();
    await expectAccessible(page);
  });
}

test.describe('what the chat works out from a file', () => {
  // Five records in three columns: an average over the columns would read 50, not 30.
  const TEAM_CSV = 'name,team,amount\nAda,North,10\nBen,South,20\nCy,North,30\nDi,South,40\nEd,North,50\n';
  // Takes the first part of the answer, which holds the text that the tests below compare.
  const answer = (question: string) => csvAnswer(question, 'team.csv', TEAM_CSV).parts[0].content;

  test('figures of a number column: average over the records, maximum and minimum with their record', () => {
    // From the rows above: the amounts add up to 150, and 150 / 5 records is 30. North has Ada, Cy
    // and Ed, so 10 + 30 + 50 = 90 over 3 records; South has Ben and Di, so 20 + 40 = 60.
    for (const [question, line] of [
      ['What is the average amount?', '- Average amount: 30'],
      ['What is the total amount?', '- Total amount: 150'],
      ['What is the maximum amount?', '- Maximum amount: 50 (name Ed)'],
      ['Which is the lowest amount?', '- Minimum amount: 10 (name Ada)'],
      ['Which team has the highest amount?', '- By team, North comes first with 90 amount'],
      ['Which team has the least amount?', '- By team, South comes last with 60 amount'],
      ['How many records are there?', '- By team, North comes first with 3 records'],
    ]) {
      // Splitting into lines makes the match a whole line, so an average of 300 would not pass for
      // 30. The question is given as the message, to tell which row failed.
      expect(answer(question).split('\n'), question).toContain(line);
    }
  });

  test('a question the file cannot answer says so and gives no other figure', () => {
    // Each row pairs a question with the reason expected in the refusal. "Best" is taken as asking
    // for a maximum, so the customer question gets the same reason as the one about sales.
    for (const [question, reason] of [
      ['What is the maximum sales?', 'the question names none of its number columns, so there is no maximum to give'],
      [
        'What is the average order value?',
        'the question names none of its number columns, so there is no average to give',
      ],
      ['Create a line chart of monthly amount.', 'its records are not dated'],
      ['Filter the rows where team is West.', ''],
      ['Who is our best customer?', 'the question names none of its number columns, so there is no maximum to give'],
      ['Do discounts help?', ''],
    ]) {
      const text = answer(question);
      // The whole text is compared, so no stray figure can slip in. A reason follows the file name
      // after a colon; without one the sentence ends at the name.
      expect(text, question).toBe(
        `I cannot work that out from **team.csv**${reason ? `: ${reason}` : ''}. I can count its records and give the total, average, maximum or minimum of amount, also by team.`,
      );
    }
  });

  test('the chat over the sales file answers the maximum of its revenue and says it has no sales column', async ({
    page,
  }) => {
    await openCsvChat(page, 'csv_sales');
    const box = page.getByRole('textbox', { name: 'Your question' });
    await pollUntil(page, FILE_POLL, box);
    // Limited to answer bubbles, since the questions in the same log repeat some of the words
    // looked for.
    const answers = page.getByRole('log', { name: 'Conversation' }).locator('.vm-bubble--answer');
    for (const [question, said] of [
      [
        'What is the maximum sales?',
        'I cannot work that out from sales.csv: the question names none of its number columns',
      ],
      ['What is the maximum revenue?', 'Maximum revenue: 360 (order id 1006)'],
    ]) {
      await box.fill(question);
      await box.press('Enter');
      // Waits for this question's own answer before the next is typed. Earlier answers stay in the
      // log, so the match goes by text. The page shows the file name without the asterisks that
      // the raw answer has around it.
      await pollUntil(page, MESSAGE_POLL, answers.filter({ hasText: said }));
    }
    // Text filters ignore case, so the question "What is the maximum sales?" would match as well
    // if its bubble were among the answers.
    await expect(answers.filter({ hasText: 'Maximum sales' })).toHaveCount(0);
  });
});
