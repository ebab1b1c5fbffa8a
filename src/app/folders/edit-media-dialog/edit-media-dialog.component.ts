/*
 * Shows one form for two jobs: with singleMedia it is filled from that item, otherwise it starts
 * blank and its changes go to every selected row. On init it loads assignees and tag suggestions;
 * edits collect in mediaDetailForm, whose dirty flags decide what a bulk edit sends. The update
 * method checks the form and sets isLoading before it branches, and the flag is cleared once the
 * reply, or the last of the bulk replies, is in. After an update the dialog closes only if
 * something was saved, so a full failure leaves the user's input in place.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { COMMA, ENTER } from '@angular/cdk/keycodes';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, from, map, mergeMap, of, toArray } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { AnalyticsService } from '../../core/services/analytics.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { MediaService } from '../../core/services/media.service';
import { AssignToEntry, assignToEntries, UserService } from '../../core/services/user.service';
import { CharacterLimitPipe } from '../../shared/pipes/character-limit.pipe';
import { dayjs } from '../../shared/utils/dayjs';
import { FolderSelectComponent } from '../folder-select/folder-select.component';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';
import { toLocalInput } from '../field-mapping/field-values';
import { bulkTags, bulkUpdateBody, EditableMedia, EditFormValue, mediaCount, singleUpdateBody } from './edit-media';

/**
 * singleMedia decides the mode: when it is set, the selection is not edited. isCompanyUser counts
 * as false when left out.
 */
export interface EditMediaDialogData {
  singleMedia?: EditableMedia;
  selection?: { selected: EditableMedia[] };
  isCompanyUser?: boolean;
}

// At most this many updates run at once, so a large selection does not flood the backend.
export const BULK_EDIT_CONCURRENCY = 3;

/**
 * The names are also the control names in mediaDetailForm, which lets the tag methods serve both
 * chip lists.
 */
type TagList = 'tags' | 'removeTags';

