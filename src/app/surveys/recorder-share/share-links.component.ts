/*
 * Displays share codes built elsewhere and offers copying them and opening the page. It keeps no
 * state of its own: the parent supplies both texts through one input.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ShareCodes } from '../recorder-share-codes';

/** The embed code and the page link of a survey, each with its copy button. Copying says nothing. */
@Component({
  selector: 'vm-recorder-share-links',
  templateUrl: './share-links.component.html',
  styleUrl: './share-links.component.scss',
  imports: [NgTemplateOutlet, MatButtonModule, MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareLinksComponent {
  private readonly clipboard = inject(Clipboard);
  private readonly layoutUtils = inject(LayoutUtilsService);

  readonly codes = input.required<ShareCodes>();

  /**
   * Takes the text as an argument so one method serves both codes. The success flag that the
   * clipboard returns is dropped.
   */
  protected copy(text: string): void {
    this.clipboard.copy(text);
  }

  /**
   * Reads the input at the moment of the call, so it opens the link currently shown.
   */
  protected openNewPage(): void {
    this.layoutUtils.openNewPage(this.codes().recorderPageUrl, true);
  }
}
