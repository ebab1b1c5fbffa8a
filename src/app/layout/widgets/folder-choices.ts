import { inject, Signal, signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { FolderSummary } from '../../core/models/folder.model';
import { FolderService } from '../../core/services/folder.service';
import { PageLoad, pageLoad } from './load-error/page-load';

export interface FolderChoices {
  readonly list: Signal<FolderSummary[]>;
  /** Its failure is shown with `vm-load-error` and `load` as the retry, never as an account without folders. */
  readonly state: PageLoad;
}

/**
 * The folders an intake page offers, loaded at once by the page-load rule; `loaded` runs with each list.
 * Call it in the page's injection context.
 */
export function folderChoices(loaded: (folders: FolderSummary[]) => void): FolderChoices {
  const folders = inject(FolderService);
  const list = signal<FolderSummary[]>([]);
  const state = pageLoad(() => folders.getFolderList(0, 0), {
    loaded: (reply) => {
      list.set(reply.data?.folders ?? []);
      loaded(list());
    },
  });
  state.load();
  return { list: list.asReadonly(), state };
}

/** Each `folderId` of the page's query becomes the wizard's folder. Call it in the page's injection context. */
export function followFolderParam(folderId: WritableSignal<string>): void {
  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed())
    .subscribe((params) => {
      const id = params.get('folderId');
      if (id) folderId.set(id);
    });
}
