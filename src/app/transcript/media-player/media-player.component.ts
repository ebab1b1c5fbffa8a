/*
 * Builds a video element once the view has rendered, hands it to the player library when that has
 * loaded, and mirrors the library's events into signals for the template. Requests to play, seek
 * or pause come from the template, from the editor's keys on the document and from the media page
 * events, and end in calls on the one player held here. The player's own events then update the
 * signals and report play state and time back to the page. A seek that arrives before the player
 * exists is held until it does, and a load that finishes after the component is destroyed builds
 * nothing.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  NgZone,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { environment } from '../../../environments/environment';
import { MediaHeaderData } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { listenOnDocument } from '../../shared/utils/document-listener';
import { secondsToTimeText } from '../../shared/utils/time-format';
import {
  captionAddress,
  ENGINE_OPTIONS,
  EnginePlayer,
  MAX_RATE,
  mediaSource,
  MIN_RATE,
  PLAYER_ENGINE,
  RATE_STEP,
} from './player-engine';

const NOTICE_MS = 1000;
const JUMP = 5;
/**
 * Seconds moved by F7 and F8. The notices in onKey spell out "2s" as plain text, so they must
 * change together with this value.
 */
const NUDGE = 2;

/**
 * Plays one media item. It is the only party that plays, seeks and pauses: the transcript and the pages ask it
 * through the media page events and follow its play state and time there.
 */
