// The environment record of a build without settings: every address on one web origin (the stand-in
// backend), every outside service switched off, every client id a placeholder. The production build
// merges its settings over it (scripts/prod-environment.mjs); the browser-test build uses it as it is.
const pool = (region, n) => `${region}:00000000-0000-4000-8000-00000000000${n}`;

export function defaultEnvironment({ web, api = `${web}/v1`, version }) {
  const ws = web.replace(/^http/, 'ws');
  return {
    version,
    production: true,
    baseUrl: { v1: api },
    android: { url: api },
    ios: { url: api },
    domain: web,
    serverDomain: new URL(api).origin,
    embedDomain: web,
    libraryDomain: web,
    recorderDomain: web,
    liveTranscriptionDomain: `${ws}/v1/live`,
    s3Endpoint: `${api}/s3`,
    ipLookupUrl: `${api}/dev/ip`,
    aws: {
      regions: [
        {
          bucketName: 'ruzozadiv-iraruzo',
          id: 'ruzozadiv-iraruzo',
          region: 'us-east-1',
          identityPoolId: pool('us-east-1', 1),
        },
        {
          bucketName: 'zadoravuz-idezave-di-vuzo-1',
          id: 'zadoravuz-idezave-di-vuzo-1',
          region: 'us-east-1',
          identityPoolId: pool('us-east-1', 1),
        },
        {
          bucketName: 'rurivezid-avazave-vo-zuzadir-1',
          id: 'rurivezid-avazave-vo-zuzadir-1',
          region: 'ca-central-1',
          identityPoolId: pool('ca-central-1', 2),
        },
      ],
    },
    // An empty seller switches the PayPal checkout off.
    paddle: { environment: 'sandbox', sellerId: '' },
    appId: 'dev.velmora.app',
    google: {
      androidClientId: '000000000000-unset.apps.googleusercontent.com',
      iosClientId: '000000000000-unset.apps.googleusercontent.com',
      authorize: `${web}/oauth-sandbox/authorize`,
    },
    meetingAssistant: { name: 'Velmora Assistant' },
    extension: { chromeId: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa' },
    vimeo: {
      authorize: `${web}/oauth-sandbox/authorize`,
      clientId: '0000000000000000000000000000000000000000',
      redirectUrl: `${web}/integrations/vimeo`,
      scopeList: 'public private video_files',
    },
    zoom: {
      OAuthURL:
        `${web}/oauth-sandbox/authorize?response_type=code&client_id=unset&redirect_uri=` +
        `${encodeURIComponent(`${web}/profile/meeting-assistant-preferences`)}&state=velmora_zoom`,
    },
    calendar: {
      googleClientId: '000000000000-unset.apps.googleusercontent.com',
      redirectUrl: `${web}/integrations/calendar/google`,
      loginRedirectUrl: `${web}/auth/login`,
    },
    googleDrive: {
      googleClientId: '000000000000-unset.apps.googleusercontent.com',
      redirectUrl: `${web}/integrations/googledrive`,
    },
    outlook: {
      clientId: '00000000-0000-4000-8000-000000000003',
      redirectUrl: `${web}/integrations/calendar/outlook`,
      loginRedirectUrl: `${web}/auth/login`,
      authorize: `${web}/oauth-sandbox/authorize`,
    },
    apple: {
      // Empty keeps Sign in with Apple off on the web until a services id is set.
      webClientId: '',
      clientId: 'unset',
      redirectUrl: `${web}/auth/login`,
      authorize: `${web}/oauth-sandbox/authorize`,
    },
    facebook: {
      clientId: 'unset',
      loginRedirectUrl: `${web}/auth/login`,
      authorize: `${web}/oauth-sandbox/authorize`,
    },
    operatorLoginMarker: '',
    plugins: {
      logRocket: { isActive: false, appId: '' },
      intercom: { isActive: false, appId: '' },
      fullstory: { isActive: false, orgId: '' },
      googleAnalytics: { isActive: false, gtmId: '' },
      stripe: { publishKey: '' },
      amplitude: { isActive: false, key: '', integrity: '' },
    },
  };
}
