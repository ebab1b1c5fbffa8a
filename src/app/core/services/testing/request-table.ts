import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { expect, it, vi } from 'vitest';

import { ApiService } from '../../api/api.service';
import { DialogService } from '../../feedback/dialog.service';

/** One request a service method must send: [label, call, method, path with query, body]. */
export type RequestRow<S> = [string, (service: S) => Observable<unknown>, string, string, unknown?];

export interface RequestHarness<S> {
  service: S;
  http: HttpTestingController;
  base: string;
  openDialog: ReturnType<typeof vi.fn>;
}

/** Sets up a service with a testing backend and a recording dialog opener. */
export function requestHarness<S>(type: Type<S>, providers: Provider[] = []): RequestHarness<S> {
  const openDialog = vi.fn(() => ({ afterClosed: () => new Observable() }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DialogService, useValue: { openDialog } },
      ...providers,
    ],
  });
  return {
    service: TestBed.inject(type),
    http: TestBed.inject(HttpTestingController),
    base: TestBed.inject(ApiService).baseUrl,
    openDialog,
  };
}

/** Runs each row: subscribing sends exactly one request with that method, address and body. */
export function expectRequests<S>(harness: () => RequestHarness<S>, rows: RequestRow<S>[]): void {
  it.each(rows)('%s', (_label, call, method, path, body) => {
    const { service, http, base } = harness();
    call(service).subscribe();
    const request = http.expectOne(base + path);
    expect(request.request.method).toBe(method);
    if (body !== undefined) expect(request.request.body).toEqual(body);
    const reply = { status: 'success', data: null, message: '' };
    request.flush(request.request.responseType === 'blob' ? new Blob([JSON.stringify(reply)]) : reply);
    http.verify();
  });
}
