/*
 * Offers a panel for empty views that is set up through its inputs: an image, texts, a link and
 * the labels of two buttons. Texts left unset are empty strings, and the parent receives button
 * actions through the two outputs. Only the link is handled here, by handing its address to the
 * layout service.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { ImageNames } from '../../../shared/icons/image-names';
import { ImageComponent } from '../image/image.component';

/** The empty-state panel. */
@Component({
  selector: 'vm-no-data-found',
  templateUrl: './no-data-found.component.html',
  styleUrl: './no-data-found.component.scss',
  imports: [MatButtonModule, MatTooltipModule, LucideAngularModule, ImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoDataFoundComponent {
  private readonly layoutUtilsService = inject(LayoutUtilsService);

  readonly imgSrc = input<string>(ImageNames.noData);
  readonly imgClass = input('');
  readonly headerClass = input('');
  readonly title = input('');
  readonly description = input('');
  readonly descriptionLink = input('');
  readonly descriptionLinkLabel = input('');
  readonly btnText = input('');
  readonly btnIcon = input('');
  readonly btnText1 = input('');
  readonly btnIcon1 = input('');
  readonly btnAction = output<void>();
  readonly btnAction1 = output<void>();

  openLink(event: Event): void {
    // Cancels the click's own default action, so the browser does not also follow the link beside
    // the page that the service opens.
    event.preventDefault();
    this.layoutUtilsService.openNewPage(this.descriptionLink(), true);
  }
}
