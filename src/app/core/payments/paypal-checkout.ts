import { DOCUMENT, inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

/** What the backend hands over to open the PayPal overlay (for example a transaction id). */
export type PaypalCheckoutSettings = Record<string, unknown>;

export type PaypalCheckoutOutcome = 'completed' | 'closed';

/** The PayPal checkout overlay, behind a seam of our own; tests swap in a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new PaddleCheckout(inject(DOCUMENT)) })
export abstract class PaypalCheckout {
  /** Opens the overlay and settles when the buyer finished or closed it; rejects when it cannot load. */
  abstract open(settings: PaypalCheckoutSettings): Promise<PaypalCheckoutOutcome>;
}

interface PaddleEvent {
  name?: string;
}

interface PaddleGlobal {
  Environment: { set(name: string): void };
  Setup(options: { seller: number; eventCallback: (event: PaddleEvent) => void }): void;
  Checkout: { open(options: PaypalCheckoutSettings): void };
}

const PADDLE_SCRIPT = 'https://cdn.paddle.com/paddle/v2/paddle.js';

export class PaddleCheckout extends PaypalCheckout {
  private ready?: Promise<PaddleGlobal>;
  private settle?: (outcome: PaypalCheckoutOutcome) => void;

  constructor(private readonly document: Document) {
    super();
  }

  async open(settings: PaypalCheckoutSettings): Promise<PaypalCheckoutOutcome> {
    // Without a seller account the checkout is switched off and its script is never requested.
    if (!environment.paddle.sellerId) throw new Error('PayPal checkout is switched off');
    const paddle = await (this.ready ??= this.load());
    this.settle?.('closed');
    return new Promise((resolve) => {
      this.settle = resolve;
      paddle.Checkout.open({ ...settings, settings: { displayMode: 'overlay', ...(settings['settings'] as object) } });
    });
  }

  private load(): Promise<PaddleGlobal> {
    return new Promise<PaddleGlobal>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = PADDLE_SCRIPT;
      script.async = true;
      script.onload = () => {
        const paddle = (this.document.defaultView as unknown as { Paddle?: PaddleGlobal })?.Paddle;
        if (!paddle) return reject(new Error('PayPal checkout did not start'));
        if (environment.paddle.environment === 'sandbox') paddle.Environment.set('sandbox');
        paddle.Setup({ seller: Number(environment.paddle.sellerId), eventCallback: (e) => this.onEvent(e) });
        resolve(paddle);
      };
      script.onerror = () => {
        this.ready = undefined;
        reject(new Error('PayPal checkout could not be loaded'));
      };
      this.document.head.appendChild(script);
    });
  }

  private onEvent(event: PaddleEvent): void {
    const outcome =
      event.name === 'checkout.completed' ? 'completed' : event.name === 'checkout.closed' ? 'closed' : null;
    if (!outcome || !this.settle) return;
    const settle = this.settle;
    this.settle = undefined;
    settle(outcome);
  }
}
