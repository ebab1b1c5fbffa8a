import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError, Subject } from 'rxjs';

import { selectCurrentUser, selectIsUserLoaded } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FieldsService } from '../../core/services/fields.service';
import { FolderService } from '../../core/services/folder.service';
import { UserService } from '../../core/services/user.service';
import { FolderAddeditComponent, FolderAddeditData } from './folder-addedit.component';
import { WizardField } from './folder-wizard';
import { provideAppIcons } from '../../shared/icons/app-icons';

// Reaches the wizard's protected operations the way its template does.
type Wizard = Record<string, (...args: never[]) => unknown> & Record<string, unknown>;

const ownFields = ['Budget', 'Region', 'Owner', 'Stage'].map((name, i) => ({
  id: `f${i}`,
  name,
  description: name,
  type: 'text',
  isActive: true,
}));

describe('FolderAddeditComponent', () => {
  let folders: Record<string, ReturnType<typeof vi.fn>>;
  let fields: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: Record<string, ReturnType<typeof vi.fn> | string>;
  let close: ReturnType<typeof vi.fn>;

  function open(data: FolderAddeditData, replies: { create?: Observable<unknown>; update?: Observable<unknown> } = {}) {
    close = vi.fn();
    folders = {
      createFolder: vi.fn(
        () => replies.create ?? of({ status: 'success', data: { folderId: 'new1', message: 'Created' } }),
      ),
      updateFolder: vi.fn(
        () => replies.update ?? of({ status: 'success', data: { folderId: 'new1', message: 'Saved' } }),
      ),
      fieldsAutomation: vi.fn(() => of({ status: 'success' })),
    };
    fields = {
      getFields: vi.fn(() => of({ status: 'success', data: ownFields })),
      createFieldDialog: vi.fn(),
    };
    toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      showInfoNotification: vi.fn(),
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    };
    TestBed.configureTestingModule({
      imports: [FolderAddeditComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        provideMockStore({
          selectors: [
            { selector: selectCurrentUser, value: { _id: 'u1', userType: 'I', onboarding: {} } },
            { selector: selectIsUserLoaded, value: true },
          ],
        }),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
        { provide: FolderService, useValue: folders },
        { provide: FieldsService, useValue: fields },
        { provide: UserService, useValue: { getAssignToList: () => of({ status: 'success', data: [] }) } },
        { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
        { provide: PlatformService, useValue: { isMobile: () => false } },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(FolderAddeditComponent);
    fixture.detectChanges();
    const wizard = fixture.componentInstance as unknown as Wizard;
    const el = fixture.nativeElement as HTMLElement;
    const call = (name: string, ...args: unknown[]) => {
      (wizard[name] as (...a: unknown[]) => unknown)(...args);
      fixture.detectChanges();
    };
    const read = <T>(name: string) => (wizard[name] as () => T)();
    const button = (text: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')].find(
        (b) => b.textContent?.trim() === text,
      );
    const typeName = (name: string) => {
      const area = el.querySelector<HTMLTextAreaElement>('textarea[formcontrolname=name]')!;
      area.value = name;
      area.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, wizard, el, call, read, button, typeName };
  }

  async function onFieldStep() {
    const t = open({ isEdit: false });
    t.typeName('Research');
    t.button('Create')!.click();
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    return t;
  }

  it('creates the folder once however often Create is pressed, then moves to the field step', async () => {
    const reply = new Subject<unknown>();
    const t = open({ isEdit: false }, { create: reply });
    t.typeName('Research');
    t.button('Create')!.click();
    t.call('onSubmit');
    expect(folders['createFolder']).toHaveBeenCalledTimes(1);
    expect(t.button('Create')!.disabled).toBe(true);

    reply.next({ status: 'success', data: { folderId: 'new1', message: 'Folder created' } });
    t.fixture.detectChanges();
    expect(toasts['showActionNotification']).toHaveBeenCalledWith('Folder created', 0);
    expect(t.read<number>('stepIndex')).toBe(1);
    expect(t.button('Skip')).toBeTruthy();
    t.call('onClose');
    expect(close).toHaveBeenCalledWith({ status: 'success', folderId: 'new1' });
  });

  it('stays on the details with the reason when creating is refused, and closes without a result', () => {
    const t = open({ isEdit: false }, { create: of({ status: 'failed', message: 'Name in use' }) });
    t.typeName('Research');
    t.button('Create')!.click();
    t.fixture.detectChanges();
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('Name in use');
    expect(t.read<number>('stepIndex')).toBe(0);
    t.call('onClose');
    expect(close).toHaveBeenCalledWith();
  });

  it('edits only the details, without fields, and closes with the saved id', () => {
    const folder = { folderId: 'f7', name: 'Calls', description: 'x', defaultAssignTo: null };
    const t = open(
      { isEdit: true, folder },
      { update: of({ status: 'success', data: { folderId: 'f7', message: 'Saved' } }) },
    );
    expect(fields['getFields']).not.toHaveBeenCalled();
    expect(t.el.querySelector('.vm-wizard--single')).toBeTruthy();
    t.button('ACTION.UPDATE')!.click();
    expect(folders['updateFolder']).toHaveBeenCalledWith('f7', { ...folder, description: 'x' });
    expect(close).toHaveBeenCalledWith({ status: 'success', folderId: 'f7' });
  });

  it.each([
    ['a', 'Minimum field length: 2'],
    ['x'.repeat(101), 'Maximum field length: 100'],
  ])('rejects the name %#', (name, message) => {
    const t = open({ isEdit: false });
    t.typeName(name);
    expect(t.el.querySelector('mat-error')?.textContent?.trim()).toBe(message);
    expect(t.button('Create')!.disabled).toBe(true);
  });

  it('lists five of six suggestions with a show-more button', async () => {
    const t = await onFieldStep();
    // interview / focusGroup: Summary, Themes, then the four own fields.
    expect(t.read<WizardField[]>('suggestedFields')).toHaveLength(6);
    expect(t.el.querySelectorAll('.vm-wizard__block mat-checkbox')).toHaveLength(5);
    const more = [...t.el.querySelectorAll('button')].find((b) => b.textContent?.includes('1 more'))!;
    more.click();
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('.vm-wizard__block mat-checkbox')).toHaveLength(6);
    expect(t.el.textContent).toContain('Show Less');
  });

  it('merges generated fields without case duplicates and never brings a deleted one back', async () => {
    const t = await onFieldStep();
    const proposals = (...names: string[]) => names.map((name) => ({ name, type: 'text' }));
    t.call('handleGeneratedFields', proposals('Summary', 'Pain Points'));
    t.call('deleteField', 1);
    t.call('handleGeneratedFields', proposals('Summary', 'Pain Points', 'summary'));
    expect(t.read<WizardField[]>('generatedFields').map((f) => f.name)).toEqual(['Summary']);
    expect(toasts['showInfoNotification']).toHaveBeenCalledWith(
      'No new fields were added as they already exist.',
      'Duplicate Fields',
    );
  });

  it('restores a renamed generated row whose new name another row has', async () => {
    const t = await onFieldStep();
    t.call('handleGeneratedFields', [
      { name: 'Summary', type: 'text' },
      { name: 'Risks', type: 'text' },
    ]);
    t.call('startEdit', 1);
    const rows = t.read<WizardField[]>('generatedFields');
    rows[1].name = 'SUMMARY';
    rows[1].type = 'number';
    t.call('saveField', 1);
    expect(t.read<WizardField[]>('generatedFields')[1]).toMatchObject({
      name: 'Risks',
      type: 'text',
      isEditing: false,
    });
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('A field with this name already exists');
  });

  it.each([
    [
      'answers',
      of({ status: 'success', data: [...ownFields, { id: 'f9', name: 'Budget', type: 'number', isActive: true }] }),
      'Field created successfully',
    ],
    ['fails', throwError(() => new Error('offline')), undefined],
  ])('after a new field is created, the field list reload that %s is reported', async (_label, reload, success) => {
    const t = await onFieldStep();
    fields['createFieldDialog'].mockReturnValue({ afterClosed: () => of({ status: 'success' }) });
    fields['getFields'].mockReturnValue(reload);
    t.call('createNewField');
    if (success) expect(toasts['showActionNotification']).toHaveBeenCalledWith(success);
    else expect(toasts['showErrorNotification']).toHaveBeenCalledWith();
  });

  it('Next does nothing without a ticked field, says why it failed, and otherwise opens the automation step', async () => {
    const t = await onFieldStep();
    folders['updateFolder'].mockClear();
    t.call('onGenerateFields');
    expect(folders['updateFolder']).not.toHaveBeenCalled();
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('Tick at least one field to go on, or choose Skip.');

    const suggestions = t.read<WizardField[]>('suggestedFields');
    suggestions[0].isSelected = true;
    suggestions[5].isSelected = true; // hidden by the five-row limit, still chosen
    folders['updateFolder'].mockReturnValueOnce(of({ status: 'failed', message: 'Could not save the fields' }));
    t.call('onGenerateFields');
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('Could not save the fields');
    expect(t.read<number>('stepIndex')).toBe(1);

    folders['updateFolder'].mockReturnValueOnce(
      of({
        status: 'success',
        data: {
          fields: [
            { name: 'Stage', id: 'f3' },
            { name: 'Summary', id: 'n1' },
          ],
        },
      }),
    );
    t.call('onGenerateFields');
    await t.fixture.whenStable();
    const body = folders['updateFolder'].mock.calls.at(-1)![1] as {
      source: { type: string; subCategory: string; fields: WizardField[] };
    };
    expect(body.source.type).toBe('interview');
    expect(body.source.subCategory).toBe('focusGroup');
    expect(body.source.fields.map((f) => f.name)).toEqual(['Summary', 'Stage']);
    expect(t.read<number>('stepIndex')).toBe(2);
    expect(t.read<WizardField[]>('activeFields').map((f) => [f.name, f.id])).toEqual([
      ['Stage', 'f3'],
      ['Summary', 'n1'],
    ]);
    expect(t.read<boolean>('isAutomationEnabled')).toBe(true);
  });

  it('switches all fields with the master switch and automates even an empty choice', async () => {
    const t = await onFieldStep();
    t.read<WizardField[]>('suggestedFields')[0].isSelected = true;
    folders['updateFolder'].mockReturnValueOnce(
      of({ status: 'success', data: { fields: [{ name: 'Summary', id: 'n1' }] } }),
    );
    t.call('onGenerateFields');
    t.call('onMasterToggleChange', false);
    expect(t.read<WizardField[]>('automationFields')).toEqual([]);
    t.call('onFieldToggle', t.read<WizardField[]>('activeFields')[0], true);
    expect(t.read<boolean>('isAutomationEnabled')).toBe(true);
    t.call('onMasterToggleChange', false);

    t.call('setupAutomation');
    expect(folders['fieldsAutomation']).toHaveBeenCalledWith('new1', { fields: [] });
    expect(toasts['showActionNotification']).toHaveBeenCalledWith('Total 0 fields automated');
    expect(close).toHaveBeenCalledWith({ status: 'success', folderId: 'new1' });
  });

  it('reports a refused automation and stays open', async () => {
    const t = await onFieldStep();
    t.read<WizardField[]>('suggestedFields')[0].isSelected = true;
    folders['updateFolder'].mockReturnValueOnce(
      of({ status: 'success', data: { fields: [{ name: 'Summary', id: 'n1' }] } }),
    );
    t.call('onGenerateFields');
    folders['fieldsAutomation'].mockReturnValueOnce(of({ status: 'failed', message: 'Quota reached' }));
    t.call('setupAutomation');
    expect(folders['fieldsAutomation']).toHaveBeenCalledWith('new1', { fields: [{ fieldId: 'n1' }] });
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('Quota reached');
    expect(close).not.toHaveBeenCalled();
    expect(t.read<boolean>('isCreatingAutomation')).toBe(false);
  });
});
