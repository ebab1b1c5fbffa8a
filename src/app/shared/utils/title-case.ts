/** Each word with its first letter in upper case and the rest in lower case; for display only. */
export function titleCase(text: string): string {
  return String(text ?? '').replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}
