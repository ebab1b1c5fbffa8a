/*
 * Draws one category's values as chips and lets the user select, add and remove them. The input
 * data is copied into `entries`, which the chips, heading and selection tests read; `limit`
 * decides how many of them are shown. Edits change `entries` at once for display and queue the
 * words in `addNames` and `removeNames`, which a save sends and a cancel discards. While
 * `removable` is true the card is in edit mode: selecting is off and new input data does not
 * replace the entries.
 */
import { COMMA, ENTER } from '@angular/cdk/keycodes';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, filter, map, of, switchMap } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { InsightCategoryCard, InsightEntry } from '../../core/models/insight.model';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { TextService } from '../../core/services/text.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { MediaType } from '../../shared/constants/media';
import { InstanceComponent, MediaDuration } from '../instance/instance.component';
import {
  cardHeading,
  chipDetail,
  COLLAPSED_LIMIT,
  editActionWord,
  EXPANDED_LIMIT,
  pastedWords,
  READ_ONLY_CARDS,
  tokenMatch,
} from './insight-card-text';

/** Wait before a card picks the address's token, so every card has drawn first. */
export const TOKEN_SELECT_MS = 200;
const FOCUS_DELAY_MS = 250;

/**
 * `isAdding` marks a word not saved yet, which cancel drops; `isDeleting` marks one that stays in
 * the list so that cancel can bring it back.
 */
type EditEntry = InsightEntry & { isAdding?: boolean; isDeleting?: boolean; isCustom?: boolean };

/**
 * One insight category as chips. A chip selects its value (the player goes to its first instance and the
 * instance bar shows); in edit mode words are added and removed and saved for this item or the account.
 */
