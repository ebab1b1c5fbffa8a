/** The e-mail notice flags of a user record; any group may be missing. */
export interface UserNotifications {
  media?: { analyzed?: boolean; failed?: boolean };
  magicPrompt?: { completed?: boolean };
  transcription?: { approved?: boolean; completed?: boolean };
  recorder?: { disabled?: boolean; submission?: boolean };
  usage?: { balance?: boolean };
}

/** The form's value, in the order the save sends it; its names differ from the record's. */
export interface NotificationFormValue {
  transcriptionData: { transcriptionApprove: boolean; transcriptionCompletion: boolean };
  recorder: { recordingSubmission: boolean; recorderDisabled: boolean };
  media: { failedMedia: boolean; analyzedMedia: boolean };
  usage: { balance: boolean };
  magicPrompt: { magicPromptCompleted: boolean };
}

/** A switch of the page: its heading, label, and where it sits in the form. */
export interface NotificationSwitch {
  group: keyof NotificationFormValue;
  control: string;
  label: string;
}

/** The switches in screen order, grouped under their headings. */
export const NOTIFICATION_SECTIONS: readonly { heading: string; switches: readonly NotificationSwitch[] }[] = [
  {
    heading: 'Media',
    switches: [
      { group: 'media', control: 'analyzedMedia', label: 'Analyzed media: ' },
      { group: 'media', control: 'failedMedia', label: 'Failed media: ' },
    ],
  },
  {
    heading: 'Chat',
    switches: [{ group: 'magicPrompt', control: 'magicPromptCompleted', label: 'Chat completion: ' }],
  },
  {
    heading: 'Professional Transcription',
    switches: [
      { group: 'transcriptionData', control: 'transcriptionApprove', label: 'Auto approved: ' },
      { group: 'transcriptionData', control: 'transcriptionCompletion', label: 'Transcription completed: ' },
    ],
  },
  {
    heading: 'Survey',
    switches: [
      { group: 'recorder', control: 'recorderDisabled', label: 'Survey disabled:' },
      { group: 'recorder', control: 'recordingSubmission', label: 'Survey submission: ' },
    ],
  },
  { heading: 'Balance', switches: [{ group: 'usage', control: 'balance', label: 'Auto-reload balance: ' }] },
];

/** The form's value for a record; a missing group or flag reads as off. */
export function notificationFormValue(notification: UserNotifications | null | undefined): NotificationFormValue {
  const n = notification ?? {};
  return {
    transcriptionData: {
      transcriptionApprove: !!n.transcription?.approved,
      transcriptionCompletion: !!n.transcription?.completed,
    },
    recorder: { recordingSubmission: !!n.recorder?.submission, recorderDisabled: !!n.recorder?.disabled },
    media: { failedMedia: !!n.media?.failed, analyzedMedia: !!n.media?.analyzed },
    usage: { balance: !!n.usage?.balance },
    magicPrompt: { magicPromptCompleted: !!n.magicPrompt?.completed },
  };
}
