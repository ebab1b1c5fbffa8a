import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';

/** Two placeholder exchanges, a question and an answer, while a chat's pane waits for its list. */
@Component({
  selector: 'vm-chat-placeholder',
  templateUrl: './chat-placeholder.component.html',
  styleUrl: './chat-placeholder.component.scss',
  imports: [SkeletonLoaderComponent],
  host: { 'aria-busy': 'true', 'aria-label': 'Loading' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPlaceholderComponent {
  protected readonly sides = ['right', 'left'] as const;
}
