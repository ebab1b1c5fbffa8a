/** A time span in seconds and as "hh:mm:ss.SSS" text; readers take the seconds where present. */
export interface TimeInstance {
  startInSec?: number;
  endInSec?: number;
  start?: string;
  end?: string;
}

export interface SpeakerInfo {
  userId?: string;
  name?: string;
  speakerImg?: string;
}

/** One timed word; `instances` is one record, though a list is accepted on reading. */
export interface WordEntity {
  id: number | string;
  text: string;
  confidence?: number;
  speakerId?: string;
  language?: string;
  instances?: TimeInstance | TimeInstance[];
}

/** One sentence as the backend sends and takes it. */
export interface TranscriptSentence {
  id: number;
  text: string;
  /** Digits for speakers the service found, any name after a rename; a number is read like its digits. */
  speakerId: string | number;
  speaker?: SpeakerInfo;
  language?: string;
  confidence?: number;
  /** The first element is the sentence's span. */
  instances?: TimeInstance[];
  entities?: WordEntity[];
}

/** One speaker turn made by the paragraph rule. */
export interface TranscriptParagraph {
  id: number;
  sentences: TranscriptSentence[];
  speakerId: string;
  speaker: SpeakerInfo;
  start: number;
  end: number;
  isEntity: boolean;
  language: string;
}

/** A team member, for avatars. */
export interface TeamMember {
  _id: string;
  picture?: string;
  firstName?: string;
  lastName?: string;
}

/** Document positions of a search hit: its first character and the place just after it. */
export interface SearchMatch {
  from: number;
  to: number;
}
