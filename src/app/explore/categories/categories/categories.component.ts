/*
 * Shows the custom categories as cards and collects keyword edits until they are saved together.
 * Each load turns the server's map into cards in the categories signal, from which the filtered
 * view is computed. Adding, pasting or removing a keyword goes through CategoryService, which
 * changes the cards in place and keeps the pending changes; refresh() must follow so that the
 * signal notifies. Saving sends the pending changes and reloads, while cancelling drops them and
 * reloads. Dialogs report back through afterClosed(), and only a success result has an effect.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { COMMA, ENTER } from '@angular/cdk/keycodes';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, finalize, switchMap } from 'rxjs';

import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { CategoryEntry, CategoryService, InsightCategory } from '../../../core/services/category.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { capitalizeWords } from '../../../shared/utils/title-case';
import { FilterInsightPipe } from '../../../shared/pipes/filter-insight.pipe';
import { openCategoryAddEdit } from '../categories-addedit/categories-addedit.opener';
import { openCategoryInsightEdit } from '../categories-insight-edit/categories-insight-edit.opener';
import { openGenerateCategories } from '../generate-categories/generate-categories.opener';
import { categoryCards } from './category-cards';

const FOCUS_DELAY_MS = 250;
const RELOAD_AFTER_DELETE_MS = 1000;
/**
 * Created by hand because it is called from a computed signal and not from the template.
 */
const filterInsight = new FilterInsightPipe();