/** Edits the details of one media item, or applies the same changes to every selected one. */
@Component({
  selector: 'vm-edit-media-dialog',
  templateUrl: './edit-media-dialog.component.html',
  styleUrl: './edit-media-dialog.component.scss',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatChipsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LucideAngularModule,
    CharacterLimitPipe,
    FolderSelectComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditMediaDialogComponent implements OnInit {
  protected readonly data = inject<EditMediaDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<EditMediaDialogComponent, unknown>>(MatDialogRef);
  private readonly media = inject(MediaService);
  private readonly users = inject(UserService);
  private readonly analytics = inject(AnalyticsService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom: data must come before this, and single and rows
   * before the title and the form that read them.
   */
  protected readonly single = this.data?.singleMedia ?? null;
  protected readonly rows: EditableMedia[] = this.data?.selection?.selected ?? [];
  protected readonly isCompanyUser = !!this.data?.isCompanyUser;
  protected readonly separatorKeysCodes = [ENTER, COMMA] as const;
  protected readonly statuses = [
    { name: 'Pending', value: 'pending' },
    { name: 'In Progress', value: 'progress' },
    { name: 'Completed', value: 'completed' },
  ] as const;

  protected readonly title = this.single ? `Edit: ${this.single.name ?? ''}` : `Edit ${mediaCount(this.rows.length)}`;
  protected readonly notificationMessage = `${mediaCount(this.rows.length)} were updated.`;
  protected readonly buttonLabel = this.single ? 'Update' : 'Update All';
  protected readonly maxDate = dayjs().add(1, 'day').toDate();
  protected readonly maxDateInput = toLocalInput(this.maxDate);

  protected readonly isLoading = signal(false);
  protected readonly assignToList = signal<AssignToEntry[]>([]);
  protected readonly usersList = signal<AssignToEntry[]>([]);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);
  protected readonly canAssignMedia = computed(() =>
    this.permissions.canPerformAction(this.user() ?? null, 'folder', 'assign', false),
  );
  protected readonly filteredTags = signal<string[]>([]);
  protected readonly isLoadingTags = signal(false);
  /**
   * The last full tag list loaded. filterTag searches it locally, and it is the fallback when the
   * first load brings no list.
   */
  private allTags: string[] = [];

  /**
   * A single item needs a name and a date, but in a bulk edit blank means unchanged, so required
   * is left out there. The length limits can stay in both modes, since minLength accepts an empty
   * value. The tags are copied so that the form does not share the media's own array.
   */
  protected readonly mediaDetailForm = inject(FormBuilder).nonNullable.group({
    assignTo: new FormControl<unknown>(this.single?.assignTo ?? ''),
    createdAt: [this.single?.createdAt ?? '', this.single ? [Validators.required] : []],
    description: [this.single?.description ?? ''],
    folderId: [this.single?.folderId ?? ''],
    manageBy: new FormControl<unknown>(this.single?.manageBy ?? ''),
    name: [
      this.single?.name ?? '',
      [...(this.single ? [Validators.required] : []), Validators.minLength(3), Validators.maxLength(250)],
    ],
    status: [this.single?.status ?? ''],
    tags: [[...(this.single?.tags ?? [])] as string[]],
    removeTags: [[] as string[]],
  });

  ngOnInit(): void {
    this.users
      .getAssignToList()
      .pipe(map(assignToEntries), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // An empty answer leaves both lists as they are.
          if (!list.length) return;
          this.assignToList.set(list);
          // Ids with the (G) mark are dropped here but stay in assignToList: of 'g1(G)' and 'u2'
          // only 'u2' is kept.
          this.usersList.set(list.filter((entry) => !String(entry.id).includes('(G)')));
        },
        // A failed load shows no toast; the rest of the form can still be used without the
        // assignee choices.
        error: () => undefined,
      });
    this.loadTags(null, (tags) => {
      this.allTags = [...tags];
      this.filteredTags.set([...tags]);
    });
  }

  /**
   * A null query asks for the list without a body, any string sends it as the query. done runs for
   * a bad reply and for an error too, with the tags already known, so a caller can rely on it to
   * end its loading state. After the dialog is destroyed it is not called.
   */
  private loadTags(query: string | null, done: (tags: string[]) => void): void {
    const body = query === null ? undefined : { query };
    this.analytics
      .getTags(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const tags = (reply?.data as { tags?: unknown } | null)?.tags;
          if (Array.isArray(tags)) done(tags.map(String));
          else done(query === null ? this.allTags : this.filteredTags());
        },
        error: () => done(query === null ? this.allTags : this.filteredTags()),
      });
  }

  // ---- tags ----

  protected list(name: TagList): string[] {
    return this.mediaDetailForm.controls[name].value;
  }

  protected addTag(name: TagList, event: MatChipInputEvent): void {
    const text = (event.value ?? '').trim();
    // Text of nothing but spaces adds no chip, though the input is cleared either way.
    if (text) this.setTags(name, [...this.list(name), text]);
    event.chipInput.clear();
    this.filterTag(name, '');
  }

  protected addTagOption(name: TagList, event: MatAutocompleteSelectedEvent, input: HTMLInputElement): void {
    this.setTags(name, [...this.list(name), String(event.option.value)]);
    // Picking an option leaves the typed text in the input, so it is cleared by hand.
    input.value = '';
    this.filterTag(name, '');
  }

  protected removeTag(name: TagList, tag: string): void {
    const tags = [...this.list(name)];
    const at = tags.indexOf(tag);
    // Only the first match goes, so of a tag entered twice one stays. The guard matters because
    // splice with -1 would remove the last tag.
    if (at >= 0) tags.splice(at, 1);
    this.setTags(name, tags);
    this.filterTag(name, '');
  }

  /**
   * Searches the loaded tags first, ignoring case, and asks the backend only when none contains
   * the text. For 'VI' a loaded 'vip' matches and no request is sent.
   */
  protected filterTag(name: TagList, typed: string): void {
    const text = (typed ?? '').toLowerCase();
    this.isLoadingTags.set(true);
    const matches = this.allTags.filter((tag) => tag.toLowerCase().includes(text));
    if (!matches.length) {
      this.loadTags(typed ?? '', (tags) => {
        this.filteredTags.set(tags);
        this.isLoadingTags.set(false);
      });
    } else {
      this.isLoadingTags.set(false);
    }
    // Local matches already held by this list are not offered again. The other list is not looked
    // at, so a tag in tags can still be suggested for removeTags.
    const held = new Set(this.list(name));
    this.filteredTags.set(matches.filter((tag) => !held.has(tag)));
  }

  private setTags(name: TagList, tags: string[]): void {
    const control = this.mediaDetailForm.controls[name];
    control.setValue(tags);
    // setValue alone leaves the control clean, and updateMultiMedia would then skip the change.
    control.markAsDirty();
  }

  // ---- created date ----

  protected createdAtInput(): string {
    const value = this.mediaDetailForm.controls.createdAt.value;
    const parsed = value ? dayjs(value) : null;
    return parsed?.isValid() ? toLocalInput(parsed.toDate()) : '';
  }

  protected setCreatedAt(text: string): void {
    // Strict parsing accepts just this layout. Anything else becomes an empty string, which fails
    // required for a single item and means unchanged in a bulk edit.
    const parsed = text ? dayjs(text, 'YYYY-MM-DDTHH:mm', true) : null;
    const control = this.mediaDetailForm.controls.createdAt;
    control.setValue(parsed?.isValid() ? parsed.toDate().toISOString() : '');
    control.markAsDirty();
    control.markAsTouched();
  }

  /**
   * An error shows once the field was edited or left; update marks all fields as touched, so a
   * first submit reveals them too.
   */
  protected hasError(control: 'name' | 'createdAt', error: string): boolean {
    const c = this.mediaDetailForm.controls[control];
    return c.hasError(error) && (c.dirty || c.touched);
  }

  // ---- update ----

  protected cancel(): void {
    // Closes without a result. Destroying the component also ends a running bulk edit, so rows
    // still waiting are not sent.
    this.dialogRef.close();
  }

  protected update(): void {
    this.mediaDetailForm.markAllAsTouched();
    // The signal changes at once, before the view can disable the button, so a second click or
    // Enter in the same task stops here.
    if (this.mediaDetailForm.invalid || this.isLoading()) return;
    this.isLoading.set(true);
    if (this.single) this.updateSingleMedia(this.single);
    else this.updateMultiMedia();
  }

  private updateSingleMedia(media: EditableMedia): void {
    const form = this.mediaDetailForm.getRawValue() as EditFormValue;
    const body = singleUpdateBody(media, form);
    this.media
      .updateMediaDetails(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isLoading.set(false);
          // Nothing saved: the dialog and the user's input stay.
          if (!reportReply(this.layoutUtils, reply)) return;
          // The later spreads win: the body's values replace the media's, and fields outside the
          // body are kept. The media object itself is not changed.
          this.dialogRef.close({ ...media, ...body, removeTags: form.removeTags });
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  private updateMultiMedia(): void {
    const changes: Partial<EditFormValue> = {};
    for (const [key, control] of Object.entries(this.mediaDetailForm.controls)) {
      // Untouched controls are left out, because the blank form would otherwise stand for a
      // change. A dirty but emptied field is passed on, and bulkUpdateBody then keeps the row's
      // own value.
      if (control.dirty) (changes as Record<string, unknown>)[key] = control.value;
    }
    // Errors are caught per row, inside mergeMap, so one failure does not stop the others. toArray
    // waits for all rows and gives the results in order of completion, which is why each carries
    // its row. takeUntilDestroyed comes after it; placed before, closing early would make toArray
    // report a partial result.
    from(this.rows)
      .pipe(
        mergeMap((row) => {
          const body = bulkUpdateBody(row, changes);
          return this.media.updateMediaDetails(body).pipe(
            map((reply) => ({ row, body, ok: reply?.status !== 'failed' })),
            catchError(() => of({ row, body, ok: false })),
          );
        }, BULK_EDIT_CONCURRENCY),
        toArray(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((results) => {
        this.isLoading.set(false);
        // A reply counts as a success unless its status is 'failed', so one without a status does
        // too.
        const done = results.filter((result) => result.ok);
        // Only rows the backend accepted show their new tags in the list.
        for (const { row, body } of done) row.tags = bulkTags(body.tags);
        const failed = results.length - done.length;
        if (done.length) {
          this.layoutUtils.showActionNotification(
            failed ? `${mediaCount(done.length)} were updated, ${failed} failed.` : this.notificationMessage,
          );
        }
        if (failed) this.layoutUtils.showErrorNotification(`${mediaCount(failed)} could not be updated.`);
        // A partly failed edit closes as well, after both toasts, so the caller can show the rows
        // that did change.
        if (done.length) this.dialogRef.close({ status: 'success' });
      });
  }
}
