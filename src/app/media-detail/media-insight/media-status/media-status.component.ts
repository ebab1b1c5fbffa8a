/*
 * Shows the status block of an item and does no work of its own. The parent passes the state in;
 * view, heading and animation are computed from it through the shared status helpers, so they
 * change together. The user's wishes leave as outputs for the parent to carry out.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { LucideAngularModule } from 'lucide-angular';

import { ImageComponent } from '../../../layout/widgets/image/image.component';
import { MEDIA_HELP_LINKS } from '../../../shared/constants/media';
import { ImageNames } from '../../../shared/icons/image-names';
import { RandomOrderPipe } from '../../../shared/pipes/random-order.pipe';
import { stageHeading, statusAnimation, statusStep } from '../media-status';
import { StatusAnimationComponent } from '../status-animation/status-animation.component';

/** Where an item that is not processed yet stands: failed, waiting to be analysed or paid for, or a stage. */
@Component({
  selector: 'vm-media-status',
  templateUrl: './media-status.component.html',
  styleUrl: './media-status.component.scss',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    StatusAnimationComponent,
    ImageComponent,
    RandomOrderPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaStatusComponent {
  /**
   * Null, undefined and unknown states are accepted and give the 'waiting' view.
   */
  readonly state = input<string | null | undefined>('');
  readonly mediaType = input<string | null | undefined>('');
  readonly failureMessage = input<string | null | undefined>('');
  readonly analyzeTitle = input('Analyze Now');
  readonly analyzeProcess = input(false);
  /** One column on phones and tablets, without the animation. */
  readonly compact = input(false);
  readonly analyze = output<void>();
  readonly addBalance = output<void>();

  protected readonly fileAnalysis = ImageNames.fileAnalysis;
  protected readonly resources = MEDIA_HELP_LINKS;
  protected readonly view = computed(() => statusStep(this.state()).view);
  /**
   * Empty unless the state is a stage: 'dubbing' with 'audio' gives "Dubbing your audio...",
   * 'uploaded' gives ''.
   */
  protected readonly heading = computed(() => stageHeading(this.state(), this.mediaType()));
  /**
   * States other than pending payment and failed, unknown ones included, share the transcription
   * animation.
   */
  protected readonly animation = computed(() => statusAnimation(this.state()));
}
