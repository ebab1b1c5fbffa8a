/*
 * Passes the given actions to its template and reports back through two outputs; it keeps no state
 * and does not close itself, so whoever opened the sheet must do that.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatListModule } from '@angular/material/list';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { InsightTab, InsightTabMenuItem } from '../../shared/constants/media';

/** The phone and tablet "More" sheet of a detail page: its actions, a divider and "Cancel". */
@Component({
  selector: 'vm-detail-more-sheet',
  templateUrl: './detail-more-sheet.component.html',
  imports: [MatDividerModule, MatListModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailMoreSheetComponent {
  /**
   * Empty by default, so the sheet can be drawn before any actions are given.
   */
  readonly items = input<readonly InsightTabMenuItem[]>([]);
  readonly choose = output<InsightTab>();
  readonly dismiss = output<void>();
}
