/*
 * Defines the onboarding survey and the page that opens after it. Each entry is built by question,
 * which fills in defaults, and the finished list serves as a template shared by the whole run.
 * freshQuestions gives each visit its own copies to write answers into. After the survey,
 * targetForGoal turns the chosen goal into a route with the side navigation closed.
 */
import { TRANSCRIPTION_LANGUAGES, TranscriptionLanguage } from '../../shared/constants/languages';
import {
  ONBOARDING_GOALS,
  OnboardingQuestionKind,
  OptionItem,
  shuffleExceptLast,
  TEAM_SIZES,
  USAGE_TYPE_OPTIONS,
  WORK_JOB_TITLES,
} from '../../shared/constants/onboarding-options';

export interface OnboardingQuestion {
  id: string;
  question: string;
  description?: string;
  type: OnboardingQuestionKind;
  options: readonly OptionItem[];
  selectOptions?: readonly TranscriptionLanguage[];
  /**
   * The start value differs by entry: '' by default, false for the checkbox, and the first
   * transcription language for the language select.
   */
  answer: string | boolean;
  isInputField: boolean;
  otherValue: string;
  isAnswered: boolean;
  isUserQuestion: boolean;
  isPersonal: boolean;
  buttonLabel: string;
}

function question(
  fields: Pick<OnboardingQuestion, 'id' | 'question' | 'type' | 'isUserQuestion' | 'isPersonal'> &
    Partial<OnboardingQuestion>,
): OnboardingQuestion {
  // fields is spread last so that an entry's own values win. The companyName entry passes no
  // options and gets [], while inviteTeamMembers replaces the default button label.
  return {
    options: [],
    answer: '',
    isInputField: false,
    otherValue: '',
    isAnswered: false,
    buttonLabel: 'ACTION.CONTINUE',
    ...fields,
  };
}

// Shuffled once per run, so every visit in one run shows the same order.
export const ONBOARDING_QUESTIONS: readonly OnboardingQuestion[] = Object.freeze([
  question({
    id: 'usageType',
    question: 'ONBOARDING.QUESTION.USAGE_TYPE',
    type: OnboardingQuestionKind.USAGE_TYPE,
    options: shuffleExceptLast(USAGE_TYPE_OPTIONS),
    isUserQuestion: true,
    isPersonal: true,
  }),
  question({
    id: 'goal',
    question: 'ONBOARDING.QUESTION.GOAL',
    type: OnboardingQuestionKind.SELECT_GOALS,
    options: shuffleExceptLast(ONBOARDING_GOALS),
    isUserQuestion: true,
    isPersonal: true,
  }),
  question({
    id: 'jobTitle',
    question: 'ONBOARDING.QUESTION.JOB_TITLE',
    type: OnboardingQuestionKind.OPTIONS,
    options: shuffleExceptLast(WORK_JOB_TITLES),
    isUserQuestion: true,
    isPersonal: true,
  }),
  question({
    id: 'teamSize',
    question: 'ONBOARDING.QUESTION.TEAM_SIZE',
    type: OnboardingQuestionKind.OPTIONS,
    options: TEAM_SIZES,
    isUserQuestion: true,
    isPersonal: false,
  }),
  question({
    id: 'companyName',
    question: 'ONBOARDING.QUESTION.COMPANY_NAME',
    type: OnboardingQuestionKind.INPUT,
    isUserQuestion: false,
    isPersonal: false,
  }),
  question({
    id: 'sourceLanguage',
    question: 'ONBOARDING.QUESTION.LANGUAGE',
    type: OnboardingQuestionKind.SELECT,
    selectOptions: TRANSCRIPTION_LANGUAGES,
    answer: TRANSCRIPTION_LANGUAGES[0].value,
    isUserQuestion: true,
    isPersonal: true,
  }),
  question({
    id: 'inviteTeamMembers',
    question: 'ONBOARDING.QUESTION.INVITE',
    type: OnboardingQuestionKind.MULTIPLE_INPUT,
    isUserQuestion: true,
    isPersonal: true,
    buttonLabel: 'ONBOARDING.ACTION.SEND_INVITE',
  }),
  question({
    id: 'syncCalendar',
    question: 'ONBOARDING.QUESTION.CONNECT_CALENDAR',
    description: 'ONBOARDING.QUESTION.CALENDAR_DESC',
    type: OnboardingQuestionKind.CHECKBOX,
    answer: false,
    isUserQuestion: true,
    isPersonal: true,
    buttonLabel: 'ONBOARDING.ACTION.SYNC_CALENDAR',
  }),
]);

/** A visit's own copy: every answer and flag at its start value. */
export function freshQuestions(): OnboardingQuestion[] {
  // Needed because Object.freeze protects the list but not the objects in it; writing to those
  // would leak answers into the next visit. The copy is shallow: answers and flags are separate,
  // but the options arrays are shared and must not be changed in place.
  return ONBOARDING_QUESTIONS.map((q) => ({ ...q }));
}

/** Where the application opens after the survey, by the chosen goal. */
export function targetForGoal(goal: unknown, mobileView: boolean): string {
  // Comes first, so the goal has no effect in the mobile view: a translation goal opens the
  // dashboard there and the translate page elsewhere.
  if (mobileView) return 'dashboard?sidenav=close';
  // Goals are compared as exact strings, so rewording one in the options without changing its case
  // here sends that choice to the dashboard.
  switch (goal) {
    case 'Interview or Focus Group Transcription & Analysis':
    case 'Phone Call Transcription & Analysis':
      return 'upload?sidenav=close';
    case 'Translate Media to Another Language':
      return 'translate?sidenav=close';
    case 'Meeting Transcription & Summarization':
      return 'meeting-assistant?sidenav=close';
    case 'Form or Survey Response Analysis':
      return 'integrations/csv?sidenav=close';
    case 'Capture Media With Embeddable Recorder':
      return 'recorder/create?sidenav=close';
    case 'Develop with Velmora APIs':
      return 'developers/apikeys?sidenav=close';
    // Also covers a goal that was never chosen, since undefined matches no case.
    default:
      return 'dashboard?sidenav=close';
  }
}
