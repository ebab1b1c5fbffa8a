import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter, switchMap } from 'rxjs';

import { PermissionAction, PermissionEntity } from '../auth/models/permission.model';
import { DialogService } from '../core/feedback/dialog.service';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../core/feedback/reply';
import { RecorderRecord } from '../core/models/recorder.model';
import { CheckPermissionService } from '../core/services/check-permission.service';
import { RecorderService } from '../core/services/recorder.service';
import { openRecorderShare } from './recorder-share/recorder-share.opener';

/** What the list and the details page do with a survey; provided by each page, so its flows end with it. */
@Injectable()
export class RecorderActions {
  private readonly recorders = inject(RecorderService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  share(survey: Pick<RecorderRecord, 'domain' | 'token'>): void {
    openRecorderShare(this.dialogs, survey);
  }

  goToFolder(survey: Pick<RecorderRecord, 'folderId'>): void {
    void this.router.navigateByUrl(`/folder/${encodeURIComponent(survey.folderId ?? '')}`);
  }

  exportCsv(survey: RecorderRecord): void {
    this.recorders.exportFileFunction({ recorderId: survey.recorderId ?? '', name: survey.name });
  }

  /** Empty: a new survey from nothing; a survey: the wizard starts from it. Needs the create right. */
  create(from: RecorderRecord | null = null): void {
    if (!this.permissions.canPerformAction(undefined, PermissionEntity.RECORDER, PermissionAction.CREATE)) return;
    if (from) this.recorders.setRecorderData(from);
    else this.recorders.destroyRecorderData();
    void this.router.navigate(['/recorder/create']);
  }

  /** Sets the surveys active or inactive after a confirmation; `done` runs once the service took it. */
  toggleStatus(recorderIds: string[], isActive: boolean, done: () => void): void {
    const verb = isActive ? 'activate' : 'deactivate';
    this.layoutUtils
      .confirmElement(
        `${isActive ? 'Activate' : 'Deactivate'} recorder`,
        `Are you sure you want to ${verb} this recorder?`,
      )
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.recorders.updateStatus(recorderIds, isActive)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply)) done();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /** Deletes after the delete right and a confirmation; `done` runs once the service deleted it. */
  delete(recorderId: string, done: () => void): void {
    if (!this.permissions.canPerformAction(undefined, PermissionEntity.RECORDER, PermissionAction.DELETE)) return;
    this.layoutUtils
      .deleteElement('Delete recorder', 'Are you sure you want to delete this recorder?')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.recorders.deleteRecorder(recorderId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply)) done();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }
}
