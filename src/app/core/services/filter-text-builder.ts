import { Signal, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { FilterField, FilterOption, FilterRow } from '../../shared/constants/custom-fields';
import { FilterLookupsService } from './filter-lookups.service';
import { conditionListText, escapeHtml, firstTwoNames, firstTwoValues } from './filter-text';

/** What the filter text is built from. */
export interface FilterTextSource {
  readonly filterList: Signal<FilterRow[]>;
  readonly compareList: Signal<FilterRow[]>;
  readonly fieldNames: Signal<readonly FilterOption[]>;
  readonly fieldOperators: readonly FilterOption[];
  readonly mediaTypes: readonly FilterOption[];
  readonly lookups: FilterLookupsService;
}

/** The readable text of both condition lists: each list's dataset text and the published filter text. */
export class FilterTextBuilder {
  readonly dataset1Text = signal('');
  readonly dataset2Text = signal('');
  private readonly filterText = new BehaviorSubject('');
  readonly filterText$ = this.filterText.asObservable();
  /** Bumped by every build and by the reset, so an older build never publishes over a newer one. */
  private textBuild = 0;

  constructor(private readonly source: FilterTextSource) {}

  /**
   * Rebuilds both dataset texts and publishes the filter text. With a name, every row's values read as it.
   * Only the newest build publishes; a failed name lookup leaves the text cleared.
   */
  async build(name?: string): Promise<void> {
    const build = ++this.textBuild;
    const filterList = this.source.filterList();
    const compareList = this.source.compareList();
    this.dataset1Text.set('');
    this.dataset2Text.set('');
    this.filterText.next('');
    let texts: [string, string];
    try {
      texts = await Promise.all([this.listText(filterList, name), this.listText(compareList, name)]);
    } catch {
      return;
    }
    if (build !== this.textBuild) return;
    this.dataset1Text.set(texts[0]);
    let published = `<b>Filter: </b>${texts[0]}`;
    if (compareList.length) {
      this.dataset2Text.set(texts[1]);
      published += ` <b> <- VS -> </b> ${texts[1]}`;
    }
    this.filterText.next(published);
  }

  /**
   * The readable text of a row's values: media types by name, the first two folders or media by name
   * (looked up when not cached), the first two of any other values; then how many more there are.
   * `asMarkup` escapes each name for the filter text. Fails when a name lookup fails.
   */
  async fieldValue(row: FilterRow, asMarkup = false): Promise<string> {
    const values = row?.fieldValue ?? [];
    if (!values.length) return '';
    const show = (text: string) => (asMarkup ? escapeHtml(text) : text);
    const lookups = this.source.lookups;
    switch (row.fieldName) {
      case FilterField.MediaType:
        return values
          .map((value) => this.source.mediaTypes.find((type) => type.value === value)?.displayName)
          .filter((text): text is string => !!text)
          .map(show)
          .join(', ');
      case FilterField.FolderId:
        return this.namedValues(values, (id) => lookups.folderName(id), show);
      case FilterField.MediaId:
        return this.namedValues(values, (id) => lookups.mediaName(id), show);
      default:
        return firstTwoValues(values.map((value) => show(String(value))));
    }
  }

  /** Every text cleared; a build under way no longer publishes. */
  reset(): void {
    this.textBuild++;
    this.dataset1Text.set('');
    this.dataset2Text.set('');
    this.filterText.next('');
  }

  /** Names of the first two ids, one lookup after the other. */
  private async namedValues(
    ids: readonly unknown[],
    nameOf: (id: string) => Promise<string | undefined>,
    show: (text: string) => string,
  ): Promise<string> {
    const names: string[] = [];
    for (const id of ids.slice(0, 2)) {
      const name = await nameOf(String(id));
      if (name !== undefined) names.push(show(name));
    }
    return firstTwoNames(names, ids.length);
  }

  private async listText(rows: readonly FilterRow[], name?: string): Promise<string> {
    const values = await Promise.all(
      rows.map((row) => (name ? Promise.resolve(escapeHtml(name)) : this.fieldValue(row, true))),
    );
    return conditionListText(rows, values, this.source.fieldNames(), this.source.fieldOperators);
  }
}
