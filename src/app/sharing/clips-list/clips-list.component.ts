import {
  afterNextRender,
  AfterRenderRef,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  input,
  OnInit,
  effect,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { LUCIDE_ICONS, LucideAngularModule, LucideIconProviderInterface } from 'lucide-angular';
import { EMPTY, filter, Observable, Subject, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { failureMessage } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { ClipSelection, ClipsService } from '../../core/services/clips.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { JobStatus } from '../../shared/constants/media';
import { iconMask } from '../../shared/icons/icon-mask';
import { ImageNames } from '../../shared/icons/image-names';
import { ClipCardComponent } from '../clip-card/clip-card.component';
import { ClipRecord, isRendering } from '../clip.model';
import { openDownloadClip } from '../download-clip-dialog/download-clip.opener';
import { openUpdateClip } from '../update-clip-dialog/update-clip.opener';
import { watchClip } from './clip-watch';

/** The one page of clips the grid shows. */
const PAGE_SIZE = 100;
const LOAD_FAILED = 'Failed to load clips';
/** Cards drawn in one frame. */
export const DRAW_STEP = 6;

/** How many clips at the start of `next` were on screen already, in the same order. */
function keptCards(shown: readonly ClipRecord[], next: readonly ClipRecord[]): number {
  let kept = 0;
  while (kept < shown.length && kept < next.length && shown[kept].clipId === next[kept].clipId) kept++;
  return kept;
}

/**
 * The clips of a folder, of one media, or of the user: cards by render state, played in place one at a time,
 * each with its own transcript; the first clip is watched while the service renders it.
 */
@Component({
  selector: 'vm-clips-list',
  templateUrl: './clips-list.component.html',
  styleUrl: './clips-list.component.scss',
  imports: [
    MatButtonModule,
    MatMenuModule,
    LucideAngularModule,
    ClipCardComponent,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
  ],
  host: {
    // The icons every card shows, drawn once for all of them.
    '[style.--vm-clip-icon-play]': 'masks.play',
    '[style.--vm-clip-icon-pause]': 'masks.pause',
    '[style.--vm-clip-icon-more]': 'masks.more',
    '[style.--vm-clip-icon-clock]': 'masks.clock',
    '[style.--vm-clip-icon-eye]': 'masks.eye',
    '[style.--vm-clip-icon-eye-off]': 'masks.eyeOff',
    '[style.--vm-clip-icon-alert]': 'masks.alert',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClipsListComponent implements OnInit {
  private readonly clipsService = inject(ClipsService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** Both are read once, when the grid starts. */
  readonly folderId = input<string | null | undefined>(undefined);
  readonly mediaId = input<string | null | undefined>(undefined);

  private readonly iconRegistry = [inject(LUCIDE_ICONS)].flat() as LucideIconProviderInterface[];
  protected readonly masks = {
    play: iconMask(this.iconRegistry, 'Play'),
    pause: iconMask(this.iconRegistry, 'Pause'),
    more: iconMask(this.iconRegistry, 'MoreVertical'),
    clock: iconMask(this.iconRegistry, 'Clock'),
    eye: iconMask(this.iconRegistry, 'Eye'),
    eyeOff: iconMask(this.iconRegistry, 'EyeOff'),
    alert: iconMask(this.iconRegistry, 'TriangleAlert'),
  };
  protected readonly states = JobStatus;
  protected readonly images = ImageNames;
  protected readonly skeleton = { height: '48px', 'border-radius': '5px' };

  protected readonly clips = signal<ClipRecord[]>([]);
  protected readonly filteredClips = signal<ClipRecord[]>([]);
  protected readonly searchQuery = signal('');
  protected readonly filtering = signal(false);
  protected readonly selectedClip = signal<string | null>(null);
  protected readonly currentlyPlaying = signal<string | null>(null);
  protected readonly currentTime = signal(0);
  protected readonly isPolling = signal(false);
  private readonly hasLoaded = signal(false);

  /** How many of the clips are drawn: a long list grows by a step a frame, so no task draws it whole. */
  private readonly drawn = signal(DRAW_STEP);
  protected readonly shownClips = computed(() => this.filteredClips().slice(0, this.drawn()));
  private drawnBefore: readonly ClipRecord[] = [];

  private selection: ClipSelection = {};
  private readonly watched = new Subject<string | null>();

  private readonly list = pageLoad(
    () => this.clipsService.getClips(0, PAGE_SIZE, this.selection) as Observable<ApiEnvelope<ClipRecord[]>>,
    {
      toast: LOAD_FAILED,
      required: (reply) => Array.isArray(reply.data),
      loaded: (reply) => this.onList(reply.data),
    },
  );
  protected readonly isLoading = this.list.loading;
  /** A first load that failed; a later one keeps the clips it had. */
  protected readonly loadFailed = computed(() => this.list.failed() && !this.hasLoaded());
  protected readonly showSearch = computed(() => this.filteredClips().length > 0 || this.filtering());

  constructor() {
    effect((onCleanup) => {
      const clips = this.filteredClips();
      // Cards already on screen stay (a reload keeps a playing one); the rest come a step a frame.
      const shown = this.drawnBefore.slice(0, untracked(this.drawn));
      this.drawnBefore = clips;
      untracked(() => this.drawn.set(Math.max(DRAW_STEP, keptCards(shown, clips))));
      const total = clips.length;
      let frame = 0;
      let drawnRef: AfterRenderRef | undefined;
      // The next step waits for the last one's cards to be drawn, so two steps never fall in one task.
      const grow = () => {
        if (untracked(this.drawn) >= total) return;
        frame = requestAnimationFrame(() => {
          this.drawn.update((n) => n + DRAW_STEP);
          drawnRef = afterNextRender(grow, { injector: this.injector });
        });
      };
      grow();
      onCleanup(() => {
        cancelAnimationFrame(frame);
        drawnRef?.destroy();
      });
    });
    this.watched
      .pipe(
        switchMap((clipId) => {
          this.isPolling.set(!!clipId);
          if (!clipId) return EMPTY;
          return watchClip(() => this.clipsService.getClips(0, 1, { clipId }) as Observable<ApiEnvelope<ClipRecord[]>>);
        }),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        this.isPolling.set(false);
        if (outcome.kind === 'settled') this.load();
        else this.layoutUtils.showErrorNotification(failureMessage(outcome.error, 'Failed to check clip status'));
      });
  }

  ngOnInit(): void {
    const folderId = this.folderId();
    const mediaId = this.mediaId();
    this.selection = { folderId, mediaIds: mediaId ? [mediaId] : undefined };
    this.load();
  }

  protected load(): void {
    this.list.load();
  }

  private onList(clips: ClipRecord[]): void {
    this.hasLoaded.set(true);
    this.clips.set(clips);
    this.filteredClips.set(clips);
    // Only the first clip is followed; the others change on screen with the next load.
    this.watched.next(isRendering(clips[0]) ? clips[0].clipId : null);
  }

  // ---- search ----

  protected search(): void {
    const query = this.searchQuery().trim().toLowerCase();
    this.filtering.set(!!query);
    this.filteredClips.set(
      query
        ? this.clips().filter(
            (clip) =>
              (clip.title ?? '').toLowerCase().includes(query) ||
              (clip.description ?? '').toLowerCase().includes(query),
          )
        : this.clips(),
    );
  }

  // ---- playing ----

  /** One clip plays at a time: starting one stops the one before; its card starts its own player. */
  protected startPlaying(clip: ClipRecord): void {
    this.currentlyPlaying.set(clip.clipId);
  }

  protected stopPlaying(clip: ClipRecord): void {
    if (this.currentlyPlaying() === clip.clipId) this.currentlyPlaying.set(null);
  }

  protected onTimeUpdate(clip: ClipRecord, seconds: number): void {
    if (this.currentlyPlaying() === clip.clipId) this.currentTime.set(seconds);
  }

  protected onEnded(clip: ClipRecord): void {
    if (this.currentlyPlaying() !== clip.clipId) return;
    this.currentlyPlaying.set(null);
    this.currentTime.set(0);
  }

  protected toggleTranscript(clip: ClipRecord): void {
    this.selectedClip.update((open) => (open === clip.clipId ? null : clip.clipId));
  }

  // ---- card menu ----

  protected download(clip: ClipRecord): void {
    if (clip.state !== JobStatus.COMPLETED) return;
    openDownloadClip(this.dialogs, clip);
  }

  protected edit(clip: ClipRecord): void {
    openUpdateClip(this.dialogs, clip)
      .afterClosed()
      .pipe(
        filter((updated) => updated === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.load());
  }

  protected remove(clip: ClipRecord): void {
    this.layoutUtils
      .deleteElement('Delete clip', `Are you sure you want to delete "${clip.title}"?`)
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.clipsService.deleteClip(clip.clipId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(this.afterChange('Clip deleted successfully'));
  }

  protected reprocess(clip: ClipRecord): void {
    this.clipsService
      .reprocessClip(clip.clipId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(this.afterChange('Clip reprocessed successfully'));
  }

  /** A change's reply: its toast and a reload on success, the reason in an error toast otherwise. */
  private afterChange(done: string) {
    return {
      next: (reply: ApiEnvelope) => {
        if (reportReply(this.layoutUtils, reply, { success: done, ownText: true })) this.load();
      },
      error: (error: unknown) => reportFailure(this.layoutUtils, error),
    };
  }
}
