import { WEBHOOK_EVENT_GROUPS, WebhookEventGroup } from '../../shared/constants/analytics-events';

/**
 * While the event selection is open, its value also holds one marker per group shown as wholly chosen by its
 * select-all option; markers never leave the dialog.
 */
const MARKER = 'group_';

export function groupMarker(group: Pick<WebhookEventGroup, 'name'>): string {
  return MARKER + group.name;
}

export function isMarker(value: string): boolean {
  return value.startsWith(MARKER);
}

/** The selection's value without the markers: the events to save. */
export function withoutMarkers(values: readonly string[]): string[] {
  return values.filter((value) => !isMarker(value));
}

/** A saved event list with the markers of the groups all of whose events it holds, in group order. */
export function withGroupMarkers(
  events: readonly string[],
  groups: readonly WebhookEventGroup[] = WEBHOOK_EVENT_GROUPS,
): string[] {
  const chosen = new Set(events);
  const full = groups.filter((group) => group.events.every((event) => chosen.has(event)));
  return [...events, ...full.map(groupMarker)];
}

/**
 * The value after a click on a group's select-all option (`current` already holds the option's own change):
 * a group with any event chosen is cleared whole; otherwise all its events are added with its marker.
 * Every other marker is dropped either way.
 */
export function toggleGroup(current: readonly string[], group: WebhookEventGroup): string[] {
  const rest = withoutMarkers(current);
  const inGroup = new Set<string>(group.events);
  if (rest.some((event) => inGroup.has(event))) return rest.filter((event) => !inGroup.has(event));
  return [...rest, ...group.events, groupMarker(group)];
}
