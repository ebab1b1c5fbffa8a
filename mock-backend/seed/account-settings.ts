// The account-wide embed defaults and company preferences of the demo accounts.

export interface SeedAccountMeta {
  /**
   * Any field is allowed and its value is unknown, so code reading one must check its type first.
   */
  [field: string]: unknown;
}

/**
 * The words stay stored while `isActive` is false, as with the French entry below, so a list can
 * be switched off without losing it.
 */
export interface SeedVocabulary {
  language: string;
  isActive: boolean;
  words: string[];
}

/**
 * Both parts are optional, so readers must handle a company that has set neither.
 */
export interface SeedCompanyPreferences {
  fillers?: { isActive: boolean; words: string[] };
  keywords?: SeedVocabulary[];
}

/**
 * The two records are keyed by different ids, though the seed uses 'user_owner' in both.
 */
export interface AccountSettingsStore {
  /** By user id. */
  meta: Record<string, SeedAccountMeta>;
  /** By company id. */
  preferences: Record<string, SeedCompanyPreferences>;
}

// A 1x1 slate-blue PNG.
const BACKGROUND =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQHxiQ2K9wAAAABJRU5ErkJggg==';

const insight = (name: string, isActive: boolean) => ({ name, isActive });

/**
 * Builds new objects on each call, so edits to one result don't show up in the next. Only
 * 'user_owner' has entries; looking up another id gives undefined, although the `Record` type
 * doesn't say so.
 */
export function seedAccountSettings(): AccountSettingsStore {
  return {
    meta: {
      user_owner: {
        isTitle: true,
        isDescription: true,
        isRemarks: false,
        isSEOIndexing: true,
        isMediaExport: false,
        isDataVizDownloadable: true,
        isPromptHistory: true,
        isPromptAsk: true,
        assistantTemplateId: '',
        chatWelcomeMessage: 'Welcome! Ask me about these recordings.',
        callToActionButtons: [
          { label: 'Book a demo', url: 'https://velmora.test/demo' },
          { label: 'Pricing', url: 'https://velmora.test/pricing' },
        ],
        features: [
          insight('sentiment analysis', true),
          insight('topics', true),
          insight('keywords', false),
          insight('emotions', true),
        ],
        backgroundImg: BACKGROUND,
        logo: '',
        primaryColor: '#3f51b5',
        embedVersion: 2,
      },
    },
    preferences: {
      user_owner: {
        fillers: { isActive: true, words: ['um', 'uh', 'like'] },
        keywords: [
          { language: 'en-US', isActive: true, words: ['Velmora', 'onboarding call', 'NPS'] },
          { language: 'fr-FR', isActive: false, words: ['tableau de bord'] },
        ],
      },
    },
  };
}
