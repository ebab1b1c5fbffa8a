/*
 * Prepares a survey recording for display: who answered, each question with its answer as text,
 * and a way to the recorder's page. The component derives the client and the rows from its
 * `recording` input through computed signals, and `surveyAnswer` formats each answer by its type.
 * `hasSurveyDetails` applies the same data to a plain yes or no, without needing the component.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';

import { SurveyRecording } from '../../../core/models/insight.model';
import { QuestionType } from '../../../shared/constants/media';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { dayjs } from '../../../shared/utils/dayjs';

const dates = new DateFormatPipe();

/** A survey answer as shown: dates and date-times in their short forms, everything else as given. */
export function surveyAnswer(answer: unknown, answerType: string | null | undefined): string {
  // Only null, undefined and '' count as no answer; a numeric 0 or a false of another type is
  // shown as "0" or "false".
  if (answer == null || answer === '') return '';
  if (answerType === QuestionType.Datetime) return dates.transform(answer as string) ?? '';
  if (answerType === QuestionType.Date) {
    const day = dayjs(answer as string);
    // 2024-03-05 becomes "Mar 5, 2024" whatever the current locale; text that does not parse as a
    // date is shown unchanged.
    return day.isValid() ? day.locale('en').format('ll') : String(answer);
  }
  return String(answer);
}

/** Whether a survey recording has anything to show. */
export function hasSurveyDetails(recording: SurveyRecording | null | undefined): boolean {
  // An empty question list counts as nothing to show, just like a missing one.
  const client = recording?.client;
  return !!(client?.name || client?.email || client?.questions?.length);
}

/** Who answered a survey and what, above the transcript of its recording. */
@Component({
  selector: 'vm-survey-details',
  templateUrl: './survey-details.component.html',
  styleUrl: './survey-details.component.scss',
  imports: [MatButtonModule, MatExpansionModule, MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyDetailsComponent {
  private readonly router = inject(Router);

  readonly recording = input<SurveyRecording | null>(null);
  readonly mediaId = input('');

  protected readonly client = computed(() => this.recording()?.client);
  protected readonly answers = computed(() =>
    (this.client()?.questions ?? []).map((entry) => ({
      question: entry.question ?? '',
      answer: surveyAnswer(entry.answer, entry.answerType),
    })),
  );

  openRecorderPage(): void {
    // Without a recorder id there is no address to go to, so the call does nothing.
    const recorderId = this.recording()?.recorderId;
    if (!recorderId) return;
    void this.router.navigate(['/recorder', recorderId], { queryParams: { mediaId: this.mediaId() } });
  }
}
