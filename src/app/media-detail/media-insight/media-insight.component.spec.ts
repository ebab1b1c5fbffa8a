/*
 * Runs the media page against faked services and stubbed child components, from the first status
 * check to the views, dialogs and menus it opens. The page asks for the status first and for the
 * record afterwards, and the first check happens inside setUp, so a test fills `statuses` and
 * `insight` before calling it. Both are read at the moment of a request, which lets a test swap
 * the record between two polls. Fake replies arrive synchronously; a further render() brings their
 * result into the DOM.
 */
import { Component, input, output } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, ParamMap, Params, Router } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { CHAT_DIALOG } from '../../core/dialogs/feature-dialogs';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MediaInsightRecord, MediaStatus } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { RecorderService } from '../../core/services/recorder.service';
import { TextService } from '../../core/services/text.service';
import { ExploreAnalyticsComponent } from '../../explore/explore-analytics/explore-analytics.component';
import { FieldsComponent } from '../../folders/fields/fields.component';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { MediaPlayerComponent } from '../../transcript/media-player/media-player.component';
import { TranscriptComponent } from '../../transcript/transcript/transcript.component';
import { dragSplit } from '../detail-split';
import { SentimentWidgetComponent } from '../sentiment-widget/sentiment-widget.component';
import { DetailItemTabComponent } from '../detail-tabs/detail-item-tab.component';
import { CHAT_DIALOG_DELAY_MS, MediaInsightComponent } from './media-insight.component';
import { offersHumanTranscription } from './media-record';
import { MediaStatusComponent } from './media-status/media-status.component';
import { StatusAnimationComponent } from './status-animation/status-animation.component';
import { STATUS_POLL_MS } from './status-polling';

/**
 * Prints the number of transcript entries, so a test can tell from the text which record reached
 * the child. The inputs have to cover what the page's template binds, since Angular reports a
 * binding to an input the stub lacks.
 */
@Component({ selector: 'vm-transcript', template: 'transcript of {{ transcriptData().length }}' })
class TranscriptStub {
  readonly transcriptData = input<unknown[]>([]);
  readonly folderId = input('');
  readonly mediaId = input('');
  readonly mediaType = input('');
  readonly mediaName = input('');
  readonly query = input<unknown>(null);
  readonly uniqueUsers = input<unknown[]>([]);
  readonly clipEmitter = output<boolean>();
}

@Component({ selector: 'vm-media-player', template: 'player' })
class PlayerStub {
  readonly durationInSec = input(0);
  readonly mediaPlayerUrl = input<string | undefined>('');
  readonly sourceUrl = input<string | undefined>('');
  readonly headerData = input<unknown>(null);
  readonly mediaType = input('');
}

@Component({ selector: 'vm-sentiment-widget', template: 'sentiment' })
class SentimentStub {
  readonly insightData = input<unknown>(null);
  readonly mediaType = input('');
  readonly mediaId = input('');
}

@Component({ selector: 'vm-explore-analytics', template: 'analytics' })
class AnalyticsStub {
  readonly showChat = input(true);
  readonly inputData = input<unknown>(null);
}

/**
 * Draws nothing; the status tests read the text around it.
 */
@Component({ selector: 'vm-status-animation', template: '' })
class AnimationStub {
  readonly path = input('');
}

@Component({ selector: 'vm-fields', template: 'fields' })
class FieldsStub {
  readonly fields = input<unknown>(null);
  readonly mediaName = input('');
  readonly mediaId = input('');
  readonly loadInsights = output<boolean>();
}

/**
 * `of` emits during subscribe, so a faked request is finished before the call that subscribed to
 * it returns, and tests wait for timers alone.
 */
const envelope = <T>(data: T): Observable<ApiEnvelope<T>> => of({ status: 'success', data, message: '' });

/**
 * A processed audio item with one sentence, one speaker and one keyword. `fields` replaces whole
 * top-level keys: a test that passes `insight` and wants to keep the speakers must spread the old
 * one in itself.
 */
