/*
 * Tests the automation editor as a whole, with its services replaced by mocks and its form state
 * and save left real. Each test opens the dialog on a record, drives it through a small facade and
 * then checks the body sent, the toasts, the closing of the dialog or the rendered page. The list
 * requests can be swapped per test to play failures and empty replies, and the save reply can be
 * held back to look at the time in between.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { AutomationBody, AutomationRecord } from '../../../core/models/automation.model';
import { AssistantTemplatesService } from '../../../core/services/assistant-templates.service';
import { AutomationService } from '../../../core/services/automation.service';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { FieldsService } from '../../../core/services/fields.service';
import { FolderService } from '../../../core/services/folder.service';
import { COMMON_MESSAGE, emptyReply, LOAD_FAULTS, REFUSALS } from '../../../layout/widgets/load-error/load-faults';
import { ASSISTANT_TYPE_OPTIONS } from '../../../shared/constants/chat-prompts';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { AutomationEditorState } from './automation-editor-state';
import { AutomationSave } from './automation-save';
import { AutomationsAddEditComponent } from './automations-addedit.component';

/**
 * The folder list reply and the records share these entries, so a record's folder is also found in
 * the list.
 */
const FOLDERS = [
  { folderId: 'f1', name: 'Interviews', user: { firstName: 'Dana', lastName: 'Moreau' } },
  { folderId: 'f2', name: 'Demos', user: { firstName: 'Dana', lastName: 'Moreau' } },
];
/**
 * The only custom template on offer, which makes "tpl_1" one that exists and any other template id
 * one that is gone.
 */
const CUSTOM = { text: 'Coach (Custom)', value: 'tpl_1', isCustom: true, prompts: [] };
const PROMPT = 'Summarize the main discussion points';

/**
 * A complete, valid instant automation. The argument is spread last into the magic prompt, so a
 * test can add an assistant or a field, or override the title and prompt.
 */
const chatRecord = (magicPrompt: Record<string, string>): AutomationRecord => ({
  automationId: 'a1',
  name: 'Summaries',
  description: 'Each call',
  isActive: true,
  runType: 'instant',
  trigger: { type: 'folders', folderIds: [FOLDERS[0]] },
  action: { type: 'magic-prompt', magicPrompt: { title: 'Summary', prompt: PROMPT, ...magicPrompt } },
});

/**
 * Gathers members that are spread over the form state, the save and the component, so the tests
 * don't depend on which of them holds what.
 */
interface Editor {
  form: FormGroup;
  actionForm: FormGroup;
  onActionChange(type: string): void;
  onRunTypeChange(type: string): void;
  onTimePeriodChange(): void;
  submit(): void;
  summary(): string;
  toggleFolder(folder: (typeof FOLDERS)[number]): void;
  mainValid(): boolean;
  saving(): boolean;
}

/** The editor as a user drives it: its form parts, its changes and its save, whichever section holds them. */
function editorOf(fixture: ComponentFixture<AutomationsAddEditComponent>): Editor {
  // Both services are provided at the editor's level, so they are read from the fixture's own
  // injector; this gives the instances the sections use.
  const state = fixture.debugElement.injector.get(AutomationEditorState);
  const save = fixture.debugElement.injector.get(AutomationSave);
  // The cast goes through unknown so the facade can call these members whatever access the
  // component gives them.
  const shell = fixture.componentInstance as unknown as Pick<Editor, 'summary' | 'toggleFolder'>;
  return {
    form: state.form as unknown as FormGroup,
    actionForm: state.actionForm as unknown as FormGroup,
    onActionChange: (type) => state.onActionChange(type),
    onRunTypeChange: (type) => state.onRunTypeChange(type),
    onTimePeriodChange: () => state.onTimePeriodChange(),
    submit: () => save.submit(),
    summary: () => shell.summary(),
    toggleFolder: (folder) => shell.toggleFolder(folder),
    mainValid: () => state.mainValid(),
    saving: () => save.saving(),
  };
}

const folderPage = () => of({ status: 'success', data: { totalCount: 2, folders: FOLDERS } });
/**
 * One field is enough to tell a loaded list from an empty one, and its id is the one the tests
 * choose.
 */
const fieldList = () => of({ status: 'success', data: [{ id: 'fld_1', name: 'Customer' }] });

/**
 * Opens the editor on a record with mocked services. By default it edits, the save succeeds at
 * once and both lists load; passing false for isEdit makes it a new automation, which is saved
 * through create.
 */
