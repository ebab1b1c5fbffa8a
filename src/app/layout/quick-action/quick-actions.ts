/**
 * Holds the table of quick actions and picks the rows a surface should show. selectQuickActions
 * filters the table by surface and by the caller's availability check, then narrows and reorders
 * the result for the phone view. Callers get copies of the rows, so the shared table stays as
 * declared. A row's type is the key the runner service uses to find its target path and to run it.
 */
export type QuickActionSurface = 'dashboard' | 'header';

export interface QuickAction {
  icon: string;
  title: string;
  /**
   * A type with no entry in the runner's TARGET_PATH is reported as unavailable, and one with no
   * case in its run method does nothing when clicked.
   */
  type: string;
  className: string;
  element: string;
  /**
   * True keeps the row in the phone view too; it doesn't hide it from the wide view.
   */
  isMobile: boolean;
  isNew?: boolean;
  showIn: readonly QuickActionSurface[];
}

const both: readonly QuickActionSurface[] = ['dashboard', 'header'];

/**
 * Array order is display order, apart from record moving first in the phone view.
 */
export const quickActions: readonly QuickAction[] = [
  {
    type: 'upload',
    title: 'QUICK_ACTION.NEW_UPLOAD',
    icon: 'file-up',
    className: 'vm-dashboard-new-upload',
    element: 'Media File Button',
    isMobile: true,
    showIn: both,
  },
  {
    type: 'translate',
    title: 'QUICK_ACTION.NEW_TRANSLATION',
    icon: 'globe',
    className: 'vm-dashboard-translate-upload',
    element: 'Upload CSV File Button',
    isMobile: true,
    isNew: false,
    showIn: both,
  },
  {
    type: 'text',
    title: 'QUICK_ACTION.NEW_TEXT',
    icon: 'file-type',
    className: 'vm-dashboard-new-text',
    element: 'Text Note Button',
    isMobile: true,
    showIn: both,
  },
  {
    type: 'recorder',
    title: 'QUICK_ACTION.NEW_SURVEY',
    icon: 'mic',
    className: 'vm-dashboard-new-recorder',
    element: 'Survey Button',
    isMobile: false,
    showIn: both,
  },
  {
    type: 'record',
    title: 'QUICK_ACTION.LIVE_RECORD',
    icon: 'audio-lines',
    className: 'vm-dashboard-live-recorder',
    element: 'Live Record Button',
    isMobile: true,
    showIn: both,
  },
  {
    type: 'join_meeting',
    title: 'QUICK_ACTION.JOIN_LIVE_MEETING',
    icon: 'calendar-clock',
    className: 'vm-dashboard-live-meeting',
    element: 'Join Live Meeting Button',
    isMobile: false,
    showIn: both,
  },
  {
    type: 'webScraper',
    title: 'QUICK_ACTION.WEB_SCRAPER',
    icon: 'monitor-up',
    className: 'vm-dashboard-web-scraper',
    element: 'Web Scraper Button',
    isMobile: false,
    showIn: both,
  },
  {
    type: 'csv',
    title: 'QUICK_ACTION.CSV_UPLOAD',
    icon: 'file-spreadsheet',
    className: 'vm-dashboard-csv-upload',
    element: 'Upload CSV File Button',
    isMobile: false,
    showIn: ['header'],
  },
  {
    type: 'zapier',
    title: 'QUICK_ACTION.ZAPIER_INTEGRATION',
    icon: 'rss',
    className: 'vm-dashboard-zapier-integration',
    element: 'Zapier Integration Button',
    isMobile: false,
    showIn: ['dashboard'],
  },
];

/**
 * The actions a surface offers, in table order; the phone view keeps its own few with Record first.
 * `isAvailable` drops actions whose target is not part of this build.
 */
export function selectQuickActions(
  surface: QuickActionSurface,
  isMobileView: boolean,
  isAvailable: (type: string) => boolean = () => true,
): QuickAction[] {
  // The surface is tested first, so isAvailable is asked only about rows that belong there. filter
  // also returns a new array, which lets the reordering below work in place without touching the
  // table.
  let rows = quickActions.filter((row) => row.showIn.includes(surface) && isAvailable(row.type));
  if (isMobileView) {
    rows = rows.filter((row) => row.isMobile);
    const record = rows.findIndex((row) => row.type === 'record');
    // For the header with all targets available, record is at index 3 after upload, translate and
    // text; it is cut out and put at 0. The test also covers -1, where splice would otherwise take
    // the last row.
    if (record > 0) rows.unshift(...rows.splice(record, 1));
  }
  // The copies are shallow: the showIn arrays are still shared with the table.
  return rows.map((row) => ({ ...row }));
}
