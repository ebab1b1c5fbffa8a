import { HttpErrorResponse } from '@angular/common/http';

import { ApiEnvelope } from '../../core/api/api-envelope';
import type { EmbedRecord } from '../../core/services/embed.service';
import { refusalInError } from '../../layout/widgets/load-error/page-load';

/**
 * What a details load found: the record; no player yet (the server says "failed", in a 200 or a 4xx, or 404,
 * or a "success" without a record); or a load that failed (a 5xx, no answer, or data that is not a record),
 * which offers a retry, so no second player is made over one that may exist.
 */
export type EmbedDetails =
  { kind: 'record'; record: EmbedRecord } | { kind: 'none' } | { kind: 'failed'; error?: unknown; reply?: unknown };

const isRecord = (data: unknown): data is EmbedRecord =>
  !!data && typeof data === 'object' && typeof (data as EmbedRecord)._id === 'string' && !!(data as EmbedRecord)._id;

export function detailsFromReply(reply: ApiEnvelope<EmbedRecord | null> | null | undefined): EmbedDetails {
  if (reply?.status === 'failed') return { kind: 'none' };
  if (reply?.status === 'success') {
    if (reply.data === null || reply.data === undefined) return { kind: 'none' };
    if (isRecord(reply.data)) return { kind: 'record', record: reply.data };
  }
  return { kind: 'failed', reply };
}

export function detailsFromError(error: unknown): EmbedDetails {
  const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: unknown } | null)?.status;
  return status === 404 || refusalInError(error) ? { kind: 'none' } : { kind: 'failed', error };
}
