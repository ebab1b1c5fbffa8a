/*
 * Runs three survey actions twice each against a fake HTTP backend: first with a success reply
 * that lacks the result, then with a complete one. An ACTIONS row tells how to start the action,
 * which request it sends and where its outcome can be read: the dialog's close call, the save
 * event or the logo signal. The first reply must give the common error toast and leave the outcome
 * as it was; the second, on the same component instance, must change it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { RecorderRecord } from '../core/models/recorder.model';
import { provideAppIcons } from '../shared/icons/app-icons';
import { RecorderQuestionAddEditComponent } from './recorder-question-addedit/recorder-question-addedit.component';
import { RecorderSettingComponent } from './recorder-setting/recorder-setting.component';
import { RecorderStyleComponent } from './recorder-style/recorder-style.component';

// An action's "success" that lacks what the page needs to show the result is no success: it says so and changes
// nothing, where it used to show a question with no id, a save of nothing or an empty logo.

const survey: RecorderRecord = {
  recorderId: 'r1',
  name: 'Pricing survey',
  folderId: 'f1',
  minDuration: 15,
  maxDuration: 300,
  meta: { type: { audio: true }, logo: 'data:image/png;base64,AAAA' },
};

/**
 * Members are reached through a record keyed by string, as some of them, like updateLogo, are
 * protected on the component.
 */
interface Action {
  name: string;
  component: unknown;
  providers?: unknown[];
  inputs?: Record<string, unknown>;
  /** Starts the action; its request is then pending. */
  run: (instance: Record<string, (...args: unknown[]) => void>, el: HTMLElement) => void;
  method: string;
  path: string;
  /** A "success" without the data, and one with it. */
  empty: object;
  full: object;
  /** What the page did with a result, read after each reply. */
  result: (instance: Record<string, unknown>) => unknown;
  /**
   * What result must return after the empty reply; `after` is the same for the full one.
   */
  before: unknown;
  after: unknown;
}

/**
 * Both stand outside the rows so that result can read them. Each test empties them first, which is
 * what makes undefined the right value for "nothing happened".
 */
const close = vi.fn();
const saved: RecorderRecord[] = [];

const ACTIONS: Action[] = [
  {
    name: 'a question saved',
    component: RecorderQuestionAddEditComponent,
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: { recorderId: 'r1', showNotification: true } },
      { provide: MatDialogRef, useValue: { close } },
    ],
    run: (instance) => {
      (
        instance['form'] as unknown as { controls: { question: { setValue(v: string): void } } }
      ).controls.question.setValue('Which plan?');
      instance['save']();
    },
    method: 'POST',
    path: '/recorder/questions/r1',
    empty: { status: 'success', data: null, message: 'Question saved' },
    full: { status: 'success', data: { questionData: { id: 'q9', question: 'Which plan?' } }, message: '' },
    // The argument of the latest close call, or undefined while the dialog has not been closed.
    result: () => close.mock.calls.at(-1)?.[0],
    before: undefined,
    after: { status: 'success', question: { id: 'q9', question: 'Which plan?' } },
  },
  {
    name: 'the settings saved',
    component: RecorderSettingComponent,
    inputs: { recorderData: survey, isEdit: false },
    // The empty reply of this row does carry data: a recorderId but no recorderData, so having
    // some data is not enough to count as a result.
    run: (instance) => instance['saveSettings'](),
    method: 'PUT',
    path: '/recorder/settings/r1',
    empty: { status: 'success', data: { recorderId: 'r1' }, message: 'Settings updated' },
    full: { status: 'success', data: { recorderId: 'r1', recorderData: { ...survey, name: 'Saved' } }, message: '' },
    result: () => saved.at(-1)?.name,
    before: undefined,
    after: 'Saved',
  },
  {
    name: 'a logo uploaded',
    component: RecorderStyleComponent,
    inputs: { recorderData: survey },
    // A finished upload writes its logo into the meta of the shared survey object, so a row added
    // after this one would start with the BBBB logo.
    run: (instance) => instance['updateLogo']({ imageType: 'logo', formData: new FormData() }),
    method: 'POST',
    path: '/recorder/meta/logo/r1',
    empty: { status: 'success', data: '', message: 'Logo saved' },
    full: { status: 'success', data: 'data:image/png;base64,BBBB', message: '' },
    // Reads the signal; its starting value, the AAAA logo, comes from the record through the
    // component's effect.
    result: (instance) => (instance['logo'] as () => string)(),
    before: 'data:image/png;base64,AAAA',
    after: 'data:image/png;base64,BBBB',
  },
];

describe('survey actions whose reply lacks its result', () => {
  it.each(ACTIONS.map((action) => [action.name, action] as const))(
    '%s: a "success" without it is reported as a failure and changes nothing',
    async (_name, action) => {
      close.mockReset();
      saved.length = 0;
      // Stands in for the whole service, so errorMessage has to be given too: the assertion below
      // expects this text, not the reply's own, such as "Question saved".
      const toasts = {
        showActionNotification: vi.fn(),
        showErrorNotification: vi.fn(),
        showWarningNotification: vi.fn(),
        showInfoNotification: vi.fn(),
        errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
      };
      TestBed.configureTestingModule({
        imports: [action.component as never],
        providers: [
          provideRouter([]),
          provideHttpClient(),
          provideHttpClientTesting(),
          provideNoopAnimations(),
          provideTranslateService(),
          provideAppIcons(),
          provideMockStore(),
          { provide: LayoutUtilsService, useValue: toasts },
          ...(action.providers ?? []),
        ],
      });
      const fixture = TestBed.createComponent(action.component as never);
      for (const [name, value] of Object.entries(action.inputs ?? {})) fixture.componentRef.setInput(name, value);
      const instance = fixture.componentInstance as Record<string, never>;
      // Where the component has this output, its records are collected in saved; otherwise the
      // optional chaining skips the subscription.
      (
        instance as { saveSettingsEvent?: { subscribe(f: (r: RecorderRecord) => void): void } }
      ).saveSettingsEvent?.subscribe((record) => saved.push(record));
      fixture.detectChanges();
      await fixture.whenStable();
      const http = TestBed.inject(HttpTestingController);
      // Called after each run: it takes the request out of the pending list and fails unless
      // exactly one matches, so the second run must send a new request.
      const sent = () => http.expectOne((r) => r.method === action.method && r.url.endsWith(action.path));

      action.run(instance, fixture.nativeElement as HTMLElement);
      sent().flush(action.empty);
      fixture.detectChanges();
      expect(toasts.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.COMMON_MESSAGE');
      // The reply does say "success", so this makes sure that its message is not shown as one.
      expect(toasts.showActionNotification).not.toHaveBeenCalled();
      expect(action.result(instance)).toEqual(action.before);

      // The same action with its result goes through.
      action.run(instance, fixture.nativeElement as HTMLElement);
      sent().flush(action.full);
      fixture.detectChanges();
      expect(action.result(instance)).toEqual(action.after);
    },
  );
});
