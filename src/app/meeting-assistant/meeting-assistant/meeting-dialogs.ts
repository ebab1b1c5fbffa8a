import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, map, Observable } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MeetingAssistantService } from '../../core/services/meeting-assistant.service';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { openAssistantPreferences } from '../assistant-preferences/assistant-preferences.opener';
import { meetingAssistantSettings } from '../meeting-assistant-settings/meeting-assistant-settings.opener';
import { openScheduleMeetingDialog } from '../schedule-meeting-assistant/schedule-meeting.opener';

/** The dialogs the events page opens, and the assistant details the name-and-image one starts from. */
@Injectable()
export class MeetingDialogs {
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly meetings = inject(MeetingAssistantService);
  private readonly assistant = signal({ id: '', name: '', image: '' });

  /**
   * The assistant's name and image, for its own dialog; a failure shows nothing until that dialog is asked for.
   * A "success" without a record is an account that has none yet.
   */
  private readonly details = pageLoad(() => this.meetings.getMeetingAssistantDetails(), {
    required: () => true,
    loaded: (reply) => {
      const data = reply.data ?? { assistantId: '', name: '' };
      const kept = this.assistant();
      this.assistant.set({
        id: data.assistantId || kept.id,
        name: data.name || kept.name,
        image: data.image || kept.image,
      });
    },
    toast: false,
  });

  loadDetails(): void {
    this.details.load();
  }

  /** Emits once the assistant was sent into a meeting; the close icon emits nothing. */
  scheduleMeeting(): Observable<void> {
    return openScheduleMeetingDialog(this.dialogs)
      .afterClosed()
      .pipe(
        filter((result) => result?.status === 'success'),
        map(() => undefined),
        takeUntilDestroyed(this.destroyRef),
      );
  }

  assistantPreference(): void {
    openAssistantPreferences(this.dialogs);
  }

  /** Name and image alone; no control opens it, the preferences edit the same values. */
  meetingAssistantSettings(isEdit = false): void {
    // Opened with the defaults, its Save would write them over the stored name.
    if (this.details.status() !== 'loaded') {
      this.layoutUtils.showErrorNotification();
      this.details.load();
      return;
    }
    const { id, name, image } = this.assistant();
    meetingAssistantSettings(this.dialogs, isEdit, id, name, image)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status === 'success') this.details.load();
      });
  }
}
