/*
 * Runs the page where the account's media language is picked, filler words are edited, and
 * assistant templates are created, changed, deleted and reordered. Signals hold what is shown: the
 * language follows the store's user record, while filler words and templates have loads of their
 * own, started in the constructor. A picked language, the filler switch and a dropped card change
 * on screen first and are sent right after, and an accepted change is followed by a fresh read of
 * the stored state. Adding or removing a filler word changes only the page until the fillers are
 * saved.
 */
import { CdkDragDrop, DragDropModule, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatChipInputEvent } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleChange, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, finalize, switchMap } from 'rxjs';

import { UserRequestedAction } from '../../../auth/store/auth.actions';
import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../../core/api/api-envelope';
import { saveOrUpdateAssistantTemplateDialog } from '../../../core/dialogs/assistant-template.opener';
import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply, ReplyOptions } from '../../../core/feedback/reply';
import { AssistantTemplatesService, StoredAssistantTemplate } from '../../../core/services/assistant-templates.service';
import { UserService } from '../../../core/services/user.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { TRANSCRIPTION_LANGUAGES } from '../../../shared/constants/languages';
import { WordChipsComponent } from '../word-chips/word-chips.component';
import { addFillerWord, DEFAULT_FILLER_WORDS, FillerSettings, readFillers } from './filler-words';

