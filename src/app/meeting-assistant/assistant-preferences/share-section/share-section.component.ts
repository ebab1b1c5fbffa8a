/*
 * Shows the audience it is given and reports a new choice to the parent, which owns the value and
 * does the saving.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { PLAYER_SHARE_OPTIONS } from '../../../shared/constants/meeting-assistant';

/** Section 2: who is given the media player of a recorded meeting; a choice is saved at once. */
@Component({
  selector: 'vm-share-section',
  templateUrl: './share-section.component.html',
  styleUrl: '../preferences-section.scss',
  imports: [MatFormFieldModule, MatSelectModule, TranslatePipe, TooltipsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareSectionComponent {
  readonly audience = input.required<string>();
  /**
   * The name pairs with `audience`, so a parent may bind both at once with `[(audience)]`.
   */
  readonly audienceChange = output<string>();

  /**
   * Makes the shared constant reachable from the template.
   */
  protected readonly shareOptions = PLAYER_SHARE_OPTIONS;
}
