/** A folder an automation watches, as the list gives it. */
export interface AutomationFolder {
  folderId: string;
  name: string;
}

export interface AutomationMagicPrompt {
  assistantType?: string;
  assistantTemplateId?: string;
  prompt?: string;
  title?: string;
  fieldId?: string;
}

/** One automation as the list answer gives it; the editor also opens partial ones (templates, prefills). */
export interface AutomationRecord {
  automationId?: string;
  name?: string;
  description?: string;
  isActive?: boolean;
  createdAt?: string;
  history?: number;
  runType?: string;
  schedule?: { timePeriod?: string; repeatAt?: string };
  trigger?: { type?: string; folderIds?: AutomationFolder[] };
  action?: {
    type?: string;
    magicPrompt?: AutomationMagicPrompt;
    translation?: { targetLanguage?: string };
  };
}

/** What create and update send: folder ids alone, and the mapped field at the top level. */
export interface AutomationBody {
  name: string;
  description: string;
  isActive: boolean;
  trigger: { type: string; folderIds?: string[] };
  action: {
    type: string;
    magicPrompt?: { assistantType: string; assistantTemplateId: string; prompt: string; title: string };
    translation?: { targetLanguage: string };
  };
  runType: string;
  schedule?: { timePeriod: string; repeatAt: string };
  fieldId?: string;
}

export interface AutomationPage {
  totalCount: number;
  automationList: AutomationRecord[];
}
