import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { FieldsService } from '../../core/services/fields.service';
import { MEDIA_SEARCH_SCOPES, NameValueOption } from '../../shared/constants';

/**
 * The media list's search box and its scope select, with the folder's custom fields as extra scopes.
 * Applied on Enter or the search button. Provided by the page.
 */
@Injectable()
export class MediaSearch {
  private readonly fieldsService = inject(FieldsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly searchText = signal('');
  readonly searchScope = signal('all');
  readonly mediaFilterType = signal<NameValueOption[]>([...MEDIA_SEARCH_SCOPES]);

  /** The built-in scopes at once, the custom fields once they load. */
  loadFields(): void {
    this.mediaFilterType.set([...MEDIA_SEARCH_SCOPES]);
    this.fieldsService
      .getFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success' || !Array.isArray(reply.data)) return;
          const fields = (reply.data as { id: string; name: string }[]).map((field) => ({
            name: field.name,
            value: field.id,
          }));
          this.mediaFilterType.set([...MEDIA_SEARCH_SCOPES, ...fields]);
        },
        error: () => undefined,
      });
  }
}
