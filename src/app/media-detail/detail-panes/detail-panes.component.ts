import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, TemplateRef } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { DetailSplit } from '../detail-split';

/** One chip of the side panel: its tab, a translation key or text, and an icon. */
export interface SideTabChip<T extends number = number> {
  tab: T;
  label: string;
  icon: string;
}

export const CHAT_CHIP = { label: 'DASHBOARD.CHAT', icon: 'messages-square' } as const;
export const KEYWORDS_CHIP = { label: 'MEDIA_INSIGHT.KEYWORDS', icon: 'file-stack' } as const;
export const FIELDS_CHIP = { label: 'Fields', icon: 'arrow-right-left' } as const;

/**
 * The main pane (the projected content) and, when `side`, the divider that resizes it and the side panel with
 * its chips. The page gives the panel as a template, drawn only while the panel shows.
 */
@Component({
  selector: 'vm-detail-panes',
  templateUrl: './detail-panes.component.html',
  styleUrl: './detail-panes.component.scss',
  imports: [NgTemplateOutlet, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'vm-media-page__split' },
})
export class DetailPanesComponent<T extends number = number> {
  readonly split = input.required<DetailSplit>();
  readonly side = input(false);
  readonly tabs = input<readonly SideTabChip<T>[]>([]);
  readonly selected = input.required<T>();
  readonly panel = input.required<TemplateRef<unknown>>();
  readonly selectedChange = output<T>();
}
