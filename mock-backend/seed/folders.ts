// Folders, their saved column views and the account's custom fields.

export interface SeedFolder {
  folderId: string;
  name: string;
  description: string;
  /**
   * The user whose folder it is. It can differ from companyId: the member's folders have
   * user_member here and user_owner as the company.
   */
  userId: string;
  companyId: string;
  /**
   * Counted from 0 separately for each user, so it is not unique across the company.
   */
  showOrder: number;
  /** Id of the group the folder is assigned to; empty for none. */
  defaultAssignTo: string;
  fields: { fieldId: string }[];
  createdAt: string;
  updatedAt: string;
}

/**
 * A column shows either a custom field, where fieldId and definition both hold the field's id, or
 * a built-in property, where fieldId is empty and definition names the property.
 */
export interface SeedViewColumn {
  fieldId: string;
  name: string;
  type: string;
  definition: string;
  /**
   * Position within its own view, starting at 0.
   */
  order: number;
}

export interface SeedFolderView {
  id: string;
  folderId: string;
  name: string;
  isDefault: boolean;
  createdBy: string;
  columns: SeedViewColumn[];
}

/**
 * A custom field of the account. Switched-off and deleted fields stay in the list with their flags
 * set, so code that offers fields for use has to check both isActive and isDeleted.
 */
export interface SeedField {
  fieldId: string;
  _id: string;
  companyId: string;
  name: string;
  description: string;
  type: 'text' | 'url' | 'boolean' | 'date' | 'datetime' | 'number' | 'currency';
  privacyMode?: 'public' | 'private';
  isActive: boolean;
  isDeleted: boolean;
}

/** The folder that holds the large media library of the demo account. */
export const LIBRARY_FOLDER_ID = 'folder_interviews';

/**
 * Counts days from 1 November 2026 at 09:30 UTC, so day(0) is the first and day(4) the fifth.
 * Date.UTC carries an overflow into the next month: day(30) is 1 December.
 */
const day = (n: number): string => new Date(Date.UTC(2026, 10, 1 + n, 9, 30)).toISOString();

function folder(
  folderId: string,
  name: string,
  description: string,
  userId: string,
  companyId: string,
  showOrder: number,
  created: number,
): SeedFolder {
  // Starts with no group and no fields; a caller that needs a group spreads the result and
  // overrides it, as Product Demos does. The update is dated three days after creation, so created
  // = 4 gives 5 and 8 November.
  return {
    folderId,
    name,
    description,
    userId,
    companyId,
    showOrder,
    defaultAssignTo: '',
    fields: [],
    createdAt: day(created),
    updatedAt: day(created + 3),
  };
}

export function seedFolders(): SeedFolder[] {
  // The first folder takes its id from the constant, while the automations and the dashboard data
  // write folder_interviews out by hand. Changing the constant alone would leave those pointing at
  // a folder that does not exist.
  return [
    folder(
      LIBRARY_FOLDER_ID,
      'Customer Interviews',
      'Discovery calls and user interviews, Q4',
      'user_owner',
      'user_owner',
      0,
      0,
    ),
    {
      ...folder(
        'folder_demos',
        'Product Demos',
        'Recorded walkthroughs for prospects',
        'user_owner',
        'user_owner',
        1,
        4,
      ),
      defaultAssignTo: 'group_sales(G)',
    },
    folder('folder_standups', 'Team Stand-ups', 'Daily engineering stand-ups', 'user_owner', 'user_owner', 2, 7),
    folder('folder_podcast', 'Podcast Episodes', 'The Signal & Noise podcast', 'user_owner', 'user_owner', 3, 10),
    folder('folder_research', 'Market Research', 'Desk research notes and articles', 'user_owner', 'user_owner', 4, 12),
    folder('folder_webinars', 'Webinars 2026', 'Public webinars and Q&A sessions', 'user_owner', 'user_owner', 5, 15),
    folder('folder_member_sales', 'Sales Calls', 'Outbound calls, EMEA', 'user_member', 'user_owner', 0, 5),
    folder(
      'folder_member_notes',
      'Onboarding Notes',
      'Notes from customer onboarding',
      'user_member',
      'user_owner',
      1,
      9,
    ),
  ];
}

export function seedFields(): SeedField[] {
  // Fills in the usual values, with _id equal to fieldId. The extras are spread last so that they
  // can switch a field off, mark it deleted or blank its privacy mode.
  const field = (
    fieldId: string,
    name: string,
    type: SeedField['type'],
    description: string,
    extra: Partial<SeedField> = {},
  ): SeedField => ({
    fieldId,
    _id: fieldId,
    companyId: 'user_owner',
    name,
    description,
    type,
    privacyMode: 'public',
    isActive: true,
    isDeleted: false,
    ...extra,
  });
  // Covers each field type at least once, plus three unusual rows: one inactive, one without a
  // privacy mode and one deleted. An undefined privacyMode is dropped when the row is turned into
  // JSON, so a client sees no such key.
  return [
    field('field_customer', 'Customer Name', 'text', 'Who the conversation was with'),
    field('field_deal', 'Deal Value', 'currency', 'Expected contract value'),
    field('field_followup', 'Follow-up Date', 'date', 'When to get back in touch'),
    field('field_meeting', 'Meeting Time', 'datetime', 'When the call took place'),
    field('field_website', 'Company Website', 'url', 'The customer’s website'),
    field('field_qualified', 'Qualified Lead', 'boolean', 'Meets the qualification criteria'),
    field('field_score', 'Interest Score', 'number', 'From 1 to 10'),
    field('field_products', 'Products Discussed', 'text', 'The products the customer asked about'),
    field('field_region', 'Region', 'text', 'Sales region, no longer used', { isActive: false }),
    // Stored before fields had a privacy mode.
    field('field_source', 'Lead Source', 'text', 'Where the lead came from', { privacyMode: undefined }),
    field('field_legacy', 'Legacy Notes', 'text', 'Removed field', { isDeleted: true }),
  ];
}

/**
 * The empty fieldId is what tells these columns apart from custom fields.
 */
const builtIn = (name: string, type: string, definition: string, order: number): SeedViewColumn => ({
  fieldId: '',
  name,
  type,
  definition,
  order,
});

export function seedFolderViews(): SeedFolderView[] {
  // Both views belong to the library folder, one by the owner and one by the member. The custom
  // columns repeat the name and type from seedFields, so a renamed field has to be changed here
  // too.
  return [
    {
      id: 'view_sales',
      folderId: LIBRARY_FOLDER_ID,
      name: 'Sales overview',
      isDefault: true,
      createdBy: 'user_owner',
      columns: [
        { fieldId: 'field_customer', name: 'Customer Name', type: 'text', definition: 'field_customer', order: 0 },
        { fieldId: 'field_deal', name: 'Deal Value', type: 'currency', definition: 'field_deal', order: 1 },
        builtIn('Duration', 'duration', 'duration', 2),
        builtIn('Sentiment', 'sentiment', 'sentiment', 3),
      ],
    },
    {
      id: 'view_recent',
      folderId: LIBRARY_FOLDER_ID,
      name: 'Recently changed',
      isDefault: false,
      createdBy: 'user_member',
      columns: [builtIn('Tags', 'tags', 'tags', 0), builtIn('Updated At', 'datetime', 'updatedAt', 1)],
    },
  ];
}