@Component({
  selector: 'vm-common-insight',
  templateUrl: './common-insight.component.html',
  styleUrl: './common-insight.component.scss',
  imports: [
    MatButtonModule,
    MatChipsModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    TooltipsComponent,
    InstanceComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonInsightComponent {
  private readonly media = inject(MediaService);
  private readonly events = inject(MediaPageEventsService);
  private readonly text = inject(TextService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly mediaInsights = input.required<InsightCategoryCard>();
  readonly duration = input<MediaDuration | null | undefined>(null);
  readonly mediaId = input('');
  readonly mediaType = input<string>('');
  readonly insightQuery = input<Params | '' | null | undefined>('');
  readonly percentageOfTotal = input(0);
  readonly searchInsight = input('');
  readonly selectedCategory = input('');
  readonly selectedInsight = input<InsightEntry | null | undefined>(null);
  readonly highlightInsight = output<InsightEntry>();

  private readonly wordInput = viewChild<ElementRef<HTMLInputElement>>('wordInput');

  protected readonly separators = [ENTER, COMMA] as const;
  protected readonly entries = signal<EditEntry[]>([]);
  protected readonly removable = signal(false);
  protected readonly saving = signal(false);
  protected readonly limit = signal(COLLAPSED_LIMIT);
  /**
   * Pending edits by name. They are kept apart from `entries` and outlive a failed save, so the
   * next attempt sends them again.
   */
  private addNames: string[] = [];
  private removeNames: string[] = [];
  /**
   * Follows the page's input but can be set here by a click; the next change of the input
   * overrides the local value.
   */
  protected readonly category = linkedSignal(() => this.selectedCategory());
  protected readonly selected = linkedSignal(() => this.selectedInsight());

  protected readonly name = computed(() => this.mediaInsights().name);
  protected readonly heading = computed(() =>
    cardHeading(this.entries().length, this.name(), this.percentageOfTotal()),
  );
  protected readonly editable = computed(() => !READ_ONLY_CARDS.includes(this.name()));
  protected readonly shown = computed(() => this.entries().slice(0, this.limit()));
  protected readonly expanded = computed(() => this.limit() > COLLAPSED_LIMIT);
  /**
   * With 20 entries and a collapsed limit of 12 this reads "+8 more".
   */
  protected readonly moreText = computed(() => `+${this.entries().length - COLLAPSED_LIMIT} more`);
  /**
   * The category has to match as well, since two cards can hold a value with the same name.
   */
  protected readonly holdsSelection = computed(() => !!this.selected() && this.category() === this.name());
  protected readonly showInstances = computed(
    () => this.mediaType() !== MediaType.text && this.holdsSelection() && (this.selected()?.instances?.length ?? 0) > 0,
  );

  constructor() {
    // New data, a new selection or a new search from the page: the card starts over, collapsed.
    effect(() => {
      // These four reads are what make the effect run again. The bare calls below look idle, but
      // without them a new selection or search would not reset the card.
      const data = this.mediaInsights().data ?? [];
      this.selectedCategory();
      this.selectedInsight();
      this.searchInsight();
      // Untracked, so that leaving edit mode does not run the effect by itself: at the start of a
      // save that would put the old input data back over the words just typed.
      untracked(() => {
        // Words being edited stay until they are saved or cancelled.
        if (this.removable()) return;
        this.entries.set([...data]);
        this.limit.set(COLLAPSED_LIMIT);
      });
    });
    afterNextRender(() => {
      const timer = setTimeout(() => this.selectFromToken(), TOKEN_SELECT_MS);
      // Stops a card destroyed within the wait from selecting a value afterwards.
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  protected chipDetail(entry: InsightEntry): string {
    // Calls the imported function, not this method; edit mode gets the shorter text without words
    // per minute.
    return chipDetail(entry, this.removable());
  }

  protected isSelected(entry: InsightEntry): boolean {
    const selected = this.selected();
    // Compared by name, not by object, so the mark survives reloaded data; entries without a name
    // never match.
    return !!selected?.name && !!entry.name && selected.name === entry.name && this.category() === this.name();
  }

  protected isSearchHit(entry: InsightEntry): boolean {
    return !!entry['isSearched'] && !!this.searchInsight();
  }

  onSelectInsightValue(category: string, entry: InsightEntry): void {
    if (this.removable()) return;
    this.category.set(category);
    this.selected.set(entry);
    if (this.mediaType() === MediaType.text) this.highlightInsight.emit(entry);
    this.events.changeInsightInstanceEvent(category, entry);
  }

  displayAll(): void {
    this.limit.set(this.expanded() ? COLLAPSED_LIMIT : EXPANDED_LIMIT);
  }

  /** The edit button: into edit mode, or, in edit mode, save. */
  editInsight(): void {
    if (this.removable()) {
      this.updateMediaInsights();
      return;
    }
    this.events.pauseMedia();
    this.limit.set(EXPANDED_LIMIT);
    this.removable.set(true);
    // The input is looked up after the wait and skipped if absent. Blurring first makes the focus
    // count as new even when the field already had it.
    setTimeout(() => {
      const field = this.wordInput()?.nativeElement;
      field?.blur();
      field?.focus();
    }, FOCUS_DELAY_MS);
  }

  addInsight(event: MatChipInputEvent): void {
    this.addWord(event.value);
    event.chipInput.clear();
  }

  pasteNames(event: ClipboardEvent): void {
    // Keeps the raw text out of the field: "a; b, c" becomes three words instead.
    event.preventDefault();
    for (const word of pastedWords(event.clipboardData?.getData('text/plain') ?? '')) this.addWord(word);
  }

  removeInsight(entry: InsightEntry): void {
    const list = this.entries();
    const at = list.findIndex((item) => item.name === entry.name);
    if (at < 0) return;
    this.entries.set(list.map((item, i) => (i === at ? { ...item, isDeleting: true } : item)));
    const name = String(entry.name ?? '');
    const added = this.addNames.indexOf(name);
    // A word that was never saved only leaves the add queue; any other name is queued for removal
    // on the server.
    if (added >= 0) this.addNames.splice(added, 1);
    else this.removeNames.push(name);
  }

  cancel(): void {
    this.removable.set(false);
    this.entries.update((list) =>
      list.filter((entry) => !entry.isAdding).map(({ isDeleting: _isDeleting, ...entry }) => entry),
    );
    this.addNames = [];
    this.removeNames = [];
  }

  /**
   * Asks whether the words go into the account's categories too, then saves them. A save that fails puts
   * the card back into edit mode with its words, so nothing typed is lost.
   */
  updateMediaInsights(): void {
    this.removable.set(false);
    // Copies, because `addWord` and `removeInsight` change the queues in place and the request
    // must send what was there when save was pressed.
    const addNames = [...this.addNames];
    const removeNames = [...this.removeNames];
    if (!addNames.length && !removeNames.length) return;
    const action = editActionWord(addNames, removeNames);
    // Both true and false go on to the save, passed along as `forAccount`; any other result of the
    // dialog sends nothing.
    this.layoutUtils
      .confirmElement(
        `${action} words`,
        `Do you want to ${action.toLowerCase()} these words in your account level categories? `,
        '',
        'Yes',
        'No',
      )
      .afterClosed()
      .pipe(
        filter((answer): answer is boolean => typeof answer === 'boolean'),
        switchMap((forAccount) => {
          this.saving.set(true);
          // The error is caught inside the inner stream and turned into a value, so the subscriber
          // still runs and clears `saving`.
          return this.media
            .updateInsights(this.mediaId(), this.mediaInsights().key, addNames, removeNames, forAccount)
            .pipe(
              map((reply) => ({ reply, failed: false })),
              catchError(() => of({ reply: null, failed: true })),
            );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ reply, failed }) => {
        this.saving.set(false);
        if (failed) this.layoutUtils.showErrorNotification(undefined);
        else if (reportReply(this.layoutUtils, reply)) {
          // The queues are emptied only once the reply is accepted; the refresh then asks for the
          // saved record.
          this.addNames = [];
          this.removeNames = [];
          if (this.mediaType() === MediaType.text) this.text.refreshMedia(this.mediaId(), false);
          else this.events.refreshMedia(this.mediaId(), false);
          return;
        }
        // Reached by a failed request and by a refused reply alike.
        this.removable.set(true);
        this.limit.set(EXPANDED_LIMIT);
      });
  }

  private addWord(raw: string): void {
    const word = (raw ?? '').trim();
    if (!word) return;
    const lower = word.toLowerCase();
    // Case is ignored, so "Cat" is refused beside "cat". Words marked for deletion still count as
    // present.
    if (this.entries().some((entry) => String(entry.name ?? '').toLowerCase() === lower)) return;
    this.addNames.push(word);
    // The queue and the list must change together: `removeInsight` finds the chip in one and the
    // pending word in the other.
    this.entries.update((list) => [...list, { name: word, instances: [], isCustom: true, isAdding: true }]);
  }

  private selectFromToken(): void {
    const query = this.insightQuery();
    const token = query && typeof query === 'object' ? query['token'] : undefined;
    // A parameter repeated in the address arrives as an array and is ignored, like a missing or
    // empty one.
    if (typeof token !== 'string' || !token) return;
    // Matches on part of a name, so "art" selects "Party" if that comes first.
    const match = tokenMatch(this.entries(), token);
    if (match) this.onSelectInsightValue(this.name(), match);
  }
}
