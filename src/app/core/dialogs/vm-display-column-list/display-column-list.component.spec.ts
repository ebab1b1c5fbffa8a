/*
 * Drives the column view editor through its rendered page, with the folder and field services
 * mocked. Each test calls `open` with its own dialog data and, if needed, the reply to its
 * request; the helpers then click or read the two column lists. The mocks answer synchronously, so
 * results can be checked right after a click. No translations are loaded, so translated texts
 * appear as their keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { DEFAULT_TABLE_COLUMNS } from '../../../shared/constants/app-constants';
import { LayoutUtilsService } from '../../feedback/layout-utils.service';
import { FolderView, FolderViewColumn, ViewEditorData } from '../../models/folder.model';
import { FieldsService } from '../../services/fields.service';
import { FolderService } from '../../services/folder.service';
import { DisplayColumnListComponent } from './display-column-list.component';

/**
 * Shallow copies, so that a change to a column here can't reach the shared constants.
 */
const defaults = DEFAULT_TABLE_COLUMNS.map((c) => ({ ...c })) as FolderViewColumn[];
/**
 * Three usable fields, then an inactive and a deleted one that must not be offered.
 */
const fields = [
  { _id: 'f_date', name: 'Follow-up', type: 'date', isActive: true, isDeleted: false },
  { _id: 'f_when', name: 'Meeting', type: 'datetime', isActive: true, isDeleted: false },
  { _id: 'f_text', name: 'Customer', type: 'text', isActive: true, isDeleted: false },
  { _id: 'f_off', name: 'Off', type: 'date', isActive: false, isDeleted: false },
  { _id: 'f_gone', name: 'Gone', type: 'date', isActive: true, isDeleted: true },
];
/**
 * Holds the first two built-in columns, Duration and Tags, so an editor opened on it still has
 * three built-in ones to offer.
 */
const view: FolderView = {
  id: 'v1',
  name: 'Sales',
  isDefault: false,
  createdBy: 'u1',
  columns: [defaults[0], { ...defaults[1], order: 1 }],
};

