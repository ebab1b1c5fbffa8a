import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { InsightTab, InsightTabMenuItem } from '../../shared/constants/media';

/** A detail page's actions: the desktop side column, or the phone and tablet tab bar fixed at the bottom. */
@Component({
  selector: 'vm-detail-nav',
  templateUrl: './detail-nav.component.html',
  styleUrl: './detail-nav.component.scss',
  imports: [LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailNavComponent {
  readonly items = input<readonly InsightTabMenuItem[]>([]);
  readonly active = input<InsightTab | null>(null);
  readonly label = input('');
  /** The tab bar in place of the side column. */
  readonly tabBar = input(false);
  /** Tab bar: every button off until the item is processed. */
  readonly disabled = input(false);
  /** Side column: the actions drawn greyed; they still run. */
  readonly greyed = input<ReadonlySet<InsightTab>>(new Set());
  readonly choose = output<InsightTab>();
}
