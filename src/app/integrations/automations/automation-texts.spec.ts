/*
 * Pins the wording of the automation prompts, the weekly schedule and the short folder list. The
 * prompt tests go through one helper that returns the instant prompt and the scheduled one, in
 * that order, so a case can check both with the same expectation.
 */
import { automationTemplates, folderSummary, promptLines } from './automation-texts';

describe('automation templates', () => {
  const prompts = (user?: Parameters<typeof automationTemplates>[0]) => {
    const { instantAutomation, scheduledAutomation } = automationTemplates(user);
    return [instantAutomation.action?.magicPrompt?.prompt ?? '', scheduledAutomation.action?.magicPrompt?.prompt ?? ''];
  };

  it('speak to a user with onboarding answers, and only to that user', () => {
    const dana = {
      firstName: 'Dana',
      onboarding: { jobTitle: 'Product Manager', companyName: 'Moreau', goal: 'Insights' },
    };
    const [instant, weekly] = prompts(dana);
    expect(instant).toContain(
      'personalized summary for Dana, who is a Product Manager at Moreau with the goal of Insights',
    );
    // The raw split gives seven pieces but promptLines gives six, so the two counts are not
    // interchangeable.
    expect(weekly.split('\n  ')).toHaveLength(7);
    // Lines 2 and 3 are breaks of their own, and lines 4 to 6 end with one.
    expect(promptLines(weekly)).toHaveLength(6);
    // The next reader in the same tab starts from the plain templates again.
    const [plain] = prompts({ firstName: 'Nora', onboarding: {} });
    // This call comes after Dana's on purpose: it would fail if filling in her answers had changed
    // the shared templates.
    expect(plain).toMatch(/^Generate a valuable summary/);
    expect(plain).not.toContain('Dana');
  });

  // Each case overrides some of the full answers set below. A job title of one space counts as
  // empty. Without a first name, the job title and company are dropped too, even though both are
  // given, and only the goal remains.
  it.each<[string, Record<string, string>, string, string]>([
    ['every answer', {}, 'Dana', ' for Dana, who is a PM at Moreau with the goal of Insights and provide'],
    ['no company', { companyName: '' }, 'Dana', ' for Dana, who is a PM with the goal of Insights and provide'],
    ['no job title', { jobTitle: ' ' }, 'Dana', ' for Dana at Moreau with the goal of Insights and provide'],
    ['no goal', { goal: '' }, 'Dana', ' for Dana, who is a PM at Moreau and provide'],
    ['no name', {}, '', 'personalized summary with the goal of Insights and provide'],
    ['nothing but a name', { jobTitle: '', companyName: '', goal: '' }, 'Dana', 'summary for Dana and provide'],
  ])('leave out what is empty, with %s', (_case, answers, firstName, text) => {
    const onboarding = { jobTitle: 'PM', companyName: 'Moreau', goal: 'Insights', ...answers };
    for (const prompt of prompts({ firstName, onboarding })) {
      expect(prompt).toContain(text);
      // Catches joining words left behind by a missing answer, such as "who is a at Moreau" or
      // "for ,".
      expect(prompt).not.toMatch(/ (a|at|of) (at|with|and) |, who is a (at|with|and) |for ,/);
    }
  });

  it('keeps the weekly schedule and no prompt title', () => {
    const { scheduledAutomation } = automationTemplates();
    // As a five-field cron expression, `repeatAt` means 09:00 every Monday.
    expect(scheduledAutomation.schedule).toEqual({ timePeriod: 'thisWeek', repeatAt: '0 9 * * 1' });
    expect(scheduledAutomation.action?.magicPrompt).not.toHaveProperty('title');
  });
});

describe('folderSummary', () => {
  // Up to three names are listed in full; from the fourth on they are only counted, so four names
  // end in "+1 more".
  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A, B, C'],
    [['A', 'B', 'C', 'D'], 'A, B, C and +1 more'],
  ])('%j reads "%s"', (names, text) => {
    expect(folderSummary(names.map((name) => ({ name })))).toBe(text);
  });
});
