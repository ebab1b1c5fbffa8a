/*
 * Takes a user through the onboarding questions one at a time and sends the answers in a single
 * request. The question list and the position in it are signals, from which the current question
 * and the state of the continue button are computed. On start the calendar permission and the user
 * are loaded independently, and either reply may shorten the list. Choosing an option or pressing
 * next marks the question answered and moves on, skipping moves on without marking, and either on
 * the last question submits. Success leads to a full page load chosen by the goal.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatSelectModule } from '@angular/material/select';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { UserService } from '../../../core/services/user.service';
import { SecureStorageService } from '../../../core/storage/secure-storage.service';
import { GoogleAnalyticsService } from '../../../core/tracking/google-analytics.service';
import { ThemeModeComponent } from '../../../layout/header/theme-mode/theme-mode.component';
import { WebTranslationComponent } from '../../../layout/header/web-translation/web-translation.component';
import {
  EDUCATION_JOB_TITLES,
  OnboardingQuestionKind,
  OptionItem,
  OTHERS_SPECIFY,
  PERSONAL_JOB_TITLES,
  shuffleExceptLast,
  UsageType,
  WORK_JOB_TITLES,
} from '../../../shared/constants/onboarding-options';
import type { User } from '../../models/user.model';
import { AuthService } from '../../services/auth.service';
import { LogoutAction } from '../../store/auth.actions';
import { freshQuestions, OnboardingQuestion, targetForGoal } from '../onboarding-questions';

// The HTML standard's valid e-mail address.
const EMAIL_FORMAT =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

const REDIRECT_DELAY_MS = 100;
const MIN_OTHER = 5;
const MIN_INPUT = 3;

export interface InviteField {
  text: string;
  duplicate: boolean;
  own: boolean;
}

type OnboardingUser = User & { isCompanyDomain?: boolean; onboarding?: { jobTitle?: string; goal?: string } };

/** Full page loads go through here so tests can watch them. */
export const onboardingPageLoader = {
  assign: (url: string) => window.location.assign(url),
};

/**
 * Expects trimmed text, since a space at either end fails the match. A dot in the domain is not
 * required: 'lee@acme' passes.
 */
export function isEmailFormat(text: string): boolean {
  return EMAIL_FORMAT.test(text);
}

