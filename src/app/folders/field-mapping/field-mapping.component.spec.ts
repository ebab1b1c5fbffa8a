/*
 * Exercises the field mapping component in its dialog form, with the fields service, the
 * notifications and the dialog reference replaced by mocks. The open helper builds a fresh
 * component per call and returns handles to its DOM, its rows and the mocks. Tests then edit rows
 * directly, click the save button and compare the body passed to updateFieldValues. The mocks
 * answer synchronously by default, so no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { Observable, of, Subject } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FieldsService } from '../../core/services/fields.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { FieldMappingComponent, FieldMappingData, FieldValueRow } from './field-mapping.component';

/**
 * One field per value type plus an inactive one, "old", which should never become a row. Tests
 * pick rows by position, so the order matters.
 */
const records = [
  { id: 'name', name: 'Customer', type: 'text', isActive: true },
  { id: 'score', name: 'Score', type: 'number', isActive: true },
  { id: 'lead', name: 'Qualified', type: 'boolean', isActive: true },
  { id: 'due', name: 'Due date', type: 'date', isActive: true },
  { id: 'old', name: 'Region', type: 'text', isActive: false },
];

describe('FieldMappingComponent', () => {
  // Renders the component for the given data. confirm stands for the answer of the confirmation
  // dialog, accepted by default, and list for the fields the service returns.
  function open(data: FieldMappingData, confirm: Observable<unknown> = of(true), list: unknown[] = records) {
    const close = vi.fn();
    const fields = {
      getFields: vi.fn(() => of({ status: 'success', data: list })),
      updateFieldValues: vi.fn(() => of({ status: 'success' })),
    };
    const toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      confirmElement: vi.fn(() => ({ afterClosed: () => confirm })),
    };
    TestBed.configureTestingModule({
      imports: [FieldMappingComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideRouter([]),
        { provide: MAT_DIALOG_DATA, useValue: { ...data, isDialog: true } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: FieldsService, useValue: fields },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(FieldMappingComponent);
    // Runs ngOnInit and the load. Since getFields answers at once, the rows are ready when open
    // returns.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The members under test are protected, so the instance is cast to a loose record and reached
    // by name.
    const instance = fixture.componentInstance as unknown as Record<string, () => unknown>;
    const rows = () => instance['rows']() as FieldValueRow[];
    // Looked up anew on each call, so it finds the button as currently rendered; it is the first
    // one in the actions area.
    const button = () => el.querySelector<HTMLButtonElement>('.vm-field-mapping__actions button')!;
    return { fixture, el, close, fields, toasts, rows, button, instance };
  }

  it('lists active fields only, pre-filled, and saves the selection of a folder with its count', () => {
    const t = open({
      title: 'Calls',
      folderId: 'f1',
      mediaId: ['m1', 'm2', 'm3'],
      isFolder: true,
      fieldsData: [{ id: 'old', value: 'EMEA' }],
    });
    // "old" is missing although the record holds a value for it: inactive fields are dropped
    // before values are matched.
    expect(t.rows().map((r) => r.id)).toEqual(['name', 'score', 'lead', 'due']);
    expect(t.el.textContent).toContain('(Total 3 media files)');
    expect(t.button().textContent?.trim()).toBe('Update All');
    // Written straight onto the row, past setValue. That is enough here because the save reads the
    // row objects when the button is clicked.
    t.rows()[1].value = 0;
    t.rows()[2].value = false;
    t.button().click();
    // Media ids take precedence over the folder, so isFolder alone does not trigger the question.
    expect(t.toasts.confirmElement).not.toHaveBeenCalled();
    // 0 and false count as values and are sent. "name" and "due" are empty and held nothing
    // before, so they are left out.
    expect(t.fields.updateFieldValues).toHaveBeenCalledWith({
      fields: [
        { id: 'score', value: 0 },
        { id: 'lead', value: false },
      ],
      mediaIds: ['m1', 'm2', 'm3'],
    });
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Fields are updated successfully.', 2);
    (t.instance['close'] as () => void)();
    // The successful save is remembered until closing and handed to the opener.
    expect(t.close).toHaveBeenCalledWith({ isUpdated: true });
  });

  it('asks before writing to a whole folder and sends nothing when refused', () => {
    // A subject keeps the question open, so the test can check that nothing is sent before the
    // answer arrives.
    const answer = new Subject<unknown>();
    const t = open({ title: 'Calls', folderId: 'f1', mediaId: [], isFolder: true }, answer);
    expect(t.el.textContent).not.toContain('Total');
    t.button().click();
    expect(t.toasts.confirmElement).toHaveBeenCalled();
    expect(t.fields.updateFieldValues).not.toHaveBeenCalled();
    // An undefined answer, as when a dialog is dismissed, is not true and therefore does not pass.
    answer.next(undefined);
    answer.complete();
    expect(t.fields.updateFieldValues).not.toHaveBeenCalled();
  });

  it('writes to the folder once confirmed', () => {
    const t = open({ title: 'Calls', folderId: 'f1', mediaId: [], isFolder: true });
    t.button().click();
    // No value was entered, so the list of fields is empty; the target is the folder id and no
    // media ids appear.
    expect(t.fields.updateFieldValues).toHaveBeenCalledWith({ fields: [], folderId: 'f1' });
  });

  it('sends a cleared stored value as null for one media record', () => {
    const t = open({
      title: 'Call 1',
      mediaId: ['m1'],
      fieldsData: [
        { id: 'name', value: 'Acme' },
        { id: 'lead', value: 'true' },
      ],
    });
    expect(t.button().textContent?.trim()).toBe('Update');
    // The stored text "true" has been decoded to a boolean.
    expect(t.rows()[2].value).toBe(true);
    // Emptying a field that held "Acme" must reach the backend as null; leaving it out would keep
    // the old value.
    t.rows()[0].value = '';
    t.button().click();
    expect(t.fields.updateFieldValues).toHaveBeenCalledWith({
      fields: [
        { id: 'name', value: null },
        { id: 'lead', value: true },
      ],
      mediaIds: ['m1'],
    });
  });

  it('refuses a save without a target and reports a refused save', () => {
    let t = open({ title: 'x', mediaId: [] });
    t.button().click();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Please choose any media or folder to map fields.');
    expect(t.fields.updateFieldValues).not.toHaveBeenCalled();

    // The test module cannot be configured again once a component has been created, so it is reset
    // before the second open.
    TestBed.resetTestingModule();
    t = open({ title: 'x', mediaId: ['m1'] });
    // Replaces one reply only: the request itself succeeds, but its status reports a refusal.
    t.fields.updateFieldValues.mockReturnValueOnce(of({ status: 'failed' }));
    t.button().click();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.FIELDS.UPDATE_FIELD');
    (t.instance['close'] as () => void)();
    // A refused save does not count as an update.
    expect(t.close).toHaveBeenCalledWith({ isUpdated: false });
  });

  it('searches names, values, ids and types', () => {
    const t = open({ title: 'x', mediaId: ['m1'] });
    // The spaces and capitals check that the search text is trimmed and lowercased. Only "due"
    // contains "date", in both its name and its type.
    (t.instance['searchField'] as (text: string) => void)('  DATE ');
    expect((t.instance['filteredRows']() as FieldValueRow[]).map((r) => r.id)).toEqual(['due']);
  });

  it('shows the empty state with a disabled button when no field is active', () => {
    // The one field supplied is inactive, so the table ends up without rows, as if the account had
    // no fields.
    const t = open({ title: 'x', mediaId: ['m1'] }, of(true), [records[4]]);
    expect(t.el.textContent).toContain('Create your first field');
    expect(t.button().disabled).toBe(true);
  });
});
