/*
 * Pins down what the events table shows and offers for each status, and which calendar events can
 * be scheduled again. The main table passes a bare status and compares the whole view; the media
 * flag and the rescheduling rule have cases of their own.
 */
import { canScheduleAgain, meetingEventView } from './meeting-event-view';

describe('meeting event view', () => {
  // The last row uses a status the code does not know: it must fall back to the label and badge
  // that `done` has, with Don't Join shown but disabled.
  it.each<[string, string, string, boolean, 'enabled' | 'disabled' | null, boolean, boolean]>([
    // status, label, badge, join icon, Don't Join, Remove, History
    ['willJoin', 'Will Join', 'metal', false, 'disabled', false, false],
    ['scheduled', 'Scheduled', 'success', true, 'enabled', false, false],
    ['cancelled', 'Cancelled', 'danger', false, 'disabled', false, false],
    ['ready', 'Ready', 'success', true, 'disabled', true, false],
    ['inWaitingRoom', 'In Waiting Room', 'success', true, 'disabled', true, false],
    ['recordingPermissionDenied', 'Recording Permission Denied', 'danger', false, 'disabled', false, false],
    ['inCallNotRecording', 'In Call Not Recording', 'info', true, 'disabled', true, false],
    ['paused', 'Paused', 'danger', true, 'disabled', true, false],
    ['resumed', 'Resumed', 'danger', true, 'disabled', true, false],
    ['callEnded', 'Call Ended', 'light', false, null, false, true],
    ['done', 'Assistant Will Join', 'info', false, 'disabled', false, false],
    ['fatal', 'Internal Error', 'light', false, 'disabled', false, false],
    ['notInvited', 'Not Invited', 'info', false, 'disabled', false, false],
    ['somethingNew', 'Assistant Will Join', 'info', false, 'disabled', false, false],
  ])('%s reads "%s" (%s)', (status, label, badge, joinIcon, dontJoin, remove, history) => {
    // Comparing the whole object makes a new view field with a value fail here until the table
    // covers it. With no `mediaId` given, `jumpToMedia` is false in each row.
    expect(meetingEventView({ currentStatus: status })).toEqual({
      label,
      badge: `vm-badge--${badge}`,
      joinIcon,
      dontJoin,
      remove,
      history,
      jumpToMedia: false,
    });
  });

  it('offers Jump to Media for any status once the event has a recording', () => {
    // The flag depends on `mediaId` alone, so a status with no other media meaning still gets it.
    expect(meetingEventView({ currentStatus: 'scheduled', mediaId: 'm1' }).jumpToMedia).toBe(true);
    expect(meetingEventView({ currentStatus: 'callEnded', mediaId: '' }).jumpToMedia).toBe(false);
  });

  it.each([
    ['willJoin', true],
    ['cancelled', true],
    ['notInvited', true],
    ['scheduled', false],
    ['inCallRecording', false],
  ])('a calendar event in %s can be scheduled again: %s', (status, again) => {
    expect(canScheduleAgain(status)).toBe(again);
  });
});
