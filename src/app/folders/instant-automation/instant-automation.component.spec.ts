/*
 * Checks the dialog that runs chosen automations on selected media, from opening through to
 * closing. `open` builds it with a given media selection, an observable for the automation list
 * and one for the run, and returns the stubs together with helpers for choosing and running.
 * Passing observables lets each test decide whether a reply comes at once, stays pending or fails.
 * The cases cover the media limit, the run request and its outcomes, and what appears while the
 * list is loading, failed or empty.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { AUTOMATION_EDITOR_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AutomationService } from '../../core/services/automation.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { InstantAutomationComponent } from './instant-automation.component';

/**
 * Provided under `AUTOMATION_EDITOR_DIALOG`, so a test can check which component is opened without
 * loading a real editor.
 */
@Component({ template: '' })
class EditorStubComponent {}

const automationList = [
  { automationId: 'a1', name: 'Summarise' },
  { automationId: 'a2', name: 'Translate' },
];
/**
 * Makes distinct media ids: `ids(3)` gives m0, m1, m2.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `m${i}`);

describe('InstantAutomationComponent', () => {
  // The run succeeds unless a test passes its own observable. The first change detection happens
  // in here, so a synchronous list has already been rendered when the function returns.
  function open(
    mediaIds: string[],
    list: Observable<unknown>,
    run: Observable<unknown> = of({ status: 'success', message: 'Started' }),
  ) {
    const close = vi.fn();
    const automations = { listAutomations: vi.fn(() => list), runAutomation: vi.fn(() => run) };
    const dialogs = { openDialog: vi.fn() };
    // `errorMessage` is a recognisable value, so a test can tell the general error text from the
    // message of a reply.
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn(), errorMessage: 'COMMON' };
    TestBed.configureTestingModule({
      imports: [InstantAutomationComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: { folderId: 'f1', mediaIds } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: AutomationService, useValue: automations },
        { provide: DialogService, useValue: dialogs },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: AUTOMATION_EDITOR_DIALOG, useValue: EditorStubComponent },
      ],
    });
    const fixture = TestBed.createComponent(InstantAutomationComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const instance = fixture.componentInstance as unknown as Record<string, unknown>;
    // Sets the selection signal directly instead of going through the select control, then renders
    // so that the count and the button follow.
    const choose = (chosen: string[]) => {
      (instance['automationIds'] as { set: (v: string[]) => void }).set(chosen);
      fixture.detectChanges();
    };
    // Looks the button up on each call, because it is absent while there is nothing to run. The
    // trimmed text must match exactly.
    const runButton = () => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Run Automation');
    return { fixture, el, close, automations, dialogs, toasts, choose, runButton };
  }

  // `of` replays its value to each subscriber, so the tests can share this one.
  const listed = of({ status: 'success', data: { automationList } });

  it.each([
    [25, false],
    [26, true],
  ])('with %i media closes at once: %s', (count, refused) => {
    const t = open(ids(count), listed);
    expect(t.close).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(t.toasts.showErrorNotification).toHaveBeenCalledTimes(refused ? 1 : 0);
    if (refused) expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Maximum 25 media can be selected');
  });

  it('counts the choice and runs the automations in list order', () => {
    const t = open(ids(3), listed);
    expect(t.runButton()!.disabled).toBe(true);
    t.choose(['a2']);
    expect(t.el.textContent).toContain('Run 1 automations on 3 selected media files.');
    // Chosen as a2, a1 but expected in the request as a1, a2, which is their order in
    // `automationList`.
    t.choose(['a2', 'a1']);
    t.runButton()!.click();
    expect(t.automations.runAutomation).toHaveBeenCalledWith({ automationIds: ['a1', 'a2'], mediaIds: ids(3) });
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Started');
    // Expects no argument, so the opener gets no result from a completed run.
    expect(t.close).toHaveBeenCalledWith();
  });

  it('is busy while running and shows a failed run without closing', () => {
    // The pending subject keeps the run open long enough to see the button disabled.
    const run = new Subject<unknown>();
    const t = open(ids(2), listed, run);
    t.choose(['a1']);
    t.runButton()!.click();
    t.fixture.detectChanges();
    expect(t.runButton()!.disabled).toBe(true);
    run.error(new Error('offline'));
    t.fixture.detectChanges();
    // A transport error has no reply to quote, so the general text is expected. The dialog stays
    // open and the button works again, which allows another attempt with the same choice.
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('COMMON');
    expect(t.close).not.toHaveBeenCalled();
    expect(t.runButton()!.disabled).toBe(false);
  });

  // Unlike a transport error, a refusal is an answer from the backend: its own message is shown
  // and the dialog closes.
  it('shows a refused run as an error and closes', () => {
    const t = open(ids(2), listed, of({ status: 'failed', message: 'Automation is paused' }));
    t.choose(['a1']);
    t.runButton()!.click();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Automation is paused');
    expect(t.close).toHaveBeenCalled();
  });

  it('says a list that failed in transit could not be loaded, never that there are none, and tries again', () => {
    const t = open(
      ids(1),
      throwError(() => new Error('offline')),
    );
    expect(t.el.querySelector('vm-load-error')).not.toBeNull();
    expect(t.el.textContent).not.toContain('No Automations Found');
    expect(t.runButton()).toBeUndefined();
    // Swaps the failing list for a good one before the retry, so the second call to
    // `listAutomations` succeeds.
    t.automations.listAutomations.mockReturnValue(listed);
    // No translations are loaded, so the button shows its translation key and is found by it.
    [...t.el.querySelectorAll('button')].find((b) => b.textContent?.includes('LOAD_ERROR.TRY_AGAIN'))!.click();
    t.fixture.detectChanges();
    expect(t.automations.listAutomations).toHaveBeenCalledTimes(2);
    expect(t.el.querySelector('vm-load-error')).toBeNull();
    expect(t.runButton()).toBeDefined();
  });

  it('shows nothing but a spinner while the list loads', () => {
    // This subject never emits, which keeps the dialog in its loading state.
    const t = open(ids(1), new Subject());
    expect(t.el.querySelector('mat-spinner')).not.toBeNull();
    expect(t.el.textContent).not.toContain('No Automations Found');
  });

  it('offers the first automation after an empty list and opens the editor pre-filled', () => {
    // A successful reply with an empty list is what counts as having no automations; the failed
    // load above must not show this text.
    const t = open(ids(1), of({ status: 'success', data: { automationList: [] } }));
    expect(t.el.textContent).toContain('No Automations Found');
    expect(t.runButton()).toBeUndefined();
    const create = [...t.el.querySelectorAll('button')].find((b) => b.textContent?.includes('Create Your First'))!;
    create.click();
    expect(t.dialogs.openDialog).toHaveBeenCalledWith(
      EditorStubComponent,
      expect.objectContaining({
        width: '920px',
        data: {
          isEdit: false,
          automationId: '',
          automation: {
            name: 'My Automation',
            trigger: { folderIds: [{ folderId: 'f1', name: '' }] },
            action: {
              magicPrompt: { title: 'My Automation', prompt: '', assistantType: 'general', assistantTemplateId: '' },
            },
          },
        },
      }),
      true,
    );
    // The dialog gives way to the editor instead of staying open beneath it.
    expect(t.close).toHaveBeenCalled();
  });
});
