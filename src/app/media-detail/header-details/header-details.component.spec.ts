/*
 * Tests the header bar through a small host component, with the services around it replaced by
 * stubs. setUp renders the bar with chosen route parameters and returns the stubs, and the tests
 * then call the bar's protected methods by name and check what reached the router, the media
 * service and the notifications. The dialog answers live in variables shared by the suite, which
 * beforeEach resets and the stubs read at the moment of the call. MediaPageEventsService is the
 * real one, so save signals travel as they do in the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { CHAT_DIALOG, RE_TRANSCRIBE_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MediaHeaderData } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { MediaListMemory } from '../../core/services/media-list-memory';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { HeaderDetailsComponent, RETRANSCRIBE_REDIRECT_MS, tagSummary } from './header-details.component';

/**
 * Defaults describe a processed audio item with no tags; a test overrides just the fields it is
 * about. The cast lets the literal leave out other fields of the model.
 */
const header = (fields: Partial<MediaHeaderData> = {}): MediaHeaderData =>
  ({
    name: 'Weekly call',
    createdAt: '2026-09-04T20:30:00.000Z',
    duration: 125,
    mediaType: 'audio',
    sourceLanguage: 'en-US',
    tags: [],
    ...fields,
  }) as MediaHeaderData;

/**
 * Holds the inputs as signals, so a test can change one after the first render and call
 * detectChanges to see the bar follow.
 */
@Component({
  imports: [HeaderDetailsComponent],
  template: `<vm-header-details
    [header]="header()"
    [processed]="processed()"
    [isMediaType]="mediaPage()"
    [transcript]="transcript()"
  />`,
})
class HostComponent {
  /**
   * The call on the right is the module-level helper, not this signal, which is reached only
   * through this.
   */
  readonly header = signal(header());
  readonly processed = signal(true);
  readonly mediaPage = signal(true);
  readonly transcript = signal<unknown[]>([{ id: 1 }]);
}

describe('tagSummary', () => {
  it('counts the tags after the first and lists them all in the tooltip', () => {
    // Three tags leave two after the first; a single tag gives an empty "more" but still has its
    // tooltip.
    expect(tagSummary(['a', 'b', 'c'])).toEqual({ more: '2 more', tooltip: 'Tags: a | b | c' });
    expect(tagSummary(['a'])).toEqual({ more: '', tooltip: 'Tags: a' });
  });
});

