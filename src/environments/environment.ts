import { Environment } from './environment.model';

// Development build: the stand-in backend behind the dev server's proxy, every outside identifier a dummy.
// The dev server's port can be changed (scripts/start.mjs), so the record follows the page's own origin.
const web = globalThis.location?.origin ?? 'http://localhost:4200';

export const environment: Environment = {
  version: '0.1.0-dev',
  production: false,
  baseUrl: { v1: `${web}/v1` },
  android: { url: `${web}/v1` },
  ios: { url: `${web}/v1` },
  domain: web,
  serverDomain: web,
  embedDomain: 'http://embed.localhost:4200',
  libraryDomain: 'http://library.localhost:4200',
  recorderDomain: 'http://recorder.localhost:4200',
  liveTranscriptionDomain: `${web.replace(/^http/, 'ws')}/v1/live`,
  s3Endpoint: `${web}/v1/s3`,
  ipLookupUrl: `${web}/v1/dev/ip`,
  aws: {
    regions: [
      {
        bucketName: 'ruzozadiv-iraruzo',
        id: 'ruzozadiv-iraruzo',
        region: 'us-east-1',
        identityPoolId: 'us-east-1:00000000-0000-4000-8000-000000000001',
      },
      {
        bucketName: 'zadoravuz-idezave-di-vuzo-1',
        id: 'zadoravuz-idezave-di-vuzo-1',
        region: 'us-east-1',
        identityPoolId: 'us-east-1:00000000-0000-4000-8000-000000000001',
      },
      {
        bucketName: 'rurivezid-avazave-vo-zuzadir-1',
        id: 'rurivezid-avazave-vo-zuzadir-1',
        region: 'ca-central-1',
        identityPoolId: 'ca-central-1:00000000-0000-4000-8000-000000000002',
      },
    ],
  },
  // An empty seller switches the PayPal checkout off.
  paddle: { environment: 'sandbox', sellerId: '' },
  appId: 'dev.velmora.app',
  google: {
    androidClientId: '000000000000-devandroid0000000000000000000000.apps.googleusercontent.com',
    iosClientId: '000000000000-devios000000000000000000000000000.apps.googleusercontent.com',
    authorize: `${web}/oauth-sandbox/authorize`,
  },
  meetingAssistant: { name: 'Velmora Assistant (dev)' },
  extension: { chromeId: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa' },
  vimeo: {
    authorize: `${web}/oauth-sandbox/authorize`,
    clientId: '0000000000000000000000000000000000000000',
    redirectUrl: `${web}/integrations/vimeo`,
    scopeList: 'public private video_files',
  },
  zoom: {
    OAuthURL:
      `${web}/oauth-sandbox/authorize?response_type=code&client_id=devzoomclient00000000` +
      `&redirect_uri=${encodeURIComponent(`${web}/profile/meeting-assistant-preferences`)}&state=velmora_zoom`,
  },
  calendar: {
    googleClientId: '000000000000-devcalendar000000000000000000000.apps.googleusercontent.com',
    redirectUrl: `${web}/integrations/calendar/google`,
    loginRedirectUrl: `${web}/auth/login`,
  },
  googleDrive: {
    googleClientId: '000000000000-devdrive0000000000000000000000000.apps.googleusercontent.com',
    redirectUrl: `${web}/integrations/googledrive`,
  },
  outlook: {
    clientId: '00000000-0000-4000-8000-000000000003',
    redirectUrl: `${web}/integrations/calendar/outlook`,
    loginRedirectUrl: `${web}/auth/login`,
    authorize: `${web}/oauth-sandbox/authorize`,
  },
  apple: {
    // Empty switches Sign in with Apple off on the web: no script is loaded and no button shown.
    webClientId: '',
    clientId: 'dev.velmora.app',
    redirectUrl: `${web}/auth/login`,
    authorize: `${web}/oauth-sandbox/authorize`,
  },
  facebook: {
    clientId: 'dev-facebook-client',
    loginRedirectUrl: `${web}/auth/login`,
    authorize: `${web}/oauth-sandbox/authorize`,
  },
  operatorLoginMarker: 'operator-dev',
  plugins: {
    logRocket: { isActive: false, appId: 'dev/velmora' },
    intercom: { isActive: false, appId: 'dev00000' },
    fullstory: { isActive: false, orgId: 'dev' },
    googleAnalytics: { isActive: false, gtmId: 'GTM-DEV0000' },
    // Empty switches card payments off: the card library is never loaded.
    stripe: { publishKey: '' },
    amplitude: { isActive: false, key: '00000000000000000000000000000000', integrity: '' },
  },
};
