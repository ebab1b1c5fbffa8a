import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { DragDropModule } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, inject, Injector, output, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { take } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { findMatches, replaceWhole, searchTerm } from './find-replace';

export interface FindReplaceRow {
  text: string;
}

export interface FindReplaceData<T extends FindReplaceRow = FindReplaceRow> {
  /** The rows as they are now; read at every Find and Replace All. */
  rows: () => T[];
}

export interface PointedSentence<T extends FindReplaceRow = FindReplaceRow> {
  sentence: T;
  index: number;
}

export const FIND_REPLACE_ID = 'findreplace';

/** Traps no focus: Tab leaves the dialog for the page and comes back, as the dialog has no backdrop. */
class OpenFocusTrapFactory extends FocusTrapFactory {
  override create(element: HTMLElement): FocusTrap {
    const trap = super.create(element, true);
    trap.enabled = false;
    return trap;
  }
}

/**
 * Opens the dialog beside the page, which stays usable: its rows and buttons stay reachable by keyboard and
 * screen readers (the dialog service hides the rest of the page from them while its first dialog is open).
 * The focus starts in the Find field.
 */
export function openFindReplace<T extends FindReplaceRow>(
  dialogs: DialogService,
  data: FindReplaceData<T>,
  injector: Injector,
): MatDialogRef<FindReplaceComponent, void> {
  const page = overlayNeighbours();
  const hiddenBefore = new Set(page.filter((element) => element.hasAttribute('aria-hidden')));
  const ref = dialogs.openDialog<FindReplaceComponent, FindReplaceData<T>, void>(FindReplaceComponent, {
    id: FIND_REPLACE_ID,
    data,
    width: '440px',
    maxWidth: 'calc(100vw - 32px)',
    hasBackdrop: false,
    disableClose: true,
    ariaModal: false,
    autoFocus: 'first-tabbable',
    panelClass: 'vm-find-replace-panel',
    injector: Injector.create({
      providers: [{ provide: FocusTrapFactory, useClass: OpenFocusTrapFactory, deps: [] }],
      parent: injector,
    }),
  });
  ref._containerInstance._focusTrapped.pipe(take(1)).subscribe(() => {
    for (const element of overlayNeighbours()) if (!hiddenBefore.has(element)) element.removeAttribute('aria-hidden');
  });
  return ref;
}

/** The page beside the overlays: what a modal dialog hides from assistive technology. */
function overlayNeighbours(): Element[] {
  const container = document.querySelector('.cdk-overlay-container');
  const parent = container?.parentElement ?? document.body;
  return [...parent.children].filter((element) => element !== container);
}

/** Finds a word in the editor's sentences, steps through them and replaces it in all at once. */
@Component({
  selector: 'vm-find-replace',
  templateUrl: './find-replace.component.html',
  styleUrl: './find-replace.component.scss',
  imports: [
    ReactiveFormsModule,
    DragDropModule,
    MatDialogModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindReplaceComponent {
  private readonly data = inject<FindReplaceData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<FindReplaceComponent>>(MatDialogRef);
  private readonly layoutUtils = inject(LayoutUtilsService);

  readonly pointToSentence = output<PointedSentence>();
  readonly replaced = output<FindReplaceRow[]>();

  protected readonly form = inject(FormBuilder).nonNullable.group({
    findWord: ['', Validators.required],
    replaceWith: [''],
    matchCase: [false],
  });
  protected readonly matches = signal<number[]>([]);
  protected readonly current = signal(0);
  protected readonly counter = computed(() => `${this.current() + 1} of ${this.matches().length}`);

  find(): void {
    this.current.set(0);
    const { findWord, matchCase } = this.form.getRawValue();
    const term = searchTerm(findWord, matchCase);
    // Only blanks is no term: nothing is searched, as for an empty field.
    if (!term) return;
    const rows = this.data.rows();
    const found = findMatches(
      rows.map((row) => row.text),
      findWord,
      matchCase,
    );
    this.matches.set(found);
    if (found.length) {
      this.point(rows, found[0]);
      this.layoutUtils.showInfoNotification(`Found "${term}".`, `Total ${found.length} matches found.`);
    } else {
      this.layoutUtils.showInfoNotification(`Not found ${term}.`, 'No matches found.');
    }
  }

  nextOccurrence(): void {
    if (this.current() >= this.matches().length - 1) return;
    this.current.update((i) => i + 1);
    this.point(this.data.rows(), this.matches()[this.current()]);
  }

  previousOccurrence(): void {
    if (this.current() <= 0) return;
    this.current.update((i) => i - 1);
    this.point(this.data.rows(), this.matches()[this.current()]);
  }

  replace(): void {
    const { findWord, replaceWith, matchCase } = this.form.getRawValue();
    const term = searchTerm(findWord, matchCase);
    if (this.form.invalid || !term) {
      this.form.markAllAsTouched();
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.EDITOR.FIND_REPLACE');
      return;
    }
    const replacement = replaceWith.trim();
    // The rows as they are now, so edits made while the dialog is open are kept.
    const rows = this.data.rows().map((row) => ({ ...row }));
    let count = 0;
    for (const row of rows) {
      if (!findMatches([row.text], findWord, matchCase).length) continue;
      row.text = replaceWhole(row.text, findWord, replacement, matchCase);
      count++;
    }
    this.layoutUtils.showInfoNotification(
      `Replaced "${term}" with "${replacement}".`,
      `Replaced total: ${count} matches`,
    );
    this.replaced.emit(rows);
  }

  close(): void {
    this.dialogRef.close();
  }

  private point(rows: FindReplaceRow[], index: number | undefined): void {
    if (index === undefined || !rows[index]) return;
    this.pointToSentence.emit({ sentence: rows[index], index });
  }
}
