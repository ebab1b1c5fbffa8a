import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';

/** The loading placeholder of a detail page: header bars, on desktop the side menu and the right pane. */
@Component({
  selector: 'vm-detail-skeleton',
  templateUrl: './detail-skeleton.component.html',
  styleUrl: './detail-skeleton.component.scss',
  imports: [SkeletonLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailSkeletonComponent {
  /** Phone or tablet: the left pane alone. */
  readonly compact = input(false);
  readonly leftWidth = input(60);
  /** A note's page: one tall block for the editor. */
  readonly editor = input(false);
}
