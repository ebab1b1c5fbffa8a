/** Each word with its first letter in upper case and the rest in lower case; for display only. */
export function titleCase(text: string): string {
  return String(text ?? '').replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** Each word with its first letter in upper case and the rest as it stands ("pricing API" reads "Pricing API"). */
export function capitalizeWords(name: string | null | undefined): string {
  return (name ?? '').replace(/\S+/g, (word) => word[0].toUpperCase() + word.slice(1));
}
