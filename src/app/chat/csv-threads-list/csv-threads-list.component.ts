import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, EMPTY, map, Subscription } from 'rxjs';

import { CsvThread } from '../../core/models/chat.model';
import { MediaService } from '../../core/services/media.service';
import { ThreadsService } from '../../core/services/threads.service';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ChatPlaceholderComponent } from '../chat-placeholder/chat-placeholder.component';
import { createPromptGroup, CsvThreadGroup } from './csv-chat';
import { CsvThreadsComponent } from './csv-threads/csv-threads.component';

/** The CSV import pages, where the back arrow leads. */
export const CSV_UPLOAD_PAGE = '/integrations/csv';

/** A file id from the address: one segment of text, not blank and not absurdly long. */
export function isFileId(value: string | null | undefined): value is string {
  // eslint-disable-next-line no-control-regex
  return !!value && value.trim().length > 0 && value.length <= 200 && !/[\u0000-\u001f\u007f]/.test(value);
}

/**
 * The chat over one uploaded CSV file: the file's threads by date in a sidebar, the open thread in the pane,
 * and the thread's status. Each load of the sidebar replaces the pane, which then opens the newest thread.
 */
@Component({
  selector: 'vm-csv-threads-list',
  templateUrl: './csv-threads-list.component.html',
  styleUrl: './csv-threads-list.component.scss',
  imports: [
    MatButtonModule,
    MatDividerModule,
    MatTooltipModule,
    LucideAngularModule,
    SkeletonLoaderComponent,
    LoadErrorComponent,
    NoDataFoundComponent,
    ChatPlaceholderComponent,
    CsvThreadsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CsvThreadsListComponent {
  private readonly threads = inject(ThreadsService);
  private readonly media = inject(MediaService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly fileId = signal('');
  protected readonly isKnownFile = computed(() => isFileId(this.fileId()));
  protected readonly fileName = signal('');
  protected readonly chatGroup = signal<CsvThreadGroup[]>([]);
  protected readonly isThreadActive = signal(true);
  protected readonly pane = viewChild(CsvThreadsComponent);
  /** The open thread, as the pane has it. */
  protected readonly openPromptId = computed(() => this.pane()?.promptId() ?? '');

  protected readonly sidebar = pageLoad(() => this.threads.getThread({ fileId: this.fileId() }), {
    loaded: (reply) => {
      const threads = Array.isArray(reply.data) ? reply.data : [];
      const groups = createPromptGroup(threads);
      this.chatGroup.set(groups);
      const first = groups[0]?.items[0];
      if (first) this.pendingThread.set(first.promptId);
    },
  });
  protected readonly placeholderBars = { width: '100%', height: '40px', 'margin-bottom': '8px' };

  /** A thread to open once the fresh pane is there. */
  private readonly pendingThread = signal<string | null>(null);
  private fileSubscription: Subscription | undefined;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('fileId') ?? ''),
        takeUntilDestroyed(),
      )
      .subscribe((fileId) => this.onFile(fileId));
    this.threads.chatStatusEmitter.pipe(takeUntilDestroyed()).subscribe((active) => this.isThreadActive.set(active));
    this.threads.getChatHistoryEmitter.pipe(takeUntilDestroyed()).subscribe((reload) => {
      if (reload) this.getChatHistory();
    });
    effect(() => {
      const pane = this.pane();
      const promptId = this.pendingThread();
      if (!pane || !promptId) return;
      untracked(() => {
        this.pendingThread.set(null);
        pane.openThread(promptId);
      });
    });
  }

  private onFile(fileId: string): void {
    this.fileId.set(fileId);
    this.fileName.set('');
    this.isThreadActive.set(true);
    this.pendingThread.set(null);
    this.fileSubscription?.unsubscribe();
    if (!isFileId(fileId)) return;
    this.getChatHistory();
    // The name is read once; a failed look leaves the heading without it.
    this.fileSubscription = this.media
      .getCSVFile(fileId)
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        const name = reply?.status === 'success' ? reply.data?.fileName : undefined;
        if (name && !this.fileName()) this.fileName.set(name);
      });
  }

  /** Loads the sidebar; the pane gives way to placeholders until the threads are there. */
  getChatHistory(): void {
    this.sidebar.load();
  }

  openHistory(thread: CsvThread): void {
    this.pane()?.openThread(thread.promptId);
  }

  newThread(): void {
    this.pane()?.createNewThread();
    this.isThreadActive.set(true);
  }

  backToList(): void {
    void this.router.navigateByUrl(CSV_UPLOAD_PAGE);
  }
}