@Component({
  selector: 'vm-media-player',
  templateUrl: './media-player.component.html',
  styleUrl: './media-player.component.scss',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatSlideToggleModule,
    MatTooltipModule,
    LucideAngularModule,
    FileDurationPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaPlayerComponent {
  private readonly events = inject(MediaPageEventsService);
  private readonly media = inject(MediaService);
  private readonly platform = inject(PlatformService);
  private readonly engine = inject(PLAYER_ENGINE);
  private readonly snackBar = inject(MatSnackBar);
  private readonly clipboard = inject(Clipboard);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(ChangeDetectorRef);

  readonly durationInSec = input<number>(0);
  readonly mediaPlayerUrl = input<string | null | undefined>('');
  readonly sourceUrl = input<string | null | undefined>('');
  readonly headerData = input<MediaHeaderData | null | undefined>(null);
  readonly mediaType = input<string>('audio');
  readonly transcriptEditorMode = input(false);

  private readonly videoHost = viewChild.required<ElementRef<HTMLElement>>('videoHost');
  private readonly float = viewChild<ElementRef<HTMLElement>>('float');
  /** The floating video lies wholly outside the window: its controls take no focus and are not announced. */
  protected readonly floatOutOfView = signal(false);
  /**
   * Null until the library has loaded and again after destruction, so methods that use it check
   * for null first.
   */
  private player: EnginePlayer | null = null;
  /**
   * Tells start, which waits for the library, that the component went away in the meantime.
   */
  private destroyed = false;

  protected readonly isMobile = this.platform.isMobileView();
  protected readonly isMobileOrTablet = this.isMobile || this.platform.isTablet();
  protected readonly currentTime = signal(0);
  protected readonly progress = signal(0);
  protected readonly speed = signal(1);
  protected readonly isVideo = signal(false);
  protected readonly playing = signal(false);
  protected readonly muted = signal(false);
  /**
   * Measured once, at creation: a window 500 pixels wide gives left 100, one 1200 wide gives 600.
   * Resizing the window does not move the panel; only dragging gives it other values.
   */
  protected readonly panel = signal({
    left: window.innerWidth < 769 ? window.innerWidth / 5 : window.innerWidth / 2,
    top: -250,
  });
  protected readonly timeText = computed(() => secondsToTimeText(this.currentTime()));
  protected readonly playerId = computed(() => (this.transcriptEditorMode() ? 'media-player-edit' : 'media-player'));
  protected dragging = false;
  /**
   * Distance from the panel's corner to the pointer at the moment of the grab, kept so that the
   * panel does not jump under the pointer.
   */
  private dragOffset = { x: 0, y: 0 };
  /** The latest seek asked for before the player existed. */
  private pendingSeek: { seconds: number | null } | null = null;

  constructor() {
    listenOnDocument('keydown', (event) => this.onKey(event));
    listenOnDocument('mousemove', (event) => this.onDrag(event));
    listenOnDocument('mouseup', () => (this.dragging = false));
    // Waits for the first render because start appends the video to an element of the template.
    afterNextRender(() => void this.start());
    afterRenderEffect(() => {
      // Read only to make the effect run again when the panel moves, since a measurement taken
      // from the DOM is not tracked by signals.
      this.panel();
      const box = this.isVideo() ? this.float()?.nativeElement.getBoundingClientRect() : undefined;
      // Touching an edge counts as outside: a box whose bottom is at 0 is out of view, one whose
      // bottom is at 1 is not. Without a box, as when the video is hidden, the result is false.
      this.floatOutOfView.set(
        !!box && (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth),
      );
    });
    // Called without an argument, takeUntilDestroyed needs an injection context, so these
    // subscriptions have to be made in the constructor.
    this.events.changeMediaRefTime.pipe(takeUntilDestroyed()).subscribe((seconds) => this.seekAndPlay(seconds));
    this.events.$pauseMedia.pipe(takeUntilDestroyed()).subscribe(() => this.player?.pause());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.player?.dispose();
      this.player = null;
    });
  }

  private async start(): Promise<void> {
    // Set before the wait, so the video panel need not wait for the library. Phones start without
    // it even for a video.
    this.isVideo.set(this.mediaType() === 'video' && !this.isMobile);
    const create = await this.engine();
    // Without this check a player would be built for a view that is gone, after the destroy
    // callback that disposes it has already run.
    if (this.destroyed) return;
    const element = document.createElement('video');
    element.id = this.playerId();
    element.className = 'video-js vjs-default-skin vjs-16-9';
    element.setAttribute('playsinline', '');
    element.setAttribute('disableremoteplayback', '');
    element.setAttribute('controlslist', 'nodownload');
    element.addEventListener('contextmenu', (event) => event.preventDefault());
    element.appendChild(document.createTextNode('Your browser does not support the video tag.'));
    // Attached before the library receives it, because video.js builds its own wrapper around the
    // element where it stands in the page.
    this.videoHost().nativeElement.appendChild(element);
    // The library's events come often; they re-enter the view only where the component shows something.
    this.zone.runOutsideAngular(() => {
      const player = create(element, ENGINE_OPTIONS);
      this.player = player;
      const source = mediaSource(this.mediaPlayerUrl(), this.sourceUrl(), this.mediaType());
      if (source) player.src(source);
      // The library keeps a seek asked before the medium is ready and plays once it can.
      const pending = this.pendingSeek;
      // The player field is already set here, so seekAndPlay passes its null check and reaches the
      // player instead of queueing the same seek again.
      this.pendingSeek = null;
      if (pending) this.zone.run(() => this.seekAndPlay(pending.seconds));
      player.on('ready', () => this.zone.run(() => this.addCaptions()));
      player.on('loadedmetadata', () =>
        this.zone.run(() => {
          const duration = Number(player.duration());
          // A video without a known length shows its panel; an audio item never opens an empty one.
          if ((!duration || isNaN(duration)) && !this.isVideo() && !this.isMobile && this.mediaType() === 'video')
            this.isVideo.set(true);
          // The video has its size now: whether the floating panel is in view is measured again.
          this.panel.update((at) => ({ ...at }));
        }),
      );
      // Play state, rate and mute are taken from the player's events, so a change made with the
      // library's own controls shows up just like one made with this component's buttons.
      player.on('play', () => this.zone.run(() => this.setPlaying(true)));
      player.on('pause', () => this.zone.run(() => this.setPlaying(false)));
      player.on('ratechange', () => this.zone.run(() => this.speed.set(Number(player.playbackRate()) || 1)));
      player.on('volumechange', () => this.zone.run(() => this.muted.set(!!player.muted())));
      player.on('timeupdate', () => this.zone.run(() => this.onTime()));
      player.on('userinactive', () => {
        // Marks the user as active again at once, so that in the editor the library's controls do
        // not fade after a spell without mouse movement.
        if (this.transcriptEditorMode()) player.userActive(true);
      });
    });
  }

  private addCaptions(): void {
    const header = this.headerData();
    // Captions are requested only for a processed item that has an id; otherwise the player simply
    // goes without them.
    if (!header || header.state !== 'processed' || !header.mediaId) return;
    this.media
      .getCaption(header.mediaId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply of "abc" for the id "m1" gives the path /caption/abc/m1/m1.vtt on the server.
          // A reply without a usable folder name gives null, and no track is added.
          const src = captionAddress(environment.serverDomain, reply, header.mediaId);
          if (src && this.player)
            this.player.addRemoteTextTrack(
              { kind: 'captions', srclang: 'en', label: 'English', src, default: false },
              false,
            );
        },
        // A failed request is swallowed on purpose of the empty handler: playback goes on without
        // captions and no error is raised.
        error: () => undefined,
      });
  }

  private setPlaying(playing: boolean): void {
    this.playing.set(playing);
    this.events.onToggleMediaState(playing);
  }

  /**
   * Publishes the position to the signals and to the page. It runs on the player's time events and
   * also directly after a seek made here, so the shown time does not wait for the next event.
   */
  private onTime(): void {
    const player = this.player;
    if (!player) return;
    const time = Number(player.currentTime()) || 0;
    const duration = Number(player.duration());
    this.currentTime.set(time);
    // At 30 seconds of 120 the progress is 25. A length that is zero or not yet known (NaN) gives
    // 0 rather than a division that yields no number.
    this.progress.set(duration ? (time / duration) * 100 : 0);
    this.events.onTimeUpdateMedia(time);
  }

  /** Without a time, plays on from where it is; asked before the player exists, it is done once it does. */
  private seekAndPlay(seconds: number | null): void {
    if (!this.player) {
      this.pendingSeek = { seconds };
      return;
    }
    // Compared with null and not tested for truth, because 0 is a real request to go to the start.
    if (seconds !== null) this.player.currentTime(seconds);
    // Browsers may refuse to start playback and reject the promise; the catch keeps that from
    // surfacing as an unhandled rejection. The optional call covers a play that returns no
    // promise.
    void this.player.play()?.catch(() => undefined);
  }

  protected togglePlay(): void {
    if (!this.player) return;
    if (this.player.paused()) void this.player.play()?.catch(() => undefined);
    else this.player.pause();
  }

  protected pause(): void {
    this.player?.pause();
  }

  /** Moves by the given seconds; the medium keeps the position within its length. */
  protected jump(by: number, play = false): void {
    if (!this.player) return;
    const duration = Number(this.player.duration());
    // From 3 seconds, a jump of -5 lands on 0; from 118 of 120, a jump of 5 lands on 120. While
    // the length is unknown only the lower bound is applied here.
    const target = Math.max(0, (Number(this.player.currentTime()) || 0) + by);
    this.player.currentTime(duration ? Math.min(target, duration) : target);
    this.onTime();
    if (play) void this.player.play()?.catch(() => undefined);
  }

  /** A click on the track seeks to that share of the length; playing or paused stays as it was. */
  protected seekFromTrack(event: MouseEvent, track: HTMLElement): void {
    if (!this.player) return;
    const box = track.getBoundingClientRect();
    // On a track 200 pixels wide that begins at 50, a click at 150 gives a share of 0.5, which is
    // second 60 of 120. Clicks beyond the ends are clamped, and a track without width counts as
    // the start.
    const share = box.width ? Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)) : 0;
    const duration = Number(this.player.duration());
    this.player.currentTime(isNaN(duration) ? 0 : share * duration);
    this.onTime();
  }

  /**
   * The signal is set even without a player, so the display changes at once; with one, the rate
   * change event later writes the rate the player really took.
   */
  protected setSpeed(rate: number): void {
    this.speed.set(rate);
    this.player?.playbackRate(rate);
  }

  protected slower(): boolean {
    // From 0.5 the step to 0.25 is allowed, from 0.25 it is refused. The result tells onKey
    // whether there is anything to announce. Quarters are exact in binary, so repeated steps do
    // not drift past the limits.
    if (this.speed() - RATE_STEP < MIN_RATE) return false;
    this.setSpeed(this.speed() - RATE_STEP);
    return true;
  }

  protected faster(): boolean {
    if (this.speed() + RATE_STEP > MAX_RATE) return false;
    this.setSpeed(this.speed() + RATE_STEP);
    return true;
  }

  /** The phone chip: up by a step, from 2 back to 1. */
  protected cycleSpeed(): void {
    this.setSpeed(this.speed() >= MAX_RATE ? 1 : this.speed() + RATE_STEP);
  }

  protected toggleMute(): void {
    if (!this.player) return;
    this.player.muted(!this.player.muted());
    // Read back from the player instead of assumed, so the signal holds what the player reports.
    this.muted.set(!!this.player.muted());
  }

  protected toggleVideo(): void {
    this.isVideo.update((shown) => !shown);
  }

  protected copyTime(): void {
    this.clipboard.copy(this.timeText());
  }

  protected startDrag(event: MouseEvent): void {
    this.dragging = true;
    // With the panel at left 300 and the pointer at 340 the offset is 40; moving the pointer to
    // 400 then puts the panel at 360.
    this.dragOffset = { x: event.clientX - this.panel().left, y: event.clientY - this.panel().top };
  }

  private onDrag(event: MouseEvent): void {
    // The move listener sits on the document, so a drag goes on when the pointer leaves the panel,
    // and this check ignores moves outside a drag.
    if (!this.dragging) return;
    this.panel.set({ left: event.clientX - this.dragOffset.x, top: event.clientY - this.dragOffset.y });
  }

  /** The editor's keys, also inside its text fields (not in a selection list or a rich-text area). */
  private onKey(event: KeyboardEvent): void {
    if (!this.transcriptEditorMode() || !this.player) return;
    const target = event.target as HTMLElement | null;
    if (target?.closest('select, mat-select, [contenteditable="true"]')) return;
    const key = event.key;
    let notice: string | null = null;
    switch (key) {
      case 'F4':
      case 'F9':
        this.togglePlay();
        break;
      case 'F5':
      case 'ArrowDown':
        // At the slowest rate nothing is announced, yet the key still counts as handled and its
        // default action is suppressed.
        if (this.slower()) notice = `Decrease Playback Speed by ${RATE_STEP}`;
        break;
      case 'F6':
      case 'ArrowUp':
        notice = this.faster()
          ? `Increase Playback Speed by ${RATE_STEP}`
          : `Reached Maximum Playback Speed by ${this.speed()}`;
        break;
      case 'F7':
        // Within the first second the key moves nothing and shows no notice, but the browser still
        // does not get it.
        if ((Number(this.player.currentTime()) || 0) >= 1) {
          this.jump(-NUDGE, true);
          notice = 'Backward 2s';
        }
        break;
      case 'F8':
        this.jump(NUDGE, true);
        notice = 'Forwards 2s';
        break;
      case 'F10':
        this.setSpeed(1);
        notice = 'Playback Speed set to 1x';
        break;
      default:
        // Other keys leave here, before preventDefault, so ordinary typing works. The handled ones
        // lose their browser meaning, such as reloading on F5 or moving the caret with the arrows.
        return;
    }
    event.preventDefault();
    this.view.markForCheck();
    if (notice) this.snackBar.open(notice, 'close', { duration: NOTICE_MS });
  }

  /**
   * Templates can read only members of the class, so the constant is exposed through one.
   */
  protected readonly JUMP = JUMP;
}
