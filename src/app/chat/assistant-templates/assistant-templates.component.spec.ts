import { CdkDragDrop } from '@angular/cdk/drag-drop';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { AssistantTemplatesComponent } from './assistant-templates.component';

/**
 * The tests compare against these texts; {{min}} and {{max}} are filled in by the translation, so
 * a minimum of 3 reads 'Minimum field length: 3'.
 */
const EN = {
  ASSISTANT_TEMPLATE: {
    CREATE_TEMPLATE: 'Create Assistant Template',
    EDIT_TEMPLATE: 'Edit Assistant Template',
    VALIDATION: {
      NAME_REQUIRED: 'Name is required',
      TEMPLATE_REQUIRED: 'Template is required',
      MIN_LENGTH: 'Minimum field length: {{min}}',
      MAX_LENGTH: 'Maximum field length: {{max}}',
    },
  },
  ACTION: { SAVE: 'Save', UPDATE: 'Update' },
};

describe('AssistantTemplatesComponent', () => {
  const stored = {
    _id: 't1',
    id: 't1',
    name: 'Team',
    template: 'Answer as the team lead.',
    prompts: ['one', 'two', 'three'],
  };

  // Without a template the editor opens for creating, with one it opens for editing; isEdit
  // follows from that, so the two cannot disagree.
  function setUp(template: typeof stored | null = null) {
    // The save stays pending until a test emits here. Completing matters too, because the editor
    // ends its busy state when the request finishes, not when a reply arrives.
    const replies = new Subject<ApiEnvelope>();
    const templates = { saveOrUpdateAssistantTemplates: vi.fn(() => replies) };
    const dialogRef = { close: vi.fn() };
    const toasts = {
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
      showErrorNotification: vi.fn(),
      showActionNotification: vi.fn(),
    };
    // Emitting on this subject stands for the prompt dialog closing with that text.
    const promptClosed = new Subject<string | undefined>();
    const dialogs = { openDialog: vi.fn(() => ({ afterClosed: () => promptClosed })) };
    TestBed.configureTestingModule({
      imports: [AssistantTemplatesComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: MAT_DIALOG_DATA, useValue: { isEdit: !!template, assistantTemplate: template } },
        { provide: MatDialogRef, useValue: dialogRef },
        { provide: AssistantTemplatesService, useValue: templates },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    // Translations must be in place before the component is created, so that the first render
    // already shows the English texts.
    TestBed.inject(TranslateService).setTranslation('en', EN);
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(AssistantTemplatesComponent);
    fixture.detectChanges();
    const editor = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Looked up on each call, so a test reads the button as it is after the latest render.
    const save = () => el.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    // Setting value from code fires no event, so input is dispatched to update the control and
    // blur to mark it touched. The render afterwards brings the resulting errors into the DOM.
    const fill = (id: string, text: string) => {
      const field = el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
    };
    const errors = () => [...el.querySelectorAll('mat-error')].map((e) => e.textContent?.trim());
    return { fixture, editor, el, save, fill, errors, replies, templates, dialogRef, toasts, promptClosed, dialogs };
  }

  // The cases sit on both sides of the limits: 2 characters are too few, 3 are enough and 101 are
  // one too many.
  it.each([
    ['ab', 'Minimum field length: 3', true],
    ['a'.repeat(101), 'Maximum field length: 100', true],
    ['abc', undefined, false],
  ])('a name of %j shows %s', (name, error, disabled) => {
    const { fill, errors, save } = setUp();
    // These are exactly 10 characters, the shortest instructions allowed, so the button's state
    // depends on the name alone.
    fill('assistant-template-instructions', 'Ten chars!');
    fill('assistant-template-name', name);
    expect(errors()[0]).toBe(error);
    expect(save().disabled).toBe(disabled);
  });

  it('instructions of 9 characters show the minimum, then an empty field says it is required', () => {
    const { fill, errors, save } = setUp();
    fill('assistant-template-name', 'Team');
    fill('assistant-template-instructions', 'Nine char');
    expect(errors()).toEqual(['Minimum field length: 10']);
    // Emptying the field swaps the message instead of adding a second one, since the minimum
    // length validator ignores an empty value.
    fill('assistant-template-instructions', '');
    expect(errors()).toEqual(['Template is required']);
    expect(save().disabled).toBe(true);
  });

  it('sends the third prompt first after it is dragged to the top, with the template id', () => {
    const { editor, el, save, templates, fixture } = setUp(stored);
    expect(el.textContent).toContain('Edit Assistant Template');
    expect(save().textContent?.trim()).toBe('Update');
    expect(el.querySelectorAll('.vm-template__handle').length).toBe(3);
    // Calls the drop handler directly, with only the two indexes it reads. Moving index 2 to index
    // 0 turns one, two, three into three, one, two.
    editor.onDrop({ previousIndex: 2, currentIndex: 0 } as CdkDragDrop<unknown>);
    fixture.detectChanges();
    save().click();
    // The payload has the form's four controls only, so the stored _id is not part of it.
    expect(templates.saveOrUpdateAssistantTemplates).toHaveBeenCalledWith({
      id: 't1',
      name: 'Team',
      template: 'Answer as the team lead.',
      prompts: ['three', 'one', 'two'],
    });
  });

  it('keeps Save busy while the request runs; a refusal keeps the editor open, a success closes it', () => {
    const { save, templates, replies, fixture, dialogRef, toasts } = setUp(stored);
    save().click();
    fixture.detectChanges();
    expect(save().disabled).toBe(true);
    // The second press falls while the first request is still open and must not start another one.
    save().click();
    expect(templates.saveOrUpdateAssistantTemplates).toHaveBeenCalledTimes(1);
    // The reply is emitted before completion, as an HTTP call would do it; the completion is what
    // makes the button usable again.
    replies.next({ status: 'failed', data: null, message: 'Name taken' });
    replies.complete();
    fixture.detectChanges();
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('Name taken');
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(save().disabled).toBe(false);

    const reply = { status: 'success' as const, data: null, message: 'Saved' };
    // The second attempt answers at once and completes. The cast is needed because the mock was
    // typed from a function returning a Subject.
    templates.saveOrUpdateAssistantTemplates.mockReturnValue(of(reply) as unknown as Subject<ApiEnvelope>);
    save().click();
    // The caller gets the very reply of the save, not just a signal that it worked.
    expect(dialogRef.close).toHaveBeenCalledWith(reply);
  });

  it('adds a prompt from the prompt dialog at the end, shows one handle only from two prompts', () => {
    // One prompt has nothing to be reordered against, so no handle is drawn; the second prompt
    // brings a handle to both.
    const { editor, el, promptClosed, fixture, dialogs } = setUp({ ...stored, prompts: ['one'] });
    expect(el.querySelectorAll('.vm-template__handle').length).toBe(0);
    editor.addPrompt();
    expect(dialogs.openDialog).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ data: { isEdit: false, prompt: '' } }),
    );
    promptClosed.next('  a second one  ');
    fixture.detectChanges();
    // The blanks around the text survive, which shows that the editor does not trim what the
    // prompt dialog returns.
    expect(editor.assistantTemplateForm.getRawValue().prompts).toEqual(['one', '  a second one  ']);
    expect(el.querySelectorAll('.vm-template__handle').length).toBe(2);
  });
});
