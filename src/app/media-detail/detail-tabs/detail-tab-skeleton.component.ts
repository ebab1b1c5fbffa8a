/*
 * Shows the detail skeleton shaped by the injected page: the compact and editor flags and the
 * current split. Reading split.left() in the template keeps the placeholder at the divider's
 * position.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { DetailPage } from '../detail-page';
import { DetailSkeletonComponent } from '../detail-skeleton/detail-skeleton.component';

/** The page's skeleton while a tab's code loads. */
@Component({
  selector: 'vm-detail-tab-skeleton',
  template: `
    <vm-detail-skeleton [compact]="page.isMobileOrTablet" [leftWidth]="page.split.left()" [editor]="page.editorPage" />
  `,
  imports: [DetailSkeletonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailTabSkeletonComponent {
  protected readonly page = inject(DetailPage);
}
