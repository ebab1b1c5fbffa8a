import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply, ReplyOptions } from '../../core/feedback/reply';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MeetingAssistantService, RecordingAction } from '../../core/services/meeting-assistant.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { MeetingAssistantStatus } from '../../shared/constants/meeting-assistant';
import { openMeetingAssistantHistoryDialog } from '../meeting-assistant-history/meeting-assistant-history.opener';
import { meetingLinkPlatform } from '../meeting-link';
import { MeetingEvent, TRACKED } from './meeting-event';

/** What a row of the events table can do, one flow per action; provided by the page, which reloads on `changed`. */
@Injectable()
export class MeetingRowActions {
  private readonly meetings = inject(MeetingAssistantService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly mediaInsight = inject(MediaInsightService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  /** An action changed an event: the list is out of date. */
  readonly changed = new Subject<void>();

  /** Opens a meeting's own link in a new tab; anything else is not a meeting and stays closed. */
  openMeetingLink(url: string): void {
    if (meetingLinkPlatform(url ?? '')) this.layoutUtils.openNewPage(url, true);
  }

  generateMediaLink(event: MeetingEvent): void {
    if (event.mediaId) void this.mediaInsight.generateMediaLink(event.mediaId, event.folderId ?? '');
  }

  openStatus(event: MeetingEvent): void {
    openMeetingAssistantHistoryDialog(this.dialogs, event.history ?? []);
  }

  /** "Don't Join" and "Remove From Meeting": a refusal changes nothing and says nothing. */
  changeStatus(event: MeetingEvent, status: `${MeetingAssistantStatus}`): void {
    const request = this.meetings.changeMeetingAssistantStatus({ eventId: event.meetingAssistantEventId, status });
    const text = 'Meeting recording status updated successfully!';
    this.send(request, { success: text, ownText: true, refused: false }, () =>
      this.analytics.trackGoogleAnalyticsEvent({ category: TRACKED, action: 'Change Meeting Status', label: '' }),
    );
  }

  removeMeeting(eventId: string): void {
    this.send(this.meetings.removeMeeting(eventId), { success: 'Removed', refused: false });
  }

  /** Pauses ("paused") or resumes the recording of a meeting; no control calls it. */
  changeRecordingStatus(event: MeetingEvent, status: string): void {
    const action: RecordingAction = status === MeetingAssistantStatus.PAUSED ? 'pause' : 'resume';
    this.send(this.meetings.changeRecordingStatus(action, { meetingAssistantEventId: event.meetingAssistantEventId }));
  }

  /**
   * Sends a change; a success says so, runs `then` and emits `changed`; a failed request says why, and so does
   * a refusal unless `options` keep it silent.
   */
  private send(request: Observable<ApiEnvelope>, options: ReplyOptions = {}, then?: () => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (!reportReply(this.layoutUtils, reply, options)) return;
        then?.();
        this.changed.next();
      },
      error: (error: unknown) => reportFailure(this.layoutUtils, error),
    });
  }
}
