import { inject, Injectable, signal, TemplateRef } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { ActivatedRoute, Router } from '@angular/router';

import { ChatScope } from '../../core/models/chat.model';
import { PlatformService } from '../../core/platform/platform.service';
import { FolderTab } from '../../shared/constants';
import { MediaListContext } from './media-list-context';
import { MediaRowActions } from './media-row-actions';

const CHAT_OPEN_DELAY_MS = 1000;

/**
 * The folder page's tabs and actions menu: which panel shows (the list, statistics, analytics, the phone
 * chat), what each action opens, the phone More sheet, and the chat a link asks for. Provided by the page.
 */
@Injectable()
export class FolderTabSwitch {
  private readonly context = inject(MediaListContext);
  private readonly actions = inject(MediaRowActions);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly isMobile = inject(PlatformService).isMobileView();

  readonly actionType = signal<FolderTab>(FolderTab.MEDIA_LIST);
  /** The chat tab of phones: the folder, or the media chosen when it opened. */
  readonly chatScope = signal<ChatScope>({});

  /** Shows a tab or runs an action; `moreSheet` is the phone sheet the More tab opens. */
  open(value: FolderTab, moreSheet: TemplateRef<unknown> | undefined): void {
    switch (value) {
      case FolderTab.MEDIA_LIST:
        this.actionType.set(FolderTab.MEDIA_LIST);
        void this.router.navigate(['/folder', this.context.folderId()]);
        break;
      case FolderTab.CLIPS:
        this.actionType.set(FolderTab.CLIPS);
        break;
      case FolderTab.ANALYZE_DATA:
      case FolderTab.STATISTICS:
        this.actionType.set(value);
        this.dismissMore();
        break;
      case FolderTab.CHAT_THREADS:
        this.dismissMore();
        if (this.isMobile) {
          this.chatScope.set({ folderId: this.context.folderId(), mediaIds: this.context.mediaIds(), isFolder: true });
          this.actionType.set(FolderTab.CHAT_THREADS);
        } else {
          this.actions.openChat();
        }
        break;
      case FolderTab.FIELD_MAPPING:
        this.dismissMore();
        this.actions.openFieldMapping();
        break;
      case FolderTab.SHARE_FOLDER:
        this.actions.shareEmbed();
        break;
      case FolderTab.EXPORT:
        this.actions.exportSelectedMedia();
        break;
      case FolderTab.TRANSLATE:
        this.actions.openTranslationDialog();
        break;
      case FolderTab.AUTOMATION:
        this.actions.openAutomation();
        break;
      case FolderTab.MORE:
        if (moreSheet) this.bottomSheet.open(moreSheet);
        break;
    }
  }

  dismissMore(): void {
    this.bottomSheet.dismiss();
  }

  /** Opens the chat a link asked for, once: the keys are taken out of the address at once. */
  openLinkedChat(): void {
    const params = this.route.snapshot.queryParams;
    if (params['dialog'] !== 'chat') return;
    const ids = String(params['mediaIds'] ?? '')
      .split(',')
      .filter(Boolean);
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { dialog: null, mediaIds: null },
      queryParamsHandling: 'merge',
      preserveFragment: true,
      replaceUrl: true,
    });
    setTimeout(() => {
      if (ids.length) this.actions.openMediaChat(ids);
      else this.actions.openFolderChat();
    }, CHAT_OPEN_DELAY_MS);
  }
}
