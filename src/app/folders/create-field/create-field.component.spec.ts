/*
 * Checks the dialog that creates or edits a custom field and the one that updates several fields
 * at once. Both go through `setup`, which replaces the services, the dialog reference and the
 * dialog data with stubs. A case fills in or clicks the rendered form, then looks at the request
 * sent, the message shown and whether the dialog closed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FieldsService } from '../../core/services/fields.service';
import { FieldBulkUpdateComponent, FieldBulkUpdateData } from '../field-bulk-update/field-bulk-update.component';
import { CreateFieldComponent, CreateFieldData } from './create-field.component';
import { provideAppIcons } from '../../shared/icons/app-icons';

/**
 * Name and type are empty and both are required, so a case has to supply them before the form can
 * be submitted.
 */
const blank: CreateFieldData = { isEdit: false, id: '', name: '', description: '', type: '', privacyMode: 'public' };

/**
 * Renders `component` with `data` as its dialog data; whichever service method it calls returns
 * `reply`. The replies passed in come from `of` and `throwError`, which answer synchronously, so a
 * case can assert right after the click without waiting.
 */
function setup<T>(component: Type<T>, data: unknown, reply: Observable<unknown>) {
  const close = vi.fn();
  const fields = {
    createField: vi.fn(() => reply),
    updateField: vi.fn(() => reply),
    updatePrivacyMode: vi.fn(() => reply),
    updateStatus: vi.fn(() => reply),
  };
  const toasts = {
    showActionNotification: vi.fn(),
    showErrorNotification: vi.fn(),
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
  };
  TestBed.configureTestingModule({
    imports: [component],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: { close } },
      { provide: FieldsService, useValue: fields },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Assigning `value` from code fires no event, so the input event has to carry the text to the
  // form control. The blur marks the control as touched, and the change detection then brings the
  // error and the button up to date.
  const type = (selector: string, value: string) => {
    const input = el.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  // Compares the whole trimmed label. Without a match the result is undefined despite the `!`, so
  // the case fails when it uses the button.
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;
  return { fixture, el, close, fields, toasts, type, button };
}

describe('CreateFieldComponent', () => {
  // One character is just below the minimum of 2, two are just enough, and 101 is one above the
  // maximum of 100.
  it.each([
    ['a', 'Minimum field length: 2', true],
    ['ab', null, false],
    ['x'.repeat(101), 'Maximum field length: 100', true],
  ])('name %# shows %s', (name, message, disabled) => {
    // The type is filled in, so the name alone decides whether the button is enabled.
    const t = setup(CreateFieldComponent, { ...blank, type: 'text' }, of({ status: 'success' }));
    t.type('input[formcontrolname=name]', name);
    expect(t.el.querySelector('mat-error')?.textContent?.trim() ?? null).toBe(message);
    expect(t.button('Create').disabled).toBe(disabled);
  });

  it('creates with an empty description and public privacy, and closes with the reply', () => {
    const reply = { status: 'success', data: { id: 'f1' }, message: '' };
    const t = setup(CreateFieldComponent, { ...blank, type: 'number' }, of(reply));
    t.type('input[formcontrolname=name]', 'Budget');
    t.button('Create').click();
    expect(t.fields.createField).toHaveBeenCalledWith({
      name: 'Budget',
      description: '',
      type: 'number',
      privacyMode: 'public',
    });
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Field Created Successfully', 0);
    expect(t.close).toHaveBeenCalledWith(reply);
  });

  it('edits without sending the type, which it shows but does not let change', () => {
    const data = { isEdit: true, id: 'f9', name: 'Due', description: 'd', type: 'date', privacyMode: 'private' };
    const t = setup(CreateFieldComponent, data, of({ status: 'success' }));
    // The select is not a native form element, so its disabled state is read from the ARIA
    // attribute.
    expect(t.el.querySelector('mat-select[formcontrolname=type]')?.getAttribute('aria-disabled')).toBe('true');
    t.button('Update').click();
    // The form still holds the type `date`; the exact match on the second argument shows that it
    // stays out of the request.
    expect(t.fields.updateField).toHaveBeenCalledWith('f9', { name: 'Due', description: 'd', privacyMode: 'private' });
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Field Updated Successfully', 0);
  });

  it('closes with a refusal after showing its message, and stays open when the request fails', () => {
    const refused = { status: 'failed', message: 'Name taken' };
    // Name and type arrive filled in, so the form is valid without typing.
    let t = setup(CreateFieldComponent, { ...blank, name: 'Budget', type: 'text' }, of(refused));
    t.button('Create').click();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Name taken');
    expect(t.close).toHaveBeenCalledWith(refused);

    // A test module can't be configured again once a component was created from it, so the second
    // `setup` needs this reset.
    TestBed.resetTestingModule();
    const failure = new HttpErrorResponse({ status: 500, error: {} });
    t = setup(
      CreateFieldComponent,
      { ...blank, name: 'Budget', type: 'text' },
      throwError(() => failure),
    );
    t.button('Create').click();
    // The error body is empty, so the general text from the stub's `errorMessage` is expected.
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.COMMON_MESSAGE');
    // `t` now holds the second setup with its own `close`, so the call made by the refused reply
    // doesn't count here.
    expect(t.close).not.toHaveBeenCalled();
  });
});

describe('FieldBulkUpdateComponent', () => {
  const status: FieldBulkUpdateData = { type: 'status', title: 'Change Status', fieldIds: ['a', 'b'] };
  const privacy: FieldBulkUpdateData = { type: 'privacy', title: 'Update Privacy Mode', fieldIds: ['a'] };

  it('activates at once when confirmed without a choice', () => {
    // Nothing is chosen before the click, so the `true` sent below is the dialog's preset.
    const t = setup(FieldBulkUpdateComponent, status, of({ status: 'success' }));
    t.button('Update').click();
    expect(t.fields.updateStatus).toHaveBeenCalledWith(['a', 'b'], true);
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Fields activated successfully', 2);
    expect(t.close).toHaveBeenCalledWith(true);
  });

  // The first refusal brings its own message, which is shown as it is; the second has none, so a
  // text naming the failed action takes its place.
  it.each([
    [privacy, { status: 'failed', message: 'Not allowed' }, 'Not allowed'],
    [status, { status: 'failed' }, 'Failed to activate fields'],
  ])('shows a refusal and stays open (%#)', (data, reply, message) => {
    const t = setup(FieldBulkUpdateComponent, data, of(reply));
    t.button('Update').click();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(message);
    expect(t.close).not.toHaveBeenCalled();
  });

  it('names the privacy failure when the error has no message, and Cancel closes with false', () => {
    // Status 0 is how Angular reports a request that got no usable response, so there is no server
    // message to show.
    const t = setup(
      FieldBulkUpdateComponent,
      privacy,
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    t.button('Update').click();
    expect(t.fields.updatePrivacyMode).toHaveBeenCalledWith(['a'], 'public');
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Failed to update privacy mode');
    // The failure left the dialog open, so Cancel can still be used; its `false` differs from the
    // `true` given after a successful update.
    t.button('Cancel').click();
    expect(t.close).toHaveBeenCalledWith(false);
  });
});
