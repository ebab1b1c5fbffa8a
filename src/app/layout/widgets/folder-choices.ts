import { inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { FolderSummary } from '../../core/models/folder.model';
import { FolderService } from '../../core/services/folder.service';
import { anySuccess, PageLoad, pageLoad } from './load-error/page-load';

export interface FolderChoices {
  readonly list: Signal<FolderSummary[]>;
  /** Its failure is shown with `vm-load-error` and `load` as the retry, never as an account without folders. */
  readonly state: PageLoad;
}

export interface FolderListReading {
  /**
   * The list is not reported: a reply without folders, or a refusal, is an account with none, and neither shows a
   * message. A failed request shows no toast, only its error in the page, with a retry.
   */
  unreported?: boolean;
}

/**
 * The folders an intake page offers, loaded at once by the page-load rule; `loaded` runs with each list.
 * Call it in the page's injection context.
 */
export function folderChoices(
  loaded: (folders: FolderSummary[]) => void,
  reading: FolderListReading = {},
): FolderChoices {
  const folders = inject(FolderService);
  const list = signal<FolderSummary[]>([]);
  const take = (found: unknown) => {
    list.set(Array.isArray(found) ? found : []);
    loaded(list());
  };
  const state = pageLoad(() => folders.getFolderList(0, 0), {
    loaded: (reply) => take(reply.data?.folders),
    ...(reading.unreported
      ? { required: anySuccess, refused: () => take([]), statusRefusals: true, toast: false as const }
      : {}),
  });
  state.load();
  return { list: list.asReadonly(), state };
}

/** Each `folderId` of the page's query becomes the wizard's folder. Call it in the page's injection context. */
export function followFolderParam(folderId: { set(id: string): void }): void {
  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed())
    .subscribe((params) => {
      const id = params.get('folderId');
      if (id) folderId.set(id);
    });
}
