import { HttpEvent } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { MediaDataRequestType } from '../../shared/constants/media';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import {
  ExportOptions,
  MediaDetailsUpdate,
  MediaListFilter,
  MediaRecordingEntry,
  ReAnalyzeOptions,
} from '../models/media.model';

export type MediaKind = 'media' | 'text';

/**
 * Every media endpoint, and nothing else: the media page's event streams are in MediaPageEventsService, the media
 * list's remembered view in MediaListMemory, and each media dialog's opener beside its dialog.
 */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly api = inject(ApiService);
  updateTranscript(mediaId: string, body: { transcript: unknown[] }): Observable<ApiEnvelope> {
    return this.api.put(`/media/transcript/${seg(mediaId)}`, body);
  }

  list<T = unknown>(
    page: number,
    pageSize: number,
    filter: MediaListFilter,
    folderId: string,
  ): Observable<ApiEnvelope<T>> {
    const sortBy = filter?.sortBy ? (filter.sortDir ? `${filter.sortBy}:${filter.sortDir}` : filter.sortBy) : null;
    return this.api.get(
      `/media${toQuery([
        ['folderId', folderId ?? null],
        ['page', page ?? 0],
        ['pageSize', pageSize ?? 0],
        ['filterMedia', filter?.status ?? null],
        ['filterName', filter?.query ?? null],
        ['sortBy', sortBy],
        ['from', filter?.from ?? null],
        ['to', filter?.to ?? null],
      ])}`,
    );
  }

  getType(mediaId: string): Observable<ApiEnvelope<{ mediaType: string }>> {
    return this.api.get(`/media/type/${seg(mediaId)}`);
  }

  getStatus<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/media/status/${seg(mediaId)}`);
  }

  getTranscript<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/media/transcript/${seg(mediaId)}`);
  }

  getInsight<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/media/insight/${seg(mediaId)}`);
  }

  analyzeRequest(mediaId: string): Observable<ApiEnvelope> {
    return this.api.get(`/media/analyze/${seg(mediaId)}`);
  }

  getCaption(mediaId: string): Observable<ApiEnvelope<string>> {
    return this.api.get(`/media/caption/${seg(mediaId)}`);
  }

  getMediaStatistics<T = unknown>(mediaType: string, startDate?: string, endDate?: string): Observable<ApiEnvelope<T>> {
    const dates = startDate
      ? ([
          ['startDate', startDate],
          ['endDate', endDate ?? null],
        ] as const)
      : [];
    return this.api.get(`/media/statistics${toQuery([['mediaType', mediaType ?? null], ...dates])}`);
  }

  getYoutubeInfo<T = unknown>(url: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/media/youtube${toQuery([['url', url ?? null]])}`);
  }

  uploadMediaFile<T = unknown>(entries: unknown[]): Observable<ApiEnvelope<T>> {
    return this.api.post('/media/upload/file', entries);
  }

  uploadMediaRecording(entry: MediaRecordingEntry): Observable<ApiEnvelope<{ mediaId: string }>> {
    return this.api.post('/media/upload/recording', entry);
  }

  processMedia<T = unknown>(records: unknown): Observable<ApiEnvelope<T>> {
    return this.api.post('/media/process/file', records);
  }

  analyzeMedia(records: unknown): Observable<ApiEnvelope> {
    return this.api.post('/media/analyze', records);
  }

  uploadUrlContent<T = unknown>(entry: { mediaType: string; [key: string]: unknown }): Observable<ApiEnvelope<T>> {
    return this.api.post(`/media/${seg(entry.mediaType)}/upload/url`, entry);
  }

  uploadFileContent<T = unknown>(mediaType: string, form: FormData): Observable<HttpEvent<ApiEnvelope<T>>> {
    return this.api.uploadFile(`/media/${seg(mediaType)}/upload/file`, form);
  }

  exportMedia(
    mediaId: string,
    fileType: string,
    kind: MediaKind,
    isSpeakerNames: boolean,
    isTimeStamps: boolean,
    isInsightVisualized: boolean,
    isRedacted: boolean,
    redactedCategories: string[],
  ): Observable<Blob> {
    const body: ExportOptions = { isSpeakerNames, isTimeStamps, isInsightVisualized, isRedacted, redactedCategories };
    return this.api.downloadFile(`/${seg(kind)}/export/${seg(mediaId)}/${seg(fileType)}`, body);
  }

  feedback(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/media/feedback', body);
  }

  exportMultiple(
    mediaIds: string[],
    fileType: string,
    kind: MediaKind,
    isSpeakerNames: boolean,
    isTimeStamps: boolean,
    isInsightVisualized: boolean,
    isRedacted: boolean,
    redactedCategories: string[],
    folderId: string,
    isSeparated: boolean,
  ): Observable<Blob> {
    return this.api.downloadFile(`/${seg(kind)}/exportMultiple`, {
      fileType,
      mediaIds,
      isSpeakerNames,
      isTimeStamps,
      isInsightVisualized,
      isRedacted,
      redactedCategories,
      folderId,
      isSeparated,
    });
  }

  updateMediaDetails(media: MediaDetailsUpdate): Observable<ApiEnvelope> {
    const { assignTo, createdAt, description, folderId, manageBy, mediaId, name, remark, status, tags } = media;
    return this.api.put(`/media/${seg(mediaId)}`, {
      assignTo,
      createdAt,
      description,
      folderId,
      manageBy,
      mediaId,
      name,
      remark,
      status,
      tags,
    });
  }

  updateFolders(body: unknown): Observable<ApiEnvelope> {
    return this.api.put('/media/folder', body);
  }

  moveToFolder(body: { mediaIds: string[]; folderId: string }): Observable<ApiEnvelope> {
    return this.api.put('/media/move', body);
  }

  updateFace(body: { mediaId: string; [key: string]: unknown }): Observable<ApiEnvelope> {
    return this.api.put(`/media/video/${seg(body.mediaId)}/face`, body);
  }

  getTranscriptRevisions<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/media/transcript/${seg(mediaId)}/revisions`);
  }

  getTranscriptRevision<T = unknown>(revisionId: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/media/transcript/revisions/${seg(revisionId)}`);
  }

  updateInsights(
    mediaId: string,
    kind: string,
    addNames: string[],
    removeNames: string[],
    isUpdateCompanyCategory: boolean,
  ): Observable<ApiEnvelope> {
    return this.api.put(`/media/${seg(mediaId)}/insights/${seg(kind)}`, {
      addNames,
      removeNames,
      isUpdateCompanyCategory,
    });
  }

  updateRemark(mediaId: string, remark: string): Observable<ApiEnvelope> {
    return this.api.put(`/media/remark/${seg(mediaId)}`, { remark });
  }

  saveSpeakerNames(mediaId: string, sentences: unknown[]): Observable<ApiEnvelope> {
    return this.api.put(`/media/speaker/${seg(mediaId)}`, { sentence: sentences });
  }

  reanalyzeInsights(mediaId: string, options: ReAnalyzeOptions): Observable<ApiEnvelope> {
    return this.api.get(
      `/media/reanalyze/${seg(mediaId)}${toQuery([
        ['isInsights', !!options.isInsights],
        ['isSentiment', !!options.isSentiment],
        ['isFillerWords', !!options.isFillerWords],
        ['isEmbeddings', !!options.isEmbeddings],
      ])}`,
    );
  }

  reAnalyzeMultiple(body: { mediaIds: string[] } & ReAnalyzeOptions): Observable<ApiEnvelope> {
    return this.api.post('/media/reanalyzeMultiple', body);
  }

  csvMediaUpload<T = unknown>(form: FormData, mediaType: string): Observable<HttpEvent<ApiEnvelope<T>>> {
    return this.api.uploadFile(`/media/csv${toQuery([['mediaType', mediaType ?? null]])}`, form);
  }

  csvFileUpload(form: FormData): Observable<HttpEvent<ApiEnvelope<{ fileId: string }>>> {
    return this.api.uploadFile('/media/csv-file', form);
  }

  getCSVFiles<T = unknown>(): Observable<ApiEnvelope<T>> {
    return this.api.get('/media/csv/files');
  }

  getCSVFile(fileId: string): Observable<ApiEnvelope<{ state: 'processing' | 'complete'; fileName: string }>> {
    return this.api.get(`/media/csv/${seg(fileId)}`);
  }

  deleteMedia(mediaId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/media/${seg(mediaId)}`);
  }

  multiDelete(mediaIds: string[]): Observable<ApiEnvelope> {
    return this.api.post('/media/delete', mediaIds);
  }

  siteMapURL(body: { url: string; isLimit: boolean; limit: number }): Observable<ApiEnvelope<{ links: string[] }>> {
    return this.api.post('/media/sitemap-url', body);
  }

  siteHeaderURL(body: { url: string }): Observable<ApiEnvelope<{ title: string; url: string }>> {
    return this.api.post('/media/site-header', body);
  }

  uploadScrapeURLs(body: { urls: string[]; folderId: string }): Observable<ApiEnvelope> {
    return this.api.post('/media/upload/url', body);
  }

  getTeamMembers<T = unknown>(): Observable<ApiEnvelope<T>> {
    return this.api.get('/media/team');
  }

  getMediaSpeakersList<T = unknown>(): Observable<ApiEnvelope<T>> {
    return this.api.get('/media/speakers/list');
  }

  getEmbedStatus(mediaId: string): Observable<ApiEnvelope<{ status: string }>> {
    return this.api.get(`/media/embeddings/status/${seg(mediaId)}`);
  }

  getUploadSignedUrl<T = unknown>(isVideo: boolean, filename: string, mimeType: string): Observable<ApiEnvelope<T>> {
    return this.api.get(
      `/media/upload/signedurl${toQuery([
        ['isVideo', !!isVideo],
        ['filename', filename ?? null],
        ['mimeType', mimeType ?? null],
      ])}`,
    );
  }

  reTranscribe(mediaId: string, targetLanguage: string): Observable<ApiEnvelope<{ mediaId: string }>> {
    return this.api.post('/media/retranscribe', { mediaId, targetLanguage });
  }

  getMediaDataForMobile<T = unknown>(
    mediaId: string,
    types: readonly MediaDataRequestType[],
  ): Observable<ApiEnvelope<T>> {
    return this.api.get(`/media/internal/${seg(mediaId)}${toQuery([['requestTypes', types ?? []]])}`);
  }

  getBasicMediaInfo<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.getMediaDataForMobile(mediaId, [MediaDataRequestType.BASIC, MediaDataRequestType.URL]);
  }

  getTranscription<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.getMediaDataForMobile(mediaId, [MediaDataRequestType.TRANSCRIPTION, MediaDataRequestType.SPEAKERS]);
  }

  getKeywords<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.getMediaDataForMobile(mediaId, [MediaDataRequestType.KEYWORDS, MediaDataRequestType.CUSTOM]);
  }

  getSentiment<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.getMediaDataForMobile(mediaId, [MediaDataRequestType.SENTIMENT]);
  }

  getFields<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.getMediaDataForMobile(mediaId, [MediaDataRequestType.FIELDS]);
  }
}
