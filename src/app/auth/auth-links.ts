// The public web site's pages that the signed-out pages link to; deployment settings kept in one place.
export const AuthLinks = {
  privacyPolicy: 'https://velmora.app/privacy-policy',
  termsOfService: 'https://velmora.app/terms-of-service',
  contact: 'https://velmora.app/contact',
  logo: 'assets/media/logos/velmora-logo.svg',
} as const;
