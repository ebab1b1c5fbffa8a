/*
 * Turns the page's records into a searchable checklist and reports the picks as a list of small
 * records. Input changes rebuild the valid items, the picks and the sorted list; after that a
 * search narrows what is shown, while a click updates the picks and emits them. The picks live
 * twice, as an ordered list for the page and as a map by identity for quick lookups, and both must
 * change together.
 */
import { ChangeDetectionStrategy, Component, OnChanges, inject, input, output, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatListModule, MatSelectionListChange } from '@angular/material/list';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { LucideAngularModule } from 'lucide-angular';

import { PlatformService } from '../../../core/platform/platform.service';
import { hasAppIcon } from '../../../shared/icons/app-icons';
import {
  FilterRecord,
  countText,
  identityOf,
  isValidItem,
  keepSelected,
  searchItems,
  sortItems,
} from './filter-selection';

/** A compact filter button with a searchable checklist. */
@Component({
  selector: 'vm-filter-select',
  templateUrl: './filter-select.component.html',
  styleUrl: './filter-select.component.scss',
  imports: [FormsModule, MatButtonModule, MatMenuModule, MatListModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterSelectComponent implements OnChanges {
  readonly items = input<FilterRecord[] | null | undefined>([]);
  readonly displayField = input('name');
  readonly valueField = input('id');
  readonly label = input('');
  readonly placeholder = input('Search...');
  readonly multiple = input(true);
  readonly selectedItems = input<FilterRecord[] | null | undefined>([]);
  readonly icon = input('filter');
  readonly selectionChange = output<FilterRecord[]>();

  private readonly trigger = viewChild(MatMenuTrigger);
  protected readonly isMobile = inject(PlatformService).isMobileView();
  protected readonly shownItems = signal<FilterRecord[]>([]);
  protected readonly picked = signal<FilterRecord[]>([]);
  protected searchText = '';
  /**
   * Items with a display text, kept unsorted and unfiltered as the base for each search.
   */
  private validItems: FilterRecord[] = [];
  /**
   * Keyed by identity as text, so a pick still matches after the page reloads its items as new
   * objects.
   */
  private selection = new Map<string, FilterRecord>();

  ngOnChanges(): void {
    const display = this.displayField();
    const value = this.valueField();
    this.validItems = (this.items() ?? []).filter((item) => isValidItem(item, display));
    const kept = keepSelected(this.selectedItems(), this.validItems, value);
    this.picked.set(kept);
    // Must be filled before the sort below, which reads these keys to put picked items first.
    this.selection = new Map(kept.map((record) => [identityOf(record, value), record]));
    this.shownItems.set(this.sorted(this.validItems));
  }

  // A page may name any icon; one the set lacks is left out instead of breaking the button.
  protected iconShown(): boolean {
    return !this.isMobile && !!this.icon() && hasAppIcon(this.icon());
  }

  protected buttonText(): string {
    const count = this.picked().length;
    return count ? countText(count, this.label()) : this.placeholder();
  }

  protected searchPlaceholder(): string {
    return `Search ${this.placeholder().toLowerCase()}`;
  }

  protected isPicked(item: FilterRecord): boolean {
    return this.selection.has(identityOf(item, this.valueField()));
  }

  protected displayOf(item: FilterRecord): string {
    return String(item[this.displayField()]);
  }

  onSearch(text: string): void {
    this.searchText = text;
    // Searches all valid items, not the ones now shown, so shortening the text brings items back.
    this.shownItems.set(this.sorted(searchItems(this.validItems, text, this.displayField())));
  }

  onSelectionChange(event: MatSelectionListChange): void {
    const option = event.options[0];
    const item = option?.value as FilterRecord | undefined;
    if (!item || !isValidItem(item, this.displayField())) return;
    const display = this.displayField();
    const value = this.valueField();
    const id = identityOf(item, value);
    // The page gets just the value and display fields: `{ id: 5, name: 'Sales group', size: 3 }`
    // is reported as `{ id: 5, name: 'Sales group' }`.
    const reduced: FilterRecord = { [value]: item[value], [display]: item[display] };
    let picked = this.picked();

    if (this.multiple()) {
      if (option.selected && !this.selection.has(id)) {
        // A new array rather than a push: the signal compares by reference, and lists already
        // emitted stay as they were.
        picked = [...picked, reduced];
        this.selection.set(id, reduced);
      } else if (!option.selected && this.selection.has(id)) {
        // Compared by identity, since a pick handed in by the page is a different object from the
        // list's item.
        picked = picked.filter((record) => identityOf(record, value) !== id);
        this.selection.delete(id);
      }
      // Moves the clicked item to its new place only after the current event has finished. It
      // sorts the items now shown, so an active search stays applied.
      setTimeout(() => this.shownItems.set(this.sorted(this.shownItems())));
    } else if (option.selected) {
      // Single mode drops the former pick from both the map and the list, then closes the menu.
      this.selection = new Map([[id, reduced]]);
      picked = [reduced];
      this.trigger()?.closeMenu();
    }
    this.picked.set(picked);
    this.selectionChange.emit(picked);
  }

  private sorted(items: readonly FilterRecord[]): FilterRecord[] {
    return sortItems(items, new Set(this.selection.keys()), this.displayField(), this.valueField());
  }
}
