import { ClientAnswer } from '../../core/models/recorder.model';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { QuestionType } from '../../shared/constants/media';
import { dayjs } from '../../shared/utils/dayjs';

const dateTime = new DateFormatPipe();

/** An answer as the details page shows it: dates readable, anything else as typed (always as text). */
export function answerText(answer: Pick<ClientAnswer, 'answerType' | 'answer'>): string {
  const value = answer.answer;
  if (value == null || value === '') return '';
  if (answer.answerType === QuestionType.Datetime) return dateTime.transform(String(value)) ?? '';
  if (answer.answerType === QuestionType.Date) {
    // A calendar day: read in local time so it never moves to its neighbour.
    const day = dayjs(String(value));
    return day.isValid() ? day.locale('en').format('MMM D, YYYY') : String(value);
  }
  return Array.isArray(value) ? value.join(', ') : String(value);
}
