/*
 * Holds the catalogue of integration cards and merges the server's connection flags into it. The
 * native cards are plain mutable objects shared by every importer, and applyConnectionStates sets
 * isConnected on them in place, matching cards to reply entries by id. The same call marks
 * CONNECTION_STATES as known, so a later visit can tell server flags from the initial false
 * values. The Zapier cards carry no id and keep the state written here.
 */
import { CHROME_EXTENSION_URL, ZAPIER_TEMPLATE_URLS } from '../core/oauth/integration-links';

/** The integrations, as text identifiers; also the keys of the connection-state reply. */
export enum IntegrationId {
  /**
   * The values must equal the reply's keys exactly, lower case included; a changed value would
   * silently leave its card's flag as it was. Not every member has a card: Wordpress and
   * WebScraping have none, so reply entries for them are ignored.
   */
  GoogleDrive = 'googledrive',
  Vimeo = 'vimeo',
  Zoom = 'zoom',
  Slack = 'slack',
  Wordpress = 'wordpress',
  Salesforce = 'salesforce',
  WebScraping = 'webscraping',
  ChromeExtension = 'chromeextension',
  GoogleCalendar = 'googlecalendar',
  OutlookCalendar = 'outlookcalendar',
}

/**
 * The two tables split along this type: the native table holds 'native', 'extension' and
 * 'comingSoon' cards, the Zapier table only 'zapier'.
 */
export type IntegrationCardType = 'native' | 'extension' | 'comingSoon' | 'zapier';

export interface IntegrationCard {
  /**
   * Optional because the Zapier cards have none; a card without an id is passed over when the
   * flags are applied.
   */
  id?: IntegrationId;
  type: IntegrationCardType;
  image: string;
  title: string;
  description: string;
  /**
   * An app route when isInternal is true, otherwise an outside address. The 'comingSoon' cards
   * have no link at all.
   */
  link?: string;
  isInternal?: boolean;
  /**
   * The one field that changes at run time. For native cards it starts as false and follows the
   * last reply that named the card.
   */
  isConnected: boolean;
  isManage?: boolean;
  /**
   * A translation key such as ACTION.COMING_SOON, not display text, unlike title and description.
   */
  label?: string;
}

export interface IntegrationCategory {
  readonly name: string;
  readonly type: string;
  /**
   * The initial selection. Exactly one entry, 'all', has it set, and since the table is shared, a
   * later selection has to be kept elsewhere.
   */
  readonly isSelected: boolean;
}

/**
 * Object.freeze is shallow: it stops entries from being added, removed or replaced at run time,
 * while the fields of an entry are protected only by their readonly types.
 */
export const INTEGRATION_CATEGORIES: readonly IntegrationCategory[] = Object.freeze([
  { name: 'All Integrations', type: 'all', isSelected: true },
  { name: 'Custom', type: 'custom', isSelected: false },
  { name: 'Media', type: 'media', isSelected: false },
  { name: 'Storage', type: 'storage', isSelected: false },
  { name: 'Email', type: 'email', isSelected: false },
  { name: 'CSV', type: 'csv', isSelected: false },
  { name: 'Web Scraper', type: 'webScraper', isSelected: false },
  { name: 'Calendar', type: 'calendar', isSelected: false },
]);

const LOGOS = 'assets/media/icons/integrations/';

/**
 * The native catalogue, one table for the app's lifetime: the hub writes the connection flags into it, so a
 * flag once set survives leaving and re-entering the hub.
 */
export const NATIVE_INTEGRATIONS: IntegrationCard[] = [
  {
    id: IntegrationId.GoogleCalendar,
    type: 'native',
    title: 'Google Calendar',
    description: 'Connect to your Google Calendar to sync your meetings.',
    link: '/integrations/calendar/google',
    isInternal: true,
    isManage: true,
    isConnected: false,
    image: `${LOGOS}google-calendar.svg`,
  },
  {
    id: IntegrationId.OutlookCalendar,
    type: 'native',
    title: 'Microsoft Outlook',
    description: 'Connect to your Outlook Calendar to sync your meetings.',
    link: '/integrations/calendar/outlook',
    isInternal: true,
    isManage: true,
    isConnected: false,
    image: `${LOGOS}microsoft-outlook.svg`,
  },
  {
    id: IntegrationId.GoogleDrive,
    type: 'native',
    title: 'Google Drive',
    description:
      'New file you upload to a selected Google Drive folder, it will be sent for analysis and transcription.',
    link: '/integrations/googledrive',
    isInternal: true,
    isManage: true,
    isConnected: false,
    image: `${LOGOS}drive.svg`,
  },
  {
    id: IntegrationId.Vimeo,
    type: 'native',
    title: 'Vimeo',
    description: 'Link your account to sync videos, folders or showcases.',
    link: '/integrations/vimeo',
    isInternal: true,
    isManage: true,
    isConnected: false,
    image: `${LOGOS}vimeo.svg`,
  },
  {
    id: IntegrationId.Zoom,
    type: 'native',
    title: 'Zoom',
    description: 'Analyze all your Zoom meetings and webinars effortlessly with this integration.',
    link: '/integrations/zoom',
    isInternal: true,
    isManage: false,
    isConnected: false,
    image: `${LOGOS}zoom.svg`,
  },
  {
    id: IntegrationId.ChromeExtension,
    type: 'extension',
    title: 'Google Chrome Extension',
    description:
      'With a single click, import text from any web page onto your Velmora account to analyze insights and sentiment instantly.',
    link: CHROME_EXTENSION_URL,
    isInternal: false,
    isManage: true,
    isConnected: false,
    image: `${LOGOS}chrome-extension.svg`,
  },
  {
    id: IntegrationId.Slack,
    type: 'comingSoon',
    title: 'Slack',
    description: 'Analyze your Slack messages and files with Velmora.',
    isInternal: true,
    isManage: false,
    isConnected: false,
    label: 'ACTION.COMING_SOON',
    image: `${LOGOS}slack.svg`,
  },
  {
    id: IntegrationId.Salesforce,
    type: 'comingSoon',
    title: 'Salesforce',
    description: 'Analyze your Salesforce notes and files with Velmora.',
    isInternal: false,
    isManage: false,
    isConnected: false,
    label: 'ACTION.COMING_SOON',
    image: `${LOGOS}salesforce.svg`,
  },
];

