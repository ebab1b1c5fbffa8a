import { RecorderQuestion, RecorderRecord } from '../../core/models/recorder.model';
import { RecorderForm } from '../../core/services/recorder.service';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { dayjs } from '../../shared/utils/dayjs';

export const DEFAULT_PRIMARY_COLOR = '#757575';
export const MIN_DURATION = { low: 10, high: 300 };
export const MAX_DURATION = { low: 15, high: 10800 };
/** Seconds between two positions of either slider. */
export const DURATION_STEP = 5;

/**
 * Where a slider's tick marks sit, as percentages of its track: one every `every` steps from its low end. The
 * slider's own marks would stand on every step, thousands of them on the longer one.
 */
export function sliderTicks(range: { low: number; high: number }, step: number, every: number): number[] {
  const span = range.high - range.low;
  const gap = step * every;
  if (span <= 0 || gap <= 0) return [];
  return Array.from({ length: Math.floor(span / gap) + 1 }, (_, i) => (i * gap * 100) / span);
}

/** How far along its track a slider's value stands, as a percentage clamped to the track. */
export function trackShare(range: { low: number; high: number }, value: number | null | undefined): number {
  const span = range.high - range.low;
  if (span <= 0 || value == null || !Number.isFinite(Number(value))) return 0;
  return Math.min(100, Math.max(0, ((Number(value) - range.low) * 100) / span));
}

/** What the form reads of the signed-in user. */
export interface SettingsUser {
  primaryColor?: string;
  onboarding?: { sourceLanguage?: string } | null;
}

export interface SettingsFormValue extends RecorderForm {
  minDuration: number;
  maxDuration: number;
  meta: { primaryColor: string };
  clientInformation: { name: boolean; email: boolean; questions: RecorderQuestion[] };
}

/** The form's first values: a new survey's defaults, or the survey's own (a clone's too). */
export function settingsFormValue(
  record: RecorderRecord | null | undefined,
  user: SettingsUser | null | undefined,
  today: Date = new Date(),
): SettingsFormValue {
  const firstLanguage = TRANSCRIPTION_LANGUAGES[0].value;
  if (!record) {
    return {
      name: `New Survey ${dayjs(today).format('DD-MM-YYYY')}`,
      description: '',
      sourceLanguage: user?.onboarding?.sourceLanguage || firstLanguage,
      folderId: '',
      isAutoAnalyze: true,
      assignTo: '',
      minDuration: 15,
      maxDuration: 300,
      audio: true,
      video: true,
      screenShare: false,
      uploadFile: true,
      uploadUrl: false,
      allowMultiple: false,
      notifyUsers: [],
      uploadNotification: true,
      clientSubmitNotification: true,
      meta: { primaryColor: user?.primaryColor || DEFAULT_PRIMARY_COLOR },
      clientInformation: { name: true, email: true, questions: [] },
    };
  }
  const type = record.meta?.type;
  const client = record.meta?.client;
  return {
    name: record.name ?? '',
    description: record.description ?? '',
    sourceLanguage: record.sourceLanguage || firstLanguage,
    folderId: record.folderId ?? '',
    isAutoAnalyze: record.isAutoAnalyze ?? true,
    assignTo: record.assignTo ?? '',
    // A stored survey without a minimum keeps the control empty, so Save waits for one.
    minDuration: record.minDuration as number,
    maxDuration: record.maxDuration as number,
    audio: !!type?.audio,
    video: !!type?.video,
    screenShare: !!type?.screenShare,
    uploadFile: !!type?.upload?.file,
    uploadUrl: !!type?.upload?.url,
    allowMultiple: !!type?.upload?.multiple,
    notifyUsers: [...(record.notification?.notifyUsers ?? [])],
    uploadNotification: !!record.notification?.upload,
    clientSubmitNotification: !!record.notification?.client,
    meta: { primaryColor: record.meta?.primaryColor || DEFAULT_PRIMARY_COLOR },
    clientInformation: {
      name: client?.name ?? true,
      email: client?.email ?? true,
      questions: [...(client?.questions ?? [])],
    },
  };
}

export interface SaveWarning {
  title: string;
  text: string;
}

/** The first reason not to save, in the order they are checked; null when the form may be sent. */
export function saveWarning(value: Partial<SettingsFormValue>, formValid: boolean): SaveWarning | null {
  if (!value.video && !value.audio && !value.uploadFile && !value.screenShare && !value.uploadUrl) {
    return {
      title: 'Choose one',
      text: 'Choose at least one method of capture: video or audio or screen recording.',
    };
  }
  const min = Number(value.minDuration ?? NaN);
  if (!isNumber(value.minDuration) || min < MIN_DURATION.low || min > MIN_DURATION.high) {
    return {
      title: 'Invalid Minimum recording duration',
      text: `Choose a minimum between ${MIN_DURATION.low} seconds and 5 minutes.`,
    };
  }
  const max = Number(value.maxDuration ?? NaN);
  if (!isNumber(value.maxDuration) || max < min || max > MAX_DURATION.high) {
    return {
      title: 'Invalid Maximum recording duration',
      text: 'Choose a maximum from the minimum up to 3 hours.',
    };
  }
  if (!formValid) return { title: 'Invalid form', text: 'Please fill all required fields' };
  return null;
}

function isNumber(value: unknown): boolean {
  return typeof value === 'number'
    ? Number.isFinite(value)
    : value !== '' && value != null && Number.isFinite(Number(value));
}
