/*
 * Edits two lists held in one model, title words and attendee addresses. A typed entry goes
 * through `addExclusion`, whose outcome decides between doing nothing, showing an error and
 * writing a new list to the model. Adding and removing both replace the model's object, and that
 * is how the parent learns of a change.
 */
import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { FilterConfigService } from '../../../core/services/filter-config.service';
import { JoinExclusions } from '../../../core/services/meeting-assistant.service';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { addExclusion } from '../exclusion-words';

/**
 * Ties one block of texts to the list it edits: `key` picks the list inside the model.
 */
interface ExclusionList {
  key: keyof JoinExclusions;
  label: string;
  hint: string;
  placeholder: string;
}

/**
 * Of the two keys, `emails` also switches on the address format check in `addWords`.
 */
const EXCLUSION_LISTS: readonly ExclusionList[] = [
  {
    key: 'titles',
    label: 'Meetings titles',
    hint: 'Meetings with the below words contained in the title will not be joined.',
    placeholder: 'Enter titles keywords contains...',
  },
  {
    key: 'emails',
    label: 'Attendees Emails',
    hint: 'Meetings with the below emails will not be joined.',
    placeholder: 'Enter attendees emails...',
  },
];

/** Section 5: the title words and attendee addresses of meetings the assistant never joins (saved by Save). */
@Component({
  selector: 'vm-exclusions-section',
  templateUrl: './exclusions-section.component.html',
  styleUrl: '../preferences-section.scss',
  imports: [MatChipsModule, MatFormFieldModule, LucideAngularModule, TranslatePipe, TooltipsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExclusionsSectionComponent {
  private readonly layoutUtils = inject(LayoutUtilsService);

  /**
   * Signals compare by identity, so pushing into a list in place would notify nobody; write a new
   * object instead.
   */
  readonly lists = model.required<JoinExclusions>();

  protected readonly separatorKeysCodes = inject(FilterConfigService).separatorKeysCodes;
  protected readonly exclusionLists = EXCLUSION_LISTS;

  /** A refused entry says why and stays typed; an accepted or repeated one leaves the input. */
  protected addWords(event: MatChipInputEvent, key: keyof JoinExclusions): void {
    const outcome = addExclusion(event.value, this.lists()[key], key === 'emails');
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'refused') {
      this.layoutUtils.showErrorNotification(outcome.error);
      return;
    }
    // Replaces one list and keeps the other: adding 'Standup' to titles ['Retro'] gives ['Retro',
    // 'Standup'], with the emails array untouched. A duplicate passes here too, with a copy of the
    // same entries.
    this.lists.update((lists) => ({ ...lists, [key]: outcome.list }));
    event.chipInput.clear();
  }

  /**
   * Matches the exact text, unlike the check on adding, which ignores case. Text that is not in
   * the list leaves the entries as they were.
   */
  protected removeWords(entry: string, key: keyof JoinExclusions): void {
    this.lists.update((lists) => ({ ...lists, [key]: lists[key].filter((kept) => kept !== entry) }));
  }
}
