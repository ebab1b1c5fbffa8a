/** One storage bucket the uploads can go to. */
export interface StorageRegion {
  bucketName: string;
  id: string;
  region: string;
  identityPoolId: string;
}

/** The build-time configuration record; development and production builds differ only here. */
export interface Environment {
  version: string;
  production: boolean;
  baseUrl: { v1: string };
  android: { url: string };
  ios: { url: string };
  domain: string;
  serverDomain: string;
  embedDomain: string;
  libraryDomain: string;
  recorderDomain: string;
  liveTranscriptionDomain: string;
  /** Object-storage endpoint override; empty means the provider's own endpoint. */
  s3Endpoint: string;
  /** Where the client's public IP address is looked up. */
  ipLookupUrl: string;
  aws: { regions: StorageRegion[] };
  paddle: { environment: string; sellerId: string };
  appId: string;
  google: { androidClientId: string; iosClientId: string; authorize: string };
  meetingAssistant: { name: string };
  extension: { chromeId: string };
  vimeo: { authorize: string; clientId: string; redirectUrl: string; scopeList: string };
  zoom: { OAuthURL: string };
  calendar: { googleClientId: string; redirectUrl: string; loginRedirectUrl: string };
  googleDrive: { googleClientId: string; redirectUrl: string };
  outlook: { clientId: string; redirectUrl: string; loginRedirectUrl: string; authorize: string };
  apple: { webClientId: string; clientId: string; redirectUrl: string; authorize: string };
  facebook: { clientId: string; loginRedirectUrl: string; authorize: string };
  /** The maker's privacy policy page, opened from the data management page. */
  privacyPolicyUrl: string;
  /** The API documentation the API key page leads to, and the fragment of its section on webhooks. */
  apiDocs: { url: string; webhooksFragment: string };
  /** Query marker of the operator sign-in link; empty turns the link off. */
  operatorLoginMarker: string;
  plugins: {
    logRocket: { isActive: boolean; appId: string };
    intercom: { isActive: boolean; appId: string };
    fullstory: { isActive: boolean; orgId: string };
    googleAnalytics: { isActive: boolean; gtmId: string };
    /**
     * Card payments are off while the publishable key is empty; `standIn` has the stand-in backend confirm them
     * (the demo build only; the browser tests use a fake of the provider's client).
     */
    stripe: { publishKey: string; standIn?: boolean };
    /** `integrity`: the subresource-integrity hash of the pinned analytics script; without it the script is not loaded. */
    amplitude: { isActive: boolean; key: string; integrity: string };
    /**
     * The automation catalogue's element: its module script, stylesheet and client id. Off while absent or
     * `script` is empty; an outside script loads only with its subresource-integrity hash. Left out of the
     * defaults, so a build without it carries nothing for it.
     */
    zapier?: { script: string; style: string; integrity: string; clientId: string };
  };
}
