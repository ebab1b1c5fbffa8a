import { SCHEDULE_MEETING_DIALOG, MEETING_ASSISTANT_SETTINGS_DIALOG } from '../dialogs/feature-dialogs';
import { MeetingAssistantHistoryComponent } from '../dialogs/vm-meeting-assistant-history/meeting-assistant-history.component';
import { MeetingAssistantService } from './meeting-assistant.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

class ScheduleStub {}
class SettingsStub {}

describe('MeetingAssistantService', () => {
  let h: RequestHarness<MeetingAssistantService>;
  beforeEach(
    () =>
      (h = requestHarness(MeetingAssistantService, [
        { provide: SCHEDULE_MEETING_DIALOG, useValue: ScheduleStub },
        { provide: MEETING_ASSISTANT_SETTINGS_DIALOG, useValue: SettingsStub },
      ])),
  );

  const meeting = {
    title: 'M',
    meetingURL: 'https://zoom.us/j/1',
    meetingDate: 'd',
    meetingLanguage: 'en',
    folderId: 'f',
  };

  expectRequests(
    () => h,
    [
      ['profile keeps its trailing slash', (s) => s.getMeetingAssistantDetails(), 'GET', '/meeting-assistant/'],
      [
        'rename',
        (s) => s.updateMeetingAssistant({ assistantId: 'a', name: 'Bot' }),
        'PUT',
        '/meeting-assistant/',
        { assistantId: 'a', name: 'Bot' },
      ],
      ['avatar upload', (s) => s.updateImage(new FormData()), 'POST', '/meeting-assistant/image/'],
      ['avatar removal', (s) => s.removeImage(), 'DELETE', '/meeting-assistant/image/'],
      [
        'events',
        (s) =>
          s.getAssistantEvents(0, 10, {
            platformType: 'zoom',
            meetingStatus: '',
            query: 'q 1',
            sortBy: 'meetingDate',
            sortDir: 'desc',
          }),
        'GET',
        '/meeting-assistant/events?page=0&pageSize=10&platformType=zoom&meetingStatus=&query=q%201&sortBy=meetingDate%3Adesc',
      ],
      [
        'events, no options',
        (s) => s.getAssistantEvents(1, 5),
        'GET',
        '/meeting-assistant/events?page=1&pageSize=5&platformType=&meetingStatus=&query=&sortBy=',
      ],
      [
        'status',
        (s) => s.changeMeetingAssistantStatus({ eventId: 'e', status: 'cancelled' }),
        'POST',
        '/meeting-assistant/events/status',
        { eventId: 'e', status: 'cancelled' },
      ],
      [
        'pause',
        (s) => s.changeRecordingStatus('pause', { meetingAssistantEventId: 'e' }),
        'POST',
        '/meeting-assistant/events/pause',
        { meetingAssistantEventId: 'e' },
      ],
      [
        'resume',
        (s) => s.changeRecordingStatus('resume', { meetingAssistantEventId: 'e' }),
        'POST',
        '/meeting-assistant/events/resume',
        { meetingAssistantEventId: 'e' },
      ],
      ['schedule', (s) => s.scheduleMeeting(meeting), 'POST', '/meeting-assistant/events/schedule', meeting],
      [
        'remove',
        (s) => s.removeMeeting('e1'),
        'POST',
        '/meeting-assistant/events/remove',
        { meetingAssistantEventId: 'e1' },
      ],
    ],
  );

  it('opens its dialogs with their data and sizes', () => {
    const history = [{ status: 'ready', createdAt: '2024-01-01T10:00:00Z' }];
    h.service.openMeetingAssistantHistoryDialog(history);
    h.service.openScheduleMeetingDialog();
    h.service.meetingAssistantSettings(true, 'a1', 'Bot', 'img.png');
    expect(h.openDialog.mock.calls).toEqual([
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
});
