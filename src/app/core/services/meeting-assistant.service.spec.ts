import { MeetingAssistantService } from './meeting-assistant.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('MeetingAssistantService', () => {
  let h: RequestHarness<MeetingAssistantService>;
  beforeEach(() => (h = requestHarness(MeetingAssistantService)));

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
});
