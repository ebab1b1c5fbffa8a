import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LottieDirective } from 'ngx-lottie';

import { ASSISTANT_AVATAR } from '../chat-bubble/chat-bubble.component';

/** The assistant's avatar beside three moving dots: an answer is on its way. The host provides the player. */
@Component({
  selector: 'vm-chat-typing',
  templateUrl: './chat-typing.component.html',
  styleUrl: './chat-typing.component.scss',
  imports: [LottieDirective],
  host: { role: 'status', 'aria-label': 'The assistant is writing' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatTypingComponent {
  protected readonly avatar = ASSISTANT_AVATAR;
  protected readonly dotsAnimation = { path: 'assets/media/animations/loader.json' };
}
