import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { LucideAngularModule } from 'lucide-angular';

import { IntegrationAccount } from '../../../core/oauth/recorded-files';

/** The head of a video-service page: back, the account, and its connect, re-connect and disconnect controls. */
@Component({
  selector: 'vm-video-account-head',
  templateUrl: './video-account-head.component.html',
  styleUrl: './video-account-head.component.scss',
  imports: [MatButtonModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoAccountHeadComponent {
  /** "Zoom" or "Vimeo". */
  readonly service = input.required<string>();
  readonly account = input<IntegrationAccount | null>(null);
  readonly loading = input(false);
  readonly authorizing = input(false);
  /** The account could not be looked up: nothing is offered for an account that may be connected. */
  readonly failed = input(false);
  readonly connectLabel = input('Connect');
  readonly helpUrl = input.required<string>();

  readonly back = output<void>();
  readonly connect = output<void>();
  readonly disconnect = output<void>();
}
