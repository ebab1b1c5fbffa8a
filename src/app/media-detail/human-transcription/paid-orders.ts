import { Injectable, signal } from '@angular/core';

/**
 * Order tokens paid in this session whose order could not be started yet. Paying for such an order again only
 * retries the start: the payment is never taken twice, also after the dialog was closed and opened again.
 */
@Injectable({ providedIn: 'root' })
export class PaidOrders {
  private readonly tokens = signal<ReadonlySet<string>>(new Set());

  /** Read in a reactive context, it follows additions and removals. */
  has(token: string | undefined): boolean {
    return !!token && this.tokens().has(token);
  }

  add(token: string): void {
    this.tokens.update((tokens) => new Set(tokens).add(token));
  }

  delete(token: string): void {
    this.tokens.update((tokens) => new Set([...tokens].filter((t) => t !== token)));
  }
}
