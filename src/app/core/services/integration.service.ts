/*
 * Wraps the endpoints of the connected services and builds the consent addresses for Vimeo, Zoom
 * and Google Drive. Such a connection takes two steps: the browser visits the consent address,
 * then the code it brings back is posted with the matching connect method. The one-time `state`
 * ties the steps together; it is created here and consumed by the return page. The requests
 * themselves are thin calls to the shared API service, with ids encoded by `seg`, queries built by
 * `toQuery`, and errors left to the caller.
 */
import { HttpEvent } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { OAuthProvider } from '../../shared/constants/storage-keys';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import { createOAuthState } from '../oauth/oauth-state';
import { sortText } from './list-sort';

/** What a Zoom connection's `state` starts with, so its return page can tell it apart. */
export const ZOOM_STATE = 'velmora_zoom';

/**
 * The literals are sent as a path segment of the calendar addresses, so they have to match the
 * words the backend uses.
 */
export type CalendarProviderName = 'google' | 'outlook';

/**
 * `sortBy` and `sortDir` are merged into one value: "start" without a direction becomes
 * "start:asc", and a direction without a field is dropped.
 */
export interface CalendarEventsOptions {
  query?: string;
  sortBy?: string;
  sortDir?: string;
}

/**
 * Only the id is read here, for the address; the index signature lets the remaining fields pass
 * into the body.
 */
export interface WordpressAccount {
  id: string;
  [field: string]: unknown;
}

/**
 * The short scope names are appended directly, so the final slash has to stay.
 */
const GOOGLE_SCOPE = 'https://www.googleapis.com/auth/';

@Injectable({ providedIn: 'root' })
export class IntegrationService {
  private readonly api = inject(ApiService);

  // WordPress

  getWordpressAccounts(): Observable<ApiEnvelope> {
    return this.api.get('/integration/wordpress');
  }

  createWPIntegration(account: unknown): Observable<ApiEnvelope> {
    return this.api.post('/integration/wordpress', account);
  }

  /**
   * The id goes out twice: encoded in the path, and raw in the body, because the whole account is
   * sent.
   */
  updateWPAccount(account: WordpressAccount): Observable<ApiEnvelope> {
    return this.api.put(`/integration/wordpress/${seg(account.id)}`, account);
  }

  deleteWPAccount(id: string): Observable<ApiEnvelope> {
    return this.api.delete(`/integration/wordpress/${seg(id)}`);
  }

  /**
   * The body comes first and the path value second: "video" posts to
   * "/integration/wordpress/video/post".
   */
  createWPPost(post: unknown, mediaType: string): Observable<ApiEnvelope<{ link: string; message: string }>> {
    return this.api.post(`/integration/wordpress/${seg(mediaType)}/post`, post);
  }

  // Vimeo

  /** Vimeo's consent address; the return page accepts the code only when `consumeOAuthState` answers "vimeo". */
  vimeoAuthUrl(): string {
    // An array of pairs fixes the order of the keys, and `toString` encodes the values, so an "&"
    // inside the redirect address stays part of that value.
    const params = new URLSearchParams([
      ['response_type', 'code'],
      ['client_id', environment.vimeo.clientId],
      ['scope', environment.vimeo.scopeList],
      ['redirect_uri', environment.vimeo.redirectUrl],
      ['state', createOAuthState(OAuthProvider.VIMEO)],
    ]);
    return `${environment.vimeo.authorize}?${params.toString()}`;
  }

  getVimeoDetails(): Observable<ApiEnvelope> {
    return this.api.get('/integration/vimeo');
  }

  /**
   * The body carries the code but no state, so the state has to be consumed before this call.
   */
  connectVimeo(body: { code: string }): Observable<ApiEnvelope> {
    return this.api.post('/integration/vimeo/connect', body);
  }

  disconnectVimeo(body: { accountId: string }): Observable<ApiEnvelope> {
    return this.api.post('/integration/vimeo/disconnect', body);
  }

  getVimeoVideos(page: number, pageSize: number): Observable<ApiEnvelope> {
    return this.api.get(`/integration/vimeo/videos${paging(page, pageSize)}`);
  }

