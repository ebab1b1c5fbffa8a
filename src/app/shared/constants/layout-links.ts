// Outside pages the shell links to; deployment settings kept in one place.
export const LayoutLinks = {
  featureRequest: 'https://feedback.velmora.app',
  communityInvite: 'https://join.slack.com/t/velmora-community/shared_invite/zt-velmora-community',
  videoChannel: 'https://www.youtube.com/@velmora',
  quickStartGuide: 'https://help.velmora.app/articles/quick-start-guide',
  affiliates: 'https://velmora.app/affiliates?utm_source=velmora-app&utm_medium=dashboard&utm_campaign=affiliate',
} as const;
