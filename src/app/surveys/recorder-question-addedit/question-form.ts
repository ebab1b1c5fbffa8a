import { RecorderQuestion } from '../../core/models/recorder.model';
import { TYPES_WITH_OPTIONS } from '../../core/services/recorder.service';

export type QuestionBody = Omit<RecorderQuestion, 'fieldName'>;

export function hasOptions(answerType: string | null | undefined): boolean {
  return TYPES_WITH_OPTIONS.includes(answerType ?? '');
}

/**
 * The question as it is sent: a choice type needs an option, and its first "Other" option becomes the
 * page's own Other choice; a type without choices sends none.
 */
export function questionToSave(form: QuestionBody): { question: QuestionBody } | { error: string } {
  if (!hasOptions(form.answerType)) return { question: { ...form, options: [], includeOther: false } };
  if (!form.options.length) return { error: 'ERROR_NOTIFICATION.RECORDER.MIN_SELECTION' };
  const other = form.options.findIndex((option) => option.trim().toLowerCase() === 'other');
  if (other < 0) return { question: { ...form, options: [...form.options] } };
  return {
    question: { ...form, options: form.options.filter((_, i) => i !== other), includeOther: true },
  };
}
