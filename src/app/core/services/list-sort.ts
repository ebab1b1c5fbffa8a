/** The one `sortBy` value of a list request, "field:direction"; empty when no field is chosen. */
export function sortText(field: string | null | undefined, direction: string | null | undefined): string {
  return field ? `${field}:${direction || 'asc'}` : '';
}
