/*
 * Tests the customization page at two levels: the functions that build the record are called
 * directly, and the component is rendered over stubbed services to check what Save sends and what
 * a failed request shows. The component tests share `open`, whose stub hands out the same record
 * on every load and takes overrides for single requests. They wait for the fixture to settle
 * before acting, because the record arrives through a promise and Save does nothing without it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { AssistantTemplatesService } from '../../../core/services/assistant-templates.service';
import { UserService } from '../../../core/services/user.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { preferenceValues } from '../../../shared/constants/preference-values';
import {
  AccountCustomizationComponent,
  type AccountMetaData,
  customizationBody,
  withPreferences,
} from './account-customization.component';

describe('withPreferences', () => {
  it('replaces the ten fields of the block and keeps every other one', () => {
    const buttons = [{ label: 'Demo', url: 'https://velmora.test' }];
    const record: AccountMetaData = {
      isTitle: true,
      isRemarks: true,
      chatWelcomeMessage: 'Hello',
      logo: 'data:image/png;base64,AA',
      primaryColor: '#112233',
      callToActionButtons: buttons,
      embedVersion: 2,
    };
    // The overrides change one field the record has and add two it lacks, so the merge must both
    // replace and add.
    const values = { ...preferenceValues(record), isTitle: false, isMediaExport: true, assistantTemplateId: 't1' };
    const next = withPreferences(record, values);
    expect(next).toEqual({
      ...values,
      logo: 'data:image/png;base64,AA',
      primaryColor: '#112233',
      callToActionButtons: buttons,
      embedVersion: 2,
    });
    expect(Object.keys(values)).toHaveLength(10);
    // `toBe` asks for the same array, not an equal one: the merge is shallow and passes unrelated
    // fields on by reference.
    expect(next.callToActionButtons).toBe(buttons);
    // The record passed in must stay as it was. The page keeps it in a signal, which notices a
    // change by a new object, not by an edit in place.
    expect(record.isTitle).toBe(true);
  });
});

describe('customizationBody', () => {
  const added = [{ label: 'Book a demo', url: 'https://velmora.test/demo' }];

  // In the last row the record's own list is empty but present. Being an array decides, not its
  // length, so the added button is left out there.
  it.each<[string, AccountMetaData, typeof added, AccountMetaData]>([
    [
      'a record without lists goes as it came',
      { isTitle: true, embedVersion: 2 },
      [],
      { isTitle: true, embedVersion: 2 },
    ],
    [
      'a button added to a record without a list brings the list',
      { isTitle: true },
      added,
      { isTitle: true, callToActionButtons: added },
    ],
    [
      "a record's own lists go as they are",
      { callToActionButtons: [], features: [{ name: 'topics', isActive: false }] },
      added,
      { callToActionButtons: [], features: [{ name: 'topics', isActive: false }] },
    ],
  ])('%s', (_name, record, buttons, body) => {
    expect(customizationBody(record, buttons)).toEqual(body);
  });
});

describe('AccountCustomizationComponent', () => {
  // `users` is spread after the default stubs, so an override wins. A test that overrides
  // `updateCustomizationSetting` must watch its own stub or the toasts, as the returned spy is
  // then not called.
  function open(users: Record<string, unknown> = {}, record: AccountMetaData = { isTitle: true, embedVersion: 2 }) {
    const updateCustomizationSetting = vi.fn(() => of({ status: 'success', message: 'Saved', data: null }));
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [AccountCustomizationComponent],
      providers: [
        provideTranslateService(),
        provideNoopAnimations(),
        provideAppIcons(),
        {
          provide: UserService,
          useValue: {
            currentUser: () => Promise.resolve({ _id: 'u1' }),
            // A fresh copy for each load: the button editor changes lists in place, and without
            // the copy its edits would leak into the next load and into the expected record.
            metaData: () => of({ status: 'success', message: '', data: structuredClone(record) }),
            updateCustomizationSetting,
            ...users,
          },
        },
        {
          provide: AssistantTemplatesService,
          useValue: {
            assistantTypes: signal([]),
            getAssistantTemplate: vi.fn(),
            getAssistantTemplates: () => of({ status: 'success', data: { assistants: [] } }),
          },
        },
        { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(AccountCustomizationComponent);
    const el = fixture.nativeElement as HTMLElement;
    // No translations are provided, so the button shows its key as text.
    const save = () => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'ACTION.SAVE')!.click();
    return { fixture, el, save, toasts, updateCustomizationSetting };
  }

  it('sends a record without lists as it came, and with the button list once a button is added', async () => {
    const record = { isTitle: true, primaryColor: '#112233', embedVersion: 2 };
    const t = open({}, record);
    await t.fixture.whenStable();
    t.save();
    expect(t.updateCustomizationSetting).toHaveBeenLastCalledWith(record);
    // The accepted save loads the record again, which also empties the list of added buttons. A
    // button added before this settles would be lost.
    await t.fixture.whenStable();

    const editor = t.el.querySelector('vm-call-to-action-buttons')!;
    for (const [name, value] of [
      ['Label', 'Book a demo'],
      ['Address', 'https://velmora.test/demo'],
    ]) {
      const input = editor.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
      input.value = value;
      // Setting `value` from code fires no event, so the form learns of the text only through this
      // one.
      input.dispatchEvent(new Event('input'));
    }
    editor.querySelector('form')!.dispatchEvent(new Event('submit'));
    await t.fixture.whenStable();
    expect(editor.textContent).toContain('Book a demo');
    // The reload after the first save gave the record again, still without lists.
    t.save();
    expect(t.updateCustomizationSetting).toHaveBeenLastCalledWith({
      ...record,
      callToActionButtons: [{ label: 'Book a demo', url: 'https://velmora.test/demo' }],
    });
  });

  it('draws no insight list box for a record without insights', async () => {
    const t = open();
    await t.fixture.whenStable();
    // Proves the selector itself is drawn, so the missing list box below cannot pass merely
    // because nothing was rendered.
    expect(t.el.querySelector('vm-insight-privacy-selector')).not.toBeNull();
    expect(t.el.querySelector('[aria-multiselectable]')).toBeNull();
  });

  // The body carries a text of its own, so the test can tell it from the description
  // `HttpErrorResponse` builds out of the URL and status.
  const broken = new HttpErrorResponse({
    status: 500,
    statusText: 'Internal Server Error',
    url: '/v1/user/customizationSetting',
    error: { status: 'failed', message: 'Said by the body' },
  });

  it.each([
    ['a save', (page: AccountCustomizationComponent) => page.updateCustomizationSetting()],
    [
      'a logo upload',
      (page: AccountCustomizationComponent) => page.updateMeta({ imageType: 'logo', formData: new FormData() }),
    ],
  ])("%s that fails on the way shows the failure's own description, not its body's message", async (_n, act) => {
    const fail = () => throwError(() => broken);
    const t = open({ updateCustomizationSetting: fail, updateMetaImages: fail });
    // Without a loaded record a save returns before any request, and no error would show.
    await t.fixture.whenStable();
    act(t.fixture.componentInstance);
    // Comparing the whole list of calls also proves that one failure shows one toast.
    expect(t.toasts.showErrorNotification.mock.calls).toEqual([[broken.message]]);
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
  });
});
