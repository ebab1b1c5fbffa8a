import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { MediaListContext } from '../media-list-context';
import { MediaRowActions } from '../media-row-actions';

/** What the selection can do: the chat over it, and the Bulk Actions menu (edit, delete, move, re-analyze). */
@Component({
  selector: 'vm-media-bulk-bar',
  templateUrl: './media-bulk-bar.component.html',
  styleUrl: './media-bulk-bar.component.scss',
  imports: [MatButtonModule, MatDividerModule, MatMenuModule, MatTooltipModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaBulkBarComponent {
  private readonly permissions = inject(CheckPermissionService);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);
  protected readonly context = inject(MediaListContext);
  protected readonly actions = inject(MediaRowActions);

  /** The folder's media count; the chat and the menu need at least one. */
  readonly totalCount = input.required<number>();
  readonly busy = input(false);
  /** The chat button was pressed; the page decides where the chat opens. */
  readonly chat = output<void>();

  protected readonly editRefusal =
    'You do not have permission to edit media file. Please ask your admin to allow you to edit files from the team management section.';
  protected readonly deleteRefusal =
    'You do not have permission to delete media file. Please ask your admin to allow you to delete files from the team management section.';

  // Recomputed when the user record arrives; the check reads the signed-in user itself.
  protected readonly canEditMedia = computed(
    () => !!this.user() && this.permissions.canPerformAction(undefined, 'media', 'edit', false),
  );
  protected readonly canDeleteMedia = computed(
    () => !!this.user() && this.permissions.canPerformAction(undefined, 'media', 'delete', false),
  );
}
