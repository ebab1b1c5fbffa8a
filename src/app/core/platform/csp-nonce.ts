import { CSP_NONCE, DOCUMENT, inject, Provider } from '@angular/core';

/**
 * The nonce the server writes on the root element for each page, which the style elements written at run time
 * carry. The root element is the body, which the framework's own lookup (below the body) does not reach.
 */
export function provideCspNonce(): Provider {
  return { provide: CSP_NONCE, useFactory: () => inject(DOCUMENT).body?.getAttribute('ngCspNonce') || null };
}
