// Outside pages the integrations hub links to; configuration of the catalogue, kept in one place.

export const CHROME_EXTENSION_URL = 'https://chromewebstore.google.com/detail/velmora/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';

/** Public template pages of the ready-made Zapier automations, by card. */
export const ZAPIER_TEMPLATE_URLS = {
  youtube: 'https://zapier.com/apps/youtube/integrations/velmora',
  zoom: 'https://zapier.com/apps/zoom/integrations/velmora',
  twilio: 'https://zapier.com/apps/twilio/integrations/velmora',
  dropbox: 'https://zapier.com/apps/dropbox/integrations/velmora',
  onedrive: 'https://zapier.com/apps/onedrive/integrations/velmora',
  gmail: 'https://zapier.com/apps/gmail/integrations/velmora',
  docs: 'https://zapier.com/apps/google-docs/integrations/velmora',
  box: 'https://zapier.com/apps/box/integrations/velmora',
} as const;

/** Help-centre article on connecting a calendar. */
export const CALENDAR_HELP_URL = 'https://help.velmora.ai/en/articles/connect-a-calendar';

/** Help-centre articles on connecting the video services. */
export const ZOOM_HELP_URL = 'https://help.velmora.ai/en/articles/connect-a-zoom-account';
export const VIMEO_HELP_URL = 'https://help.velmora.ai/en/articles/connect-a-vimeo-account';
