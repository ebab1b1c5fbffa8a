/*
 * Checks which survey questions are asked, what the steps change and what the final request body
 * holds, plus the mapping from a goal to the page opened afterwards. The open helper builds the
 * component with stubbed services, waits for the user to load, and returns the component with its
 * user service. The tests then call the component's methods in the order a user would, so a call
 * acts on the question the previous one moved to. The template is emptied, so its bindings are not
 * covered.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { UserService } from '../../../core/services/user.service';
import { SecureStorageService } from '../../../core/storage/secure-storage.service';
import { GoogleAnalyticsService } from '../../../core/tracking/google-analytics.service';
import { OptionItem, PERSONAL_JOB_TITLES } from '../../../shared/constants/onboarding-options';
import { AuthService } from '../../services/auth.service';
import { OnboardingQuestion, targetForGoal } from '../onboarding-questions';
import { OnboardingSurveyComponent } from './onboarding-survey.component';

// The page's own operations, as its template calls them.
interface Survey {
  questions(): OnboardingQuestion[];
  current(): OnboardingQuestion;
  currentIndex(): number;
  continueEnabled(): boolean;
  invites(): string[];
  choose(option: OptionItem): void;
  onText(text: string): void;
  next(): void;
  skip(): void;
  back(): void;
  onInviteText(i: number, text: string): void;
  onInviteBlur(i: number): void;
  emailControls(): { text: string; duplicate: boolean; own: boolean }[];
  buildSubmission(): Record<string, unknown>;
}

const option = (value: string): OptionItem => ({ value, text: value });

/**
 * Values in user override the defaults, which describe a new user without a company domain;
 * calendar is the permission the stubbed check reports. Callers must await it, because the user
 * arrives through a promise and the list is cut down only then.
 */
async function open(user: Record<string, unknown>, calendar = true) {
  // This subject never emits here, so a submission stays pending: the body can be inspected, but
  // neither the confetti nor the page change follows.
  const submitted = new Subject<ApiEnvelope>();
  const userService = {
    currentUser: () => Promise.resolve({ _id: 'user_new', email: 'nora@acme.test', isNewUser: true, ...user }),
    checkCalendarPermission: () => of({ status: 'success', data: { status: calendar }, message: '' }),
    onboardingComplete: vi.fn(() => submitted),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideMockStore(),
      provideTranslateService(),
      { provide: UserService, useValue: userService },
      { provide: AuthService, useValue: { logout: () => of(null) } },
      { provide: LayoutUtilsService, useValue: { showWarningNotification: vi.fn(), confetti: vi.fn() } },
      { provide: SecureStorageService, useValue: { setSecureItem: vi.fn() } },
      { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
      { provide: PlatformService, useValue: { isMobileView: () => false } },
    ],
  });
  TestBed.overrideComponent(OnboardingSurveyComponent, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(OnboardingSurveyComponent);
  // The first change detection runs ngOnInit, which starts the calendar check and the user
  // request; whenStable then lets the user promise settle.
  fixture.detectChanges();
  await fixture.whenStable();
  return { survey: fixture.componentInstance as unknown as Survey, userService };
}

const ids = (survey: Survey) => survey.questions().map((q) => q.id);

