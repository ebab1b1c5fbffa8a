/*
 * Puts two help buttons in the header: one opens the support chat, the other a menu of guide
 * links. The links come from the menu configuration service, and choosing one passes its address
 * to the layout helper.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { IntercomService } from '../../../core/tracking/intercom.service';
import { HelpLink } from '../../../shared/constants/menu-config';
import { MenuConfigService } from '../../menu/menu-config.service';

/**
 * The menu rows are tracked by address, so two links sharing a url would produce duplicate keys in
 * the loop. The menu opens through its template reference, without any state in the class.
 */
@Component({
  selector: 'vm-quick-guide',
  template: `
    <button mat-icon-button type="button" matTooltip="Support" aria-label="Support" (click)="openChat()">
      <lucide-icon name="message-circle-question" [size]="20" />
    </button>
    <button mat-icon-button type="button" matTooltip="Guide" aria-label="Guide" [matMenuTriggerFor]="guide">
      <lucide-icon name="badge-help" [size]="20" />
    </button>
    <mat-menu #guide="matMenu" xPosition="before">
      @for (link of links; track link.url) {
        <button mat-menu-item type="button" (click)="goTo(link)">{{ link.label }}</button>
      }
    </mat-menu>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
  `,
  imports: [MatButtonModule, MatMenuModule, MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickGuideComponent {
  private readonly intercomService = inject(IntercomService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);
  /**
   * Taken from the service once, at construction; the template loops over this same list.
   */
  protected readonly links = inject(MenuConfigService).links;

  openChat(): void {
    this.intercomService.showIntercom();
  }

  /**
   * Passes true as the second argument, as the dashboard does for its outside pages.
   */
  goTo(link: HelpLink): void {
    this.layoutUtilsService.openNewPage(link.url, true);
  }
}