/** The account's media language, filler words and the order of its assistant templates. */
@Component({
  selector: 'vm-account-preferences',
  templateUrl: './account-preferences.component.html',
  styleUrl: './account-preferences.component.scss',
  imports: [
    DragDropModule,
    MatCardModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    MatSlideToggleModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
    WordChipsComponent,
    SkeletonLoaderComponent,
    TooltipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPreferencesComponent {
  private readonly users = inject(UserService);
  private readonly templatesService = inject(AssistantTemplatesService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly languages = TRANSCRIPTION_LANGUAGES;
  private readonly user = this.store.selectSignal(selectCurrentUser);
  /**
   * The first listed language stands in until the user record brings one.
   */
  protected readonly language = signal(TRANSCRIPTION_LANGUAGES[0].value);
  /**
   * Covers the language and filler saves; changes to templates leave it alone.
   */
  protected readonly isLoading = signal(false);
  /**
   * The words are copied, so the page's list is never the shared constant itself.
   */
  protected readonly fillers = signal<FillerSettings>({ isActive: false, words: [...DEFAULT_FILLER_WORDS] });
  protected readonly templates = signal<StoredAssistantTemplate[]>([]);
  /**
   * A single card has no other place to go, so dragging starts to make sense at two.
   */
  protected readonly canDrag = computed(() => this.templates().length > 1);
  protected readonly templateSkeleton = { height: '25px', 'border-radius': '12px', width: '100%' };

  // A reply without stored fillers keeps the page's words and switch (the defaults at first). A refusal or a
  // failed request stays an error: the switch saves at once, and must not write the defaults over stored words.
  protected readonly fillerLoad = pageLoad(
    () => this.users.getCompanyPreferences<{ preferences?: { fillers?: unknown } } | null>(),
    {
      required: anySuccess,
      loaded: (reply) => {
        this.fillers.update((page) => readFillers(page, reply.data?.preferences?.fillers));
      },
    },
  );

  // Any reply ends the loading; only a listed one replaces the cards, so an empty or refused one keeps them.
  protected readonly templateLoad = pageLoad(() => this.templatesService.getAssistantTemplates(), {
    required: anySuccess,
    loaded: (reply) => {
      // The reply's type does not promise a list, so its shape is checked before the cards are
      // replaced. An empty array is still a list and clears them.
      const list = (reply.data as { assistants?: unknown } | null | undefined)?.assistants;
      if (Array.isArray(list)) this.templates.set(list as StoredAssistantTemplate[]);
    },
    refused: () => undefined,
  });

  constructor() {
    // A reloaded user record, after a language change for one, shows its language.
    effect(() => {
      const onboarding = this.user()?.['onboarding'] as { sourceLanguage?: unknown } | undefined;
      // Only the user record is read here, so picking a language does not run the effect again and
      // undo the choice. A missing or empty stored language leaves the current one.
      if (typeof onboarding?.sourceLanguage === 'string' && onboarding.sourceLanguage) {
        this.language.set(onboarding.sourceLanguage);
      }
    });
    this.getCompanyPreferences();
    this.getAssistantTemplates();
  }

  changeLanguageOption(code: string): void {
    this.language.set(code);
    // `finalize` clears this on completion, on an error and when the page is destroyed, so no path
    // needs to reset it itself.
    this.isLoading.set(true);
    this.users
      .updateProfile({ _id: this.user()?._id, onboarding: { sourceLanguage: code } })
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          reportReply(this.layoutUtils, reply);
          // The reloaded record shows the language stored, also after a refusal.
          this.store.dispatch(UserRequestedAction());
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  getCompanyPreferences(): void {
    this.fillerLoad.load();
  }

  /**
   * Saves at once and sends the whole word list along, so words added or removed but not yet saved
   * are stored too. The signal must be updated first, because the save reads from it.
   */
  onEnableFillerWords(event: MatSlideToggleChange): void {
    this.fillers.update((page) => ({ ...page, isActive: event.checked }));
    this.saveOrUpdatePreferences('fillers');
  }

  addWords(event: MatChipInputEvent): void {
    // The spread gives the signal a new array whatever `addFillerWord` hands back. The word is not
    // sent until the fillers are saved.
    this.fillers.update((page) => ({ ...page, words: [...addFillerWord(page.words, event.value ?? '')] }));
    // Material leaves the typed text in the box after a chip is added, so it is emptied here.
    event.chipInput.clear();
  }

  removeWords(word: string): void {
    // Removes by value, not by position: taking 'um' out of ['um', 'uh', 'um'] leaves ['uh'].
    this.fillers.update((page) => ({ ...page, words: page.words.filter((w) => w !== word) }));
  }

  /**
   * Sends the switch and the words together, read once from the signal, so edits made while the
   * request runs are not part of it.
   */
  saveOrUpdatePreferences(_kind: 'fillers'): void {
    const { isActive, words } = this.fillers();
    this.isLoading.set(true);
    this.users
      .updateCompanyPreferences({ preferences: { fillers: { isActive, words } } })
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // Only an accepted save reads the fillers again. A refusal leaves the user's edits on
          // the page to be saved once more.
          if (reportReply(this.layoutUtils, reply)) this.getCompanyPreferences();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  getAssistantTemplates(): void {
    this.templateLoad.load();
  }

  createAssistantTypeTemplate(): void {
    this.openEditor(false, null);
  }

  updateAssistantTypeTemplate(template: StoredAssistantTemplate): void {
    this.openEditor(true, template);
  }

  /**
   * Nothing is sent until the dialog closes with a yes: `filter` drops a cancelled one, and
   * `switchMap` starts the request only after it. The card stays until the list is read again.
   */
  deleteAssistantTypeTemplate(template: StoredAssistantTemplate): void {
    this.layoutUtils
      .deleteElement('Delete Assistant Template', 'Are you sure you want to delete this assistant template?')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.templatesService.deleteAssistantTemplates(template.id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.afterTemplateChange(reply),
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  onDrop(event: CdkDragDrop<StoredAssistantTemplate[]>): void {
    // `moveItemInArray` reorders in place, so it works on a copy; the signal would not notice a
    // change within its own array. With A, B, C, a drop from 0 to 2 gives B, C, A.
    const list = [...this.templates()];
    moveItemInArray(list, event.previousIndex, event.currentIndex);
    this.templates.set(list);
    // Reads the order back from the signal, so it must come after the new list is set.
    this.saveAssistantTemplatesOrder();
  }

  saveAssistantTemplatesOrder(): void {
    // Every template is sent with its place counted from zero, not just the moved one: B, C, A
    // goes out as B 0, C 1, A 2.
    const order = this.templates().map((template, at) => ({ id: template.id, order: at }));
    this.templatesService
      .updateAssistantTemplatesOrder(order)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A refusal also reads the list again, which puts the dragged card back where the backend
        // has it.
        next: (reply) =>
          this.afterTemplateChange(reply, { success: 'Assistant templates order updated', ownText: true }),
        error: (error: unknown) => {
          reportFailure(this.layoutUtils, error);
          // The cards go back to the stored order.
          this.getAssistantTemplates();
        },
      });
  }

  /** Says how the change went; the list is read again either way, so a refused change is undone on screen. */
  private afterTemplateChange(reply: ApiEnvelope | null, options: ReplyOptions = {}): void {
    reportReply(this.layoutUtils, reply, options);
    this.getAssistantTemplates();
  }

  /**
   * Creating passes `false` and no template, editing passes `true` and the one to change. If the
   * opener returns no dialog, `?.` skips the rest and nothing is subscribed.
   */
  private openEditor(isEdit: boolean, template: StoredAssistantTemplate | null): void {
    saveOrUpdateAssistantTemplateDialog(this.featureDialogs, isEdit, template)
      ?.afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A dialog closed without a successful reply, such as a cancelled one, changes nothing, so
        // the list is not read again.
        if (reply?.status === 'success') this.getAssistantTemplates();
      });
  }
}
