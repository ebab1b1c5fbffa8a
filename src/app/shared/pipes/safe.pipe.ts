import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { environment } from '../../../environments/environment';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Origins of this service's own players, libraries and recorders. */
const TRUSTED_ORIGINS: ReadonlySet<string> = new Set(
  [environment.embedDomain, environment.libraryDomain, environment.recorderDomain]
    .map(originOf)
    .filter((origin): origin is string => !!origin),
);

/**
 * Marks a resource URL as trusted when it points at one of the service's own embed, library or
 * recorder origins, so it can be framed. Every other value and kind is passed back unmarked and
 * the framework sanitises it as usual; nothing here trusts markup, styles or scripts.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform<T>(value: T, kind: SafeKind | string = 'html'): T | SafeResourceUrl {
    if (kind === 'resourceUrl' && typeof value === 'string' && isTrustedResourceUrl(value)) {
      return this.sanitizer.bypassSecurityTrustResourceUrl(value);
    }
    return value;
  }
}

export function isTrustedResourceUrl(address: string): boolean {
  const origin = originOf(address);
  return !!origin && TRUSTED_ORIGINS.has(origin) && /^https?:/.test(address);
}
