/*
 * Collects the utm_ parameters of the current page and appends parameters to a URL.
 */
import { Injectable } from '@angular/core';

/** Carries marketing parameters across a visit to an identity provider. */
@Injectable({ providedIn: 'root' })
export class UtmService {
  /**
   * '?utm_source=a&utm_medium=&x=1' yields only utm_source=a; repeated names are all kept.
   */
  getUtmParams(): URLSearchParams {
    const result = new URLSearchParams();
    new URLSearchParams(window.location.search).forEach((value, name) => {
      if (name.startsWith('utm_') && value) result.append(name, value);
    });
    return result;
  }

  /**
   * Without parameters the URL comes back unchanged, with no trailing '?'.
   */
  appendUtmParams(url: string, params: string | Record<string, string> | URLSearchParams): string {
    const encoded = new URLSearchParams(params).toString();
    if (!encoded) return url;
    return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
  }
}