@Component({
  selector: 'vm-onboarding-survey',
  imports: [
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatSelectModule,
    TranslatePipe,
    LucideAngularModule,
    ThemeModeComponent,
    WebTranslationComponent,
  ],
  templateUrl: './onboarding-survey.component.html',
  styleUrl: './onboarding-survey.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingSurveyComponent implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly mobileView = inject(PlatformService).isMobileView();

  protected readonly Kind = OnboardingQuestionKind;
  /**
   * Questions are filtered out or replaced by changed copies, never added or mutated in place, so
   * the computed values notice each change and the list cannot grow while the page is open.
   */
  protected readonly questions = signal<OnboardingQuestion[]>(freshQuestions());
  protected readonly currentIndex = signal(0);
  protected readonly isLoading = signal(true);
  protected readonly userData = signal<OnboardingUser | null>(null);
  protected readonly emailControls = signal<InviteField[]>([]);
  protected readonly inputTouched = signal(false);
  private isCalendarPermission = false;
  private startTime = 0;

  protected readonly current = computed(() => this.questions()[this.currentIndex()]);
  protected readonly progress = computed(() =>
    this.questions().filter((q) => q.id !== 'inviteTeamMembers' && q.id !== 'syncCalendar'),
  );
  /** The invitations are the valid addresses now in the fields, each once, never the user's own. */
  protected readonly invites = computed(() => {
    const own = (this.userData()?.email ?? '').toLowerCase();
    const seen = new Set<string>();
    for (const field of this.emailControls()) {
      const value = field.text.trim().toLowerCase();
      if (!value || !isEmailFormat(field.text.trim()) || value === own) continue;
      seen.add(value);
    }
    return [...seen];
  });
  /**
   * Looks at the last three fields, the size of a batch from addMoreInvites, so a new batch is due
   * once the latest is filled. With only the two starting fields both must be non-empty; the text
   * need not be a valid address.
   */
  protected readonly canAddMore = computed(() =>
    this.emailControls()
      .slice(-3)
      .every((f) => f.text !== ''),
  );
  /**
   * Asks for five characters in a typed 'other' answer, three in a plain text answer, at least one
   * usable invitation, or a ticked checkbox. The typed case is tested first because such a
   * question keeps its own kind. Kinds not listed get false; choose moves on without asking this
   * signal.
   */
  protected readonly continueEnabled = computed(() => {
    const q = this.current();
    if (!q) return false;
    if (q.isInputField) return q.otherValue.length >= MIN_OTHER;
    switch (q.type) {
      case OnboardingQuestionKind.INPUT:
        return String(q.answer ?? '').length >= MIN_INPUT;
      case OnboardingQuestionKind.MULTIPLE_INPUT:
        return this.invites().length > 0;
      case OnboardingQuestionKind.SELECT:
        return true;
      case OnboardingQuestionKind.CHECKBOX:
        return q.answer === true;
      default:
        return false;
    }
  });
  protected readonly textValue = computed(() => {
    const q = this.current();
    return q?.isInputField ? q.otherValue : String(q?.answer ?? '');
  });

  ngOnInit(): void {
    this.title.setTitle('Velmora Onboarding \u{1F389}');
    this.checkCalendar();
    void this.userService.currentUser().then((user) => this.onUser(user as OnboardingUser));
  }

  ngOnDestroy(): void {
    this.emailControls.set([]);
  }

  protected textError(): 'required' | 'min' | null {
    if (!this.inputTouched()) return null;
    const text = this.textValue();
    if (!text) return 'required';
    return text.length < MIN_OTHER ? 'min' : null;
  }

  /**
   * A question can start out with a preset answer, so an option counts as chosen only once
   * isAnswered is set.
   */
  protected isChosen(option: OptionItem): boolean {
    const q = this.current();
    return !!q?.isAnswered && q.answer === option.value;
  }

  protected inviteFormatError(field: InviteField): boolean {
    return field.text !== '' && !isEmailFormat(field.text.trim());
  }

  /**
   * Stores the option and moves on, except for the 'other' option, which keeps the question open
   * for typing. The usage types are recognised by value alone, whichever question is current, so
   * options of other questions must not share those values.
   */
  protected choose(option: OptionItem): void {
    // Read before the list is filtered: the position stays right only as long as no question up to
    // this one is removed.
    const index = this.currentIndex();
    if (option.value === UsageType.PERSONAL) {
      this.questions.update((list) => list.filter((q) => q.isPersonal));
      this.setJobTitles(PERSONAL_JOB_TITLES);
    } else if (option.value === UsageType.EDUCATION) {
      this.setJobTitles(EDUCATION_JOB_TITLES);
    } else if (option.value === UsageType.WORK) {
      this.setJobTitles(WORK_JOB_TITLES);
    }
    if (option.value === OTHERS_SPECIFY) {
      this.patch(index, { answer: option.value, isInputField: true, isAnswered: true });
      this.inputTouched.set(false);
      return;
    }
    // Resetting isInputField and otherValue drops text typed earlier, so changing from 'other' to
    // a listed option sends that option's value.
    this.patch(index, { answer: option.value, isInputField: false, otherValue: '' });
    this.advance();
  }

  protected onText(text: string): void {
    const index = this.currentIndex();
    const q = this.current();
    this.inputTouched.set(true);
    this.patch(index, q.isInputField ? { otherValue: text } : { answer: text });
    const id = q.id;
    // The action is the id with only its first letter in capitals: 'companyName' becomes
    // 'Companyname'. The label is read from current again because patch replaced the object q
    // still points to; for a typed 'other' answer it is the option's value, not the text.
    this.analytics.trackGoogleAnalyticsEvent({
      category: 'Onboarding',
      action: id.charAt(0).toUpperCase() + id.slice(1).toLowerCase(),
      label: String(this.current().answer),
    });
  }

  protected chooseLanguage(value: string): void {
    this.patch(this.currentIndex(), { answer: value });
  }

  protected toggleCalendar(): void {
    this.patch(this.currentIndex(), { answer: this.current().answer !== true });
  }

  protected onInviteText(i: number, text: string): void {
    this.emailControls.update((list) => list.map((f, k) => (k === i ? { text, duplicate: false, own: false } : f)));
  }

  protected onInviteBlur(i: number): void {
    const fields = this.emailControls();
    const text = fields[i]?.text ?? '';
    if (!text || !isEmailFormat(text.trim())) return;
    const value = text.trim().toLowerCase();
    const duplicate = fields.some((f, k) => k !== i && f.text.trim().toLowerCase() === value);
    const own = !duplicate && (this.userData()?.email ?? '').toLowerCase() === value;
    if (duplicate || own) {
      this.emailControls.update((list) => list.map((f, k) => (k === i ? { ...f, duplicate, own } : f)));
    }
  }

  protected addMoreInvites(): void {
    this.emailControls.update((list) => [...list, ...this.emptyInvites(3)]);
  }

  protected next(): void {
    this.advance();
  }

  /**
   * Leaves isAnswered as it is, so a question that was never answered stays out of the request
   * body. Addresses typed before skipping remain in the fields but are not sent in that case.
   */
  protected skip(): void {
    if (this.isLast()) {
      this.submit();
      this.writeQueryId('completed');
    } else {
      this.currentIndex.update((i) => i + 1);
      this.inputTouched.set(false);
    }
  }

  protected back(): void {
    if (this.currentIndex() > 0) {
      this.currentIndex.update((i) => i - 1);
      this.inputTouched.set(false);
    }
  }

  protected signOut(): void {
    this.authService.logout().subscribe({ error: () => undefined });
    this.store.dispatch(LogoutAction());
  }

  /** The request body: the time taken, then every answered question of the current list. */
  buildSubmission(): Record<string, unknown> {
    // Milliseconds since onUser set the start, rounded to whole seconds: 61500 gives 62.
    const body: Record<string, unknown> = { durationInSecond: Math.round((Date.now() - this.startTime) / 1000) };
    for (const q of this.questions()) {
      if (!q.isAnswered) continue;
      if (q.id === 'inviteTeamMembers') body[q.id] = this.invites();
      else body[q.id] = q.isInputField ? q.otherValue : q.answer;
    }
    return body;
  }

  /**
   * The question is marked first so that submit, which collects answered questions only, includes
   * the last one. The query id names the question just answered, not the one shown next, and
   * becomes 'completed' once the survey is sent.
   */
  private advance(): void {
    const index = this.currentIndex();
    this.patch(index, { isAnswered: true });
    this.writeQueryId(this.current().id);
    if (this.isLast()) {
      this.submit();
      this.writeQueryId('completed');
    } else {
      this.currentIndex.set(index + 1);
      this.inputTouched.set(false);
    }
  }

  private submit(): void {
    const body = this.buildSubmission();
    // This is the option's value, not the typed text: after 'Others (Specify)' with 'Podcasts',
    // the body holds 'Podcasts' while targetForGoal gets 'Others (Specify)' and picks the
    // dashboard.
    const goal = this.questions().find((q) => q.id === 'goal')?.answer;
    this.isLoading.set(true);
    // The DestroyRef is passed explicitly because this runs outside an injection context, where
    // takeUntilDestroyed cannot find one itself.
    this.userService
      .onboardingComplete(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isLoading.set(false);
          if (reply?.status !== 'success') {
            this.layoutUtils.showWarningNotification('Fill up all fields', '');
            return;
          }
          const user = this.userData();
          if (user?._id) this.secureStorage.setSecureItem(`onboardingComplete-${user._id}`, 'true');
          this.layoutUtils.confetti();
          const target = targetForGoal(goal, this.mobileView);
          setTimeout(() => onboardingPageLoader.assign(`${window.location.origin}/${target}`), REDIRECT_DELAY_MS);
        },
        error: () => {
          this.layoutUtils.showWarningNotification(
            'Try again',
            this.translate.instant('ERROR_NOTIFICATION.COMMON_MESSAGE') as string,
          );
          this.isLoading.set(false);
        },
      });
  }

  private checkCalendar(): void {
    this.isLoading.set(true);
    this.userService
      .checkCalendarPermission()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success') {
            this.isCalendarPermission = !!reply.data?.status;
            if (!this.isCalendarPermission)
              this.questions.update((list) => list.filter((q) => q.id !== 'syncCalendar'));
          }
          // Without an answer the calendar question stays; the page must not stay hidden.
          this.isLoading.set(false);
        },
        error: () => this.isLoading.set(false),
      });
  }

  private onUser(user: OnboardingUser): void {
    this.userData.set(user);
    // A user is sent away only when no longer new and with both a job title and a goal stored; if
    // either is missing, the survey is asked.
    if (!user.isNewUser && user.onboarding?.jobTitle && user.onboarding?.goal) {
      void this.router.navigateByUrl('dashboard');
      return;
    }
    // The clock starts here, so the time spent loading the user is not counted in the duration.
    this.startTime = Date.now();
    if (user.isCompanyDomain !== true) this.questions.update((list) => list.filter((q) => q.isUserQuestion));
    this.emailControls.set(this.emptyInvites(2));
  }

  private setJobTitles(titles: readonly OptionItem[]): void {
    this.questions.update((list) =>
      list.map((q) => (q.id === 'jobTitle' ? { ...q, options: shuffleExceptLast(titles) } : q)),
    );
  }

  private patch(index: number, changes: Partial<OnboardingQuestion>): void {
    this.questions.update((list) => list.map((q, k) => (k === index ? { ...q, ...changes } : q)));
  }

  private isLast(): boolean {
    return this.currentIndex() >= this.questions().length - 1;
  }

  /**
   * Replaces the history entry instead of adding one, so the browser's back button does not step
   * through the questions. An earlier query is cut off first: '/survey?id=goal' is reduced to
   * '/survey' before the new id is attached.
   */
  private writeQueryId(id: string): void {
    const path = this.location.path().split('?')[0];
    this.location.replaceState(path, `id=${encodeURIComponent(id)}`);
  }

  private emptyInvites(count: number): InviteField[] {
    return Array.from({ length: count }, () => ({ text: '', duplicate: false, own: false }));
  }
}
