/*
 * Tests the transcript tab inside a small host component, with stubs in place of the services for
 * media, chat, notifications, dialogs, routing and platform. Each test calls setUp, which builds
 * the page and returns helpers to find words, type into fields and press buttons.
 * MediaPageEventsService stays real, so tests can send playback times in and record the seeks and
 * save events that come out. Expected numbers follow from the six sentences that transcript
 * builds.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { CREATE_CLIP_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { ChatService } from '../../core/services/chat.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { SpeakerChangeResult } from '../edit-speakers/edit-speakers.component';
import { TranscriptSentence } from '../../core/models/transcript.model';
import { TranscriptComponent } from './transcript.component';

/** Six sentences, two per speaker turn (speakers 1, 2, 1), every word timed 0.5 s apart. */
function transcript(): TranscriptSentence[] {
  // The sentences have 2, 2, 3, 1, 2 and 2 words and so start at 0, 1, 2, 3.5, 4 and 5 seconds.
  // Changing a text shifts the times that the first test expects.
  const texts = ['Roadmap first.', 'Then pricing.', 'Agreed on roadmap.', 'Fine.', 'Roadmap again.', 'Done now.'];
  let t = 0;
  return texts.map((text, i) => {
    const start = t;
    const entities = text.split(' ').map((word, k) => {
      const w = {
        id: k,
        text: word,
        confidence: 0.9,
        speakerId: i >= 2 && i < 4 ? '2' : '1',
        instances: { startInSec: t, endInSec: t + 0.4 },
      };
      // A word lasts 0.4 seconds, which leaves a gap of 0.1 before the next one; the first test
      // uses such a gap.
      t += 0.5;
      return w;
    });
    return {
      id: i + 1,
      text,
      speakerId: i >= 2 && i < 4 ? '2' : '1',
      speaker: {},
      confidence: 0.8,
      instances: [{ startInSec: start, endInSec: t }],
      entities,
    };
  });
}

/**
 * The clip test relies on the name and the media type given here.
 */
@Component({
  imports: [TranscriptComponent],
  template: `<vm-transcript [transcriptData]="data()" mediaId="m1" folderId="f1" mediaName="Call" mediaType="audio" />`,
})
class HostComponent {
  readonly data = signal(transcript());
}