function open(
  automation: AutomationRecord,
  isEdit = true,
  save: Observable<unknown> = of(success),
  lists: { folders?: () => Observable<unknown>; fields?: () => Observable<unknown> } = {},
) {
  // Both mocks return the same save stream, so a test sets the reply without caring which of the
  // two is called.
  const automations = { createAutomation: vi.fn(() => save), updateAutomation: vi.fn(() => save) };
  // The error mock's default message does not show up in its recorded calls: a call without an
  // argument is recorded as empty.
  const toasts = {
    showActionNotification: vi.fn(),
    showErrorNotification: vi.fn((_message: string = COMMON_MESSAGE) => undefined),
    errorMessage: COMMON_MESSAGE,
  };
  const close = vi.fn();
  TestBed.configureTestingModule({
    imports: [AutomationsAddEditComponent],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      { provide: MAT_DIALOG_DATA, useValue: { isEdit, automationId: isEdit ? 'a1' : '', automation } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: AutomationService, useValue: automations },
      { provide: FolderService, useValue: { getFolderList: lists.folders ?? folderPage } },
      { provide: FieldsService, useValue: { getFields: lists.fields ?? fieldList } },
      {
        provide: AssistantTemplatesService,
        useValue: { getAssistantTemplate: vi.fn(), assistantTypesList: [CUSTOM, ...ASSISTANT_TYPE_OPTIONS] },
      },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(AutomationsAddEditComponent);
  // The first change detection runs the sections' ngOnInit, which is where the fields are
  // requested.
  fixture.detectChanges();
  const editor = editorOf(fixture);
  const sent = (): AutomationBody => {
    const calls = (isEdit ? automations.updateAutomation : automations.createAutomation).mock.calls as unknown[][];
    // Update takes the id and then the body, create takes the body alone, so the last argument of
    // the last call is the body in both cases.
    return calls.at(-1)?.at(-1) as AutomationBody;
  };
  return { fixture, editor, automations, toasts, close, sent };
}

/**
 * Declared after open but used as its default argument; this works because defaults are evaluated
 * when open is called, and by then the module has run to its end.
 */
const success = { status: 'success', data: { message: 'Automation updated successfully' } };

describe('AutomationsAddEditComponent', () => {
  describe('the body it sends', () => {
    // Each row gives the assistant as stored and as expected in the body. The third row covers the
    // fallback: "tpl_gone" matches no option, so the editor starts on "general" and sends an empty
    // template id.
    it.each([
      ['a built-in persona', { assistantType: 'researcher' }, { assistantType: 'researcher', assistantTemplateId: '' }],
      [
        'a custom template that exists',
        { assistantType: 'custom', assistantTemplateId: 'tpl_1' },
        { assistantType: 'custom', assistantTemplateId: 'tpl_1' },
      ],
      [
        'a custom template that is gone',
        { assistantType: 'custom', assistantTemplateId: 'tpl_gone' },
        { assistantType: 'general', assistantTemplateId: '' },
      ],
    ])('with %s', (_, given, expected) => {
      const t = open(chatRecord(given));
      t.editor.submit();
      // The whole body is compared, so a stray schedule or field would fail the test. The folder
      // goes in as an object and comes out as its id alone.
      expect(t.sent()).toEqual({
        name: 'Summaries',
        description: 'Each call',
        isActive: true,
        trigger: { type: 'folders', folderIds: ['f1'] },
        action: { type: 'magic-prompt', magicPrompt: { ...expected, prompt: PROMPT, title: 'Summary' } },
        runType: 'instant',
      });
      expect(t.close).toHaveBeenCalledWith({ status: 'success' });
    });

    // The stored period and cron text differ from the defaults, which proves that they are kept
    // and not merely filled in again.
    it('sends a translation with its language alone, and keeps a schedule it already had', () => {
      const t = open({
        ...chatRecord({}),
        runType: 'schedule',
        schedule: { timePeriod: 'yesterday', repeatAt: '30 17 * * 5' },
        action: { type: 'translation', translation: { targetLanguage: 'es-ES' } },
      });
      t.editor.submit();
      // Only the translation branch may be present; a leftover magicPrompt object would break the
      // equality.
      expect(t.sent().action).toEqual({ type: 'translation', translation: { targetLanguage: 'es-ES' } });
      expect(t.sent().schedule).toEqual({ timePeriod: 'yesterday', repeatAt: '30 17 * * 5' });
    });

    it('a field chosen while instant is still sent after switching to a schedule, with the default period', () => {
      const t = open(chatRecord({ assistantType: 'general' }));
      // The field control belongs to the main form and changing the run type replaces only the
      // schedule group, so the choice survives the switch.
      t.editor.form.controls['fieldId'].setValue('fld_1');
      t.editor.onRunTypeChange('schedule');
      t.editor.submit();
      // The record has no schedule, so both values come from the defaults: the last seven days and
      // "0 9 * * *".
      expect(t.sent()).toMatchObject({
        runType: 'schedule',
        schedule: { timePeriod: 'last7days', repeatAt: '0 9 * * *' },
        fieldId: 'fld_1',
      });
    });

    it('an instant automation sends no schedule; a new period puts the time back to the default', () => {
      const t = open({
        ...chatRecord({}),
        runType: 'schedule',
        schedule: { timePeriod: 'today', repeatAt: '0 7 * * 2' },
      });
      t.editor.form.controls['schedule'].get('timePeriod')!.setValue('thisWeek');
      // Setting the control from code does not trigger the template's change handler, so the test
      // calls it. The stored "0 7 * * 2" must then give way to "0 9 * * *".
      t.editor.onTimePeriodChange();
      t.editor.submit();
      expect(t.sent().schedule).toEqual({ timePeriod: 'thisWeek', repeatAt: '0 9 * * *' });
      t.editor.onRunTypeChange('instant');
      // A second save is possible in the same test because the first reply completed synchronously
      // and cleared the saving flag, and the mocked close leaves the editor standing.
      t.editor.submit();
      expect(t.sent()).not.toHaveProperty('schedule');
    });

    // The form falls back to active only for a missing value, so a stored false has to come
    // through.
    it('an inactive automation stays inactive', () => {
      const t = open({ ...chatRecord({}), isActive: false });
      t.editor.submit();
      expect(t.sent().isActive).toBe(false);
    });
  });

  describe('bad input', () => {
    it('opens empty with Create disabled until a name and an action are set', () => {
      const t = open({}, false);
      // Name and action both start empty and both are required. The trigger already defaults to
      // folders, so it doesn't hold the main form back.
      expect(t.editor.mainValid()).toBe(false);
      t.editor.form.controls['name'].setValue('Weekly');
      expect(t.editor.mainValid()).toBe(false);
      t.editor.onActionChange('magic-prompt');
      // Only the main part counts here: the folder, title and prompt are still empty and are not
      // checked until the save.
      expect(t.editor.mainValid()).toBe(true);
    });

    it('toasts each failing control of the part that fails first and sends nothing', () => {
      const t = open({ name: 'Weekly', action: { type: 'magic-prompt' } }, false);
      t.editor.submit();
      // Title and prompt are empty too, but the trigger part is checked before the action part and
      // ends the save, so its message stands alone.
      expect(t.toasts.showErrorNotification.mock.calls).toEqual([['folderIds is required']]);

      t.toasts.showErrorNotification.mockClear();
      t.editor.toggleFolder(FOLDERS[1]);
      // "Sum" has 3 characters against a minimum of 4 and "Too short" has 9 against 15, so one
      // part now yields two messages, in control order.
      t.editor.actionForm.controls['title'].setValue('Sum');
      t.editor.actionForm.controls['prompt'].setValue('Too short');
      t.editor.submit();
      expect(t.toasts.showErrorNotification.mock.calls).toEqual([
        ['Minimum title length: 4'],
        ['Minimum prompt length: 15'],
      ]);
      expect(t.automations.createAutomation).not.toHaveBeenCalled();
    });

    it('a refusal is an error toast and keeps the dialog; one press sends one request', () => {
      // A Subject holds the reply back, which keeps the request open between the two presses.
      const reply = new Subject<unknown>();
      const t = open(chatRecord({}), true, reply);
      t.editor.submit();
      t.editor.submit();
      // The second press finds the saving flag set and returns before a request is built.
      expect(t.automations.updateAutomation).toHaveBeenCalledTimes(1);
      expect(t.editor.saving()).toBe(true);
      // The text sits inside data, so this also checks that it is lifted out for the toast.
      reply.next({ status: 'failed', data: { message: 'Folder not found' } });
      // Completing the stream is what runs finalize and clears the saving flag; the reply alone
      // would not.
      reply.complete();
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Folder not found');
      expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
      expect(t.close).not.toHaveBeenCalled();
      expect(t.editor.saving()).toBe(false);
    });
  });

  it.each([
    [1, 'Interviews'],
    [3, 'A, B, C'],
    [5, 'A, B, C and +2 more'],
  ])('sums up %i selected folders', (count, text) => {
    // Three names are the most shown in full; with five, the first three are followed by "+2
    // more". The ids x0, x1 and so on match none of the listed folders, so the names stay as
    // given.
    const names = count === 1 ? ['Interviews'] : ['A', 'B', 'C', 'D', 'E'].slice(0, count);
    const t = open({ trigger: { type: 'folders', folderIds: names.map((name, i) => ({ folderId: `x${i}`, name })) } });
    expect(t.editor.summary()).toBe(text);
  });

  it('opens a prompt with line breaks where it had "</br>", and fills a prefilled folder’s name', async () => {
    const t = open(
      {
        name: 'My Automation',
        trigger: { folderIds: [{ folderId: 'f2', name: '' }] },
        action: { magicPrompt: { prompt: 'One</br>Two' } },
      },
      false,
    );
    // The record's action has no type, so the prompt control does not exist until the action is
    // chosen; the control is then filled from the record's prompt.
    t.editor.onActionChange('magic-prompt');
    expect(t.editor.actionForm.controls['prompt'].value).toBe('One\nTwo');
    await t.fixture.whenStable();
    // The record's folder came with an empty name, so "Demos" can only come from the list entry
    // with the same id, f2.
    expect(t.editor.summary()).toBe('Demos');
  });

  describe('its lists', () => {
    // Faults whose name starts with "a 200" are left out here; replies that arrive but carry no
    // list are covered by the cases further down.
    const broken = LOAD_FAULTS.filter(([fault]) => !fault.startsWith('a 200'));
    // Crosses each remaining fault with both lists, so every fault is tried once on the folders
    // and once on the fields.
    const cases = broken.flatMap(([fault, answer, toast]) =>
      (['folders', 'fields'] as const).map((list) => [list, fault, answer, toast] as const),
    );

    it.each(cases)('%s that fail (%s) offer Try again, never an empty list', async (list, _fault, answer, toast) => {
      // Only the list under test gets the fault; the other keeps its normal reply, so exactly one
      // error box is expected.
      const t = open(chatRecord({}), true, of(success), { [list]: answer });
      await t.fixture.whenStable();
      const el = t.fixture.nativeElement as HTMLElement;
      const failed = el.querySelectorAll('vm-load-error');
      expect(failed).toHaveLength(1);
      // Each list's failure shows where the list would be: under the folder search, or in place of the fields.
      const place = list === 'folders' ? failed[0].previousElementSibling : failed[0].closest('vm-automation-schedule');
      expect(place?.querySelector(list === 'folders' ? '#automation-folders' : '#automation-run-type')).not.toBeNull();
      // The field select disappears only when its own list fails; a folder failure must leave it
      // in place.
      expect(el.querySelector('#automation-field') === null).toBe(list === 'fields');
      // A toast shown without an argument is recorded as undefined and stands for the common
      // message, so it is mapped before comparing.
      const toasts = t.toasts.showErrorNotification.mock.calls.map(([message]) => message ?? COMMON_MESSAGE);
      expect(toasts).toEqual([toast]);
    });

    // Replies without a usable list, followed by the refusals, each wrapped so that it is answered
    // like a normal response.
    const empties: [string, () => Observable<unknown>][] = [
      ['data: null', () => emptyReply('data: null')],
      ['no data', () => emptyReply('no data')],
      ['data: {}', () => emptyReply('data: {}')],
      ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, () => Observable<unknown>]),
    ];

    it.each(empties)('folders and fields on %s stay empty, without a word', async (_case, answer) => {
      // The stored field sits inside the magic prompt, where the form state reads it, while the
      // body carries it at the top level.
      const t = open(chatRecord({ fieldId: 'fld_1' }), true, of(success), { folders: answer, fields: answer });
      await t.fixture.whenStable();
      const el = t.fixture.nativeElement as HTMLElement;
      expect(el.querySelector('vm-load-error')).toBeNull();
      // The select is still rendered with no options, which sets an empty list apart from a failed
      // one.
      expect(el.querySelector('#automation-field')).not.toBeNull();
      expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
      // What the record holds is sent back as it came.
      t.editor.submit();
      expect(t.sent()).toMatchObject({ trigger: { type: 'folders', folderIds: ['f1'] }, fieldId: 'fld_1' });
    });
  });
});
