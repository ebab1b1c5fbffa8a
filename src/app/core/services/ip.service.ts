/*
 * Sends one GET through Angular's own HTTP client instead of the shared API service, to an address
 * taken from the environment.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

export interface IpReply {
  ip: string;
}

/** Asks the IP-echo service for the client's public address. */
@Injectable({ providedIn: 'root' })
export class IpService {
  private readonly http = inject(HttpClient);

  getIPAddress(): Observable<IpReply> {
    // Nothing is sent until someone subscribes, and each subscription asks again.
    return this.http.get<IpReply>(environment.ipLookupUrl, { params: { format: 'json' } });
  }
}
