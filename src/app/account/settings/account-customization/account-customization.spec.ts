import { describe, expect, it } from 'vitest';

import { preferenceValues } from '../../../sharing/preferences-selection/preference-values';
import { type AccountMetaData, withPreferences } from './account-customization.component';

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
