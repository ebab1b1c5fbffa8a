import type { EmbedMeta } from '../../core/services/embed.service';

export const DEFAULT_WELCOME_MESSAGE = 'Hi, How can I help you today?';

export type PreferenceFlag =
  | 'isTitle'
  | 'isDescription'
  | 'isRemarks'
  | 'isSEOIndexing'
  | 'isMediaExport'
  | 'isDataVizDownloadable'
  | 'isPromptHistory'
  | 'isPromptAsk';

/** The options the editor keeps and hands out whole on every change. */
export type PreferenceValues = Record<PreferenceFlag, boolean> & {
  assistantTemplateId: string;
  chatWelcomeMessage: string;
};

export function preferenceValues(meta: EmbedMeta | null | undefined): PreferenceValues {
  const m = meta ?? {};
  return {
    isTitle: !!m.isTitle,
    isDescription: !!m.isDescription,
    isRemarks: !!m.isRemarks,
    isSEOIndexing: !!m.isSEOIndexing,
    isMediaExport: !!m.isMediaExport,
    isDataVizDownloadable: !!m.isDataVizDownloadable,
    isPromptHistory: !!m.isPromptHistory,
    isPromptAsk: !!m.isPromptAsk,
    assistantTemplateId: m.assistantTemplateId ?? '',
    chatWelcomeMessage: m.chatWelcomeMessage || DEFAULT_WELCOME_MESSAGE,
  };
}

/** Puts the editor's values into the host's settings in place: they overwrite, every other field stays. */
export function mergePreferences(meta: EmbedMeta, values: Partial<PreferenceValues>): EmbedMeta {
  return Object.assign(meta, values);
}
