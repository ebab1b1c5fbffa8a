import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ChatInputComponent } from '../../chat/chat-input/chat-input.component';
import { DetailPage } from '../detail-page';
import { DetailTabSkeletonComponent } from './detail-tab-skeleton.component';

/** The chat about the page's item, in the content or the side panel; its code loads when it is first drawn. */
@Component({
  selector: 'vm-detail-chat-pane',
  template: `
    @defer (on immediate) {
      <vm-chat-input class="vm-detail-chat" [promptData]="page.scopes.chatScope()" />
    } @placeholder {
      <vm-detail-tab-skeleton />
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .vm-detail-chat {
      height: 100%;
      min-height: 420px;
    }
  `,
  imports: [ChatInputComponent, DetailTabSkeletonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailChatPaneComponent {
  protected readonly page = inject(DetailPage);
}