  getVideoInfo(videoId: string): Observable<ApiEnvelope> {
    return this.api.get(`/integration/vimeo/video/${seg(videoId)}`);
  }

  /**
   * The address travels as an encoded query value; otherwise its own "?" and "&" would be read as
   * part of this request's query.
   */
  downloadVimeo(url: string): Observable<ApiEnvelope> {
    return this.api.get(`/integration/vimeo/download${toQuery([['url', url]])}`);
  }

  /**
   * Sends the same request as `downloadVimeo`, so a change there affects both.
   */
  getVimeoDownloadInfo(url: string): Observable<ApiEnvelope> {
    return this.downloadVimeo(url);
  }

  getVimeoFolders(page: number, pageSize: number): Observable<ApiEnvelope> {
    return this.api.get(`/integration/vimeo/folders${paging(page, pageSize)}`);
  }

  getFolderVideos(folderId: string, page: number, pageSize: number): Observable<ApiEnvelope> {
    return this.api.get(`/integration/vimeo/folder/${seg(folderId)}${paging(page, pageSize)}`);
  }

  getVimeoAlbums(page: number, pageSize: number): Observable<ApiEnvelope> {
    return this.api.get(`/integration/vimeo/albums${paging(page, pageSize)}`);
  }

  getAlbumVideos(albumId: string, page: number, pageSize: number): Observable<ApiEnvelope> {
    return this.api.get(`/integration/vimeo/album/${seg(albumId)}${paging(page, pageSize)}`);
  }

  // Zoom

  /**
   * The Zoom consent address of the environment with a one-time `state` in place of its fixed one; the
   * return page accepts the code only when `consumeOAuthState` answers "velmora_zoom" for that state.
   */
  zoomAuthUrl(): string {
    // Needs an absolute address in the environment: with a relative one the constructor throws,
    // before any state has been created.
    const url = new URL(environment.zoom.OAuthURL);
    // `set` replaces the configured state and leaves the other parameters alone; `append` would
    // send two states.
    url.searchParams.set('state', createOAuthState(ZOOM_STATE));
    return url.toString();
  }

  getZoomAccountDetails(): Observable<ApiEnvelope> {
    return this.api.get('/integration/zoom');
  }

  connectZoom(body: { code: string }): Observable<ApiEnvelope> {
    return this.api.post('/integration/zoom/connect', body);
  }

  disconnectZoom(body: { accountId: string }): Observable<ApiEnvelope> {
    return this.api.post('/integration/zoom/disconnect', body);
  }

  /**
   * Either end of the period may be null; it is then sent as an empty value instead of being left
   * out.
   */
  getZoomMeetings(page: number, pageSize: number, from: string | null, to: string | null): Observable<ApiEnvelope> {
    return this.api.get(`/integration/zoom/meetings${period(page, pageSize, from, to)}`);
  }

  getZoomRecordings(page: number, pageSize: number, from: string | null, to: string | null): Observable<ApiEnvelope> {
    return this.api.get(`/integration/zoom/recordings${period(page, pageSize, from, to)}`);
  }

  /**
   * The id sits in the middle of the path, so without `seg` an id such as "r/1" would add a
   * segment and miss the endpoint.
   */
  getZoomMeetingRecordings(recordedId: string | number): Observable<ApiEnvelope> {
    return this.api.get(`/integration/zoom/${seg(recordedId)}/recordings`);
  }

  /** Imports a Vimeo video or a Zoom recording into the library. */
  syncRecordedFile(file: unknown): Observable<ApiEnvelope> {
    return this.api.post('/media/upload', file);
  }

  // Calendars

  getAllCalendarAccounts(): Observable<ApiEnvelope> {
    return this.api.get('/integration/calendar');
  }

  getCalendarAccountDetails(provider: CalendarProviderName): Observable<ApiEnvelope> {
    return this.api.get(`/integration/calendar/${seg(provider)}`);
  }

  connectCalendar(provider: CalendarProviderName, body: { code: string }): Observable<ApiEnvelope> {
    return this.api.post(`/integration/calendar/${seg(provider)}/connect`, body);
  }

