import { inject, Injectable, signal, WritableSignal } from '@angular/core';
import { catchError, firstValueFrom, map, Observable, of, tap } from 'rxjs';

import { INSIGHT_ENTITY_KINDS } from '../../shared/constants/media';
import { ApiEnvelope } from '../api/api-envelope';
import { AnalyticsService } from './analytics.service';
import { compareText } from './term-counts';

export interface FolderName {
  folderId: string;
  name: string;
}

export interface MediaName {
  mediaId: string;
  name: string;
}

type LookupData = Record<string, unknown> | null | undefined;

/**
 * The option lists explore filter rows are built from (tags, speakers, categories, folder and media names),
 * and the folder and media names the filter text reads. Each lookup ends once its list is replaced, or
 * unchanged when the request failed.
 */
@Injectable({ providedIn: 'root' })
export class FilterLookupsService {
  private readonly analytics = inject(AnalyticsService);

  readonly tagList = signal<string[]>([]);
  readonly speakersList = signal<string[]>([]);
  readonly categories = signal<string[]>([]);
  readonly folderList = signal<FolderName[]>([]);
  readonly mediaNameList = signal<MediaName[]>([]);

  getTags(body?: unknown): Observable<void> {
    return this.lookup(this.analytics.getTags(body), (data) => {
      if (Array.isArray(data?.['tags'])) this.tagList.set(data['tags'].map(String));
    });
  }

  /** The categories found, with the built-in insight kinds, once each, in alphabetical order. */
  getCategories(text?: string): Observable<void> {
    return this.lookup(this.analytics.getCategories(text ? { name: text } : {}), (data) => {
      const found = Array.isArray(data?.['categories']) ? data['categories'].map(String) : [];
      const merged = [...new Set([...found, ...INSIGHT_ENTITY_KINDS])];
      this.categories.set(merged.sort((a, b) => compareText(a.toLowerCase(), b.toLowerCase())));
    });
  }

  getSpeakers(body?: unknown): Observable<void> {
    return this.lookup(this.analytics.getSpeakers(body), (data) => {
      if (Array.isArray(data?.['speakers'])) this.speakersList.set(data['speakers'].map(String));
    });
  }

  getFolders(body?: unknown): Observable<void> {
    return this.folderLookup(body).pipe(
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  getMediaNames(body?: unknown): Observable<void> {
    return this.mediaLookup(body).pipe(
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  /** A folder's name from the cached list, else looked up; fails when the lookup fails. */
  folderName(folderId: string): Promise<string | undefined> {
    return this.cachedName(
      () => this.folderList().find((f) => f.folderId === folderId)?.name,
      () => this.folderLookup({ folderId }),
    );
  }

  /** A media file's name from the cached list, else looked up; fails when the lookup fails. */
  mediaName(mediaId: string): Promise<string | undefined> {
    return this.cachedName(
      () => this.mediaNameList().find((m) => m.mediaId === mediaId)?.name,
      () => this.mediaLookup({ mediaId }),
    );
  }

  clear(): void {
    this.tagList.set([]);
    this.speakersList.set([]);
    this.categories.set([]);
    this.folderList.set([]);
    this.mediaNameList.set([]);
  }

  private lookup(request: Observable<ApiEnvelope>, take: (data: LookupData) => void): Observable<void> {
    return request.pipe(
      tap((reply) => take(reply?.data as LookupData)),
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  private folderLookup(body: unknown): Observable<void> {
    return this.nameLookup(this.analytics.getFolders(body), 'folders', this.folderList);
  }

  private mediaLookup(body: unknown): Observable<void> {
    return this.nameLookup(this.analytics.getMediaNames(body), 'mediaNames', this.mediaNameList);
  }

  /** Replaces a list of names; fails when the request fails or its reply carries no list. */
  private nameLookup<T>(request: Observable<ApiEnvelope>, key: string, list: WritableSignal<T[]>): Observable<void> {
    return request.pipe(
      map((reply) => {
        const found = (reply?.data as LookupData)?.[key];
        if (!Array.isArray(found)) throw new Error(`no ${key} in the reply`);
        list.set(found as T[]);
      }),
    );
  }

  /** A name from its cached list, else from that list once a lookup has replaced it. */
  private async cachedName(
    find: () => string | undefined,
    lookup: () => Observable<void>,
  ): Promise<string | undefined> {
    if (find() !== undefined) return find();
    await firstValueFrom(lookup());
    return find();
  }
}
