/**
 * Enter without a modifier in a chat's text field: its own action (a line break, a form's submit) is cancelled.
 * Gives true when the question is to be sent: in the prompt box, unless a word is still being composed.
 * Shift+Enter, other keys and buttons keep what they do.
 */
export function takeEnter(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter' || event.shiftKey || event.ctrlKey || event.altKey || event.metaKey) return false;
  const tag = (event.target as HTMLElement | null)?.tagName;
  if (tag !== 'TEXTAREA' && tag !== 'INPUT') return false;
  event.preventDefault();
  return tag === 'TEXTAREA' && !event.isComposing;
}
