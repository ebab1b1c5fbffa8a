import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule, MatMenuPanel } from '@angular/material/menu';
import { LucideAngularModule } from 'lucide-angular';

import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import type { FolderRecord } from '../folder-list.component';

/** The folders as cards, for phones and for the card view; each card's menu is the page's folder menu. */
@Component({
  selector: 'vm-folder-cards',
  templateUrl: './folder-cards.component.html',
  styleUrl: './folder-cards.component.scss',
  imports: [MatCardModule, MatButtonModule, MatMenuModule, LucideAngularModule, DateFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderCardsComponent {
  readonly folders = input.required<readonly FolderRecord[]>();
  /** Company accounts see who created each folder. */
  readonly showCreator = input(false);
  readonly menu = input.required<MatMenuPanel>();
  readonly openFolder = output<FolderRecord>();
}
