/*
 * Turns a list of field values into searchable, expandable cards. The fields input feeds one
 * computed list, which the search text narrows into a second; expansion is kept apart as a set of
 * positions. Editing happens in a dialog that receives the full list, and a save there is passed
 * to the host as a reload request, so the values shown change only when the host supplies new
 * ones.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { LucideAngularModule } from 'lucide-angular';
import { MarkdownComponent } from 'ngx-markdown';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { getFieldTypeLabel } from '../../shared/constants/custom-fields';
import { openFieldMappingDialog } from '../field-mapping/field-mapping.opener';

export interface FieldEntry {
  id: string;
  name: string;
  type: string;
  value: unknown;
}

/**
 * A text of exactly this length still counts as short; one more character makes it long.
 */
export const LONG_TEXT = 100;

/** A value as the cards show it: "-" when absent, Yes/No for booleans, local time for dates. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (value === true) return 'Yes';
  if (value === false) return 'No';
  if (value instanceof Date) return value.toLocaleString();
  return String(value);
}

/**
 * The shown form is measured, so null counts as the one character "-" and true as the three of
 * "Yes".
 */
export function isLongText(value: unknown): boolean {
  return formatValue(value).length > LONG_TEXT;
}

/** A boolean card says Yes for any set value and No for false, empty, 0 or absent. */
export function isTruthyValue(value: unknown): boolean {
  // The text "false" counts as No beside the real boolean, while other non-empty text, such as
  // "yes" or "0", counts as Yes.
  return !(
    value === false ||
    value === '' ||
    value === 0 ||
    value === null ||
    value === undefined ||
    value === 'false'
  );
}

/** The custom field values of one media record as cards, with search, copy and a way to edit them. */
@Component({
  selector: 'vm-fields',
  templateUrl: './fields.component.html',
  styleUrl: './fields.component.scss',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatChipsModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    MarkdownComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldsComponent {
  private readonly dialogs = inject(DialogService);
  private readonly layoutService = inject(LayoutUtilsService);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);

  readonly fields = input<FieldEntry[] | null | undefined>([]);
  readonly mediaName = input('');
  readonly mediaId = input('');
  readonly loadInsights = output<boolean>();

  protected readonly searchText = signal('');
  /**
   * Holds positions in the list; the set is typed read-only because changes go through
   * toggleExpand, which replaces it.
   */
  private readonly expanded = signal<ReadonlySet<number>>(new Set());
  protected readonly entries = computed(() => this.fields() ?? []);
  protected readonly filteredFields = computed(() => {
    const text = this.searchText().toLowerCase();
    // The position is attached before filtering, so it keeps naming the same field during a
    // search. If only the second of four fields matches, its index stays 1 and does not become 0.
    const all = this.entries().map((field, index) => ({ field, index }));
    if (!text) return all;
    // The raw value is searched, not its shown form, and an absent one counts as empty text: "-"
    // does not find a field for lacking a value.
    return all.filter(
      ({ field }) =>
        String(field.name ?? '')
          .toLowerCase()
          .includes(text) ||
        String(field.value ?? '')
          .toLowerCase()
          .includes(text),
    );
  });

  /**
   * A template reaches only members of its component, so the module's functions are exposed here.
   */
  protected readonly formatValue = formatValue;
  protected readonly isLongText = isLongText;
  protected readonly isTruthyValue = isTruthyValue;

  protected getFieldTypes(type: string): string {
    return getFieldTypeLabel(type);
  }

  protected isExpanded(index: number): boolean {
    return this.expanded().has(index);
  }

  protected toggleExpand(index: number, event?: Event): void {
    event?.stopPropagation();
    // Signals compare by identity: changing the current set and storing it again would notify
    // nobody, so a copy is made.
    const next = new Set(this.expanded());
    if (next.has(index)) next.delete(index);
    else next.add(index);
    this.expanded.set(next);
  }

  protected copyToClipboard(field: FieldEntry, event: Event): void {
    event.stopPropagation();
    // An absent value is copied as empty text, not as the "-" of its card.
    this.clipboard.copy(field.value === null || field.value === undefined ? '' : String(field.value));
    this.layoutService.showActionNotification('Copied to clipboard');
  }

  protected openFieldMappingDialog(): void {
    // The bare name is the imported function, not this method, so nothing recurses. The full list
    // is passed, whatever the search currently hides.
    openFieldMappingDialog(this.dialogs, this.mediaName(), '', [this.mediaId()], this.entries())
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The result is undefined when the dialog closes without one, and then no reload is
        // requested.
        if (result?.isUpdated) this.loadInsights.emit(true);
      });
  }
}
