/** A reason for leaving and the follow-up questions it asks. */
export interface DeletionReason {
  /**
   * Identifies the reason within the app and must be unique, because the lookup returns the first
   * match. It is not part of the request.
   */
  value: number;
  /**
   * Sent as the reason itself, so rewording it changes what the backend receives.
   */
  label: string;
  /**
   * The position matters: the answer to the entry at index 1 is looked up under "question1".
   */
  questions: readonly string[];
}

/**
 * The number of questions differs by reason: 6 and 10 ask one, 7 asks three and the others two.
 * Code that builds the answer fields has to follow the list instead of assuming a fixed count.
 */
export const DELETION_REASONS: readonly DeletionReason[] = [
  {
    value: 1,
    label: 'Impacted by market conditions',
    questions: [
      'What price range would make our platform more affordable for you?',
      'Would you reconsider keeping your account if we provided you with a personalized offer?',
    ],
  },
  {
    value: 2,
    label: 'Not actively using the product',
    questions: [
      'What factors contributed to your lack of use of the product?',
      'What improvements or features would encourage you to use our product more frequently?',
    ],
  },
  {
    value: 3,
    label: 'Switched to another product',
    questions: [
      'Which alternative product are you using now?',
      'What key advantages does the alternative product offer over ours?',
    ],
  },
  {
    value: 4,
    label: 'Lacking essential features or functionality',
    questions: [
      'Which specific features or functionality do you find missing in our product?',
      'Would you be willing to keep your account if we implemented the desired features?',
    ],
  },
  {
    value: 5,
    label: 'Poor customer support',
    questions: [
      'How can we improve our customer support?',
      'Would better customer support or a personalized demo make you reconsider deleting your account?',
    ],
  },
  {
    value: 6,
    label: 'Product did not meet expectations',
    questions: ['In what areas did our product fail to meet your expectations?'],
  },
  {
    value: 7,
    label: 'The product is too expensive',
    questions: [
      'Which part of the software do you find most costly?',
      'What price range would you consider reasonable for our software?',
      'If we offered you a more competitive pricing plan, would you keep your account?',
    ],
  },
  {
    value: 8,
    label: 'Incompatibility with our systems',
    questions: [
      'Which system or platform are you currently using?',
      'If we ensured compatibility with your system, would you consider keeping your account?',
    ],
  },
  {
    value: 9,
    label: 'The product is difficult to use',
    questions: [
      'Which part of the software did you find most challenging to use?',
      'Would a personalized demo or additional training materials make you reconsider deleting your account?',
    ],
  },
  { value: 10, label: 'Other reason', questions: ['What is the reason for deleting your account?'] },
];

/** What the deletion dialog closes with: the reason's label and each question with its answer. */
export interface DeletionRequest {
  /**
   * The label of the reason, not its number.
   */
  reason: string;
  /**
   * Carries the question's full text beside each answer, so the request can be read without the
   * table above.
   */
  questions: { question: string; answer: string }[];
}

/**
 * Null, undefined and unknown numbers match no entry and give undefined, so a caller can pass a
 * select's value before anything is chosen. For example, 6 finds "Product did not meet
 * expectations" and 11 finds nothing.
 */
export function reasonOf(value: number | null | undefined): DeletionReason | undefined {
  return DELETION_REASONS.find((reason) => reason.value === value);
}

/** The request for a reason and the answers by control name ("question0", "question1", ...). */
export function deletionRequest(reason: DeletionReason, answers: Record<string, string>): DeletionRequest {
  // The reason's own questions drive the result, not the answers. Reason 7 with answers for
  // question0 and question2 still gives three entries, the middle one with an empty answer. Reason
  // 6 reads question0 alone, so leftover answers under other names are dropped.
  return {
    reason: reason.label,
    questions: reason.questions.map((question, at) => ({ question, answer: answers[`question${at}`] ?? '' })),
  };
}

/** The auto-delete choices, in days; 0 never deletes. */
export const DELETE_DATA_CHOICES: readonly { name: string; value: number }[] = [
  { name: 'Never', value: 0 },
  { name: 'Everyday', value: 1 },
  { name: 'AFter 1 week', value: 7 },
  { name: 'After 1 month', value: 30 },
  { name: 'After 3 months', value: 90 },
  { name: 'After 1 year', value: 365 },
];
