/*
 * Checks that `preferenceValues` completes a partial record with defaults and that
 * `mergePreferences` writes values into the given settings object instead of a copy.
 */
import type { EmbedMeta } from '../../core/services/embed.service';
import { mergePreferences, preferenceValues } from './preference-values';

describe('preference values', () => {
  it('start from the record, with the default welcome text when it has none', () => {
    // Flags missing from the record must come out as false, not undefined, because the whole
    // object is compared.
    expect(preferenceValues({ isTitle: true, assistantTemplateId: 'sales' })).toEqual({
      isTitle: true,
      isDescription: false,
      isRemarks: false,
      isSEOIndexing: false,
      isMediaExport: false,
      isDataVizDownloadable: false,
      isPromptHistory: false,
      isPromptAsk: false,
      assistantTemplateId: 'sales',
      chatWelcomeMessage: 'Hi, How can I help you today?',
    });
    expect(preferenceValues({ chatWelcomeMessage: 'Welcome!' }).chatWelcomeMessage).toBe('Welcome!');
  });

  it('merge into the host settings in place: the emitted fields overwrite, the rest stays', () => {
    const buttons = [{ label: 'Demo', url: 'https://x.test' }];
    const features = [{ name: 'keywords', isActive: true }];
    const meta: EmbedMeta = { isTitle: true, logo: 'logo.png', callToActionButtons: buttons, features };
    // The spread comes first, so the two edited flags win over the values read from `meta`.
    const merged = mergePreferences(meta, { ...preferenceValues(meta), isTitle: false, isPromptAsk: true });
    // `toBe` compares identity; an equal copy would fail here.
    expect(merged).toBe(meta);
    expect(meta).toMatchObject({ isTitle: false, isPromptAsk: true, logo: 'logo.png' });
    // The lists the other editors change in place are still the host's own.
    expect(meta.callToActionButtons).toBe(buttons);
    expect(meta.features).toBe(features);
  });
});
