import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LucideAngularModule } from 'lucide-angular';

import { FolderService } from '../../core/services/folder.service';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { FolderBarChartComponent } from '../folder-bar-chart/folder-bar-chart.component';
import { FolderPieChartComponent } from '../folder-pie-chart/folder-pie-chart.component';
import { FolderStatistics, sum } from './folder-statistics.model';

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
    NoDataFoundComponent,
    FileDurationPipe,
    FolderPieChartComponent,
    FolderBarChartComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderStatisticsComponent implements OnInit {
  private readonly folderService = inject(FolderService);
  private readonly destroyRef = inject(DestroyRef);

  readonly folderId = input.required<string>();

  protected readonly isLoading = signal(true);
  protected readonly failed = signal(false);
  protected readonly statistics = signal<FolderStatistics | null>(null);
  protected readonly totals = signal<Totals | null>(null);

  protected readonly barSkeleton = { width: '100%', height: '35px', 'margin-bottom': '15px' };
  protected readonly blockSkeleton = { height: '200px', 'border-radius': '5px', 'margin-bottom': '15px' };

  ngOnInit(): void {
    this.getFolderStatistics();
  }

  getFolderStatistics(): void {
    this.isLoading.set(true);
    this.failed.set(false);
    this.folderService
      .statistics<FolderStatistics>(this.folderId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data;
          this.statistics.set(data ?? null);
          this.totals.set(data ? totalsOf(data) : null);
          this.failed.set(!data);
          this.isLoading.set(false);
        },
        error: () => {
          this.failed.set(true);
          this.isLoading.set(false);
        },
      });
  }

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
