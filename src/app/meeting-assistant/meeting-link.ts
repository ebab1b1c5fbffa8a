import { AbstractControl, ValidationErrors } from '@angular/forms';

import { MeetingPlatform } from '../shared/constants/meeting-assistant';

/** Hosts of the meeting platforms; Zoom serves every top-level domain of its domain label. */
export const MEETING_HOSTS = {
  zoomLabel: 'zoom',
  googleMeet: 'meet.google.com',
  microsoftTeams: 'teams.microsoft.com',
  microsoftTeamsPersonal: 'teams.live.com',
  webex: 'webex.com',
} as const;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface LinkRule {
  platform: MeetingPlatform;
  /** The host, as written in the link. */
  host: (host: string) => boolean;
  /** Path and query of the parsed link. */
  path: RegExp;
  /** Zoom alone accepts its host in any letter case. */
  anyCase?: boolean;
}

const RULES: readonly LinkRule[] = [
  {
    platform: MeetingPlatform.ZOOM,
    host: (host) => new RegExp(`(^|\\.)${escape(MEETING_HOSTS.zoomLabel)}\\.[a-z]{2,}$`).test(host),
    path: /^\/(?:j\/|my\/)?\S+/i,
    anyCase: true,
  },
  {
    platform: MeetingPlatform.GOOGLE_MEET,
    host: (host) => host === MEETING_HOSTS.googleMeet,
    path: /^\/[A-Za-z0-9_-]+/,
  },
  {
    platform: MeetingPlatform.MICROSOFT_TEAMS,
    host: (host) => host === MEETING_HOSTS.microsoftTeams,
    path: /^\/l\/meetup-join\/\S+/,
  },
  {
    platform: MeetingPlatform.MICROSOFT_TEAMS,
    host: (host) => host === MEETING_HOSTS.microsoftTeamsPersonal,
    path: /^\/meet\/\w+\?p=\w+/,
  },
  {
    platform: MeetingPlatform.WEBEX,
    host: (host) => new RegExp(`^[A-Za-z0-9_-]+\\.${escape(MEETING_HOSTS.webex)}$`).test(host),
    path: /^\/[A-Za-z0-9_-]+\/\S*\?MTID=[A-Za-z0-9]/,
  },
  {
    platform: MeetingPlatform.WEBEX,
    host: (host) => host.endsWith(`.${MEETING_HOSTS.webex}`),
    path: /^\/.*\/j\.php\?MTID=[A-Za-z0-9]+$/,
  },
];

/**
 * The platform of a meeting link, or null. The link is parsed, so a platform's address inside another
 * site's path or query never counts: the host must be the platform's own (or under it), then its path rule
 * applies to the path and query.
 */
export function meetingLinkPlatform(value: string): MeetingPlatform | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return null;
  // The parser lower-cases the host; the rule looks at it as written.
  const written = value.slice('https://'.length).split(/[/?#]/, 1)[0];
  if (written.toLowerCase() !== url.hostname) return null;
  const rest = `${url.pathname}${url.search}`;
  const rule = RULES.find(
    (r) => (r.anyCase ? r.host(url.hostname) : written === url.hostname && r.host(written)) && r.path.test(rest),
  );
  return rule?.platform ?? null;
}

export type MeetingLinkError = 'requiresHttps' | 'invalidURL';

/** The error of a non-empty link, first match wins; null when it is a valid meeting link. */
export function meetingLinkError(value: string): MeetingLinkError | null {
  if (!value.startsWith('https://')) return 'requiresHttps';
  return meetingLinkPlatform(value) ? null : 'invalidURL';
}

/** Form validator: an empty value is left to `required`. */
export function validateMeetingURL(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = control.value ?? '';
  if (!value) return null;
  const error = meetingLinkError(value);
  return error ? { [error]: true } : null;
}