/** The custom insight categories: keyword lists to include and to leave out, edited in one batch. */
@Component({
  selector: 'vm-categories',
  templateUrl: './categories.component.html',
  styleUrl: './categories.component.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatChipsModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatTooltipModule,
    TranslatePipe,
    LucideAngularModule,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesComponent implements OnInit {
  /**
   * The route provides this instance, so the pending changes in its updateCategories are separate
   * from those of the root service.
   */
  private readonly categoryService = inject(CategoryService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly categories = signal<InsightCategory[]>([]);
  protected readonly categoryKeys = computed(() => this.categories().map((card) => card.key));
  /**
   * True while in edit mode; it also decides whether edit() starts editing or saves.
   */
  protected readonly removable = signal(false);
  protected readonly isUpdateInsightLoader = signal(false);
  protected readonly query = signal('');
  /**
   * Starts as "all", the word category-name.ts refuses as a custom name in any casing.
   */
  protected readonly selectedCategory = signal('all');
  protected readonly addOnBlur = true;
  protected readonly separatorKeysCodes = [ENTER, COMMA];
  /**
   * Recomputed when the query changes or the categories signal gets a new array; changing a card
   * alone does not trigger it.
   */
  protected readonly shown = computed(() => filterInsight.transform(this.categories(), this.query()));
  /**
   * Blanks do not count as a search: "  " gives false, " a " gives true.
   */
  protected readonly searching = computed(() => this.query().trim().length > 0);
  protected readonly skeletonBlocks = Array.from({ length: 6 }, (_, i) => i);
  protected readonly skeletonTitle = { width: '80px', height: '14px', 'border-radius': '4px' };
  protected readonly skeletonBar = { width: '100%', height: '28px', 'border-radius': '6px' };
  protected readonly processImage = './assets/media/bg/process.svg';
  protected readonly titleCase = capitalizeWords;

  /**
   * A reply whose `data` holds no categories is an account without any: the empty state. One without `data`, a
   * refusal or a failed request is a failed load, with its toast and Try again.
   */
  private readonly categoryLoad = pageLoad(() => this.categoryService.getInsightCategories(), {
    // A missing or null map becomes an empty list in categoryCards, which leads to the empty state
    // and not to an error.
    loaded: (reply) => this.categories.set(categoryCards(reply.data.categories)),
  });
  protected readonly isLoading = this.categoryLoad.loading;
  protected readonly loadFailed = this.categoryLoad.failed;

  ngOnInit(): void {
    this.getCategories();
  }

  getCategories(): void {
    // Clears the old cards first, so none of them stay behind while loading or after a failed
    // load.
    this.categories.set([]);
    this.categoryLoad.load();
  }

  protected keywordCount(card: InsightCategory): number {
    return card.data.length;
  }

  protected included(card: InsightCategory): CategoryEntry[] {
    // Anything but true counts as included, so an entry without the flag lands here. Together with
    // excluded() this puts each entry in exactly one list.
    return card.data.filter((entry) => entry.isExcluded !== true);
  }

  protected excluded(card: InsightCategory): CategoryEntry[] {
    return card.data.filter((entry) => entry.isExcluded === true);
  }

  /**
   * Serves both halves of one toggle: in view mode it enters edit mode, in edit mode it saves.
   */
  protected edit(): void {
    if (!this.removable()) {
      this.removable.set(true);
      // Typing can start at once in the first card's include list.
      setTimeout(() => {
        // Looked up after the delay, since the include input has to be rendered first. With no
        // cards, or after leaving the page, the lookup may give null and the optional calls do
        // nothing.
        const input = document.querySelector<HTMLInputElement>('.vm-categories__card .vm-categories__input--include');
        input?.blur();
        input?.focus();
      }, FOCUS_DELAY_MS);
      return;
    }
    this.updateNames();
  }

  protected cancel(): void {
    this.removable.set(false);
    // Emptied as well as reloaded: the reload restores the cards, but without this line the
    // abandoned changes would go out with the next save.
    this.categoryService.updateCategories = {};
    this.getCategories();
  }

  protected addName(key: string, event: MatChipInputEvent, isExcluded: boolean): void {
    // The service edits the cards it is handed and records the change for the next save, so it
    // needs the live array from the signal and not a copy.
    this.categoryService.addName(
      this.categories(),
      key,
      { value: event.value, input: event.chipInput.inputElement },
      isExcluded,
    );
    this.refresh();
  }

  protected pasteNames(key: string, event: ClipboardEvent, isExcluded: boolean): void {
    this.categoryService.pasteNames(this.categories(), key, event, isExcluded);
    this.refresh();
  }

  protected removeName(key: string, entry: CategoryEntry): void {
    this.categoryService.removeName(this.categories(), key, entry);
    this.refresh();
  }

  /**
   * Sends the pending changes in one request. Saved or refused: the pending list is emptied, view mode again and
   * a reload, so a refused change leaves the screen with the lists the server holds. Lost in transit: edit mode,
   * the pending list and the chips stay, so a later Save sends them again.
   */
  protected updateNames(): void {
    // Nothing pending means no request and no reload, just a return to view mode.
    if (!this.categoryService.hasPendingChanges()) {
      this.removable.set(false);
      return;
    }
    // Stays true until finalize runs, which covers a reply, an error and leaving the page.
    this.isUpdateInsightLoader.set(true);
    this.categoryService
      .updateCategory(this.categoryService.updateCategories)
      .pipe(
        finalize(() => this.isUpdateInsightLoader.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // The returned value is ignored on purpose: saved and refused differ only in the
          // notification and share the steps below.
          reportReply(this.layoutUtils, reply, { success: 'Categories are updated!' });
          // Must be emptied here, or the next save would send changes the server has already
          // answered.
          this.categoryService.updateCategories = {};
          this.removable.set(false);
          this.getCategories();
        },
        // Touches neither the pending list nor edit mode, which is what makes a retry possible.
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /**
   * Nothing is sent unless the confirmation closes with a truthy value. takeUntilDestroyed comes
   * last in the chain, so it ends both the wait for the dialog and the request when the page goes
   * away.
   */
  protected deleteCategory(name: string): void {
    this.layoutUtils
      .confirmElement('Delete Category', `Are you sure you want to delete ${name} category?`, '', 'Confirm', 'Cancel')
      .afterClosed()
      .pipe(
        filter(Boolean),
        switchMap(() => this.categoryService.deleteCategory(name)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A refused delete changes nothing and says nothing.
          const success = 'Category is deleted successfully!';
          if (!reportReply(this.layoutUtils, reply, { success, ownText: true, refused: false })) return;
          // The card stays visible until this reload, one second after the reply. The timer is
          // cleared on destroy, so leaving within that second starts no load.
          const timer = setTimeout(() => this.getCategories(), RELOAD_AFTER_DELETE_MS);
          this.destroyRef.onDestroy(() => clearTimeout(timer));
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected categoryDialog(isEdit: boolean, categoryName = ''): void {
    // Dismissing the dialog gives undefined, which the optional check drops, so only a stored
    // change causes a reload.
    openCategoryAddEdit(this.dialogs, { isEdit, categoryName })
      .afterClosed()
      .pipe(filter((result) => result?.status === 'success'))
      .subscribe(() => this.getCategories());
  }

  /** A keyword not saved yet has no id on the server to edit; saving comes first. */
  protected editInsightDialog(key: string, entry: CategoryEntry): void {
    if (this.categoryService.isUnsaved(key, entry.name)) {
      this.layoutUtils.showInfoNotification('Save first', 'Save your changes before editing this keyword.');
      return;
    }
    // Passes a shallow copy, so the dialog does not hold the card's own entry object.
    openCategoryInsightEdit(this.dialogs, { categoryKey: key, categoryInsight: { ...entry } })
      .afterClosed()
      .pipe(filter((result) => result?.status === 'success'))
      .subscribe(() => this.getCategories());
  }

  protected generateCategory(name: string): void {
    openGenerateCategories(this.dialogs, { categoryName: name })
      .afterClosed()
      .pipe(filter((result) => result?.status === 'success'))
      .subscribe((result) => {
        // The proposed texts join the include list like typed ones, as pending changes; nothing is
        // stored on the server yet.
        for (const value of result?.data ?? []) this.categoryService.addName(this.categories(), name, { value }, false);
        this.refresh();
        // Switches to edit mode so the new keywords can be looked over, saved or cancelled.
        this.removable.set(true);
      });
  }

  protected scrollToPage(id: string): void {
    this.selectedCategory.set(id);
    // Relies on an element whose id equals the given one; if there is none, only the selection
    // changes.
    document.getElementById(id)?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }

  /** The cards changed in place; a new list draws them again. */
  private refresh(): void {
    // Signals compare by reference, so setting the same array would notify nobody. The copy is
    // shallow: the card objects stay the same ones the service edits.
    this.categories.update((cards) => [...cards]);
  }
}
