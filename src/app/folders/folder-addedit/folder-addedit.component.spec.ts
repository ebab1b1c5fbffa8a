/*
 * Drives the folder wizard through its rendered dialog: details, field choice, then automation,
 * with the backend services, notifications and nested dialogs stubbed. open() builds the dialog
 * and returns helpers that find controls by visible text or label, act on them and render again.
 * onFieldStep and onAutomationStep walk there by the same presses a user makes, so later cases
 * start from state the wizard built itself. The stubs are created anew by open(), so a case
 * changes their replies only after it has opened the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { NgModel } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError, Subject } from 'rxjs';

import { selectCurrentUser, selectIsUserLoaded } from '../../auth/store/auth.selectors';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FieldsService } from '../../core/services/fields.service';
import { FolderService } from '../../core/services/folder.service';
import { UserService } from '../../core/services/user.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { CreateFieldComponent } from '../create-field/create-field.component';
import { FolderAutomationStepComponent } from './folder-automation-step/folder-automation-step.component';
import { FolderAddeditComponent, FolderAddeditData } from './folder-addedit.component';
import { FolderDetailsStepComponent } from './folder-details-step/folder-details-step.component';
import { FolderFieldsStepComponent } from './folder-fields-step/folder-fields-step.component';
import { FolderWizardState } from './folder-wizard-state';

/**
 * The index gives the ids f0 to f3, which makes "Stage" f3 in the replies and expectations below.
 */
const ownFields = ['Budget', 'Region', 'Owner', 'Stage'].map((name, i) => ({
  id: `f${i}`,
  name,
  description: name,
  type: 'text',
  isActive: true,
}));

