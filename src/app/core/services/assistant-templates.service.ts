/*
 * Reads and writes the user's assistant templates and keeps the list of assistant types to choose
 * from. The list holds the built-in types until getAssistantTemplate has received a good reply.
 * Saving, reordering and deleting just return the request's Observable and leave the list
 * untouched, so it shows such a change only after another refresh.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ASSISTANT_TYPE_OPTIONS, AssistantTypeOption } from '../../shared/constants/chat-prompts';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg } from '../api/query';

/** A user's own assistant template as the backend stores it. */
export interface StoredAssistantTemplate {
  /**
   * Becomes the option's `value` in assistantTypesList; `id` is not used there.
   */
  _id: string;
  id: string;
  name: string;
  template: string;
  prompts: string[];
}

export interface AssistantTemplateDraft {
  id: string;
  name: string;
  template: string;
  prompts: string[];
}

@Injectable({ providedIn: 'root' })
export class AssistantTemplatesService {
  private readonly api = inject(ApiService);

  /** Custom templates (the backend's last first), then the built-in types; replaced whole on each refresh. */
  assistantTypesList: readonly AssistantTypeOption[] = [...ASSISTANT_TYPE_OPTIONS];

  getAssistantTemplates(): Observable<ApiEnvelope<{ assistants: StoredAssistantTemplate[] }>> {
    return this.api.get('/assistant-templates');
  }

  /** Refreshes `assistantTypesList`; a failed or malformed reply keeps the list as it was. */
  getAssistantTemplate(): void {
    this.getAssistantTemplates().subscribe({
      next: (reply) => {
        const assistants = reply?.status === 'success' ? reply.data?.assistants : undefined;
        // Covers a failed status, missing data and a value that is not an array. An empty array
        // passes and leaves the built-in types alone.
        if (!Array.isArray(assistants)) return;
        // Copied first because reverse works in place and would reorder the reply itself. Stored
        // A, B, C gives C, B, A.
        const custom = [...assistants].reverse().map((template): AssistantTypeOption => ({
          text: `${template.name} (Custom)`,
          value: template._id,
          isCustom: true,
          prompts: template.prompts ?? [],
        }));
        // Built from the constant, not from the present list, so repeated refreshes add no
        // duplicates.
        this.assistantTypesList = [...custom, ...ASSISTANT_TYPE_OPTIONS];
      },
      // Without an error handler RxJS would report the failure as an unhandled error.
      error: () => undefined,
    });
  }

  saveOrUpdateAssistantTemplates(template: AssistantTemplateDraft): Observable<ApiEnvelope> {
    return this.api.put('/assistant-templates', template);
  }

  updateAssistantTemplatesOrder(order: { id: string; order: number }[]): Observable<ApiEnvelope> {
    return this.api.put('/assistant-templates/order', order);
  }

  deleteAssistantTemplates(id: string): Observable<ApiEnvelope> {
    return this.api.delete(`/assistant-templates/${seg(id)}`);
  }
}
