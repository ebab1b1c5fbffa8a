// The demo accounts' own assistant templates, oldest first as the backend keeps them.

export interface SeedAssistantTemplate {
  /**
   * Carries the same value as `id`; `template()` fills both from one string.
   */
  _id: string;
  id: string;
  userId: string;
  name: string;
  template: string;
  prompts: string[];
  /**
   * Zero-based and counted over all users together: the owner's templates hold 0, 1 and 3, the
   * member's holds 2.
   */
  order: number;
}

/**
 * `n` starts at 1 and must differ per entry, since both the id and the order derive from it.
 */
function template(n: number, userId: string, name: string, text: string, prompts: string[]): SeedAssistantTemplate {
  // Three-digit padding keeps ids in numeric order when sorted as text, up to 999: 2 gives
  // "template_002".
  const id = `template_${String(n).padStart(3, '0')}`;
  return { _id: id, id, userId, name, template: text, prompts, order: n - 1 };
}

/**
 * Builds new objects and prompt arrays on each call, so edits to one result never reach the next.
 */
export function seedAssistantTemplates(): SeedAssistantTemplate[] {
  return [
    template(
      1,
      'user_owner',
      'Customer Success',
      'You are a customer success manager. Answer with the risks and next steps for the account.',
      ['Which customers mention churn?', 'What did they say about onboarding?'],
    ),
    template(
      2,
      'user_owner',
      'Product Feedback',
      'You are a product manager. Group the feedback by feature and rank it by how often it comes up.',
      [],
    ),
    template(
      3,
      'user_member',
      'Sales Coach',
      'You are a sales coach. Point out objections and how the rep handled them.',
      ['Which objections came up?'],
    ),
    template(
      4,
      'user_owner',
      'Research Synthesis',
      'You are a user researcher. Summarise the findings and quote the participants where it helps.',
      ['What were the top three findings?'],
    ),
  ];
}