describe('TranscriptComponent', () => {
  // Read by the dialog stub when afterClosed is called, so a test may set it after setUp but
  // before the click that opens the chooser.
  let dialogResult: SpeakerChangeResult | undefined;

  async function setUp() {
    // These replies arrive synchronously, so a test can check the outcome right after the click
    // that caused the request.
    const media = {
      getMediaSpeakersList: vi.fn(() => of({ status: 'success', data: ['Anna'] })),
      saveSpeakerNames: vi.fn(() => of({ status: 'success', message: 'Speaker names updated successfully' })),
    };
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MediaService, useValue: media },
        { provide: ChatService, useValue: { embedStatusEvent: vi.fn() } },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: DialogService, useValue: { openDialog: vi.fn(() => ({ afterClosed: () => of(dialogResult) })) } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: PlatformService, useValue: { isMobileView: () => false, isTablet: () => false } },
      ],
    });
    // Nothing registers the clip dialog here, as in a build without its area.
    const openFeatureDialog = vi.spyOn(TestBed.inject(FeatureDialogOpener), 'open');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Pending asynchronous work is finished first, and the second pass then draws what it changed.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const events = TestBed.inject(MediaPageEventsService);
    // Queried anew on each call, so that words redrawn in the meantime are found.
    const words = () => Array.from(el.querySelectorAll<HTMLElement>('.transcript-word'));
    const type = (placeholder: string, value: string) => {
      const input = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
      input.value = value;
      // Assigning the value from code fires no event, so the component would not notice the text
      // without this one.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const button = (label: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
    return { fixture, el, events, media, toasts, openFeatureDialog, words, type, button };
  }

  // Without the reset, the answer of the rename test would carry over into the tests after it.
  afterEach(() => (dialogResult = undefined));

  it('seeks the player to a clicked word and marks the word at the playback time', async () => {
    const t = await setUp();
    const seeks: (number | null)[] = [];
    t.events.changeMediaRefTime.subscribe((s) => seeks.push(s));
    // Index 2 is 'Then', the first word of the second sentence, which starts at 1 second.
    t.words()[2].dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(seeks).toEqual([1]);
    // This time lies within 'Agreed', which runs from 2.0 to 2.4.
    t.events.onTimeUpdateMedia(2.2);
    expect(t.el.querySelector('.current-cue')?.textContent).toBe('Agreed ');
    // This time falls between the end of 'Agreed' at 2.4 and the start of 'on' at 2.5. The coming
    // word is expected to be marked, and the earlier mark to be gone.
    t.events.onTimeUpdateMedia(2.45);
    expect(t.el.querySelectorAll('.current-cue')).toHaveLength(1);
    expect(t.el.querySelector('.current-cue')?.textContent).toBe('on ');
  });

  it('counts the matches of a search and steps through them both ways, wrapping', async () => {
    const t = await setUp();
    // These two letters occur in all three uses of 'roadmap', yet no hit is expected, because so
    // short a term is not searched.
    t.type('Search in transcription', 'ro');
    expect(t.el.querySelectorAll('.search-highlight')).toHaveLength(0);
    t.type('Search in transcription', 'roadmap');
    expect(t.el.querySelectorAll('.search-highlight')).toHaveLength(3);
    const counter = () => t.el.querySelector('.vm-transcript__counter')?.textContent?.trim();
    // The hits are counted at once, but none is the current one until the first step.
    expect(counter()).toBe('0 of 3');
    // Going back with no current match lands on the last one, and going forward from there wraps
    // round to the first.
    t.button('Previous match').click();
    t.fixture.detectChanges();
    expect(counter()).toBe('3 of 3');
    t.button('Next match').click();
    t.fixture.detectChanges();
    expect(counter()).toBe('1 of 3');
  });

  it('hides the paragraphs of the speakers left out of the filter', async () => {
    const t = await setUp();
    const panel = t.fixture.debugElement.children[0].componentInstance as TranscriptComponent;
    // The cast reaches a handler that the component's type does not offer to outside code.
    (panel as unknown as { onFilterSpeakers(ids: string[]): void }).onFilterSpeakers(['2']);
    const hidden = Array.from(t.el.querySelectorAll('.transcript-paragraph.speaker-filtered'));
    // Speaker 1 has the turns before and after speaker 2, so keeping only speaker 2 hides two
    // paragraphs.
    expect(hidden.map((p) => p.getAttribute('para-speaker-id'))).toEqual(['1', '1']);
  });

  it('renames a speaker on every paragraph and saves the loaded records with the change laid over them', async () => {
    const t = await setUp();
    // The stub closes the chooser as soon as it opens, so this answer must be ready before the
    // click, and the whole rename happens within that click.
    dialogResult = {
      oldSpeaker: '1',
      newSpeaker: 'Anna',
      paragraphId: 1,
      sentence: [],
      userId: '',
      isEdit: true,
      isAllSpeakers: true,
      speakerImg: 'anna.png',
    };
    const changes: unknown[] = [];
    t.events.saveChangesState.subscribe((c) => changes.push(c));
    t.el.querySelector<HTMLElement>('.transcript-speaker-name')!.click();
    t.fixture.detectChanges();
    const names = Array.from(t.el.querySelectorAll('.transcript-speaker-name')).map((n) => n.textContent);
    // An id that is a bare number is shown as 'Speaker 2', a name as it stands.
    expect(names).toEqual(['Anna', 'Speaker 2', 'Anna']);
    expect(changes).toEqual([{ state: 'unsaved', status: false }]);

    Array.from(t.el.querySelectorAll('button'))
      .find((b) => b.textContent?.includes('Update Speakers'))!
      .click();
    // The first argument, the media id, is skipped. The cast is needed because the stub is
    // declared without parameters.
    const [, sent] = t.media.saveSpeakerNames.mock.calls[0] as unknown as [string, TranscriptSentence[]];
    // A second call gives untouched data to compare with what was sent.
    const original = transcript();
    expect(sent.map((s) => s.speakerId)).toEqual(['Anna', 'Anna', '2', '2', 'Anna', 'Anna']);
    // Texts, confidences and word times stay as loaded.
    expect(sent.map((s) => [s.text, s.confidence])).toEqual(original.map((s) => [s.text, s.confidence]));
    // The words take the new speaker too, not just the sentence that holds them.
    expect(sent[0].entities?.map((w) => [w.speakerId, w.instances])).toEqual(
      original[0].entities?.map((w) => ['Anna', w.instances]),
    );
    expect(changes.at(-1)).toEqual({ state: 'unsaved', status: true });
  });

  it('takes back a clip selection over five minutes and opens no dialog it does not have', async () => {
    const t = await setUp();
    const panel = t.fixture.debugElement.children[0].componentInstance as unknown as {
      onSegmentToggle(e: unknown): void;
      totalSelectedSegments(): number;
    };
    // These 200 seconds fit under the cap of 300. The next segment adds 150, which makes 350, so
    // it is refused and one segment remains.
    panel.onSegmentToggle({ start: 0, end: 200, action: 'add', text: 'a', order: 1 });
    panel.onSegmentToggle({ start: 200, end: 350, action: 'add', text: 'b', order: 2 });
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(
      'Total duration of selected segments cannot exceed 5 minutes.',
    );
    expect(panel.totalSelectedSegments()).toBe(1);
    // One more second makes 201 in all, so the clip is allowed and the dialog is requested.
    panel.onSegmentToggle({ start: 1, end: 2, action: 'create', text: '', order: 2 });
    // An audio item's clip is cut as audio.
    expect(t.openFeatureDialog).toHaveBeenCalledWith(
      CREATE_CLIP_DIALOG,
      expect.objectContaining({ data: expect.objectContaining({ title: 'Clip - Call', mediaType: 'audio' }) }),
      true,
    );
    // The latest error has no arguments, which sets it apart from the message about the cap: it
    // comes from the dialog that could not be opened.
    expect(t.toasts.showErrorNotification).toHaveBeenLastCalledWith();
  });
});
