/*
 * Checks how a question form's value is turned into the question that is sent. Each case spreads
 * its own answer type, options and includeOther flag over one shared base question, and the
 * expected object lists just the fields the conversion decides. A refused question comes back with
 * an error key in place of a question.
 */
import { QuestionBody, questionToSave } from './question-form';

const base: QuestionBody = {
  id: '',
  question: 'Which plan?',
  isRequired: true,
  answerType: 'radiobutton',
  options: [],
  includeOther: false,
  fieldId: '',
};

describe('question to save', () => {
  it.each([
    ['Yes, No, OTHER', 'radiobutton', ['Yes', 'No', 'OTHER'], false, { options: ['Yes', 'No'], includeOther: true }],
    [
      'only the first of Other and other',
      'checkbox',
      ['Other', ' other '],
      false,
      { options: [' other '], includeOther: true },
    ],
    ['only Other', 'checkbox', ['Other'], false, { options: [], includeOther: true }],
    [
      'no Other keeps the box as ticked',
      'dropdownlist',
      ['A', 'Others'],
      true,
      { options: ['A', 'Others'], includeOther: true },
    ],
    ['a Checkbox changed to Date', 'date', ['A', 'B', 'C'], true, { options: [], includeOther: false }],
  ])('%s', (_, answerType, options, includeOther, expected) => {
    // The expected part is spread last and so overrides the base: for Yes, No, OTHER the third
    // option leaves the list and includeOther goes from false to true.
    expect(questionToSave({ ...base, answerType, options, includeOther })).toEqual({
      question: { ...base, answerType, ...expected },
    });
  });

  it('a choice type without options is refused', () => {
    expect(questionToSave({ ...base, answerType: 'checkbox' })).toEqual({
      error: 'ERROR_NOTIFICATION.RECORDER.MIN_SELECTION',
    });
  });
});
