import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';

export interface TranslationJob {
  mediaId: string;
  sourceLanguage: string;
  targetLanguage: string;
  isDubbing: boolean;
  isSpeakers: boolean;
  isTimestamp: boolean;
  glossary?: unknown;
  isPaid?: boolean;
}

/** Translation and dubbing jobs of media transcripts (not the interface language). */
@Injectable({ providedIn: 'root' })
export class MediaTranslationService {
  private readonly api = inject(ApiService);

  getMetaDetails(mediaIds: string[]): Observable<ApiEnvelope> {
    return this.api.get(`/translate/meta${toQuery([['mediaIds', mediaIds]])}`);
  }

  getHistory(mediaIds: string[]): Observable<ApiEnvelope<unknown[]>> {
    return this.api.get(`/translate/history${toQuery([['mediaIds', mediaIds]])}`);
  }

  initiate(job: { mediaId: string; [field: string]: unknown }): Observable<ApiEnvelope> {
    return this.api.post(`/translate/initiate/${seg(job.mediaId)}`, job);
  }

  create(request: { translationJobs: TranslationJob[] }): Observable<ApiEnvelope> {
    return this.api.post('/translate/create', request);
  }
}
