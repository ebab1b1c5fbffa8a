/*
 * Requests one folder's statistics and keeps both the raw answer and totals worked out from it.
 * The request starts in ngOnInit through the shared page loader, whose loaded callback fills the
 * two signals together. Loading and failure are read from that loader, with an answer that carries
 * no data counted as a failure.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';

import { FolderService } from '../../core/services/folder.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { FolderBarChartComponent } from '../folder-bar-chart/folder-bar-chart.component';
import { FolderPieChartComponent } from '../folder-pie-chart/folder-pie-chart.component';
import { FolderStatistics, sum } from './folder-statistics.model';

/**
 * Durations are sums of seconds. Text has words in place of a duration and no speaker count.
 */
interface Totals {
  audioCount: number;
  audioDuration: number;
  audioSpeakers: number;
  videoCount: number;
  videoDuration: number;
  videoSpeakers: number;
  textCount: number;
  textWords: number;
}

/** Counts, durations and upload charts of one folder's media by type. */
@Component({
  selector: 'vm-folder-statistics',
  templateUrl: './folder-statistics.component.html',
  styleUrl: './folder-statistics.component.scss',
  imports: [
    LucideAngularModule,
    SkeletonLoaderComponent,
    LoadErrorComponent,
    FileDurationPipe,
    FolderPieChartComponent,
    FolderBarChartComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderStatisticsComponent implements OnInit {
  private readonly folderService = inject(FolderService);

  readonly folderId = input.required<string>();

  protected readonly statistics = signal<FolderStatistics | null>(null);
  protected readonly totals = signal<Totals | null>(null);
  /**
   * The id is read inside the callback because a required input throws when it is read before
   * Angular has set it, and this field is initialised earlier than that.
   */
  private readonly load = pageLoad(() => this.folderService.statistics<FolderStatistics>(this.folderId()), {
    loaded: (reply) => {
      // Both signals are replaced on each answer, so an answer without data clears the earlier
      // figures, and failed then turns true.
      this.statistics.set(reply.data ?? null);
      this.totals.set(reply.data ? totalsOf(reply.data) : null);
    },
    toast: false,
  });
  protected readonly isLoading = this.load.loading;
  /** A failed request, or an answer without statistics. */
  protected readonly failed = computed(
    () => this.load.failed() || (this.load.status() === 'loaded' && !this.statistics()),
  );

  protected readonly barSkeleton = { width: '100%', height: '35px', 'margin-bottom': '15px' };
  protected readonly blockSkeleton = { height: '200px', 'border-radius': '5px', 'margin-bottom': '15px' };

  ngOnInit(): void {
    this.getFolderStatistics();
  }

  /**
   * Public and free of arguments, so it can be called again to repeat the request for the current
   * folder id.
   */
  getFolderStatistics(): void {
    this.load.load();
  }

  /**
   * Adds up the per-date values; a missing list gives 0, and so do entries that are not numbers.
   * The two methods below work the same way.
   */
  findCount(values: number[] | undefined): number {
    return sum(values);
  }

  findDuration(values: number[] | undefined): number {
    return sum(values);
  }

  findCharacters(values: number[] | undefined): number {
    return sum(values);
  }
}

/**
 * Lists are summed over all dates, for example counts [2, 1] give 3, while speaker counts arrive
 * as single numbers and are taken as they are. A media type absent from the answer gives zeros.
 */
function totalsOf(statistics: FolderStatistics): Totals {
  return {
    audioCount: sum(statistics.audio?.counts),
    audioDuration: sum(statistics.audio?.durations),
    audioSpeakers: statistics.audio?.speakerCount ?? 0,
    videoCount: sum(statistics.video?.counts),
    videoDuration: sum(statistics.video?.durations),
    videoSpeakers: statistics.video?.speakerCount ?? 0,
    textCount: sum(statistics.text?.counts),
    textWords: sum(statistics.text?.words),
  };
}
