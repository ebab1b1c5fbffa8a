import { TestBed } from '@angular/core/testing';

import { DialogService } from '../core/feedback/dialog.service';
import { AssistantPreferencesComponent } from './assistant-preferences/assistant-preferences.component';
import { openAssistantPreferences } from './assistant-preferences/assistant-preferences.opener';
import { AutoJoinMeetingSettingsComponent } from './auto-join-meeting-settings/auto-join-meeting-settings.component';
import { autoJoinMeetingSettings } from './auto-join-meeting-settings/auto-join-meeting-settings.opener';
import { MeetingAssistantHistoryComponent } from './meeting-assistant-history/meeting-assistant-history.component';
import { openMeetingAssistantHistoryDialog } from './meeting-assistant-history/meeting-assistant-history.opener';
import { MeetingAssistantSettingsComponent } from './meeting-assistant-settings/meeting-assistant-settings.component';
import { meetingAssistantSettings } from './meeting-assistant-settings/meeting-assistant-settings.opener';
import { ScheduleMeetingAssistantComponent } from './schedule-meeting-assistant/schedule-meeting-assistant.component';
import { openScheduleMeetingDialog } from './schedule-meeting-assistant/schedule-meeting.opener';

describe('meeting assistant dialog openers', () => {
  it('open each dialog with its data and size, full screen on phones', () => {
    const openDialog = vi.fn(() => ({ afterClosed: vi.fn() }));
    TestBed.configureTestingModule({ providers: [{ provide: DialogService, useValue: { openDialog } }] });
    const dialogs = TestBed.inject(DialogService);
    const history = [{ status: 'ready', createdAt: '2024-01-01T10:00:00Z' }];
    const calendar = { _id: 'c', calendarType: 'google', calendarName: 'Me' };

    openMeetingAssistantHistoryDialog(dialogs, history);
    openScheduleMeetingDialog(dialogs);
    meetingAssistantSettings(dialogs, true, 'a1', 'Bot', 'img.png');
    autoJoinMeetingSettings(dialogs, calendar, { zoom: 'none' });
    openAssistantPreferences(dialogs);

    expect(openDialog.mock.calls).toEqual([
      [MeetingAssistantHistoryComponent, { data: { history }, width: '560px' }, true],
      [ScheduleMeetingAssistantComponent, { data: {}, width: '560px' }, true],
      [
        MeetingAssistantSettingsComponent,
        {
          data: { isEdit: true, assistantId: 'a1', name: 'Bot', image: 'img.png' },
          minWidth: '90vw',
          width: '100%',
          height: '100%',
        },
        true,
      ],
      [AutoJoinMeetingSettingsComponent, { data: { calendar, autoJoin: { zoom: 'none' } }, width: '560px' }, true],
      [
        AssistantPreferencesComponent,
        { minWidth: '80vw', maxHeight: '95vh', width: '100%', height: '100%', panelClass: 'vm-dialog-override' },
        true,
      ],
    ]);
  });
});
