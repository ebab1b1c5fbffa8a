import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, Observable, of, Subject, switchMap } from 'rxjs';

import { FilterConfigService } from '../../core/services/filter-config.service';
import { FolderName, MediaName } from '../../core/services/filter-lookups.service';
import { FilterField, FilterOption } from '../../shared/constants/custom-fields';
import { filterOptionList, PickerOption, titleCase } from './picker-options';

/** How a built-in list picker finds its options: the dialog's list, the state's, and the server search. */
interface PickerSettings {
  list: () => readonly unknown[];
  set: (entries: unknown[]) => void;
  source: () => readonly unknown[];
  textOf: (entry: unknown) => string;
  lookup?: (text: string) => Observable<void>;
  unique?: boolean;
}

interface ServerSearch {
  settings: PickerSettings;
  text: string;
}

const named = (entry: unknown) => String((entry as { name?: unknown })?.name ?? '');

/**
 * The choices of the filter builder's built-in list pickers: copies of the state's lists, narrowed by what
 * is typed, and searched on the server when nothing cached matches. Provided by the dialog.
 */
@Injectable()
export class FilterOptionLists {
  private readonly state = inject(FilterConfigService);

  readonly mediaTypeList = signal<readonly FilterOption[]>(this.state.mediaTypes);
  readonly folderList = signal<FolderName[]>([...this.state.folderList()]);
  readonly tagList = signal<string[]>([...this.state.tagList()]);
  readonly categoryList = signal<string[]>([...this.state.categories()]);
  readonly mediaNameList = signal<MediaName[]>([...this.state.mediaNameList()]);
  readonly speakersList = signal<string[]>([...this.state.speakersList()]);
  /** A server search is under way. */
  readonly filterLoader = signal(false);

  /** The choices of each list picker, as shown. */
  readonly pickerOptions = computed<Partial<Record<string, PickerOption[]>>>(() => ({
    [FilterField.MediaType]: this.mediaTypeList().map((type) => ({ value: type.value, text: type.displayName })),
    [FilterField.FolderId]: this.folderList().map((f) => ({ value: f.folderId, text: f.name, tooltip: f.name })),
    [FilterField.Tags]: this.tagList().map((tag) => ({ value: tag, text: titleCase(tag) })),
    [FilterField.Category]: this.categoryList().map((c) => ({ value: c, text: titleCase(c) })),
    [FilterField.MediaId]: this.mediaNameList().map((m) => ({ value: m.mediaId, text: titleCase(m.name) })),
    [FilterField.Speaker]: this.speakersList().map((s) => ({ value: s, text: titleCase(s) })),
  }));

  private readonly settings: Record<string, PickerSettings> = {
    [FilterField.FolderId]: {
      list: this.folderList,
      set: (entries) => this.folderList.set(entries as FolderName[]),
      source: this.state.folderList,
      textOf: named,
      lookup: (name) => this.state.getFolders({ name }),
    },
    [FilterField.Tags]: {
      list: this.tagList,
      set: (entries) => this.tagList.set(entries as string[]),
      source: this.state.tagList,
      textOf: String,
      lookup: (name) => this.state.getTags({ name }),
    },
    [FilterField.Category]: {
      list: this.categoryList,
      set: (entries) => this.categoryList.set(entries as string[]),
      source: this.state.categories,
      textOf: String,
      lookup: (name) => this.state.getCategories(name),
    },
    [FilterField.MediaId]: {
      list: this.mediaNameList,
      set: (entries) => this.mediaNameList.set(entries as MediaName[]),
      source: this.state.mediaNameList,
      textOf: named,
      lookup: (name) => this.state.getMediaNames({ name }),
    },
    [FilterField.MediaType]: {
      list: this.mediaTypeList,
      set: (entries) => this.mediaTypeList.set(entries as FilterOption[]),
      source: () => this.state.mediaTypes,
      textOf: (entry) => (entry as FilterOption).displayName,
    },
    [FilterField.Speaker]: {
      list: this.speakersList,
      set: (entries) => this.speakersList.set(entries as string[]),
      source: this.state.speakersList,
      textOf: String,
      lookup: (name) => this.state.getSpeakers({ name }),
      unique: true,
    },
  };

  /** Typed searches of the server: a newer one cancels the one still running; null only cancels. */
  private readonly searches = new Subject<ServerSearch | null>();

  constructor() {
    this.searches
      .pipe(
        switchMap((search) => {
          if (!search) return of(null);
          this.filterLoader.set(true);
          return search.settings.lookup!(search.text).pipe(map(() => search));
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((search) => {
        if (search) this.applyFilter(search.settings, search.text);
        this.filterLoader.set(false);
      });
  }

  /** Narrows a picker's choices to the typed text, or searches the server when nothing cached matches. */
  search(text: string, fieldName: string): void {
    const settings = this.settings[fieldName];
    if (!settings) return;
    const lower = text.toLowerCase();
    let search: ServerSearch | null = null;
    // A picker without a server search always filters what the state holds.
    if (settings.list().length || !settings.lookup) {
      const found = this.applyFilter(settings, lower);
      if (!found.length && lower && settings.lookup) search = { settings, text: lower };
    } else if (lower.length >= 1) {
      search = { settings, text: lower };
    }
    this.searches.next(search);
  }

  /** The lookup that lists every option of a built-in field, and how its result reaches the dialog. */
  fullListLookup(fieldName: string): { request: Observable<void>; copy: () => void } | null {
    switch (fieldName) {
      case FilterField.Tags:
        return { request: this.state.getTags(), copy: () => this.tagList.set([...this.state.tagList()]) };
      case FilterField.Category:
        return { request: this.state.getCategories(), copy: () => this.categoryList.set([...this.state.categories()]) };
      case FilterField.Speaker:
        return { request: this.state.getSpeakers(), copy: () => this.speakersList.set([...this.state.speakersList()]) };
      case FilterField.FolderId:
        return { request: this.state.getFolders(), copy: () => this.folderList.set([...this.state.folderList()]) };
      case FilterField.MediaId:
        return {
          request: this.state.getMediaNames(),
          copy: () => this.mediaNameList.set([...this.state.mediaNameList()]),
        };
      default:
        return null;
    }
  }

  private applyFilter(settings: PickerSettings, text: string): unknown[] {
    const found = filterOptionList(settings.source(), text, settings.textOf, settings.unique);
    settings.set(found);
    return found;
  }
}
