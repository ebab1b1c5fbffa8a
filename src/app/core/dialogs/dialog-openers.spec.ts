import { TestBed } from '@angular/core/testing';

import { DialogService } from '../feedback/dialog.service';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { openChatModel } from './chat-dialog.opener';
import { FeatureDialogOpener } from './feature-dialog-opener';
import {
  CHAT_DIALOG,
  MEETING_ASSISTANT_SETTINGS_DIALOG,
  SCHEDULE_MEETING_DIALOG,
  TRANSLATE_DIALOG,
} from './feature-dialogs';
import { meetingAssistantSettings } from './meeting-assistant-settings.opener';
import { openScheduleMeetingDialog } from './schedule-meeting.opener';
import { openTranslateDialog } from './translate.opener';
import { autoJoinMeetingSettings } from './vm-auto-join-meeting-settings/auto-join-meeting-settings.opener';
import { AutoJoinMeetingSettingsComponent } from './vm-auto-join-meeting-settings/auto-join-meeting-settings.component';
import { openViewEditor } from './vm-display-column-list/display-column-list.opener';
import { openMeetingAssistantHistoryDialog } from './vm-meeting-assistant-history/meeting-assistant-history.opener';
import { MeetingAssistantHistoryComponent } from './vm-meeting-assistant-history/meeting-assistant-history.component';
import { reAnalyzeMediaDialog } from './vm-re-analyze-media-dialog/re-analyze-media-dialog.opener';

class ChatDialogStub {}
class TranslateDialogStub {}
class ScheduleStub {}
class SettingsStub {}

/** The registry with a stub for each dialog of another area, and a recording dialog service. */
function setUp() {
  const openDialog = vi.fn(() => ({ afterClosed: vi.fn() }));
  TestBed.configureTestingModule({
    providers: [
      { provide: DialogService, useValue: { openDialog } },
      { provide: LayoutUtilsService, useValue: { showErrorNotification: vi.fn() } },
      { provide: CHAT_DIALOG, useValue: ChatDialogStub },
      { provide: TRANSLATE_DIALOG, useValue: TranslateDialogStub },
      { provide: SCHEDULE_MEETING_DIALOG, useValue: ScheduleStub },
      { provide: MEETING_ASSISTANT_SETTINGS_DIALOG, useValue: SettingsStub },
    ],
  });
  return {
    registry: TestBed.inject(FeatureDialogOpener),
    dialogs: TestBed.inject(DialogService),
    openDialog,
  };
}

describe('dialog openers of the core', () => {
  it('opens the chat dialog with an empty media list for a folder', () => {
    const { registry, openDialog } = setUp();
    openChatModel(registry, 'f1', ['m1'], true, 'Team');
    expect(openDialog).toHaveBeenCalledWith(
      ChatDialogStub,
      expect.objectContaining({
        data: { folderId: 'f1', mediaIds: [], isFolder: true, folderName: 'Team', isMediaComponent: false },
        panelClass: 'vm-dialog-override',
      }),
      true,
    );
  });

  it('opens the translate dialog as a dialog over the given media', () => {
    const { registry, openDialog } = setUp();
    const media = [{ name: 'n', folderId: 'f', mediaId: 'm1', mediaType: 'audio', sourceLanguage: 'en' }];
    // The caller may follow the dialog's close.
    expect(openTranslateDialog(registry, media)).toBe(openDialog.mock.results[0]?.value);
    expect(openDialog).toHaveBeenCalledWith(
      TranslateDialogStub,
      { data: { media, isDialog: true }, minWidth: '80vw', width: '100%', height: 'auto' },
      true,
    );
  });

  it('opens the meeting assistant dialogs with their data and sizes', () => {
    const { registry, dialogs, openDialog } = setUp();
    const history = [{ status: 'ready', createdAt: '2024-01-01T10:00:00Z' }];
    openMeetingAssistantHistoryDialog(dialogs, history);
    openScheduleMeetingDialog(registry);
    meetingAssistantSettings(registry, true, 'a1', 'Bot', 'img.png');
    expect(openDialog.mock.calls).toEqual([
      [MeetingAssistantHistoryComponent, { data: { history }, width: '560px' }, true],
      [ScheduleStub, { data: {}, width: '560px' }, true],
      [
        SettingsStub,
        {
          data: { isEdit: true, assistantId: 'a1', name: 'Bot', image: 'img.png' },
          minWidth: '90vw',
          width: '100%',
          height: '100%',
        },
        true,
      ],
    ]);
  });

  it('opens the auto-join settings with the calendar and its rules', () => {
    const { dialogs, openDialog } = setUp();
    const calendar = { _id: 'c', calendarType: 'google', calendarName: 'Me' };
    autoJoinMeetingSettings(dialogs, calendar, { zoom: 'none' });
    expect(openDialog).toHaveBeenCalledWith(
      AutoJoinMeetingSettingsComponent,
      { data: { calendar, autoJoin: { zoom: 'none' } }, width: '560px' },
      true,
    );
  });

  it('opens the view editor with the folder id merged into its data', () => {
    const { dialogs, openDialog } = setUp();
    openViewEditor(dialogs, 'f1', { columnList: [] });
    expect((openDialog.mock.calls[0] as unknown[])[1]).toEqual({
      data: { folderId: 'f1', columnList: [] },
      width: '80vw',
      minWidth: '80vw',
      height: '90vh',
      maxHeight: '90vh',
      panelClass: 'vm-dialog-override',
    });
  });

  it('opens the re-analyze dialog 440 px wide with defaults for left-out arguments', () => {
    const { dialogs, openDialog } = setUp();
    reAnalyzeMediaDialog(dialogs, 'Re-analyze folder', 'f1', undefined, true, 'folder');
    expect(openDialog).toHaveBeenCalledWith(expect.anything(), {
      width: '440px',
      data: {
        title: 'Re-analyze folder',
        folderId: 'f1',
        mediaIds: [],
        isFolder: true,
        source: 'folder',
        isAutoAnalyze: false,
      },
    });
  });
});
