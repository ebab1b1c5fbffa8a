import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, TemplateRef, viewChild } from '@angular/core';
import { MatBottomSheet, MatBottomSheetModule, MatBottomSheetRef } from '@angular/material/bottom-sheet';

import { PlatformService } from '../../core/platform/platform.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { insightTabMenuFor } from '../../shared/constants/media';
import { ImageNames } from '../../shared/icons/image-names';
import { DetailMoreSheetComponent } from '../detail-more-sheet/detail-more-sheet.component';
import { DetailNavComponent } from '../detail-nav/detail-nav.component';
import type { DetailPage } from '../detail-page';
import { DetailSkeletonComponent } from '../detail-skeleton/detail-skeleton.component';
import { HeaderDetailsComponent } from '../header-details/header-details.component';

export type DetailView = 'loading' | 'notFound' | 'failed' | 'main';

/**
 * What both detail pages are drawn in: the load states, then the header, the side navigation, the content of
 * the chosen action, a bottom bar and, on phones and tablets, the tab bar and its "More" sheet. The page gives
 * its content and bottom bar as templates, so none of them is made before the record is there.
 */
@Component({
  selector: 'vm-detail-frame',
  templateUrl: './detail-frame.component.html',
  styleUrl: './detail-frame.component.scss',
  imports: [
    NgTemplateOutlet,
    MatBottomSheetModule,
    LoadErrorComponent,
    NoDataFoundComponent,
    DetailMoreSheetComponent,
    DetailNavComponent,
    DetailSkeletonComponent,
    HeaderDetailsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailFrameComponent {
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly platform = inject(PlatformService);
  /** Phone and tablet layout. */
  protected readonly compact = this.platform.isMobileView() || this.platform.isTablet();

  /** The page drawn: its load state, actions, header record and what they start. */
  readonly page = input.required<DetailPage>();
  /** The name of the navigation, for assistive technology. */
  readonly navLabel = input.required<string>();
  /** A note's header and phone menus rather than a recording's. */
  readonly note = input(false);
  protected readonly mobileActions = computed(() => insightTabMenuFor(this.note(), 'mobileTabs'));
  protected readonly moreActions = computed(() => insightTabMenuFor(this.note(), 'mobileMore'));
  readonly content = input.required<TemplateRef<unknown>>();
  readonly bottom = input<TemplateRef<unknown> | null>(null);

  protected readonly noData = ImageNames.noData;
  private readonly moreSheet = viewChild<TemplateRef<unknown>>('moreSheet');
  private sheetRef: MatBottomSheetRef | null = null;

  openMore(): void {
    const sheet = this.moreSheet();
    if (sheet) this.sheetRef = this.bottomSheet.open(sheet);
  }

  closeMore(): void {
    this.sheetRef?.dismiss();
    this.sheetRef = null;
  }
}