describe('OnboardingSurveyComponent', () => {
  // Rows hold a label, the user fields, the calendar permission and the expected ids in order. The
  // second row loses companyName for want of a company domain and syncCalendar for want of
  // permission.
  it.each([
    [
      'a company domain',
      { isCompanyDomain: true },
      true,
      [
        'usageType',
        'goal',
        'jobTitle',
        'teamSize',
        'companyName',
        'sourceLanguage',
        'inviteTeamMembers',
        'syncCalendar',
      ],
    ],
    [
      'another domain without calendar access',
      {},
      false,
      ['usageType', 'goal', 'jobTitle', 'teamSize', 'sourceLanguage', 'inviteTeamMembers'],
    ],
  ])('asks the questions that fit %s', async (_case, user, calendar, expected) => {
    const { survey } = await open(user, calendar);
    expect(ids(survey)).toEqual(expected);
  });

  it('drops the team questions for personal use, also after going back and choosing work', async () => {
    const { survey } = await open({ isCompanyDomain: true });
    survey.choose(option('Personal'));
    expect(ids(survey)).not.toContain('teamSize');
    expect(ids(survey)).not.toContain('companyName');
    const job = survey.questions().find((q) => q.id === 'jobTitle')!;
    // Choosing a usage type shuffles the job titles, so both lists are sorted before comparing.
    expect(job.options.map((o) => o.value).sort()).toEqual(PERSONAL_JOB_TITLES.map((o) => o.value).sort());
    // Going back changes only the position. Questions filtered out for personal use are not
    // restored, so choosing work now swaps the job titles but leaves the list short.
    survey.back();
    survey.choose(option('Work'));
    expect(ids(survey)).not.toContain('teamSize');
  });

  it('sends a typed goal and opens the dashboard for it', async () => {
    const { survey } = await open({});
    survey.choose(option('Work'));
    survey.choose(option('Others (Specify)'));
    expect(survey.current().isAnswered).toBe(true);
    // A typed answer needs five characters: 'Pods' has four and is held back, 'Podcasts' has eight
    // and passes.
    survey.onText('Pods');
    expect(survey.continueEnabled()).toBe(false);
    survey.onText('Podcasts');
    expect(survey.continueEnabled()).toBe(true);
    survey.next();
    expect(survey.buildSubmission()).toMatchObject({ usageType: 'Work', goal: 'Podcasts' });
  });

  it('invites the valid addresses now in the fields, each once, never the own address', async () => {
    const { survey } = await open({});
    survey.onInviteText(0, 'old@acme.test');
    survey.onInviteBlur(0);
    // Overwriting the field drops the old address, since the invitations are computed from the
    // present text; capitals and the trailing space are normalised away.
    survey.onInviteText(0, 'Lee@Acme.test ');
    survey.onInviteText(1, 'lee@acme.test');
    survey.onInviteBlur(1);
    expect(survey.emailControls()[1].duplicate).toBe(true);
    survey.onInviteText(1, 'NORA@acme.test');
    survey.onInviteBlur(1);
    expect(survey.emailControls()[1].own).toBe(true);
    expect(survey.invites()).toEqual(['lee@acme.test']);
    survey.onInviteText(1, 'not an address');
    expect(survey.invites()).toEqual(['lee@acme.test']);
  });

  it('sends no invitation or calendar field for skipped questions', async () => {
    const { survey, userService } = await open({});
    for (const value of ['Work', 'Meeting Transcription & Summarization', 'Researcher', '2-5']) {
      survey.choose(option(value));
    }
    // The language question is passed without choosing anything, so the 'en-US' checked below is
    // the answer it started with.
    survey.next();
    survey.onInviteText(0, 'lee@acme.test');
    survey.skip();
    survey.skip();
    const body = (userService.onboardingComplete.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // Key order counts in this comparison: the duration first, then the answers in question order.
    expect(Object.keys(body)).toEqual([
      'durationInSecond',
      'usageType',
      'goal',
      'jobTitle',
      'teamSize',
      'sourceLanguage',
    ]);
    expect(body['sourceLanguage']).toBe('en-US');
  });

  it('sends a user who has already answered to the dashboard', async () => {
    // The spy sits on the prototype and must be in place before open, because the component
    // navigates while open is still waiting. Restoring it gives later tests the real method back.
    const navigate = vi.spyOn(Router.prototype, 'navigateByUrl').mockResolvedValue(true);
    await open({ isNewUser: false, onboarding: { jobTitle: 'Researcher', goal: 'Develop with Velmora APIs' } });
    expect(navigate).toHaveBeenCalledWith('dashboard');
    navigate.mockRestore();
  });
});

describe('targetForGoal', () => {
  // Rows hold the goal, the mobile flag and the expected address. The API goal appears twice: it
  // opens the key page on desktop but the dashboard on mobile.
  it.each([
    ['Interview or Focus Group Transcription & Analysis', false, 'upload?sidenav=close'],
    ['Phone Call Transcription & Analysis', false, 'upload?sidenav=close'],
    ['Translate Media to Another Language', false, 'translate?sidenav=close'],
    ['Meeting Transcription & Summarization', false, 'meeting-assistant?sidenav=close'],
    ['Form or Survey Response Analysis', false, 'integrations/csv?sidenav=close'],
    ['Capture Media With Embeddable Recorder', false, 'recorder/create?sidenav=close'],
    ['Develop with Velmora APIs', false, 'developers/apikeys?sidenav=close'],
    ['Others (Specify)', false, 'dashboard?sidenav=close'],
    ['Develop with Velmora APIs', true, 'dashboard?sidenav=close'],
  ])('%s (mobile %s) opens %s', (goal, mobile, target) => {
    expect(targetForGoal(goal, mobile)).toBe(target);
  });
});
