import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { FolderSummary } from '../../../core/models/folder.model';
import { RoutingRule } from '../../../core/services/meeting-assistant.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { PageLoad } from '../../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { MATCH_MODE_OPTIONS } from '../../../shared/constants/meeting-assistant';
import { ScrollCueComponent } from '../../scroll-cue/scroll-cue.component';

/**
 * Section 3: the default folder (saved at once) and the rules that send a meeting's recording elsewhere by its
 * title (saved by Save).
 */
@Component({
  selector: 'vm-routing-section',
  templateUrl: './routing-section.component.html',
  styleUrl: '../preferences-section.scss',
  imports: [
    MatAutocompleteModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    TooltipsComponent,
    ScrollCueComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutingSectionComponent {
  readonly rules = input.required<RoutingRule[]>();
  readonly folders = input.required<FolderSummary[]>();
  readonly folderLoad = input.required<PageLoad>();
  readonly folderId = input('');
  /** The distinct titles of the calendars' events. */
  readonly titles = input<string[]>([]);
  readonly folderChange = output<string>();
  readonly add = output<void>();
  readonly remove = output<number>();

  protected readonly conditions = MATCH_MODE_OPTIONS;
  protected readonly ruleColumns = ['title', 'condition', 'folderId', 'actions'];
  private readonly typed = signal('');
  /** One list for every row: the titles holding what was typed last, in any case. */
  protected readonly suggestions = computed(() => {
    const needle = this.typed().toLowerCase();
    return needle ? this.titles().filter((title) => title.toLowerCase().includes(needle)) : this.titles();
  });

  /** Changes the rule in place: a new object would rebuild its row, and the field being typed in with it. */
  protected setRule(rule: RoutingRule, patch: Partial<RoutingRule>): void {
    Object.assign(rule, patch);
  }

  protected filterEvents(text: string): void {
    this.typed.set(text);
  }
}