  updateAutoJoinMeetings(
    provider: CalendarProviderName,
    body: { calendarId: string; autoJoin: Record<string, string> },
  ): Observable<ApiEnvelope<{ message?: string }>> {
    return this.api.post(`/integration/calendar/${seg(provider)}/auto-join`, body);
  }

  getUniqueCalendarEvents(): Observable<ApiEnvelope> {
    return this.api.get('/integration/calendar/events/unique');
  }

  /**
   * The query "a&b" sorted by "start" and "desc" ends in "query=a%26b&sortBy=start%3Adesc".
   * Without options the search text becomes null and the sort an empty text.
   */
  getCalendarEvents(
    provider: CalendarProviderName,
    page: number,
    pageSize: number,
    options: CalendarEventsOptions = {},
  ): Observable<ApiEnvelope> {
    return this.api.get(
      `/integration/calendar/${seg(provider)}/events${toQuery([
        ['page', page],
        ['pageSize', pageSize],
        ['query', options.query ?? null],
        ['sortBy', sortText(options.sortBy, options.sortDir)],
      ])}`,
    );
  }

  /**
   * The other disconnect methods post a body; this one is a GET with the account id in the path.
   */
  disconnectCalendar(provider: CalendarProviderName, accountId: string): Observable<ApiEnvelope> {
    return this.api.get(`/integration/calendar/${seg(provider)}/disconnect/${seg(accountId)}`);
  }

  // Google Drive

  /** Google's consent address for a Drive connection; always offline access with a fresh consent. */
  googleDriveAuthUrl(): string {
    // Offline access makes Google issue a refresh token, and the forced consent makes it do so
    // again for an account connected before. OAuth expects the scopes as one value separated by
    // spaces, hence the join.
    const params = new URLSearchParams([
      ['client_id', environment.googleDrive.googleClientId],
      ['redirect_uri', environment.googleDrive.redirectUrl],
      ['response_type', 'code'],
      ['scope', ['userinfo.profile', 'userinfo.email', 'drive.readonly'].map((s) => GOOGLE_SCOPE + s).join(' ')],
      ['access_type', 'offline'],
      ['prompt', 'consent'],
      ['include_granted_scopes', 'true'],
      // One-time: the return page accepts the code only when `consumeOAuthState` answers "google_drive".
      ['state', createOAuthState(OAuthProvider.GOOGLE_DRIVE)],
    ]);
    return `${environment.google.authorize}?${params.toString()}`;
  }

  getGoogleDriveAccounts(): Observable<ApiEnvelope> {
    return this.api.get('/integration/googledrive');
  }

  connectGoogleDrive(body: { code: string }): Observable<ApiEnvelope> {
    return this.api.post('/integration/googledrive/connect', body);
  }

  disconnectGoogleDrive(body: { accountId: string }): Observable<ApiEnvelope> {
    return this.api.post('/integration/googledrive/disconnect', body);
  }

  uploadDriveLink(body: { url: string; sourceLanguage: string; folderId: string | number }): Observable<ApiEnvelope> {
    return this.api.post('/integration/googledrive/upload', body);
  }

  // Other

  importEvernote(formData: FormData): Observable<HttpEvent<ApiEnvelope>> {
    // Yields upload events rather than the bare reply, so callers have to pick out the response
    // event to reach the envelope.
    return this.api.uploadFile('/integration/import/evernote', formData);
  }

  getIntegrations(): Observable<ApiEnvelope> {
    return this.api.get('/integration/accounts');
  }
}

/**
 * The result brings its own "?", so callers append it directly to the path. Page 0 is kept: 0 and
 * 10 give "?page=0&pageSize=10".
 */
function paging(page: number, pageSize: number): string {
  return toQuery([
    ['page', page],
    ['pageSize', pageSize],
  ]);
}

/**
 * Adds the two dates to the paging values; `?? null` treats undefined like null. From "2024-01-01"
 * to null ends in "&from=2024-01-01&to=".
 */
function period(page: number, pageSize: number, from: string | null, to: string | null): string {
  return toQuery([
    ['page', page],
    ['pageSize', pageSize],
    ['from', from ?? null],
    ['to', to ?? null],
  ]);
}