// The first set-up in this file pays alone for the test bed's first injector, the components' styles going into
// the document and the first render (about three times a later case); on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('FolderAddeditComponent', FIRST_RENDER, () => {
  let folders: Record<string, ReturnType<typeof vi.fn>>;
  let fields: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: Record<string, ReturnType<typeof vi.fn> | string>;
  let close: ReturnType<typeof vi.fn>;
  let dialogs: { openDialog: ReturnType<typeof vi.fn> };

  // A reply given here answers all calls of that method. Cases that need one differing answer
  // queue it later with mockReturnValueOnce, after which the default success applies again.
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
      generateFields: vi.fn(() => of({ status: 'success', data: [] })),
    };
    // Returns undefined until a case sets a reply, so pressing a button that opens a dialog needs
    // that reply first.
    dialogs = { openDialog: vi.fn() };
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
        { provide: DialogService, useValue: dialogs },
      ],
    });
    const fixture = TestBed.createComponent(FolderAddeditComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Line breaks and indentation in templates end up in textContent, so runs of whitespace become
    // one space before texts are compared.
    const text = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const render = () => fixture.detectChanges();
    // Fails with a readable message when the control is missing, where a bare optional click would
    // let the case go on without having pressed anything.
    const click = (target: HTMLElement | null | undefined) => {
      expect(target, 'the control to press is shown').toBeTruthy();
      target!.click();
      render();
    };
    /** A button of the whole dialog by its visible text or its label. */
    const button = (name: string, scope: ParentNode = el) =>
      [...scope.querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => text(b) === name || b.getAttribute('aria-label') === name,
      );
    // Limited to the dialog's action bar, so a button with the same name inside a step is not
    // picked by mistake.
    const action = (name: string) => button(name, el.querySelector('mat-dialog-actions')!);
    // Setting value from code fires no event; Angular's forms take the new text only from the
    // input event sent afterwards.
    const type = (field: HTMLInputElement | HTMLTextAreaElement | null, value: string) => {
      field!.value = value;
      field!.dispatchEvent(new Event('input'));
      render();
    };
    const typeName = (name: string) => type(el.querySelector('textarea[formcontrolname=name]'), name);
    const step = () => text(el.querySelector('.mat-step-label-selected'));
    const block = (heading: string) =>
      [...el.querySelectorAll<HTMLElement>('section.vm-wizard__block')].find((b) =>
        text(b.querySelector('h4')).startsWith(heading),
      );
    /** The rows of a field list, as "Name (Type)". */
    const rows = (heading: string) =>
      [...(block(heading)?.querySelectorAll('.vm-wizard__row mat-checkbox') ?? [])].map(text);
    // The opening bracket belongs to the match, so a name does not also hit a longer one that
    // starts with it. A missing row gives undefined, on which click fails.
    const tick = (heading: string, name: string) =>
      click(
        [...(block(heading)?.querySelectorAll('.vm-wizard__row') ?? [])]
          .find((row) => text(row).startsWith(`${name} (`))
          ?.querySelector<HTMLInputElement>('input[type=checkbox]'),
      );
    // The index counts the rows visible in that block from 0, in the order that rows() returns
    // them.
    const rowButton = (heading: string, index: number, label: string) => {
      const row = block(heading)?.querySelectorAll('.vm-wizard__row').item(index);
      return row?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
    };
    // Queues one reply with the given names, all of type text, and sends a prompt. The wait before
    // the second render lets pending work settle, so the new rows can be read on return.
    const generate = async (...names: string[]) => {
      fields['generateFields'].mockReturnValueOnce(
        of({ status: 'success', data: names.map((name) => ({ name, type: 'text' })) }),
      );
      type(el.querySelector('vm-generate-fields textarea'), 'Track what the customers asked for');
      click(button('Generate Fields', el.querySelector('vm-generate-fields')!));
      await fixture.whenStable();
      render();
    };
    const switchOf = (label: string) =>
      el.querySelector<HTMLButtonElement>(`button[role=switch][aria-label="${label}"]`);
    // The master switch is left out by its row class. The states are attribute texts, so
    // expectations compare with 'true' and 'false' as strings.
    const switches = () =>
      [
        ...el.querySelectorAll<HTMLButtonElement>(
          '.vm-wizard__toggle-row:not(.vm-wizard__toggle-row--master) button[role=switch]',
        ),
      ].map((toggle) => [toggle.getAttribute('aria-label'), toggle.getAttribute('aria-checked')]);
    return {
      fixture,
      el,
      text,
      render,
      click,
      button,
      action,
      type,
      typeName,
      step,
      rows,
      tick,
      rowButton,
      generate,
      switchOf,
      switches,
    };
  }

  // Creates a folder through the first step, which leaves the wizard with the id new1 from the
  // default reply. The step label is checked here, so a failed move shows up before the case's own
  // expectations.
  async function onFieldStep() {
    const t = open({ isEdit: false });
    t.typeName('Research');
    t.click(t.action('Create'));
    await t.fixture.whenStable();
    t.render();
    expect(t.step()).toBe('Generate Fields');
    return t;
  }

  /** Ticks the given suggestions and presses Next with the fields the backend saves. */
  async function onAutomationStep(ticked: string[], saved: { name: string; id: string }[]) {
    const t = await onFieldStep();
    for (const name of ticked) t.tick('Suggested Fields', name);
    // Queued just before the press, so this answer goes to the save made by Next.
    folders['updateFolder'].mockReturnValueOnce(of({ status: 'success', data: { fields: saved } }));
    t.click(t.action('Next'));
    await t.fixture.whenStable();
    t.render();
    expect(t.step()).toBe('Setup Automation');
    return t;
  }

  it('creates the folder once however often Create is pressed, then moves to the field step', async () => {
    // A Subject keeps the request unanswered, so the later presses fall into the time while
    // creation is still running.
    const reply = new Subject<unknown>();
    const t = open({ isEdit: false }, { create: reply });
    t.typeName('Research');
    // Two presses in one task, before the view disables the button, and a submit of the form.
    const create = t.action('Create')!;
    create.click();
    create.click();
    t.el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    t.render();
    expect(folders['createFolder']).toHaveBeenCalledTimes(1);
    expect(t.action('Create')!.disabled).toBe(true);

    // Creation finishes only here. Until this reply the wizard had nothing to move on with, and
    // the button stayed disabled.
    reply.next({ status: 'success', data: { folderId: 'new1', message: 'Folder created' } });
    t.render();
    await t.fixture.whenStable();
    t.render();
    expect(toasts['showActionNotification']).toHaveBeenCalledWith('Folder created', 0);
    expect(t.step()).toBe('Generate Fields');
    expect(t.action('Skip')).toBeTruthy();
    t.click(t.button('Close', t.el.querySelector('.vm-dialog-head')!));
    // The folder exists from the first step on, so closing early still reports its id to whoever
    // opened the dialog.
    expect(close).toHaveBeenCalledWith({ status: 'success', folderId: 'new1' });
  });

  it('stays on the details with the reason when creating is refused, and closes without a result', () => {
    // The refusal arrives as an ordinary value with status failed, not as an error of the stream,
    // so it exercises the status check.
    const t = open({ isEdit: false }, { create: of({ status: 'failed', message: 'Name in use' }) });
    t.typeName('Research');
    t.click(t.action('Create'));
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('Name in use');
    expect(t.step()).toBe('Folder Details');
    // The button is free again, so the name can be changed and the creation retried.
    expect(t.action('Create')!.disabled).toBe(false);
    t.click(t.button('Close', t.el.querySelector('.vm-dialog-head')!));
    // Without arguments this expects a close call that passed none, which tells the opener that no
    // folder was made.
    expect(close).toHaveBeenCalledWith();
  });

  it('edits only the details, without fields, and closes with the saved id', () => {
    const folder = { folderId: 'f7', name: 'Calls', description: 'x', defaultAssignTo: null };
    const t = open(
      { isEdit: true, folder },
      { update: of({ status: 'success', data: { folderId: 'f7', message: 'Saved' } }) },
    );
    // Edit mode has no field step, so the field list is not requested either.
    expect(fields['getFields']).not.toHaveBeenCalled();
    expect(t.el.querySelector('.vm-wizard--single')).toBeTruthy();
    // No translations are loaded in the test bed, so the button shows its translation key.
    t.click(t.action('ACTION.UPDATE'));
    expect(folders['updateFolder']).toHaveBeenCalledWith('f7', { ...folder, description: 'x' });
    expect(close).toHaveBeenCalledWith({ status: 'success', folderId: 'f7' });
  });

  // Both lengths lie one outside the allowed range of 2 to 100. The title uses the row number
  // because printing the name would put 101 characters into it.
  it.each([
    ['a', 'Minimum field length: 2'],
    ['x'.repeat(101), 'Maximum field length: 100'],
  ])('rejects the name %#', (name, message) => {
    const t = open({ isEdit: false });
    t.typeName(name);
    expect(t.el.querySelector('mat-error')?.textContent?.trim()).toBe(message);
    expect(t.action('Create')!.disabled).toBe(true);
  });

  it('lists five of six suggestions with a show-more button', async () => {
    const t = await onFieldStep();
    // interview / focusGroup: Summary, Themes, then the four own fields.
    expect(t.rows('Suggested Fields')).toEqual([
      'Summary (Text)',
      'Themes (Text)',
      'Budget (Text)',
      'Region (Text)',
      'Owner (Text)',
    ]);
    // Six suggestions less the five shown leave one, which is the number on the button.
    t.click(t.button('+ 1 more'));
    expect(t.rows('Suggested Fields').at(-1)).toBe('Stage (Text)');
    expect(t.button('Show Less')).toBeTruthy();
  });

  it('merges generated fields without case duplicates and never brings a deleted one back', async () => {
    const t = await onFieldStep();
    await t.generate('Summary', 'Pain Points');
    // "Summary" is accepted although the suggestions already have one: duplicates are judged among
    // the generated rows, not across both lists.
    expect(t.rows('Generated Fields')).toEqual(['Summary (Text)', 'Pain Points (Text)']);
    t.click(t.rowButton('Generated Fields', 1, 'Delete field'));
    // Neither name may come through: "Pain Points" was deleted a moment ago, and "summary" differs
    // from the kept row only in case. With nothing left to add, the notice appears.
    await t.generate('Pain Points', 'summary');
    expect(t.rows('Generated Fields')).toEqual(['Summary (Text)']);
    expect(toasts['showInfoNotification']).toHaveBeenCalledWith(
      'No new fields were added as they already exist.',
      'Duplicate Fields',
    );
  });

  it('restores a renamed generated row whose new name another row has', async () => {
    const t = await onFieldStep();
    await t.generate('Summary', 'Risks');
    t.click(t.rowButton('Generated Fields', 1, 'Edit field'));
    await t.fixture.whenStable();
    // "SUMMARY" equals the first row's name once case is ignored, so saving the edit has to be
    // refused.
    t.type(t.el.querySelector<HTMLInputElement>('.vm-wizard__edit-row input'), 'SUMMARY');
    // The type select reports "Number" as a pick of that option does.
    t.fixture.debugElement
      .query(By.css('.vm-wizard__edit-row mat-select'))
      .injector.get(NgModel)
      .viewToModelUpdate('number');
    t.render();
    t.click(t.button('Save changes'));
    // The type was changed to number in the same edit, so "Risks (Text)" proves that name and type
    // both went back.
    expect(t.rows('Generated Fields')).toEqual(['Summary (Text)', 'Risks (Text)']);
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('A field with this name already exists');
  });

  // The dialog reports success in both rows; they differ in whether the list request after it
  // answers or throws. The answering one holds a second "Budget" with another id, and success is
  // still reported.
  it.each([
    [
      'answers',
      of({ status: 'success', data: [...ownFields, { id: 'f9', name: 'Budget', type: 'number', isActive: true }] }),
      'Field created successfully',
    ],
    ['fails', throwError(() => new Error('offline')), undefined],
  ])('after a new field is created, the field list reload that %s is reported', async (_label, reload, success) => {
    const t = await onFieldStep();
    dialogs.openDialog.mockReturnValue({ afterClosed: () => of({ status: 'success' }) });
    // Set after the field step has loaded, so the first list request is unaffected and only the
    // reload gets this answer.
    fields['getFields'].mockReturnValue(reload);
    t.click(t.button('Create Field'));
    expect(dialogs.openDialog).toHaveBeenCalledWith(
      CreateFieldComponent,
      expect.objectContaining({ data: expect.objectContaining({ isEdit: false }) }),
      true,
    );
    // For the failing reload the error notification is expected without any text of its own.
    if (success) expect(toasts['showActionNotification']).toHaveBeenCalledWith(success);
    else expect(toasts['showErrorNotification']).toHaveBeenCalledWith();
  });

  it('Next does nothing without a ticked field, says why it failed, and otherwise opens the automation step', async () => {
    const t = await onFieldStep();
    // Forgets the calls recorded so far but keeps the stub's reply, so the next check sees only
    // what this press causes.
    folders['updateFolder'].mockClear();
    t.click(t.action('Next'));
    expect(folders['updateFolder']).not.toHaveBeenCalled();
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('Tick at least one field to go on, or choose Skip.');

    t.tick('Suggested Fields', 'Summary');
    // A row hidden again by the five-row limit stays chosen.
    t.click(t.button('+ 1 more'));
    // "Stage" is the sixth suggestion and can be ticked only while the list is expanded.
    t.tick('Suggested Fields', 'Stage');
    t.click(t.button('Show Less'));
    // Holds for one press only; the second press of Next gets the reply queued after it.
    folders['updateFolder'].mockReturnValueOnce(of({ status: 'failed', message: 'Could not save the fields' }));
    t.click(t.action('Next'));
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('Could not save the fields');
    expect(t.step()).toBe('Generate Fields');

    // The saved fields come back as Stage, Summary, the reverse of the order they were sent in, so
    // the checks below can tell which of the two orders the next step follows.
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
    t.click(t.action('Next'));
    await t.fixture.whenStable();
    t.render();
    // The last call is the successful save; its second argument is the body, the first being the
    // folder id.
    const body = folders['updateFolder'].mock.calls.at(-1)![1] as {
      source: { type: string; subCategory: string; fields: { name: string }[] };
    };
    expect(body.source.type).toBe('interview');
    expect(body.source.subCategory).toBe('focusGroup');
    // The choice is sent in list order, with the row hidden by Show Less included.
    expect(body.source.fields.map((f) => f.name)).toEqual(['Summary', 'Stage']);
    expect(t.step()).toBe('Setup Automation');
    // The saved fields all start switched on, which is why the master row offers to disable them.
    expect(t.switches()).toEqual([
      ['Stage', 'true'],
      ['Summary', 'true'],
    ]);
    expect(t.el.textContent).toContain('Extract Fields: Disable all');
    // The backend's ids, in its order, are what the automation is set up with.
    t.click(t.action('Setup Automation'));
    expect(folders['fieldsAutomation']).toHaveBeenCalledWith('new1', {
      fields: [{ fieldId: 'f3' }, { fieldId: 'n1' }],
    });
  });

  it('switches all fields with the master switch and automates even an empty choice', async () => {
    const t = await onAutomationStep(['Summary'], [{ name: 'Summary', id: 'n1' }]);
    // The master switch starts on, so the first press turns the only field off.
    t.click(t.switchOf('Extract all fields'));
    expect(t.switches()).toEqual([['Summary', 'false']]);
    expect(t.el.textContent).toContain('Extract Fields: Enable all');
    // Switching on the last field that was off turns the master switch on without a press of its
    // own.
    t.click(t.switchOf('Summary'));
    expect(t.switchOf('Extract all fields')!.getAttribute('aria-checked')).toBe('true');
    // Off again, which leaves an empty choice for the set-up below.
    t.click(t.switchOf('Extract all fields'));

    t.click(t.action('Setup Automation'));
    // An empty list is still sent as a request, and the dialog closes with success as it does for
    // a filled one.
    expect(folders['fieldsAutomation']).toHaveBeenCalledWith('new1', { fields: [] });
    expect(toasts['showActionNotification']).toHaveBeenCalledWith('Total 0 fields automated');
    expect(close).toHaveBeenCalledWith({ status: 'success', folderId: 'new1' });
  });

  it('reports a refused automation and stays open', async () => {
    const t = await onAutomationStep(['Summary'], [{ name: 'Summary', id: 'n1' }]);
    // Queued after the walk to the last step, because open() has to create the stub first.
    folders['fieldsAutomation'].mockReturnValueOnce(of({ status: 'failed', message: 'Quota reached' }));
    t.click(t.action('Setup Automation'));
    expect(folders['fieldsAutomation']).toHaveBeenCalledWith('new1', { fields: [{ fieldId: 'n1' }] });
    expect(toasts['showErrorNotification']).toHaveBeenCalledWith('Quota reached');
    // Staying open with the button enabled lets the user try again without repeating the earlier
    // steps.
    expect(close).not.toHaveBeenCalled();
    expect(t.action('Setup Automation')!.disabled).toBe(false);
  });

  it('the three steps share the shell state: the folder the first creates is the one the others save into', async () => {
    const t = await onAutomationStep(['Summary'], [{ name: 'Summary', id: 'n1' }]);
    // Taken from the shell component's own injector, the instance the steps are measured against.
    const state = t.fixture.debugElement.injector.get(FolderWizardState);
    // toBe compares identity. A step that provided its own state would get an equal-looking but
    // separate object, and the folder id would not reach it.
    for (const step of [FolderDetailsStepComponent, FolderFieldsStepComponent, FolderAutomationStepComponent]) {
      expect(t.fixture.debugElement.query(By.directive(step)).injector.get(FolderWizardState)).toBe(state);
    }
    // The last save went to the id returned on creation and carried the name typed in the first
    // step, so both crossed from one step to the next through the state.
    expect(folders['updateFolder']).toHaveBeenLastCalledWith(
      'new1',
      expect.objectContaining({ folderId: 'new1', name: 'Research' }),
    );
    // What the second step saved is what the third switches and sets up.
    expect(state.activeFields().map((field) => [field.name, field.id])).toEqual([['Summary', 'n1']]);
    t.click(t.action('Back'));
    expect(t.step()).toBe('Generate Fields');
    // Steps count from 0, so the field step is 1.
    expect(state.stepIndex()).toBe(1);
  });
});
