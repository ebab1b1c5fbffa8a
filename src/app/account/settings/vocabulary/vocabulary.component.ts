/*
 * Keeps the vocabulary lists being edited in `entries`, apart from what is stored. The first load
 * fills them and then adds the language named in the link. Adding a language or changing words
 * touches `entries` alone, whereas the switch also saves at once. A save sends one language, reads
 * the lists again and merges in just that one, so unfinished edits in other languages survive.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatChipInputEvent } from '@angular/material/chips';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { UserService } from '../../../core/services/user.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { findTranscriptionLanguage } from '../../../shared/constants/languages';
import { WordChipsComponent } from '../word-chips/word-chips.component';
import { openAddLanguage } from './add-language/add-language.component';
import {
  checkWord,
  mergeAfterSave,
  newVocabularyEntry,
  VocabularyEntry,
  VocabularyList,
  vocabularyEntry,
} from './vocabulary-words';

/**
 * Both levels are optional because they are judged differently: without `preferences` the load
 * fails, while without `keywords` it succeeds and leaves `entries` as they are.
 */
type PreferencesReply = ApiEnvelope<{ preferences?: { keywords?: VocabularyList[] } }>;

/** The account's custom vocabulary, one list per transcription language, each saved on its own. */
@Component({
  selector: 'vm-vocabulary',
  templateUrl: './vocabulary.component.html',
  styleUrl: './vocabulary.component.scss',
  imports: [
    MatCardModule,
    MatButtonModule,
    MatSlideToggleModule,
    LucideAngularModule,
    TranslatePipe,
    SkeletonLoaderComponent,
    LoadErrorComponent,
    WordChipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VocabularyComponent {
  private readonly users = inject(UserService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly route = inject(ActivatedRoute);
  /**
   * The requests and the dialog start outside an injection context, where `takeUntilDestroyed`
   * cannot find the DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Each change builds a new array, and a new object for the changed entry, because a signal does
   * not notice edits inside its value. The language code acts as the key of an entry.
   */
  protected readonly entries = signal<VocabularyEntry[]>([]);
  protected readonly headSkeleton = { width: '100%', height: '24px' };
  protected readonly blockSkeleton = { width: '100%', height: '100px' };

  // A reply without the preferences counts as failed: the page has nothing to show.
  protected readonly lists = pageLoad(() => this.users.getCompanyPreferences<PreferencesReply['data']>(), {
    required: (reply) => !!reply.data?.preferences,
    loaded: (reply) => {
      const stored = reply.data.preferences?.keywords;
      if (Array.isArray(stored)) this.entries.set(stored.map(vocabularyEntry));
      // Must come after `entries` is set: the stored lists would otherwise overwrite the added
      // language, and `append` could not tell whether it is already listed.
      this.reviewParams();
    },
  });

  constructor() {
    this.getCompanyPreferences();
  }

  getCompanyPreferences(): void {
    this.lists.load();
  }

  /** Lists the language the link names, when the page does not list it yet. */
  reviewParams(): void {
    const code = this.route.snapshot.queryParamMap.get('language');
    // An unknown code is ignored, so a link cannot create a list without a label. The new list
    // exists on the page only, until it is saved.
    if (code && findTranscriptionLanguage(code)) this.append(code);
  }

  getLanguageName(code: string): string {
    return findTranscriptionLanguage(code)?.name ?? '';
  }

  addLanguageDialog(): void {
    openAddLanguage(this.dialogs, { addedLanguages: this.entries() })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((language) => {
        // Closing the dialog without a choice gives undefined and changes nothing.
        if (language) this.addLanguage(language);
      });
  }

  addLanguage(language: { value: string; name: string }): void {
    this.append(language.value);
  }

  onEnableKeyWords(entry: VocabularyEntry, isActive: boolean): void {
    // `entry` still holds the old switch position after this call, so the save below needs its own
    // copy with the new one. That copy includes the words on the page, so words not saved before
    // are stored along with the switch.
    this.replace(entry, { ...entry, isActive });
    this.saveOrUpdatePreferences({ ...entry, isActive });
  }

  addWords(event: MatChipInputEvent, entry: VocabularyEntry): void {
    const check = checkWord(event.value ?? '', entry.words);
    // Leaves before the input is cleared, so a refused text stays there for the user to correct.
    if ('refused' in check) return this.layoutUtils.showErrorNotification(check.refused);
    // `check.word` is null for a word already listed: with 'Velmora' in the list, typing 'VELMORA'
    // adds nothing, but the input is still cleared.
    if (check.word) this.replace(entry, { ...entry, words: [...entry.words, check.word] });
    event.chipInput.clear();
  }

  removeWords(word: string, entry: VocabularyEntry): void {
    this.replace(entry, { ...entry, words: entry.words.filter((w) => w !== word) });
  }

  saveOrUpdatePreferences(entry: VocabularyEntry): void {
    // Picks the three fields that are stored; `name` is a label for the page and stays out of the
    // request.
    const { isActive, words, language } = entry;
    this.users
      .updateCompanyVocabulary({ isActive, words, language })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The lists are read again only when `reportReply` returns a truthy result, so a reply
          // it turns down leaves the page untouched.
          if (reportReply(this.layoutUtils, reply)) this.reloadSaved(language);
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /** After a save the blocks stay; only the saved language is taken from the reply. */
  private reloadSaved(language: string): void {
    this.users
      .getCompanyPreferences<PreferencesReply['data']>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reportReply(this.layoutUtils, reply, { success: false })) return;
          const stored = reply.data?.preferences?.keywords;
          // The merge starts from the page as it is when the reply arrives, not as it was at the
          // save. A French word typed while German was being saved is therefore kept.
          if (Array.isArray(stored)) this.entries.update((page) => mergeAfterSave(page, stored, language));
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  private append(code: string): void {
    // Keeps one list per language. Each successful load calls `reviewParams`, so without this test
    // a reload could list the linked language twice, and `replace` would then overwrite both.
    if (this.entries().some((entry) => entry.language === code)) return;
    this.entries.update((page) => [...page, newVocabularyEntry(code)]);
  }

  private replace(old: VocabularyEntry, next: VocabularyEntry): void {
    // Matches by language and not by object, since `old` may be an earlier copy of the entry. The
    // list keeps its position, and a language no longer listed changes nothing.
    this.entries.update((page) => page.map((entry) => (entry.language === old.language ? next : entry)));
  }
}
