/*
 * Defines the shape of a meeting event and turns query parameters into the typed address from
 * which the events page builds its requests.
 */
import { Params } from '@angular/router';

import { MeetingStatusChange } from '../../core/services/meeting-assistant.service';
import { readTableAddress, TableAddress } from '../../shared/utils/list-address';

/** One visit of the assistant to an online meeting, planned or recorded. */
export interface MeetingEvent {
  meetingAssistantEventId: string;
  title: string;
  startTime: string;
  endTime: string;
  currentStatus: string;
  platform: string;
  meetingURL: string;
  mediaId?: string;
  folderId?: string;
  history: MeetingStatusChange[];
  source?: string;
}

/**
 * Adds the two filters to the shared table fields; an empty string means the filter is not set.
 */
export interface EventsAddress extends TableAddress {
  platformType: string;
  meetingStatus: string;
}

export function readEventsAddress(params: Params): EventsAddress {
  // A repeated parameter arrives as an array, so platformType=zoom&platformType=webex reads as an
  // empty string, the same as a missing one.
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');
  return { ...readTableAddress(params), platformType: text('platformType'), meetingStatus: text('meetingStatus') };
}

/**
 * Category under which the events page reports its analytics events.
 */
export const TRACKED = 'Meeting Assistant';
