import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { appPathOf } from '../chat-links';
import { ChatListComponent } from '../chat-list/chat-list.component';

/** Wider than this when the page opens, the chat list starts open. */
const LIST_BREAKPOINT_PX = 769;
/** Narrower than this, the header offers the list's menu button instead of "Manage Automations". */
const NARROW_PX = 768;

/** All of the user's chats, or those held through one shared player, newest first. */
@Component({
  selector: 'vm-chat-history',
  templateUrl: './chat-history.component.html',
  styleUrl: './chat-history.component.scss',
  imports: [MatButtonModule, LucideAngularModule, TranslatePipe, ChatListComponent],
  host: { '(window:resize)': 'onResize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatHistoryComponent {
  private readonly router = inject(Router);
  private readonly layoutUtils = inject(LayoutUtilsService);

  protected readonly isChatListVisible = signal(this.checkScreenSize());
  protected readonly isNarrow = signal(narrow());
  protected readonly mediaLink = signal('');

  /** Decided once, when the page opens. */
  checkScreenSize(): boolean {
    return window.innerWidth > LIST_BREAKPOINT_PX;
  }

  protected onResize(): void {
    this.isNarrow.set(narrow());
  }

  toggleChatList(): void {
    this.isChatListVisible.update((shown) => !shown);
  }

  updateMediaLink(link: string): void {
    this.mediaLink.set(link);
  }

  /** The open chat's media page, in this window; only this application's own addresses are followed. */
  jumpToMedia(): void {
    const path = appPathOf(this.mediaLink());
    if (path) void this.router.navigateByUrl(path);
    else this.layoutUtils.showErrorNotification(this.layoutUtils.errorMessage);
  }

  goToAutomation(): void {
    void this.router.navigateByUrl('/automations');
  }
}

function narrow(): boolean {
  return window.innerWidth < NARROW_PX;
}
