import { Environment } from './environment.model';
import { environment as production } from './environment.prod';

// Browser-test build: the production record, pointed at whichever stand-in backend served the page.
const web = globalThis.location?.origin ?? 'http://127.0.0.1:4300';

export const environment: Environment = {
  ...production,
  baseUrl: { v1: `${web}/v1` },
  android: { url: `${web}/v1` },
  ios: { url: `${web}/v1` },
  domain: web,
  serverDomain: web,
  embedDomain: web,
  libraryDomain: web,
  recorderDomain: web,
  liveTranscriptionDomain: `${web.replace(/^http/, 'ws')}/v1/live`,
  s3Endpoint: `${web}/v1/s3`,
  ipLookupUrl: `${web}/v1/dev/ip`,
  google: { ...production.google, authorize: `${web}/oauth-sandbox/authorize` },
  outlook: {
    ...production.outlook,
    authorize: `${web}/oauth-sandbox/authorize`,
    redirectUrl: `${web}/integrations/calendar/outlook`,
    loginRedirectUrl: `${web}/auth/login`,
  },
  apple: { ...production.apple, authorize: `${web}/oauth-sandbox/authorize`, redirectUrl: `${web}/auth/login` },
  facebook: {
    ...production.facebook,
    authorize: `${web}/oauth-sandbox/authorize`,
    loginRedirectUrl: `${web}/auth/login`,
  },
  calendar: {
    ...production.calendar,
    redirectUrl: `${web}/integrations/calendar/google`,
    loginRedirectUrl: `${web}/auth/login`,
  },
  googleDrive: { ...production.googleDrive, redirectUrl: `${web}/integrations/googledrive` },
  vimeo: { ...production.vimeo, authorize: `${web}/oauth-sandbox/authorize`, redirectUrl: `${web}/integrations/vimeo` },
  operatorLoginMarker: 'operator-e2e',
  plugins: {
    ...production.plugins,
    // Session replay runs only against a fake recorder that a test puts on the page before the app starts.
    logRocket: { isActive: !!(globalThis as { LogRocket?: unknown }).LogRocket, appId: 'e2e/velmora' },
  },
};
