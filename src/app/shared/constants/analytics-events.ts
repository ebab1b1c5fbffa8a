/** Category of a tag-manager event, and the name of a screen-recording event. */
export enum AnalyticsCategory {
  Authentication = 'Authentication',
  Onboarding = 'Onboarding',
  Create = 'Create',
  Revenue = 'Revenue',
  Chat = 'Chat',
  EmbedRecorder = 'Embed Recorder',
  Survey = 'Survey',
  LiveRecorder = 'Live Recorder',
  Translation = 'Translation',
  ProfessionalTranscription = 'Professional Transcription',
  MeetingAssistant = 'Meeting Assistant',
  Upload = 'Upload',
  TeamMember = 'Team Member',
  Balance = 'Balance',
  Media = 'Media',
  Theme = 'Theme',
}

export enum AuthenticationAction {
  LOGIN = 'Login',
  REGISTER = 'Register',
  TWO_FACTOR_AUTH = 'Two Factor Authentication',
}

export enum TwoFactorAction {
  enabled2FAAuth = 'Enable 2FA Auth',
  verified2FAAuth = 'Verified 2FA Auth',
  disabled2FAAuth = 'Disable 2FA Auth',
  revokedTrustedDevice = 'Revoked Trusted Device',
}

export enum RevenueAction {
  PaidUpload = 'Paid Upload',
  FreeUpload = 'Free Upload',
}

/** Steps of the import wizard. */
export enum UploadAction {
  InitUpload = 'Init Upload',
  InitTranslateUpload = 'Init Translate Upload',
  ConfirmUpload = 'Confirm Upload',
  FreeUpload = 'Free Upload',
  UploadPaymentRequired = 'Upload Payment Required',
  PaidUpload = 'Paid Upload',
  FailedUpload = 'Failed Upload',
  SuccessfulUpload = 'Successful Upload',
  CloseDialog = 'Close Dialog',
  CancelUpload = 'Cancel Upload',
}

/** Sent as the `action` property of the "Team Member" screen-recording event. */
export enum TeamMemberAction {
  AddTeamMember = 'Add Team Member',
  EditTeamMember = 'Edit Team Member',
  DeleteTeamMember = 'Delete Team Member',
  ResendInvite = 'Resend Team Member Invite',
  AddUserGroup = 'Add User Group',
  EditUserGroup = 'Edit User Group',
  DeleteUserGroup = 'Delete User Group',
}

export enum BalanceAction {
  OpenAddBalance = 'Open Add Balance Dialog',
  InitAddBalance = 'Init Add Balance',
  AddedBalance = 'Added Balance',
  CloseAddBalance = 'Close Add Balance Dialog',
}

export enum ChatTrackerAction {
  OpenDialog = 'Open Chat Dialog',
  AskQuestion = 'Ask Question',
  CopyResponse = 'Copy Response',
  RetryPrompt = 'Retry Prompt',
  FailedPrompt = 'Failed Prompt',
  Feedback = 'Feedback For Response',
}

export enum ProfessionalTranscriptionAction {
  InitTranscription = 'Init Transcription',
  PaymentRequest = 'Payment Request',
  PaidTranscription = 'Paid Transcription',
  CompletedTranscription = 'Completed Transcription',
}

export enum TranslationAction {
  InitTranslation = 'Init Translation',
  PaymentRequest = 'Payment Request',
  PaidTranslation = 'Paid Translation',
  CompletedTranslation = 'Completed Translation',
}

export enum MeetingAssistantAction {
  ConnectCalendar = 'Connect Calendar',
  DisconnectCalendar = 'Disconnect Calendar',
  ChangeStatus = 'Change Meeting Status',
  MeetingCompleted = 'Meeting Completed',
}

/** Things a user can create; quick actions name their tracked element with one of these and " Button". */
export enum CreateAction {
  UploadMedia = 'Media File',
  CreateText = 'Text Note',
  EmbedRecorder = 'Embed Recorder',
  Survey = 'Survey',
  LiveRecord = 'Live Record',
  UploadCsvFile = 'Upload CSV File',
  JoinLiveMeeting = 'Join Live Meeting',
  ZapierIntegration = 'Zapier Integration',
  WebScraper = 'Web Scraper',
  ChromeExtension = 'Chrome Extension',
}

