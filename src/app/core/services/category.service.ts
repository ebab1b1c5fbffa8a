/*
 * Reads and saves insight categories over HTTP and keeps the edits that are not saved yet.
 * `addName`, `pasteNames` and `removeName` change the caller's category array in place and record
 * what has to be sent in `updateCategories`; the other methods only pass requests on. The buffer
 * lives in a root service, so it outlasts the component that filled it until someone empties it.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg } from '../api/query';

/** One name of a custom insight category. */
export interface CategoryEntry {
  id: number | string;
  name: string;
  isExcluded: boolean;
  isCaseSensitive?: boolean;
  /**
   * Arrives either as a boolean or as 0 or 1, so a check for deletion has to accept both `true`
   * and 1.
   */
  isDeleted?: boolean | 0 | 1;
}

export interface InsightCategory {
  key: string;
  name: string;
  data: CategoryEntry[];
}

export interface CategoryChange {
  name: string;
  isDeleted: boolean;
  isExcluded: boolean;
}

/** Unsaved additions and removals, per category key, in the order they were made. */
export type CategoryChanges = Record<string, { names: CategoryChange[] }>;

/** A typed value and, optionally, the text field it came from (cleared after adding). */
export interface NameInput {
  value?: string | null;
  input?: { value: string } | null;
}

@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly api = inject(ApiService);

  /** Pending changes; the categories page sends them with `updateCategory` and then empties this. */
  updateCategories: CategoryChanges = {};

  getInsightCategories(): Observable<ApiEnvelope<{ categories: Record<string, CategoryEntry[]> }>> {
    return this.api.get('/user/category');
  }

  createCategory(name: string): Observable<ApiEnvelope> {
    return this.api.post('/user/category/custom', { name });
  }

  /**
   * Sends the changes it is given and leaves `updateCategories` alone, so after a successful save
   * the caller has to empty the buffer itself.
   */
  updateCategory(changes: CategoryChanges): Observable<ApiEnvelope> {
    return this.api.put('/user/category', changes);
  }

  renameCategory(oldName: string, newName: string): Observable<ApiEnvelope> {
    return this.api.put('/user/category/rename', { oldName, newName });
  }

  deleteCategory(key: string): Observable<ApiEnvelope> {
    return this.api.delete(`/user/category/${seg(key)}`);
  }

  updateCategoryInsight(key: string, entry: unknown): Observable<ApiEnvelope> {
    return this.api.put(`/user/category/${seg(key)}`, entry);
  }

  deleteCategoryInsight(key: string, id: string | number): Observable<ApiEnvelope> {
    return this.api.delete(`/user/category/${seg(key)}/${seg(id)}`);
  }

  generateInsights(request: unknown): Observable<ApiEnvelope<string[]>> {
    return this.api.post('/user/category/generate', request);
  }

  /**
   * Adds a trimmed name unless the category already has it in any letter case. A blank name or an
   * unknown key changes no data.
   */
  addName(categories: InsightCategory[], key: string, input: NameInput, isExcluded: boolean): void {
    const name = (input.value ?? '').trim();
    const category = name ? categories.find((c) => c.key === key) : undefined;
    if (category) {
      const existing = category.data.find((entry) => entry.name.toLowerCase() === name.toLowerCase());
      if (existing) {
        // A name that is already listed is never pushed again. It only loses its deleted mark,
        // keeps its own `isExcluded`, and nothing goes into the buffer.
        if (existing.isDeleted === true || existing.isDeleted === 1) existing.isDeleted = false;
      } else {
        category.data.push({ id: nextEntryId(category.data), name, isExcluded });
        this.addToUpdatedCategories(key, name, false, isExcluded);
      }
    }
    if (input.input) input.input.value = '';
  }

  /**
   * The browser's own paste is stopped so that the raw text doesn't land in the field. Trimming
   * the pieces also drops the carriage return of Windows line ends: "a\r\nb" gives "a" and "b".
   * Repeats are caught by `addName`, and a missing clipboard counts as empty text.
   */
  pasteNames(categories: InsightCategory[], key: string, pasteEvent: ClipboardEvent, isExcluded: boolean): void {
    pasteEvent.preventDefault();
    const text = pasteEvent.clipboardData?.getData('text/plain') ?? '';
    for (const piece of text.split(/[;,\n]/)) {
      const value = piece.trim();
      if (value) this.addName(categories, key, { value }, isExcluded);
    }
  }

  removeName(categories: InsightCategory[], key: string, entry: { name: string }): void {
    const category = categories.find((c) => c.key === key);
    const index = category?.data.findIndex((e) => e.name.toLowerCase() === entry.name.toLowerCase()) ?? -1;
    if (!category || index < 0) return;
    // The entry leaves the list before the buffer is checked, so it disappears from view whether
    // or not a removal is recorded.
    category.data.splice(index, 1);
    const pending = this.updateCategories[key]?.names;
    // An addition that was never saved is cancelled by dropping its record, since there is nothing
    // stored to delete. Otherwise a deletion is recorded.
    const added = pending?.findIndex((change) => !change.isDeleted && change.name === entry.name) ?? -1;
    if (pending && added >= 0) {
      pending.splice(added, 1);
      return;
    }
    this.addToUpdatedCategories(key, entry.name, true, true);
  }

  /** Whether a keyword was added on the page and is not saved yet. */
  isUnsaved(key: string, name: string): boolean {
    return this.updateCategories[key]?.names?.some((change) => !change.isDeleted && change.name === name) ?? false;
  }

  /**
   * Counts categories rather than records, so a key whose list has become empty again still counts
   * as pending.
   */
  hasPendingChanges(): boolean {
    return Object.keys(this.updateCategories).length > 0;
  }

  addToUpdatedCategories(key: string, name: string, isDeleted: boolean, isExcluded: boolean): void {
    const record = (this.updateCategories[key] ??= { names: [] });
    (record.names ??= []).push({ name: name.trim(), isDeleted, isExcluded });
  }
}

/** One above the highest numeric id, so an id freed by a removal is never handed out twice. */
function nextEntryId(entries: CategoryEntry[]): number {
  // Starting at -1 gives the first entry of an empty list the id 0.
  let highest = -1;
  for (const entry of entries) {
    const id = Number(entry.id);
    if (Number.isFinite(id) && id > highest) highest = id;
  }
  // Ids that are not numeric are skipped above, so the length serves as a lower bound: three
  // entries with only text ids give max(0, 3) = 3.
  return Math.max(highest + 1, entries.length);
}