const record = (fields: Partial<MediaInsightRecord> = {}): MediaInsightRecord => ({
  name: 'Weekly call',
  state: 'processed',
  mediaType: 'audio',
  duration: { inSecond: 120 },
  mediaUrl: '/a.wav',
  sourceLanguage: 'en-US',
  insight: {
    transcript: [{ id: 1, text: 'Hello there.' }],
    speakers: [{ name: 'Speaker 1', duration: 60, instances: [] }],
    keywords: [{ name: 'pricing', instances: [{ start: '00:00:01.000', end: '00:00:02.000' }] }],
  },
  sentiment: [{ sentences: [{ text: 'Hello there.', score: { compound: 0.4 } }] }],
  ...fields,
});

describe('MediaInsightComponent', () => {
  // One entry for each status check, in order. They are functions, so a reply is built when it is
  // asked for, and an entry can also be a failing request.
  let statuses: (() => Observable<ApiEnvelope<MediaStatus>>)[];
  let insight: () => Observable<ApiEnvelope<MediaInsightRecord | null>>;
  // What the re-analysis dialog closes with. Left undefined it does not pass the `done === true`
  // filter, and the page does not reload.
  let reanalyzed: boolean | undefined;

  // Builds the page with its fakes and renders it once. `query` and `state` stand for the address
  // and the router state of the navigation that led here; `phone` switches the platform service to
  // the mobile view.
  async function setUp(
    options: { id?: string; query?: Params; state?: Record<string, unknown>; phone?: boolean } = {},
  ) {
    let checks = 0;
    // One subject feeds both the route's snapshot and its stream, so the two cannot disagree after
    // a navigation.
    const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? {}));
    const route = {
      snapshot: {
        paramMap: convertToParamMap({ folderId: 'f1', id: options.id ?? 'm1' }),
        // A getter, because a plain property would keep the first query even after the page has
        // removed it from the address.
        get queryParamMap() {
          return query.value;
        },
        // Rebuilds the plain object form from the map; a repeated key would give its first value.
        get queryParams() {
          return Object.fromEntries(query.value.keys.map((key) => [key, query.value.get(key)]));
        },
      },
      queryParamMap: query.asObservable(),
    };
    // getStatus moves one entry further with each check and then stays on the last: with three
    // entries the fourth check reads index min(3, 2) = 2 again. getInsight and getBasicMediaInfo
    // give the same record, so the call counts tell which of them the page used.
    const media = {
      getStatus: vi.fn(() => statuses[Math.min(checks++, statuses.length - 1)]()),
      getInsight: vi.fn(() => insight()),
      getBasicMediaInfo: vi.fn(() => insight()),
      getTranscription: vi.fn(() => envelope({ insight: { transcript: [{ id: 1 }, { id: 2 }], speakers: [] } })),
      getKeywords: vi.fn(() => envelope({ insight: { keywords: [{ name: 'pricing', instances: [] }] } })),
      getSentiment: vi.fn(() => envelope({ sentiment: [] })),
      getTeamMembers: vi.fn(() => envelope([])),
      analyzeRequest: vi.fn(() => envelope(null)),
    };
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn(), openNewPage: vi.fn() };
    const router = {
      navigate: vi.fn((_commands: unknown[], extras?: { queryParams?: Params }) => {
        // Imitates a navigation that drops the query: extras without queryParams empty the map,
        // and subscribers hear of it before navigate returns. With queryParams given, the query
        // stays as it was.
        if (extras && !extras.queryParams) query.next(convertToParamMap({}));
        return Promise.resolve(true);
      }),
      navigateByUrl: vi.fn(() => Promise.resolve(true)),
      // Without `state` there is no earlier navigation at all, as when the page is opened straight
      // from its address.
      lastSuccessfulNavigation: () => (options.state ? { extras: { state: options.state } } : null),
    };
    // The opener hands back no dialog; the tests check just what it was called with.
    const featureDialogs = { open: vi.fn(() => null) };
    // The dialog closes as soon as someone subscribes to afterClosed. `reanalyzed` is read at the
    // opening, so it must be set before setUp when the page opens the dialog by itself.
    const dialogs = { openDialog: vi.fn(() => ({ afterClosed: () => of(reanalyzed) })) };
    const text = { convertToText: vi.fn(() => envelope({ mediaId: 'n1', folderId: 'f1' })) };
    // With manual behaviour a deferred block stays on its placeholder until a test renders it,
    // whatever its trigger, so no lazy part appears by itself in the middle of a test.
    TestBed.configureTestingModule({
      imports: [MediaInsightComponent],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        provideMockStore({ initialState: { auth: { user: { _id: 'u1', userType: 'C' } } } }),
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: router },
        { provide: MediaService, useValue: media },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: FeatureDialogOpener, useValue: featureDialogs },
        { provide: TextService, useValue: text },
        { provide: RecorderService, useValue: { mediaRecording: vi.fn(() => envelope(null)) } },
        { provide: DialogService, useValue: dialogs },
        { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
        {
          provide: PlatformService,
          useValue: { isMobileView: () => !!options.phone, isTablet: () => false, isMobile: () => false },
        },
      ],
    });
    // The overrides must stand before the component is created. Each one goes to the component
    // whose own imports list holds the child, because a standalone component resolves its template
    // from that list.
    TestBed.overrideComponent(MediaInsightComponent, {
      remove: {
        imports: [TranscriptComponent, MediaPlayerComponent, FieldsComponent],
      },
      add: { imports: [TranscriptStub, PlayerStub, FieldsStub] },
    });
    // Sentiment and analytics are imported by the tab, not by the page, so they are swapped there.
    TestBed.overrideComponent(DetailItemTabComponent, {
      remove: { imports: [SentimentWidgetComponent, ExploreAnalyticsComponent] },
      add: { imports: [SentimentStub, AnalyticsStub] },
    });
    TestBed.overrideComponent(MediaStatusComponent, {
      remove: { imports: [StatusAnimationComponent] },
      add: { imports: [AnimationStub] },
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(MediaInsightComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const render = () => fixture.detectChanges();
    // Reads the DOM anew on each call, so it shows a change only after render().
    const text$ = () => el.textContent ?? '';
    // Finds the first navigation entry whose text contains the label. It gives undefined for an
    // action that is not offered, which some tests expect.
    const nav = (label: string) =>
      Array.from(el.querySelectorAll<HTMLButtonElement>('.vm-detail-nav__nav-item')).find((b) =>
        b.textContent!.includes(label),
      );
    return { fixture, el, page, media, toasts, router, featureDialogs, dialogs, text, render, text$, nav, query };
  }

  // Makes one entry for `statuses`. `extra` is spread last and can therefore replace the id and
  // the media type as well.
  const status =
    (state: string, extra: Partial<MediaStatus> = {}) =>
    () =>
      envelope<MediaStatus>({ _id: 'm1', state, mediaType: 'audio', ...extra });

  // These variables are shared by the whole suite, so they go back to a processed item before each
  // test; otherwise one test's replies would leak into the next.
  beforeEach(async () => {
    statuses = [status('processed')];
    insight = () => envelope(record());
    reanalyzed = undefined;
  });

  it('shows the not-found view for an id that is no id, without asking the backend', async () => {
    const t = await setUp({ id: '../../admin' });
    // The id is rejected by its shape before it could become part of a request.
    expect(t.media.getStatus).not.toHaveBeenCalled();
    expect(t.text$()).toContain('Go back to List');
  });

  it('takes the id before a question mark that rode along in the address', async () => {
    // The encoded form is `m1%3Ftoken%3Dx`; it is decoded first, then cut at the question mark,
    // which leaves `m1`.
    const t = await setUp({ id: encodeURIComponent('m1?token=x') });
    expect(t.media.getStatus).toHaveBeenCalledWith('m1');
  });

  it('follows an item through the stages and shows the transcript once processed', async () => {
    // Fake timers have to be in place before setUp, or the first poll would be scheduled on the
    // real clock.
    vi.useFakeTimers();
    try {
      statuses = [status('preparing'), status('processing'), status('processed')];
      insight = () => envelope(record({ state: 'preparing' }));
      const t = await setUp();
      t.render();
      expect(t.text$()).toContain('(Stage 1/3) Preparing your audio...');
      expect(t.el.querySelector('vm-transcript')).toBeNull();
      // Status and record come from different fakes, so the record is moved to the same stage
      // before the timer fires.
      insight = () => envelope(record({ state: 'processing' }));
      vi.advanceTimersByTime(STATUS_POLL_MS);
      t.render();
      expect(t.text$()).toContain('(Stage 2/3) Preparing Transcription of your audio...');
      insight = () => envelope(record());
      vi.advanceTimersByTime(STATUS_POLL_MS);
      t.render();
      expect(t.el.querySelector('vm-transcript')!.textContent).toContain('transcript of 1');
      // Three more intervals bring no fourth check, which shows that polling ends with
      // `processed`.
      vi.advanceTimersByTime(3 * STATUS_POLL_MS);
      expect(t.media.getStatus).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation throws; otherwise the following tests would be left on the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it('counts "complete" as processed and polls "preparingTranscription" like any stage', async () => {
    statuses = [status('complete')];
    const done = await setUp();
    done.render();
    expect(done.el.querySelector('vm-transcript')).not.toBeNull();
    // TestBed refuses a new configuration once a component has been created, so a second setUp in
    // the same test needs this reset.
    TestBed.resetTestingModule();
    statuses = [status('preparingTranscription')];
    insight = () => envelope(record({ state: 'preparingTranscription' }));
    const t = await setUp();
    t.render();
    // This state has the same stage text as `processing`.
    expect(t.text$()).toContain('(Stage 2/3) Preparing Transcription of your audio...');
  });

  it.each([
    ['failed', 'Failure Reason: Bad audio'],
    ['uploaded', 'Get your Velmora audio analysis.'],
    ['pendingPayment', 'Step 1: Add balance to your account.'],
  ])('shows the %s view from the status alone', async (state, shown) => {
    // All three cases carry the failure message, but it is expected on the page for `failed`
    // alone.
    statuses = [status(state, { failure: { message: 'Bad audio' } })];
    const t = await setUp();
    t.render();
    expect(t.text$()).toContain(shown);
    // In these states the page stops at the status and does not ask for the record.
    expect(t.media.getInsight).not.toHaveBeenCalled();
  });

  it('analyses an uploaded item and checks its status again', async () => {
    // The first entry answers the check at the start, the second the one that requestForAnalyze
    // makes after its reply.
    statuses = [status('uploaded'), status('preparing')];
    insight = () => envelope(record({ state: 'preparing' }));
    const t = await setUp();
    // Bracket access lets the test reach a member that is not public while keeping its type.
    t.page['actions'].requestForAnalyze();
    t.render();
    expect(t.media.analyzeRequest).toHaveBeenCalledWith('m1');
    expect(t.text$()).toContain('(Stage 1/3) Preparing your audio...');
  });

  it('offers Try again after a failed first check, and reloads on it', async () => {
    // The first check fails and the second, made by Try again, succeeds, so the click alone is
    // enough to recover.
    statuses = [() => throwError(() => new Error('offline')), status('processed')];
    const t = await setUp();
    t.render();
    expect(t.el.querySelector('vm-load-error')).not.toBeNull();
    t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
    t.render();
    expect(t.el.querySelector('vm-transcript')).not.toBeNull();
  });

  it('shows the not-found view for a record without data, and a toast and Try again for a failed load', async () => {
    // A successful reply without data means there is no such record; it leads to the not-found
    // view, unlike a failed request, which offers another try.
    insight = () => envelope(null);
    const empty = await setUp();
    empty.render();
    expect(empty.text$()).toContain('No audio insights found!');
    TestBed.resetTestingModule();
    insight = () => throwError(() => ({ error: { message: 'Server busy' } }));
    // The failure is logged on purpose, so the console is silenced and the call is checked; the
    // spy is restored before the remaining expectations, so a failure in them cannot leave the
    // console muted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await setUp();
    failed.render();
    expect(logged).toHaveBeenCalledWith('Error loading media info:', expect.anything());
    logged.mockRestore();
    expect(failed.toasts.showErrorNotification).toHaveBeenCalledWith('Server busy');
    expect(failed.el.querySelector('vm-load-error')).not.toBeNull();
  });

  it.each([
    ['handed over by the editor', { reanalyze: true }, true],
    ['from a bare address', undefined, false],
  ])('re-analyses %s: starts by itself only when handed over', async (_case, state, auto) => {
    // Closing with true passes the filter in reanalyzeInsights and makes the page reload the item.
    reanalyzed = true;
    const t = await setUp({ query: { reanalyze: 'true' }, state });
    // The source is `transcription` in both cases, and reanalyzeInsights would take that alone as
    // a reason to start. For the bare address the page therefore has to pass false explicitly.
    expect(t.dialogs.openDialog).toHaveBeenCalledWith(expect.anything(), {
      width: '440px',
      data: {
        title: 'Re-analyze media file',
        folderId: '',
        mediaIds: ['m1'],
        isFolder: false,
        source: 'transcription',
        isAutoAnalyze: auto,
      },
    });
    // Replacing the history entry keeps Back from returning to the address that opens the dialog.
    expect(t.router.navigate).toHaveBeenCalledWith([], expect.objectContaining({ replaceUrl: true }));
    // The address without the query checks the status, and the closed dialog loads the record.
    expect(t.media.getStatus).toHaveBeenCalledTimes(1);
    expect(t.media.getInsight).toHaveBeenCalled();
  });

  it('opens the chat asked for by the address once, a second after the load', async () => {
    vi.useFakeTimers();
    try {
      const t = await setUp({ query: { dialog: 'chat' } });
      // One millisecond before the delay nothing may be open yet; the next step reaches it
      // exactly.
      vi.advanceTimersByTime(CHAT_DIALOG_DELAY_MS - 1);
      expect(t.featureDialogs.open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(t.featureDialogs.open).toHaveBeenCalledWith(
        CHAT_DIALOG,
        expect.objectContaining({ data: expect.objectContaining({ folderId: 'f1', mediaIds: ['m1'] }) }),
        true,
      );
      // A refresh is a new load, and even that must not open the chat a second time.
      TestBed.inject(MediaPageEventsService).refreshMedia('m1');
      vi.advanceTimersByTime(CHAT_DIALOG_DELAY_MS);
      expect(t.featureDialogs.open).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores a refresh with id 0 and shows the saved record for a card that saved', async () => {
    const t = await setUp();
    t.render();
    const events = TestBed.inject(MediaPageEventsService);
    events.refreshMedia(0);
    // The one call is the load made in setUp; the refresh with 0 added none.
    expect(t.media.getInsight).toHaveBeenCalledTimes(1);
    insight = () =>
      envelope(record({ insight: { ...record().insight, transcript: [{ id: 1 }, { id: 2 }, { id: 3 }] } }));
    // The refresh must bring the new record into the child: the count goes from 1 to 3.
    events.refreshMedia('m1');
    t.render();
    expect(t.el.querySelector('vm-transcript')!.textContent).toContain('transcript of 3');
  });

  it('keeps Professional Transcription for English and French sources only', async () => {
    // Regional variants count with their language, so the region after the hyphen does not matter
    // here.
    expect(offersHumanTranscription('en-GB')).toBe(true);
    expect(offersHumanTranscription('fr-CA')).toBe(true);
    expect(offersHumanTranscription('de-DE')).toBe(false);
    insight = () => envelope(record({ sourceLanguage: 'de-DE' }));
    const t = await setUp();
    t.render();
    expect(t.nav('Professional Transcription')).toBeUndefined();
    expect(t.nav('Field Mapping')).toBeTruthy();
    // Keywords is no entry of this navigation, although the record has a keyword.
    expect(t.nav('Keywords')).toBeUndefined();
  });

  it('does nothing on an action before the item is processed, and switches views after', async () => {
    statuses = [status('uploaded')];
    const before = await setUp();
    before.render();
    // The entry is there before processing and can be clicked, but the view must not change.
    before.nav('Sentiment')!.click();
    before.render();
    expect(before.el.querySelector('vm-sentiment-widget')).toBeNull();
    TestBed.resetTestingModule();
    statuses = [status('processed')];
    const t = await setUp();
    t.render();
    t.nav('Sentiment')!.click();
    t.render();
    // The widget may still be behind a deferred block, so the loading placeholder also counts as a
    // switched view.
    expect(t.el.querySelector('vm-sentiment-widget, .vm-media-page__loading')).not.toBeNull();
    t.nav('Analyze')!.click();
    t.render();
    // The Analyze view has no player, so the element must be gone and not just hidden.
    expect(t.el.querySelector('vm-media-player')).toBeNull();
  });

  it('pauses the player and drops the selection when the side panel leaves the chat', async () => {
    const t = await setUp();
    t.render();
    const events = TestBed.inject(MediaPageEventsService);
    let pauses = 0;
    events.$pauseMedia.subscribe(() => pauses++);
    events.changeInsightInstanceEvent('keywords', { name: 'pricing' });
    // Looks the chip up again on each call, because the chips can be redrawn between clicks.
    const chip = (label: string) =>
      Array.from(t.el.querySelectorAll<HTMLButtonElement>('.vm-media-page__chip')).find((b) =>
        b.textContent!.includes(label),
      )!;
    // No translations are loaded, so translated labels appear as their keys.
    chip('MEDIA_INSIGHT.KEYWORDS').click();
    chip('DASHBOARD.CHAT').click();
    // Both clicks together cause one pause, not one each.
    expect(pauses).toBe(1);
    t.render();
    expect(chip('Speakers')).toBeTruthy();
  });

  it('converts to a note, naming the type as stored, and opens the note', async () => {
    const t = await setUp();
    t.render();
    t.page['actions'].convertToText();
    // The type goes out in lower case as the record stores it, and the toast below repeats it
    // unchanged.
    expect(t.text.convertToText).toHaveBeenCalledWith('audio', 'm1');
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('audio is converted to text note.');
    // The address is built from the ids in the reply, so it leads to the new note n1 and not to
    // the converted item m1.
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/folder/f1/insight/n1');
  });

  it('on phone view loads the transcript with its action, once', async () => {
    const t = await setUp({ phone: true });
    t.render();
    // Phone view starts with the basic record and fetches the parts by action; the transcript is
    // the first of them.
    expect(t.media.getBasicMediaInfo).toHaveBeenCalledTimes(1);
    expect(t.media.getInsight).not.toHaveBeenCalled();
    expect(t.media.getTranscription).toHaveBeenCalledTimes(1);
    // The cast lets a plain string stand where the enum of tabs is expected.
    t.page.openPage('media_insights' as never);
    t.page.openPage('transcript' as never);
    expect(t.media.getKeywords).toHaveBeenCalledTimes(1);
    // Going back to the transcript uses what was already loaded, so the count stays at one.
    expect(t.media.getTranscription).toHaveBeenCalledTimes(1);
  });

  it('moves the split with the pointer within 30–70 % and ignores a step beyond', () => {
    // A move of 100 across a width of 1000 is 10 points: 60 + 10 = 70, and the limit itself is
    // still accepted.
    expect(dragSplit(60, 500, 600, 1000)).toBe(70);
    // 60 + 12 = 72 lies beyond the limit and gives null instead of being cut to 70.
    expect(dragSplit(60, 500, 620, 1000)).toBeNull();
    // 300 to the left takes off 30 points and lands exactly on the lower limit.
    expect(dragSplit(60, 500, 200, 1000)).toBe(30);
  });
});
