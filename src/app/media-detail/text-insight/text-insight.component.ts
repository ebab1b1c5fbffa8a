import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';

/** The text-note page; notes open here once it is built. */
@Component({
  selector: 'vm-text-insight',
  template: `<vm-no-data-found [title]="'MEDIA_INSIGHT.NOT_AVAILABLE_YET' | translate" />`,
  imports: [NoDataFoundComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextInsightComponent {}