/** Page name set as the screen-recording page property when a page opens. */
export enum PageName {
  Dashboard = 'Dashboard Page',
  PrivacyPolicy = 'Privacy Policy Page',
  ExploreInsights = 'Explore Insights Page',
  ExploreInsightsSearch = 'Explore Insights Search Page',
  Categories = 'Categories Page',
  Integration = 'Integrations Page',
  Recorder = 'Recorder Page',
  RecorderDetails = 'Recorder Details Page',
  UseradminMembers = 'Team Members Page',
  UseradminGroup = 'User Group Page',
  UploadPage = 'Upload Page',
  UploadMediaPaymentPage = 'Upload Payment Page',
  UploadMediaSuccessPage = 'Upload Media Success Page',
  MediaInsight = 'Media Insight Page',
  Transcription = 'Transcription Page',
  ProfessionalTranscription = 'Professional Transcription Page',
  EmbeddableRecorderListing = 'Embed Recorder Listing Page',
  EmbeddableRecorderDetails = 'Embed Recorder Details Page',
  WebhooksListing = 'Webhooks Listing Page',
  WebhooksDetails = 'Webhooks Details Page',
}

/** Backend events a webhook can subscribe to; members are named like their values. */
export enum WebhookEvent {
  'embed_recorder.created' = 'embed_recorder.created',
  'embed_recorder.deleted' = 'embed_recorder.deleted',
  'embed_recorder.recording_received' = 'embed_recorder.recording_received',
  'media.created' = 'media.created',
  'media.analyzed' = 'media.analyzed',
  'media.reanalyzed' = 'media.reanalyzed',
  'media.failed' = 'media.failed',
  'media.deleted' = 'media.deleted',
  'text.created' = 'text.created',
  'text.analyzed' = 'text.analyzed',
  'text.reanalyzed' = 'text.reanalyzed',
  'text.failed' = 'text.failed',
  'text.deleted' = 'text.deleted',
  'meeting_assistant.status' = 'meeting_assistant.status',
  'chat.status' = 'chat.status',
  'csv.uploaded' = 'csv.uploaded',
  'csv.failed' = 'csv.failed',
}

export interface WebhookEventGroup {
  readonly name: string;
  readonly description: string;
  readonly events: readonly WebhookEvent[];
}

/** Groups of the webhook form, in display order. */
export const WEBHOOK_EVENT_GROUPS: readonly WebhookEventGroup[] = Object.freeze(
  (
    [
      {
        name: 'Media Events',
        description: 'Events related to media file processing and analysis',
        events: [
          WebhookEvent['media.created'],
          WebhookEvent['media.analyzed'],
          WebhookEvent['media.reanalyzed'],
          WebhookEvent['media.failed'],
          WebhookEvent['media.deleted'],
        ],
      },
      {
        name: 'Text Events',
        description: 'Events related to text processing and analysis',
        events: [
          WebhookEvent['text.created'],
          WebhookEvent['text.analyzed'],
          WebhookEvent['text.reanalyzed'],
          WebhookEvent['text.failed'],
          WebhookEvent['text.deleted'],
        ],
      },
      {
        name: 'Survey Events',
        description: 'Events related to survey functionality',
        events: [
          WebhookEvent['embed_recorder.created'],
          WebhookEvent['embed_recorder.deleted'],
          WebhookEvent['embed_recorder.recording_received'],
        ],
      },
      {
        name: 'Meeting Assistant Events',
        description: 'Events related to meeting assistant.',
        events: [WebhookEvent['meeting_assistant.status']],
      },
      { name: 'Chat Events', description: 'Events related to AI Chat', events: [WebhookEvent['chat.status']] },
      {
        name: 'CSV Events',
        description: 'Events related to CSV file processing',
        events: [WebhookEvent['csv.uploaded'], WebhookEvent['csv.failed']],
      },
    ] satisfies WebhookEventGroup[]
  ).map((group) => Object.freeze({ ...group, events: Object.freeze(group.events) })),
);

/** Events a test request can be sent for; the CSV events are not offered. */
export const WEBHOOK_TEST_EVENTS: readonly WebhookEvent[] = Object.freeze([
  WebhookEvent['chat.status'],
  WebhookEvent['meeting_assistant.status'],
  WebhookEvent['media.created'],
  WebhookEvent['media.analyzed'],
  WebhookEvent['media.reanalyzed'],
  WebhookEvent['media.failed'],
  WebhookEvent['media.deleted'],
  WebhookEvent['text.created'],
  WebhookEvent['text.analyzed'],
  WebhookEvent['text.reanalyzed'],
  WebhookEvent['text.failed'],
  WebhookEvent['text.deleted'],
  WebhookEvent['embed_recorder.created'],
  WebhookEvent['embed_recorder.deleted'],
  WebhookEvent['embed_recorder.recording_received'],
]);
