/*
 * Builds the requests for translation details, history and jobs and hands them to ApiService. It
 * keeps no state and returns the observables as they come, leaving subscription and error handling
 * to the caller.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import type {
  TranslationHistoryRecord,
  TranslationJobRequest,
  TranslationMetaRecord,
} from '../models/translation.model';

export type { TranslatableMedia, TranslationJobRequest as TranslationJob } from '../models/translation.model';

/** Translation and dubbing jobs of media transcripts (not the interface language). */
@Injectable({ providedIn: 'root' })
export class MediaTranslationService {
  private readonly api = inject(ApiService);

  getMetaDetails(mediaIds: readonly string[]): Observable<ApiEnvelope<TranslationMetaRecord[]>> {
    // The ids travel as one comma-joined parameter, so ['m1', 'm2'] is sent as mediaIds=m1%2Cm2.
    return this.api.get(`/translate/meta${toQuery([['mediaIds', mediaIds]])}`);
  }

  getHistory(mediaIds: readonly string[]): Observable<ApiEnvelope<TranslationHistoryRecord[]>> {
    return this.api.get(`/translate/history${toQuery([['mediaIds', mediaIds]])}`);
  }

  initiate(job: { mediaId: string; [field: string]: unknown }): Observable<ApiEnvelope> {
    // The media id goes out twice: encoded as a path segment, and unencoded inside the posted job.
    return this.api.post(`/translate/initiate/${seg(job.mediaId)}`, job);
  }

  create(request: { translationJobs: TranslationJobRequest[] }): Observable<ApiEnvelope> {
    return this.api.post('/translate/create', request);
  }
}