describe('DisplayColumnListComponent', () => {
  let fixture: ComponentFixture<DisplayColumnListComponent>;
  let close: ReturnType<typeof vi.fn>;
  let folders: Record<'createFolderView' | 'updateFolderView' | 'deleteFolderView', ReturnType<typeof vi.fn>>;
  let toasts: Record<'showActionNotification' | 'showErrorNotification' | 'deleteElement', ReturnType<typeof vi.fn>>;

  // The same reply serves create, update and delete, so a test sets the outcome of whichever
  // request it triggers. The reply with the custom fields is fixed as a success.
  function open(
    data: Partial<ViewEditorData>,
    reply: Observable<unknown> = of({ status: 'success', data: [view], message: '' }),
  ) {
    close = vi.fn();
    folders = {
      createFolderView: vi.fn(() => reply),
      updateFolderView: vi.fn(() => reply),
      deleteFolderView: vi.fn(() => reply),
    };
    // The delete confirmation answers yes at once.
    toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      deleteElement: vi.fn(() => ({ afterClosed: () => of(true) })),
    };
    TestBed.configureTestingModule({
      imports: [DisplayColumnListComponent],
      providers: [
        provideNoopAnimations(),
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: { folderId: 'fo1', defaultColumns: defaults, ...data } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: FolderService, useValue: folders },
        { provide: FieldsService, useValue: { getFields: () => of({ status: 'success', data: fields, message: '' }) } },
        { provide: LayoutUtilsService, useValue: { ...toasts, errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE' } },
      ],
    });
    fixture = TestBed.createComponent(DisplayColumnListComponent);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Section 0 lists the selected columns and section 1 the available ones. The page is queried on
  // each call because ticking a box renders the lists again.
  const rows = (section: number) =>
    Array.from(el().querySelectorAll('.vm-view-editor__list')[section].querySelectorAll('mat-checkbox'), (c) =>
      c.textContent!.trim(),
    );
  // Finds the box by its exact label and clicks it, so it serves for unticking too; a label absent
  // from that section makes the test throw.
  const tickBox = (section: number, name: string) => {
    const boxes = Array.from(el().querySelectorAll('.vm-view-editor__list')[section].querySelectorAll('mat-checkbox'));
    boxes
      .find((b) => b.textContent!.trim() === name)!
      .querySelector('input')!
      .click();
    fixture.detectChanges();
  };
  // Setting `value` from code fires no event, so the input event is sent by hand.
  const search = (text: string) => {
    const input = el().querySelector<HTMLInputElement>('input[type=search]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = () => {
    el().querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    fixture.detectChanges();
  };

  it('offers active custom fields and the built-in columns that are not selected', () => {
    open({ view, columnList: view.columns });
    expect(rows(0)).toEqual(['Duration', 'Tags']);
    // Custom fields come first, then the built-in columns; Duration and Tags are left out because
    // they are selected.
    expect(rows(1)).toEqual(['Follow-up', 'Meeting', 'Customer', 'Sentiment', 'Created At', 'Updated At']);
  });

  it('unticking the second built-in column removes that one and offers it again', () => {
    open({ view, columnList: view.columns });
    // Built-in columns need distinct identities: if Duration and Tags shared one, this click would
    // remove both.
    tickBox(0, 'Tags');
    expect(rows(0)).toEqual(['Duration']);
    expect(rows(1)).toContain('Tags');
  });

  it('searches names and types', () => {
    open({ columnList: [] });
    search('date');
    // Follow-up, Meeting and Created At don't have "date" in their names, so they match by type.
    expect(rows(1)).toEqual(['Follow-up', 'Meeting', 'Created At', 'Updated At']);
    search('   ');
    // Blank text is trimmed to nothing and filters nothing: three custom fields plus five built-in
    // columns.
    expect(rows(1)).toHaveLength(8);
  });

  it('keeps save disabled for a 51-character name and says why once the field is left', () => {
    open({ columnList: [] });
    const input = el().querySelector<HTMLInputElement>('input[formcontrolname=name]')!;
    // One character over the limit of 50.
    input.value = 'x'.repeat(51);
    input.dispatchEvent(new Event('input'));
    // Leaving the field marks the control as touched, and Material holds its error back until
    // then.
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(el().querySelector<HTMLButtonElement>('button[type=submit]')!.disabled).toBe(true);
    expect(el().querySelector('mat-error')?.textContent).toContain('FOLDER_VIEW.NAME_MAX');
  });

  it('creates a view with the columns in list order, renumbered', () => {
    open({ columnList: [] });
    const input = el().querySelector<HTMLInputElement>('input[formcontrolname=name]')!;
    input.value = 'Mine';
    input.dispatchEvent(new Event('input'));
    // The click order becomes the column order: Customer gets 0 and Duration 1.
    tickBox(1, 'Customer');
    tickBox(1, 'Duration');
    submit();
    expect(folders.createFolderView).toHaveBeenCalledWith('fo1', {
      name: 'Mine',
      isDefault: false,
      columns: [
        { fieldId: 'f_text', name: 'Customer', type: 'text', definition: 'f_text', order: 0 },
        { ...defaults[0], order: 1 },
      ],
    });
    // The closing data is the list from the reply, not the body that was sent.
    expect(close).toHaveBeenCalledWith({ status: 'success', data: [view] });
  });

  it('updates in edit mode, and stays open with the reason when the save is refused', () => {
    // A refusal arrives as an ordinary value with a failed status, not as an observable error, so
    // the error handler never sees it.
    open({ view, columnList: view.columns }, of({ status: 'failed', data: null, message: 'Name already used' }));
    submit();
    expect(folders.updateFolderView).toHaveBeenCalledWith('fo1', 'v1', expect.objectContaining({ name: 'Sales' }));
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('Name already used');
    expect(close).not.toHaveBeenCalled();
  });

  it('deletes after confirmation', () => {
    open({ view, columnList: view.columns }, of({ status: 'success', data: null, message: '' }));
    // Confirmation, request and close all run synchronously within this click.
    el().querySelector<HTMLButtonElement>('.vm-view-editor__delete')!.click();
    expect(toasts.deleteElement).toHaveBeenCalled();
    expect(folders.deleteFolderView).toHaveBeenCalledWith('fo1', 'v1');
    expect(close).toHaveBeenCalledWith({ status: 'success', action: 'delete' });
  });

  it('shows an HTTP error of the save', () => {
    // The thrown object is no `HttpErrorResponse`, so its own `message` is the text shown.
    open(
      { view, columnList: view.columns },
      throwError(() => ({ message: 'Offline' })),
    );
    submit();
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('Offline');
  });
});
