/*
 * Exercises the request methods of ApiService against Angular's in-memory HTTP backend, so nothing
 * reaches a network. Each test builds its injector through `setUp`, subscribes, then takes the
 * pending request from the testing controller and answers it by hand. Nothing is sent before a
 * subscription exists, so that order matters. The stream tests feed reply text in growing pieces
 * to show when events come out and when the stream ends.
 */
import { HttpEventType, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { PlatformService } from '../platform/platform.service';
import { ApiService } from './api.service';

const BASE = 'https://api.example.test/v1';

/**
 * The base address comes from a stub, so the expected URLs do not depend on the running platform.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformService, useValue: { baseUrl: BASE } },
    ],
  });
  return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController) };
}

const json = { 'Content-Type': 'application/json' };
const form = new FormData();

describe('ApiService', () => {
  // Fails a test that leaves behind a request no expectation picked up.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row holds a name, the call, then the expected method, body and headers. A null body is
  // expected as an empty string for put and post.
  it.each<[string, (api: ApiService) => Observable<unknown>, string, unknown, Record<string, string>]>([
    ['get', (api) => api.get('/folder/a%20b'), 'GET', null, {}],
    ['put', (api) => api.put('/user', { a: 1 }), 'PUT', { a: 1 }, json],
    ['put with null', (api) => api.put('/user', null), 'PUT', '', json],
    ['post', (api) => api.post('/auth/login', { email: 'x' }), 'POST', { email: 'x' }, json],
    ['post with null', (api) => api.post('/auth/forgotPassword?email=a%2Bb%40c.d', null), 'POST', '', json],
    ['delete', (api) => api.delete('/media/1'), 'DELETE', null, json],
    ['uploadFile', (api) => api.uploadFile('/media/upload/file', form), 'POST', form, {}],
    ['downloadFile', (api) => api.downloadFile('/media/export', { ids: [1] }), 'POST', { ids: [1] }, json],
    [
      'postSSEStream',
      (api) => api.postSSEStream('/prompt', { q: 'hi' }),
      'POST',
      { q: 'hi' },
      { ...json, Accept: 'text/event-stream', 'Cache-Control': 'no-cache' },
    ],
  ])('%s sends its request to the base URL', (name, call, method, body, headers) => {
    const { api, http } = setUp();
    const stream = call(api);
    // Calling the method must send nothing yet; the request appears only after `subscribe`.
    http.expectNone(() => true);
    stream.subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.url.startsWith(`${BASE}/`)).toBe(true);
    expect(req.request.body).toEqual(body);
    for (const [name, value] of Object.entries(headers)) expect(req.request.headers.get(name)).toBe(value);
    // An upload must go out without a content type, because the browser writes the multipart
    // boundary into it. A fixed JSON type would make the form unreadable.
    if (!headers['Content-Type']) expect(req.request.headers.has('Content-Type')).toBe(false);
    // The testing backend does not turn a string into a Blob, so the download row needs a real
    // one.
    req.flush(name === 'downloadFile' ? new Blob(['x']) : '');
  });

  it('each subscription sends the request again', () => {
    const { api, http } = setUp();
    const stream = api.get('/health');
    stream.subscribe();
    stream.subscribe();
    expect(http.match(`${BASE}/health`)).toHaveLength(2);
  });

  it('uploadFile hands over every transfer event', () => {
    const { api, http } = setUp();
    const types: HttpEventType[] = [];
    api.uploadFile('/media/upload/file', form).subscribe((event) => types.push(event.type));
    const req = http.expectOne(`${BASE}/media/upload/file`);
    req.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
    req.flush({ status: 'success', data: null, message: '' });
    // The list also holds the event for the request being sent, so the checks look for progress
    // and for the last entry instead of comparing the whole list.
    expect(types).toContain(HttpEventType.UploadProgress);
    expect(types.at(-1)).toBe(HttpEventType.Response);
  });

  describe('postSSEStream', () => {
    it('emits events as they arrive and ends at the end marker', () => {
      const { api, http } = setUp();
      const seen: string[] = [];
      let done = false;
      api.postSSEStream('/prompt', {}).subscribe({ next: (e) => seen.push(e.type), complete: () => (done = true) });
      const req = http.expectOne(`${BASE}/prompt`);
      expect(req.request.responseType).toBe('text');
      // The piece ends inside the second event's JSON, so only `start` can be read from it.
      let text = 'data: {"type":"start"}\ndata: {"type":"ch';
      req.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });
      expect(seen).toEqual(['start']);
      text += 'unk"}\ndata: [DONE]\n';
      // `partialText` is the whole text so far, not the new piece. Seeing `start` once shows that
      // lines already read are not emitted again.
      req.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });
      expect(seen).toEqual(['start', 'chunk']);
      expect(done).toBe(true);
      // The request is still open at the marker; completing the stream runs its teardown, which
      // cancels it.
      expect(req.cancelled).toBe(true);
    });

    it('handles the rest of the reply when it completes', () => {
      const { api, http } = setUp();
      const seen: string[] = [];
      let done = false;
      api.postSSEStream('/prompt', {}).subscribe({ next: (e) => seen.push(e.type), complete: () => (done = true) });
      // No progress event comes first and the last line has no line break, so both events depend
      // on the final read at completion.
      http.expectOne(`${BASE}/prompt`).flush('data: {"type":"a"}\ndata: {"type":"b"}');
      expect(seen).toEqual(['a', 'b']);
      expect(done).toBe(true);
    });

    it('fails with the HTTP error', () => {
      const { api, http } = setUp();
      let status = 0;
      api.postSSEStream('/prompt', {}).subscribe({ error: (e: { status: number }) => (status = e.status) });
      http
        .expectOne(`${BASE}/prompt`)
        .flush('{"status":"failed"}', { status: 500, statusText: 'x', headers: new HttpHeaders() });
      expect(status).toBe(500);
    });
  });
});
