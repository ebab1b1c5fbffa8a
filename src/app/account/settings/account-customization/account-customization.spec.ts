import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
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
    expect(next.callToActionButtons).toBe(buttons);
    expect(record.isTitle).toBe(true);
  });
});

describe('AccountCustomizationComponent', () => {
  it('saves a button added to a record that had no button list', async () => {
    const updateCustomizationSetting = vi.fn(() => of({ status: 'success', message: 'Saved', data: null }));
    const record = { isTitle: true, primaryColor: '#112233', embedVersion: 2 };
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
            metaData: () => of({ status: 'success', message: '', data: { ...record } }),
            updateCustomizationSetting,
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
        { provide: LayoutUtilsService, useValue: { showActionNotification: vi.fn(), showErrorNotification: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(AccountCustomizationComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const editor = el.querySelector('vm-call-to-action-buttons')!;
    for (const [name, value] of [
      ['Label', 'Book a demo'],
      ['Address', 'https://velmora.test/demo'],
    ]) {
      const input = editor.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    editor.querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    expect(editor.textContent).toContain('Book a demo');

    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'ACTION.SAVE')!.click();
    expect(updateCustomizationSetting).toHaveBeenCalledWith(
      expect.objectContaining({
        ...record,
        callToActionButtons: [{ label: 'Book a demo', url: 'https://velmora.test/demo' }],
        features: [],
      }),
    );
  });
});
