import { HttpEvent } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import { sortText } from './list-sort';

export interface EmbedListOptions {
  sortBy?: string;
  sortDir?: 'asc' | 'desc' | string;
  embedType?: string;
}

export interface EmbedRecord {
  _id: string;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class EmbedService {
  private readonly api = inject(ApiService);

  getEmbeds(page = 0, pageSize = 50, options: EmbedListOptions = {}): Observable<ApiEnvelope> {
    return this.api.get(
      `/embed/list${toQuery([
        ['page', page],
        ['pageSize', pageSize],
        ['sortBy', sortText(options.sortBy, options.sortDir)],
        ['embedType', options.embedType ?? null],
      ])}`,
    );
  }

  loadDetails(mediaId: string | null | undefined, folderIds: string[] | null | undefined): Observable<ApiEnvelope> {
    const query = folderIds?.length ? toQuery([['folderIds', folderIds]]) : toQuery([['mediaId', mediaId ?? null]]);
    return this.api.get(`/embed${query}`);
  }

  getAnalytics(embedId: string): Observable<ApiEnvelope> {
    return this.api.get(`/embed/analytics/${seg(embedId)}`);
  }

  createEmbed(mediaId: string | null | undefined, folderIds: string[] | null | undefined): Observable<ApiEnvelope> {
    return this.api.post('/embed', { mediaId, folderIds });
  }

  updateEmbed(embed: EmbedRecord): Observable<ApiEnvelope> {
    return this.api.put(`/embed/${seg(embed._id)}`, embed);
  }

  embedStatistics(embedId: string): Observable<ApiEnvelope> {
    return this.api.get(`/embed/statistics/${seg(embedId)}`);
  }

  updatePrivacy(body: unknown): Observable<ApiEnvelope> {
    return this.api.put('/embed/privacy', body);
  }

  resetToGlobal(embedId: string): Observable<ApiEnvelope> {
    return this.api.put(`/embed/reset/${seg(embedId)}`, {});
  }

  deleteEmbed(embedId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/embed/${seg(embedId)}`);
  }

  removeMetaImage(imageType: string, embedId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/embed/meta/${seg(imageType)}/${seg(embedId)}`);
  }

  updateMetaImage(imageType: string, formData: FormData, embedId: string): Observable<HttpEvent<ApiEnvelope>> {
    return this.api.uploadFile(`/embed/meta/${seg(imageType)}/${seg(embedId)}`, formData);
  }
}
