/*
 * Pins down the texts, styles, addresses and numbers that the dashboard's helper functions return.
 * The functions are pure apart from the clock, so the tests call them directly, without a test
 * bed, and look mainly at the boundaries and fallbacks.
 */
import { describe, expect, it } from 'vitest';

import { dayjs } from '../../shared/utils/dayjs';
import {
  analysisChip,
  billingPeriod,
  emptyListText,
  generalActivityChip,
  meetingTarget,
  platformImage,
  transcriptionChip,
  usageValues,
} from './activity';

describe('dashboard cards', () => {
  it.each<[string, string, string, string]>([
    ['mediaAnalysis', 'audio', 'Ready', 'vm-badge--success'],
    ['mediaTranscription', 'audio', 'Transcription complete', 'vm-badge--success'],
    ['textNoteAnalyzed', 'text', 'Text Note reanalyzed', 'vm-badge--success'],
    ['recordingReceived', 'video', 'New video recording', 'vm-badge--success'],
    ['recorderCreated', 'recorder', 'Survey created', 'vm-badge--info'],
    ['meetingAssistant', 'audio', 'Meeting Assistant', 'vm-badge--success'],
    ['somethingElse', 'audio', '', ''],
  ])('a recent %s entry reads "%s"', (type, mediaType, text, style) => {
    expect(generalActivityChip({ type, mediaType })).toEqual({ text, style });
  });

  it('calls an analysis ready only at exactly 100 and a transcription only when complete', () => {
    // 99.5 shows that progress is not rounded up, and undefined that a missing value counts as
    // unfinished.
    expect([analysisChip(99.5).text, analysisChip(100).text, analysisChip(undefined).text]).toEqual([
      'Preparing',
      'Ready',
      'Preparing',
    ]);
    expect([transcriptionChip('inQueue').text, transcriptionChip('complete').text]).toEqual(['In Progress', 'Ready']);
  });

  // The last two rows each miss one condition: 'ical' has no calendar page of its own, and a
  // meeting being recorded is no longer 'scheduled', though it comes from Google.
  it.each<[string, string | undefined, string]>([
    ['scheduled', 'google', 'integrations/calendar/google'],
    ['scheduled', 'outlook', 'integrations/calendar/outlook'],
    ['scheduled', 'ical', 'meeting-assistant'],
    ['inCallRecording', 'google', 'meeting-assistant'],
  ])('a %s meeting from %s opens %s', (currentStatus, source, target) => {
    expect(meetingTarget({ currentStatus, source })).toBe(target);
  });

  it('shows the Zoom picture for an unknown platform', () => {
    expect(platformImage('webex')).toContain('webex.png');
    expect(platformImage('jitsi')).toContain('zoom-meeting.png');
  });
});

describe('dashboard usage', () => {
  // At 130 of 100 the used amount stays 130 and only the rest stops at 0; a missing use counts as
  // 0 and leaves all 50.
  it.each<[number | undefined, number | undefined, number[]]>([
    [30, 100, [30, 70]],
    [130, 100, [130, 0]],
    [undefined, 50, [0, 50]],
  ])('used %s of %s gives %j', (used, allowance, values) => {
    expect(usageValues(used, allowance)).toEqual(values);
  });

  it('runs the character period over whole days, today without bill dates', () => {
    // The input is a UTC instant and the result is local, so the day depends on the machine's
    // zone: eleven hours behind UTC, 10:20 on 3 May is 23:20 on 2 May.
    expect(billingPeriod('2024-05-03T10:20:00Z', '2024-06-02T08:00:00Z').start).toMatch(/^2024-05-0[23]T00:00:00$/);
    // Written without a zone, this is read as local time, so the expected texts are exact on any
    // machine.
    const today = dayjs('2024-05-10T15:00:00');
    expect(billingPeriod(undefined, undefined, today)).toEqual({
      start: '2024-05-10T00:00:00',
      end: '2024-05-10T23:59:59',
    });
  });

  it('keeps the English words around the translated title', () => {
    expect(emptyListText('Laufende Aktivitäten')).toBe('No laufende aktivitäten found.');
  });
});
