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

export interface CallToActionButton {
  label: string;
  url: string;
}

/** One insight a viewer may see; the list comes with the record and is only switched, never grown. */
export interface InsightToggle {
  name: string;
  isActive: boolean;
}

/** What an embed shows and offers; the account's global customization has the same form. */
export interface EmbedMeta {
  isTitle?: boolean;
  isDescription?: boolean;
  isRemarks?: boolean;
  isSEOIndexing?: boolean;
  isMediaExport?: boolean;
  isDataVizDownloadable?: boolean;
  isPromptHistory?: boolean;
  isPromptAsk?: boolean;
  assistantTemplateId?: string;
  chatWelcomeMessage?: string;
  callToActionButtons?: CallToActionButton[];
  features?: InsightToggle[];
  logo?: string | null;
  backgroundImg?: string | null;
  primaryColor?: string;
}

/** A shared player (one media item) or library (folders) as `/embed` returns it; saved back whole. */
export interface EmbedRecord {
  _id: string;
  token?: string;
  /** Empty or absent for a library. */
  mediaId?: string | null;
  folderIds?: string[];
  /** The origin a library is served from instead of the environment's. */
  domain?: string;
  privacyMode?: 'public' | 'private' | string;
  password?: string;
  meta?: EmbedMeta;
  /** List rows only: what is shared, by name; total views; creation time. */
  media?: { name?: string }[];
  analytics?: number | null;
  createdAt?: string;
}

export interface StatisticsEntryRecord {
  date?: string;
  name?: string;
  count: number;
}

export interface EmbedStatistics {
  timeWatchedVsCount?: StatisticsEntryRecord[];
  locations?: {
    countries?: StatisticsEntryRecord[];
    regions?: StatisticsEntryRecord[];
    cities?: StatisticsEntryRecord[];
  };
  devices?: { types?: StatisticsEntryRecord[]; browsers?: StatisticsEntryRecord[] };
}

export interface EmbedPrivacyBody {
  mediaId: string | null | undefined;
  embedId: string;
  privacyMode: string;
}

export interface EmbedList {
  totalCount?: number;
  embedList?: EmbedRecord[];
}

@Injectable({ providedIn: 'root' })
export class EmbedService {
  private readonly api = inject(ApiService);

  getEmbeds(page = 0, pageSize = 50, options: EmbedListOptions = {}): Observable<ApiEnvelope<EmbedList>> {
    return this.api.get(
      `/embed/list${toQuery([
        ['page', page],
        ['pageSize', pageSize],
        ['sortBy', sortText(options.sortBy, options.sortDir)],
        ['embedType', options.embedType ?? null],
      ])}`,
    );
  }

  loadDetails(
    mediaId: string | null | undefined,
    folderIds: string[] | null | undefined,
  ): Observable<ApiEnvelope<EmbedRecord>> {
    const query = folderIds?.length ? toQuery([['folderIds', folderIds]]) : toQuery([['mediaId', mediaId ?? null]]);
    return this.api.get(`/embed${query}`);
  }

  getAnalytics(embedId: string): Observable<ApiEnvelope> {
    return this.api.get(`/embed/analytics/${seg(embedId)}`);
  }

  createEmbed(
    mediaId: string | null | undefined,
    folderIds: string[] | null | undefined,
  ): Observable<ApiEnvelope<EmbedRecord>> {
    return this.api.post('/embed', { mediaId, folderIds });
  }

  updateEmbed(embed: EmbedRecord): Observable<ApiEnvelope> {
    return this.api.put(`/embed/${seg(embed._id)}`, embed);
  }

  embedStatistics(embedId: string): Observable<ApiEnvelope<EmbedStatistics>> {
    return this.api.get(`/embed/statistics/${seg(embedId)}`);
  }

  updatePrivacy(body: EmbedPrivacyBody): Observable<ApiEnvelope<{ password?: string; privacyMode?: string }>> {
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

  /** Addressed by the record's token; removal goes by its id. */
  updateMetaImage(imageType: string, formData: FormData, token: string): Observable<HttpEvent<ApiEnvelope<string>>> {
    return this.api.uploadFile(`/embed/meta/${seg(imageType)}/${seg(token)}`, formData);
  }
}