/**
 * Builds a card for a Zapier template. isInternal stays undefined, which reads as false, so the
 * link counts as an outside address; isConnected is false and stays so, as no id ties the card to
 * a reply.
 */
const zapier = (title: string, description: string, link: string, logo: string): IntegrationCard => ({
  type: 'zapier',
  title,
  description,
  link,
  isConnected: false,
  image: `${LOGOS}${logo}`,
});

/**
 * The first card is written out because it differs from the rest: it leads to the app's own Zapier
 * page, carries a label and is permanently marked as connected.
 */
export const ZAPIER_INTEGRATIONS: readonly IntegrationCard[] = [
  {
    type: 'zapier',
    title: 'Zapier',
    description: 'Automate repetitive tasks without writing code with Zapier',
    link: '/integrations/zapier',
    label: 'ACTION.MANAGE',
    isInternal: true,
    isConnected: true,
    image: `${LOGOS}zapier.svg`,
  },
  zapier(
    'YouTube videos',
    'When you upload a YouTube video to your channel, it will be sent for analysis and transcription.',
    ZAPIER_TEMPLATE_URLS.youtube,
    'youtube.svg',
  ),
  zapier(
    'Zoom Recordings',
    'Analyze all your Zoom meetings and webinars effortlessly with this integration.',
    ZAPIER_TEMPLATE_URLS.zoom,
    'zoom.svg',
  ),
  zapier(
    'Twilio recordings',
    'Every time a Twilio call is recorded, it will automatically send to Velmora for transcription and analysis.',
    ZAPIER_TEMPLATE_URLS.twilio,
    'twilio.svg',
  ),
  zapier(
    'Dropbox files',
    'New file you upload to a selected Dropbox folder, it will be sent for analysis and transcription.',
    ZAPIER_TEMPLATE_URLS.dropbox,
    'dropbox.svg',
  ),
  zapier(
    'OneDrive files',
    'New file you upload to a selected OneDrive folder, it will be sent for analysis and transcription.',
    ZAPIER_TEMPLATE_URLS.onedrive,
    'onedrive.svg',
  ),
  zapier(
    'Emails from Gmail',
    'You can select what Label and Mailbox that you want to send to Velmora.',
    ZAPIER_TEMPLATE_URLS.gmail,
    'gmail.svg',
  ),
  zapier(
    'Google Documents',
    'Analyze new Google documents in folders from Google Drive with Velmora.',
    ZAPIER_TEMPLATE_URLS.docs,
    'docs.svg',
  ),
  zapier(
    'Box files',
    'New file you upload to a selected Box folder, it will be sent for analysis and transcription.',
    ZAPIER_TEMPLATE_URLS.box,
    'box.svg',
  ),
];

/** Whether the shared table holds flags the server gave, so the hub can show them while it asks again. */
export const CONNECTION_STATES = { known: false };

/** Writes the reply's `isActive` flags into the native cards; keys that match no card change nothing. */
export function applyConnectionStates(cards: IntegrationCard[], states: unknown): void {
  // A malformed reply must change neither the cards nor the known mark. Arrays need their own test
  // because typeof gives 'object' for them too.
  if (!states || typeof states !== 'object' || Array.isArray(states)) return;
  // Set for any plain object, even an empty one, which counts as an answer that names no
  // integration.
  CONNECTION_STATES.known = true;
  const byId = states as Record<string, { isActive?: unknown } | null | undefined>;
  for (const card of cards) {
    // With { zoom: { isActive: true }, vimeo: null } Zoom becomes true, Vimeo false, and Slack
    // keeps its flag because its key is absent. Object.hasOwn makes that difference between absent
    // and inactive, and ignores inherited properties. The strict comparison means that values such
    // as 1 or "true" count as not connected.
    if (card.id && Object.hasOwn(byId, card.id)) card.isConnected = byId[card.id]?.isActive === true;
  }
}
