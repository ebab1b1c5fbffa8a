/*
 * Runs two folder dialogs against the same set of backend answers and checks which of three states
 * they draw: the load error with its retry button, the empty state, or the list. Each case goes
 * through mount, which replaces the services with one mocked load, so a test only supplies the
 * answer. A failed transport and an empty reply are treated alike by both dialogs, but a refusal
 * is not: the field mapping shows it as a failed load, the run automations dialog as an empty
 * list.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { AUTOMATION_EDITOR_DIALOG } from '../core/dialogs/feature-dialogs';
import { DialogService } from '../core/feedback/dialog.service';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { AutomationService } from '../core/services/automation.service';
import { FieldsService } from '../core/services/fields.service';
import {
  EMPTY_REPLY_NAMES,
  emptyReply,
  LOAD_FAULTS,
  pageReader,
  REFUSALS,
} from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { FieldMappingComponent } from './field-mapping/field-mapping.component';
import { InstantAutomationComponent } from './instant-automation/instant-automation.component';

/**
 * A function rather than an observable, so the reply is made anew for each load and a test can
 * change it between two loads.
 */
type Answer = () => Observable<unknown>;

@Component({ template: '' })
class EditorStubComponent {}

interface Surface {
  component: Type<unknown>;
  /** What the dialog draws for a list without entries. */
  none: string;
  /** A list with one entry, and what it draws. */
  listed: unknown;
  /**
   * Text that appears only once the entry in listed has been drawn; the retry case looks for it.
   */
  shown: string;
}

/**
 * The last two tests pick a dialog by index, the field mapping at 0 and the run automations dialog
 * at 1, so the order matters.
 */
const SURFACES: [string, Surface][] = [
  [
    'the field mapping',
    {
      component: FieldMappingComponent,
      none: 'Create your first field',
      listed: { status: 'success', message: '', data: [{ id: 'c', name: 'Customer', type: 'text', isActive: true }] },
      shown: 'Customer',
    },
  ],
  [
    'the run automations dialog',
    {
      component: InstantAutomationComponent,
      none: 'No Automations Found',
      listed: { status: 'success', message: '', data: { automationList: [{ automationId: 'a1', name: 'Summarise' }] } },
      shown: 'The Automation will be run on the selected media files in the background.',
    },
  ],
];

/**
 * Builds either dialog with the given answer and waits until its first load has settled. The
 * providers serve both: getFields and listAutomations share one mock, and the dialog data carries
 * the keys for the two components together. The returned failed is a function, so it reads the
 * page at the time of the call.
 */
async function mount(surface: Surface, answer: Answer) {
  const load = vi.fn(() => answer());
  const toasts = { showErrorNotification: vi.fn(), showActionNotification: vi.fn(), confirmElement: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      provideRouter([]),
      { provide: MAT_DIALOG_DATA, useValue: { isDialog: true, folderId: 'f1', mediaId: ['m1'], mediaIds: ['m1'] } },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      { provide: FieldsService, useValue: { getFields: load } },
      { provide: AutomationService, useValue: { listAutomations: load } },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
      { provide: LayoutUtilsService, useValue: toasts },
      { provide: AUTOMATION_EDITOR_DIALOG, useValue: EditorStubComponent },
    ],
  });
  // The providers must be complete before this line, since creating a component fixes the test
  // module.
  const fixture: ComponentFixture<unknown> = TestBed.createComponent(surface.component);
  fixture.detectChanges();
  await fixture.whenStable();
  const { el, text, count } = pageReader(fixture);
  const failed = () => count('vm-load-error') > 0;
  return { fixture, el, load, toasts, text, failed };
}

/**
 * Leaves out the faults whose name starts with "a 200", so replies that did arrive with that
 * status are not part of the retry cases. The filter depends on how the names are worded.
 */
const TRANSPORT = LOAD_FAULTS.filter(([fault]) => !fault.startsWith('a 200'));

describe('a folder dialog’s list', () => {
  // Pairs each dialog with each remaining fault, so a new entry in either list adds its cases
  // without further code.
  it.each(SURFACES.flatMap(([name, surface]) => TRANSPORT.map(([fault, answer]) => [name, fault, surface, answer])))(
    '%s after %s offers Try again, quietly, never the empty state',
    async (_name, _fault, surface, fault) => {
      // Reassigned below. The closure given to mount reads the variable at each load, so the retry
      // gets the new answer while the first load got the fault.
      let answer = fault as Answer;
      const t = await mount(surface as Surface, () => answer());
      expect(t.failed()).toBe(true);
      expect(t.text()).not.toContain((surface as Surface).none);
      expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();

      answer = () => of((surface as Surface).listed);
      t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
      await t.fixture.whenStable();
      expect(t.failed()).toBe(false);
      expect(t.text()).toContain((surface as Surface).shown);
    },
  );

  // Here the request succeeds but brings no entries, so the empty state must appear and the retry
  // button must not.
  it.each(
    SURFACES.flatMap(([name, surface]) =>
      EMPTY_REPLY_NAMES.map((kind) => [name, kind, surface, () => emptyReply(kind)] as const),
    ),
  )(
    '%s answered with %s is an account without any: its empty state, quietly',
    async (_name, _kind, surface, answer) => {
      const t = await mount(surface, answer);
      expect(t.text()).toContain(surface.none);
      expect(t.failed()).toBe(false);
      expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
    },
  );

  // An empty list would invite the user to create a first field although the real list is unknown,
  // so the error is shown instead and the action button stays disabled.
  it('the field mapping takes a refusal as a list that did not come: Try again, with its button disabled', async () => {
    const t = await mount(SURFACES[0][1], () => of(REFUSALS[0][1]));
    expect(t.failed()).toBe(true);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
    expect(t.el.querySelector<HTMLButtonElement>('.vm-field-mapping__actions button')!.disabled).toBe(true);
  });

  // The refusals arrive as normal replies, while the 403 comes through the error channel with a
  // failed status in its body; both have to end in the same empty state.
  it.each<[string, Answer]>([
    ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, Answer]),
    [
      'a 4xx that refuses',
      () => throwError(() => new HttpErrorResponse({ status: 403, error: { status: 'failed', message: 'No' } })),
    ],
  ])('the run automations dialog takes %s as no automations: the first one is offered, quietly', async (_c, answer) => {
    const t = await mount(SURFACES[1][1], answer);
    expect(t.text()).toContain('No Automations Found');
    expect(t.text()).toContain('Create Your First Automation');
    // With nothing to run, the run button must be absent, not merely disabled.
    expect([...t.el.querySelectorAll('button')].map((b) => b.textContent?.trim())).not.toContain('Run Automation');
    expect(t.failed()).toBe(false);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });
});