describe('HeaderDetailsComponent', () => {
  // The answer to the unsaved-changes question: true saves, false discards, undefined means the
  // dialog was closed without a choice.
  let confirmAnswer: boolean | undefined;
  let deleteAnswer: true | undefined;
  // The language chosen in the re-transcription dialog; undefined stands for a closed dialog.
  let language: string | undefined;
  let retranscribe: () => Observable<ApiEnvelope<{ mediaId: string }>>;

  // Renders at once, so ngOnInit has already read the parameters when this returns. Answers may
  // still be changed afterwards, because the stubs read the variables only when a dialog is
  // opened.
  function setUp(params: Record<string, string> = { folderId: 'f1', id: 'm1' }) {
    const media = {
      deleteMedia: vi.fn(() => of({ status: 'success', data: null, message: 'Media deleted successfully' })),
      reTranscribe: vi.fn(() => retranscribe()),
    };
    const toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      confirmElement: vi.fn(() => ({ afterClosed: () => of(confirmAnswer) })),
      deleteElement: vi.fn(() => ({ afterClosed: () => of(deleteAnswer) })),
    };
    const router = { navigate: vi.fn(() => Promise.resolve(true)) };
    // Only the re-transcription dialog gets a reference with a result; other tokens get null,
    // which is enough for tests that merely check the call.
    const featureDialogs = {
      open: vi.fn((token: unknown) => (token === RE_TRANSCRIBE_DIALOG ? { afterClosed: () => of(language) } : null)),
    };
    // The bar takes this state when it is created, so it has to be in place before the component
    // is made.
    const listMemory = { currentListViewState: { pageIndex: 2, pageSize: 25, sortBy: 'name', sortDir: 'asc' } };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        { provide: MediaService, useValue: media },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: Router, useValue: router },
        { provide: FeatureDialogOpener, useValue: featureDialogs },
        { provide: MediaListMemory, useValue: listMemory },
        { provide: DialogService, useValue: { openDialog: vi.fn() } },
        { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
        { provide: PlatformService, useValue: { isMobileView: () => false } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The host template has a single root element, so the first child is the bar itself.
    const bar = fixture.debugElement.children[0].componentInstance as HeaderDetailsComponent;
    const events = TestBed.inject(MediaPageEventsService);
    // The cast gets past the protected modifier. The name is a plain string, so renaming a method
    // in the component breaks these tests at run time, not at compile time.
    const call = (name: string) => (bar as unknown as Record<string, () => void>)[name]();
    return { fixture, el, bar, media, toasts, router, featureDialogs, events, call };
  }

  // Starts each test from a confirmed delete, a chosen language and a successful reply carrying
  // the new id m2; the unsaved question starts unanswered.
  beforeEach(() => {
    confirmAnswer = undefined;
    deleteAnswer = true;
    language = 'de-DE';
    retranscribe = () => of({ status: 'success', data: { mediaId: 'm2' }, message: '' });
  });

  it('cuts a long name at 250 characters and leaves out the duration of a note', () => {
    const t = setUp();
    // 260 characters exceed the limit by ten, so 250 remain, followed by three dots.
    t.fixture.componentInstance.header.set(header({ name: 'x'.repeat(260), mediaType: 'text' }));
    t.fixture.detectChanges();
    expect(t.el.querySelector('.vm-header-details__name')!.textContent!.trim()).toBe(`${'x'.repeat(250)}...`);
    // The default duration of 125 seconds would read 2:05 if it were drawn.
    expect(t.el.textContent).not.toContain('2:05');
    expect(t.el.querySelector('[aria-label="Re-transcribe"]')).toBeNull();
  });

  it('offers re-transcription only once the media is processed', () => {
    const t = setUp();
    expect(t.el.querySelector('[aria-label="Re-transcribe"]')).not.toBeNull();
    t.fixture.componentInstance.processed.set(false);
    t.fixture.detectChanges();
    expect(t.el.querySelector('[aria-label="Re-transcribe"]')).toBeNull();
  });

  it('leaves at once without pending changes, keeping the list view', () => {
    const t = setUp();
    t.call('back');
    expect(t.toasts.confirmElement).not.toHaveBeenCalled();
    expect(t.router.navigate).toHaveBeenCalledWith(['/folder', 'f1'], {
      queryParams: { pageIndex: 2, pageSize: 25, sortBy: 'name', sortDir: 'asc' },
    });
  });

  it('asks while speaker changes are pending: "Save" asks the panel to save and stays', () => {
    const t = setUp();
    const signals: unknown[] = [];
    // Subscribed before the first event, so the bar's own save request is collected along with the
    // signal sent by the test.
    t.events.saveChangesState.subscribe((s) => signals.push(s));
    // With the state "unsaved", a status of false means there are changes still to be saved.
    t.events.saveChangesEvent({ state: 'unsaved', status: false });
    confirmAnswer = true;
    t.call('back');
    expect(signals).toContainEqual({ state: 'save', status: true });
    expect(t.router.navigate).not.toHaveBeenCalled();
    // The menu still offers what a media page offers.
    t.fixture.detectChanges();
    // Plays the panel reporting a finished save. This clears the pending mark, so the second back
    // leaves without a question and accounts for the single navigation.
    t.events.saveChangesEvent({ state: 'unsaved', status: true });
    t.call('back');
    expect(t.router.navigate).toHaveBeenCalledTimes(1);
  });

  it('"Discard changes" leaves', () => {
    const t = setUp();
    t.events.saveChangesEvent({ state: 'unsaved', status: false });
    // False is a deliberate choice to discard, unlike undefined, which keeps the user on the page.
    confirmAnswer = false;
    t.call('back');
    expect(t.router.navigate).toHaveBeenCalledWith(['/folder', 'f1'], expect.anything());
  });

  it('after a delete leaves directly, even with speaker changes pending', () => {
    const t = setUp();
    // Pending changes would make back() ask; the assertion on confirmElement below proves that
    // delete() takes the direct way out.
    t.events.saveChangesEvent({ state: 'unsaved', status: false });
    t.call('delete');
    expect(t.toasts.deleteElement).toHaveBeenCalledWith('Delete media', 'Are you sure you want to delete?');
    expect(t.media.deleteMedia).toHaveBeenCalledWith('m1');
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Media deleted successfully');
    expect(t.toasts.confirmElement).not.toHaveBeenCalled();
    expect(t.router.navigate).toHaveBeenCalledWith(['/folder', 'f1'], expect.anything());
  });

  it('sends nothing when the delete is cancelled, and stays when it is refused', () => {
    deleteAnswer = undefined;
    const t = setUp();
    t.call('delete');
    expect(t.media.deleteMedia).not.toHaveBeenCalled();
    // The same fixture serves both halves, since the delete stub looks up the answer on every
    // call.
    deleteAnswer = true;
    // A refusal arrives as a normal reply with the status "failed", not as an error of the
    // observable.
    t.media.deleteMedia.mockReturnValue(of({ status: 'failed', data: null, message: 'Locked' }));
    t.call('delete');
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Locked');
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  it('re-transcribes, tells so, and opens the new item one second later', () => {
    // Must come before the timer is started, so that the redirect delay runs on the faked clock.
    // The finally block restores real time even when an assertion fails.
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.call('reTranscribe');
      expect(t.featureDialogs.open).toHaveBeenCalledWith(RE_TRANSCRIBE_DIALOG, {
        width: '400px',
        data: { sourceLanguage: 'en-US' },
      });
      expect(t.media.reTranscribe).toHaveBeenCalledWith('m1', 'de-DE');
      expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Re-transcribe successfully! Redirecting...');
      // At 999 ms nothing has moved; the one further millisecond below completes the 1000 and
      // triggers the navigation.
      vi.advanceTimersByTime(RETRANSCRIBE_REDIRECT_MS - 1);
      expect(t.router.navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(t.router.navigate).toHaveBeenCalledWith(['/folder', 'f1', 'insight', 'm2']);
    } finally {
      vi.useRealTimers();
    }
  });

  // One case completes with a refusal and the other errors; both have to end in the same message
  // and leave the menu usable.
  it.each([
    ['a refused request', () => of({ status: 'failed', data: { mediaId: '' }, message: 'No' })],
    ['a failed request', () => throwError(() => new Error('offline'))],
  ])('shows the re-transcription error after %s and enables More again', (_case, reply) => {
    // The two replies have different observable types, hence the cast.
    retranscribe = reply as never;
    const t = setUp();
    t.call('reTranscribe');
    t.fixture.detectChanges();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(
      'ERROR_NOTIFICATION.INSIGHTS_HEADER.FAILED_TRANSCRIPTION',
    );
    // No translations are loaded, so the button shows its key and can be found by it.
    const more = Array.from(t.el.querySelectorAll<HTMLButtonElement>('button')).find((b) =>
      b.textContent!.includes('ACTION.MORE'),
    )!;
    expect(more.disabled).toBe(false);
  });

  it('does nothing when the language choice is closed', () => {
    language = undefined;
    const t = setUp();
    t.call('reTranscribe');
    expect(t.media.reTranscribe).not.toHaveBeenCalled();
  });

  it('opens the chat over this item', () => {
    const t = setUp();
    t.call('openChat');
    expect(t.featureDialogs.open).toHaveBeenCalledWith(
      CHAT_DIALOG,
      expect.objectContaining({ data: expect.objectContaining({ folderId: 'f1', mediaIds: ['m1'], isFolder: false }) }),
      true,
    );
  });

  // Nothing is called after setUp, because ngOnInit already redirects during the first render.
  it('goes to the folder at once without an id in the address', () => {
    const t = setUp({ folderId: 'f1' });
    expect(t.router.navigate).toHaveBeenCalledWith(['/folder', 'f1'], expect.anything());
  });
});
