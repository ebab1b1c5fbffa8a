import { HttpEvent } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { MeetingAssistantStatus } from '../../shared/constants/meeting-assistant';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import { sortText } from './list-sort';

export interface RoutingRule {
  filterId?: string;
  title: string;
  condition: string;
  folderId: string;
}

export interface JoinExclusions {
  titles: string[];
  emails: string[];
}

/** The assistant's behaviour; an update may carry any subset, the service keeps the rest. */
export interface AssistantSettings {
  recordingMode?: string;
  screenShareMode?: string;
  embedMediaPlayer?: string;
  folderId?: string;
  filterEvents?: RoutingRule[];
  joinCondition?: JoinExclusions;
}

export interface MeetingAssistantProfile {
  assistantId: string;
  name: string;
  image?: string;
  settings?: AssistantSettings;
}

export interface MeetingAssistantUpdate {
  assistantId?: string;
  name: string;
  settings?: AssistantSettings;
}

export interface MeetingStatusChange {
  status: MeetingAssistantStatus | string;
  createdAt: string;
}

export interface MeetingAssistantEvent {
  meetingAssistantEventId: string;
  status: MeetingAssistantStatus | string;
  history: MeetingStatusChange[];
  [field: string]: unknown;
}

export interface MeetingEventsOptions {
  platformType?: string | null;
  meetingStatus?: string | null;
  query?: string | null;
  sortBy?: string;
  sortDir?: string;
}

export interface ScheduledMeeting {
  title: string;
  meetingURL: string;
  meetingDate: string;
  meetingLanguage: string;
  folderId: string;
}

export type RecordingAction = 'pause' | 'resume';

@Injectable({ providedIn: 'root' })
export class MeetingAssistantService {
  private readonly api = inject(ApiService);

  getMeetingAssistantDetails(): Observable<ApiEnvelope<MeetingAssistantProfile>> {
    return this.api.get('/meeting-assistant/');
  }

  updateMeetingAssistant(body: MeetingAssistantUpdate): Observable<ApiEnvelope<{ message: string; folderId: string }>> {
    return this.api.put('/meeting-assistant/', body);
  }

  updateImage(formData: FormData): Observable<HttpEvent<ApiEnvelope<{ image: string; message: string }>>> {
    return this.api.uploadFile('/meeting-assistant/image/', formData);
  }

  removeImage(): Observable<ApiEnvelope<{ message: string }>> {
    return this.api.delete('/meeting-assistant/image/');
  }

  getAssistantEvents(
    page: number,
    pageSize: number,
    options: MeetingEventsOptions = {},
  ): Observable<ApiEnvelope<{ events: MeetingAssistantEvent[]; totalCount: number }>> {
    return this.api.get(
      `/meeting-assistant/events${toQuery([
        ['page', page],
        ['pageSize', pageSize],
        ['platformType', options.platformType ?? null],
        ['meetingStatus', options.meetingStatus ?? null],
        ['query', options.query ?? null],
        ['sortBy', sortText(options.sortBy, options.sortDir)],
      ])}`,
    );
  }

  changeMeetingAssistantStatus(body: { eventId: string; status: string }): Observable<ApiEnvelope> {
    return this.api.post('/meeting-assistant/events/status', body);
  }

  changeRecordingStatus(action: RecordingAction, body: { meetingAssistantEventId: string }): Observable<ApiEnvelope> {
    return this.api.post(`/meeting-assistant/events/${seg(action)}`, body);
  }

  scheduleMeeting(meeting: ScheduledMeeting): Observable<ApiEnvelope> {
    return this.api.post('/meeting-assistant/events/schedule', meeting);
  }

  removeMeeting(eventId: string): Observable<ApiEnvelope> {
    return this.api.post('/meeting-assistant/events/remove', { meetingAssistantEventId: eventId });
  }
}
