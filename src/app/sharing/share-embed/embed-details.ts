import { HttpErrorResponse } from '@angular/common/http';

import { ApiEnvelope } from '../../core/api/api-envelope';
import type { EmbedRecord } from '../../core/services/embed.service';

/**
 * What a details load found: the record; no player yet (the server says "failed", or 404 for a request
 * without one); or a load that failed (the request, or a "success" without a record), which offers a retry.
 */
export type EmbedDetails =
  { kind: 'record'; record: EmbedRecord } | { kind: 'none' } | { kind: 'failed'; error?: unknown; reply?: unknown };

const isRecord = (data: unknown): data is EmbedRecord =>
  !!data && typeof data === 'object' && typeof (data as EmbedRecord)._id === 'string' && !!(data as EmbedRecord)._id;

export function detailsFromReply(reply: ApiEnvelope<EmbedRecord | null> | null | undefined): EmbedDetails {
  if (reply?.status === 'failed') return { kind: 'none' };
  if (reply?.status === 'success' && isRecord(reply.data)) return { kind: 'record', record: reply.data };
  return { kind: 'failed', reply };
}

export function detailsFromError(error: unknown): EmbedDetails {
  const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: unknown } | null)?.status;
  return status === 404 ? { kind: 'none' } : { kind: 'failed', error };
}
