/*
 * Exercises the filter dialog by driving its form and save method directly, with the services
 * replaced by stubs. Each test calls open for a fresh dialog, changes controls, saves, and then
 * looks at which service method was called and whether the dialog closed. The stubbed replies are
 * synchronous observables, so the outcome can be asserted right after save without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FilterService } from '../../core/services/filter.service';
import { FolderService } from '../../core/services/folder.service';
import { FilterRow } from '../../shared/constants/custom-fields';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { FiltersAddeditComponent, FiltersAddeditData } from './filters-addedit.component';

const lists = { filterList: [{ fieldName: 'tags', fieldValue: ['a'] }] as FilterRow[], compareList: [] };
/**
 * The default flag is the number 1 here, so the tests also cover its conversion to a boolean in
 * the form and in the request.
 */
const stored = { filterId: 'f1', name: 'Mine', filterList: [], isDefault: 1, privacyMode: 'public', folderIds: ['x'] };

/**
 * Builds the dialog with create-mode defaults that the given data overrides, since it is spread
 * last. The same reply serves both create and update, so a test tells them apart by which spy was
 * called.
 */
function open(
  data: Partial<FiltersAddeditData>,
  reply = of({ status: 'success', data: { filterId: 'n1', message: 'Saved' }, message: '' }),
) {
  const close = vi.fn();
  const filters = { createFilter: vi.fn(() => reply), updateFilter: vi.fn(() => reply), deleteFilter: vi.fn() };
  const layout = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      { provide: MAT_DIALOG_DATA, useValue: { addEditObject: null, isEdit: false, ...lists, ...data } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: FilterService, useValue: filters },
      { provide: LayoutUtilsService, useValue: layout },
      { provide: FolderService, useValue: { folderList: () => of([]) } },
      // The folder picker offers the folder wizard, which asks for the create right.
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(FiltersAddeditComponent);
  fixture.detectChanges();
  return {
    fixture,
    dialog: fixture.componentInstance as any,
    el: fixture.nativeElement as HTMLElement,
    close,
    filters,
    layout,
  };
}

describe('vm-filters-addedit', () => {
  // The lengths lie just outside the accepted range of 2 to 100. Only the empty name is expected
  // to show this message, because the length validators report under other error keys.
  it.each([
    ['an empty name, with its message', '', true],
    ['a name of one character', 'a', false],
    ['a name of 101 characters', 'x'.repeat(101), false],
  ])('sends nothing for %s', (_name, name, message) => {
    const t = open({});
    t.dialog.createForm.controls.name.setValue(name);
    t.dialog.save();
    t.fixture.detectChanges();
    expect(t.filters.createFilter).not.toHaveBeenCalled();
    expect(t.el.textContent?.includes('EXPLORE_INSIGHTS.ADD_EDIT_FILTER.NAME_VALIDATION')).toBe(message);
  });

  it('creates from the selection’s values with the lists given, and closes with the new id', () => {
    // The selection has an id, but edit mode is off, so saving must create a new filter rather
    // than update "f1".
    const t = open({ addEditObject: stored as never });
    expect(t.dialog.createForm.getRawValue()).toEqual({
      name: 'Mine',
      isDefault: true,
      privacyMode: 'public',
      folderIds: ['x'],
    });
    t.dialog.save();
    expect(t.filters.createFilter).toHaveBeenCalledWith({
      name: 'Mine',
      ...lists,
      isDefault: true,
      privacyMode: 'public',
      folderIds: ['x'],
    });
    expect(t.close).toHaveBeenCalledWith({ status: 'success', filterId: 'n1' });
  });

  it('empties the folders when the filter turns private, and updates in edit mode', () => {
    const t = open({ addEditObject: stored as never, isEdit: true });
    // Setting the control emits synchronously, so the folders are already empty on the next line,
    // before anything is saved.
    t.dialog.createForm.controls.privacyMode.setValue('private');
    expect(t.dialog.createForm.controls.folderIds.value).toEqual([]);
    t.dialog.save();
    expect(t.filters.updateFilter).toHaveBeenCalledWith(
      expect.objectContaining({ privacyMode: 'private', folderIds: [] }),
      'f1',
    );
  });

  // Covers both ways a save can go wrong: a reply that arrives with a failed status, and an
  // observable that errors. In either case the dialog must remain open so that the typed name is
  // not lost.
  it.each([
    ['a refusal', of({ status: 'failed', data: null, message: 'Name taken' }), 'Name taken'],
    ['a failed request', throwError(() => ({ error: { message: 'Offline' } })), 'Offline'],
  ])('stays open after %s and says why', (_name, reply, message) => {
    const t = open({}, reply as never);
    t.dialog.createForm.controls.name.setValue('Fine name');
    t.dialog.save();
    expect(t.layout.showErrorNotification).toHaveBeenCalledWith(message);
    expect(t.close).not.toHaveBeenCalled();
  });
});
