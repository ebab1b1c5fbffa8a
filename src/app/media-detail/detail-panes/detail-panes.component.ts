import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, TemplateRef } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { DetailPage } from '../detail-page';
import { DetailChatPaneComponent } from '../detail-tabs/detail-chat-pane.component';
import { DetailKeywordsComponent } from '../detail-tabs/detail-keywords.component';

/**
 * The main pane (the projected content) and, when `side`, the divider that resizes it and the side panel with
 * its chips. The page gives the panel of its own tabs as a template, drawn only while the panel shows one.
 */
@Component({
  selector: 'vm-detail-panes',
  templateUrl: './detail-panes.component.html',
  styleUrl: './detail-panes.component.scss',
  imports: [NgTemplateOutlet, LucideAngularModule, TranslatePipe, DetailChatPaneComponent, DetailKeywordsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'vm-media-page__split' },
})
export class DetailPanesComponent {
  /** The page's split, side-panel chips and chosen chip. */
  protected readonly page = inject(DetailPage);
  readonly side = input(false);
  readonly panel = input.required<TemplateRef<unknown>>();
  protected readonly pane = computed(
    () => this.page.sideChips().find((chip) => chip.tab === this.page.selectedTab())?.pane,
  );
}
