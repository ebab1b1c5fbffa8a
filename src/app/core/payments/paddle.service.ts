import { inject, Injectable, InjectionToken } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { loadScript } from '../tracking/script-loader';

/** A checkout event as the overlay reports it. */
export interface PaddleEvent {
  name?: string;
  data?: { error?: { message?: string } } & Record<string, unknown>;
}

export type PaddleEventHandler = (event: PaddleEvent) => void;

export interface PaddleCustomer {
  email?: string;
  address?: Record<string, unknown>;
  [field: string]: unknown;
}

/** What the app uses of the checkout library. */
export interface PaddleInstance {
  Environment: { set(name: string): void };
  Initialize(options: Record<string, unknown>): void;
  Checkout: { open(request: Record<string, unknown>): void; close(): void };
}

const PADDLE_SCRIPT = 'https://cdn.paddle.com/paddle/v2/paddle.js';

/** PayPal is the only method the overlay offers. */
const CHECKOUT_SETTINGS = {
  displayMode: 'overlay',
  frameTarget: 'parent',
  allowedPaymentMethods: ['paypal'],
  theme: 'light',
  locale: 'en',
  showAddDiscounts: false,
  showAddTaxId: false,
};

/** Whether the PayPal checkout is switched on: only with a seller account. */
export function paypalCheckoutAvailable(): boolean {
  return !!environment.paddle.sellerId;
}

/** Adds a vendor script to the page; tests swap in a fake. */
export const PADDLE_SCRIPT_LOADER = new InjectionToken<(src: string) => Promise<void>>('paddle script loader', {
  providedIn: 'root',
  factory: () => loadScript,
});

export const defaultEventCallback: PaddleEventHandler = () => undefined;

/**
 * The one wrapper around the PayPal checkout overlay: loads and initialises the library once, then opens the
 * overlay for a transaction the backend prepared. Events reach the handler of the latest `initialize`.
 */
@Injectable({ providedIn: 'root' })
export class PaddleService {
  private readonly loadScript = inject(PADDLE_SCRIPT_LOADER);
  private readonly paddleInitialized = new BehaviorSubject(false);
  private paddleInstance: PaddleInstance | null = null;
  private handler: PaddleEventHandler = defaultEventCallback;
  private starting?: Promise<void>;

  /** The library is loaded only here, and only while a seller account is set. */
  async initialize(eventCallback: PaddleEventHandler = defaultEventCallback): Promise<void> {
    this.handler = eventCallback;
    if (this.paddleInstance) return;
    await (this.starting ??= this.start().finally(() => (this.starting = undefined)));
  }

  getInstance(): PaddleInstance | null {
    return this.paddleInstance;
  }

  isInitialized(): Observable<boolean> {
    return this.paddleInitialized.asObservable();
  }

  async openCheckout(transactionId: string, customer?: PaddleCustomer): Promise<void> {
    const paddle = this.paddleInstance;
    if (!paddle) throw new Error('Paddle not initialized');
    paddle.Checkout.open({
      transactionId,
      settings: { allowLogout: false, allowedPaymentMethods: ['paypal'] },
      ...(customer ? { customer } : {}),
    });
  }

  private async start(): Promise<void> {
    try {
      if (!paypalCheckoutAvailable()) throw new Error('PayPal checkout is switched off');
      // A library the page already holds (a test's fake) is used as it is.
      if (!present()) await this.loadScript(PADDLE_SCRIPT);
      const paddle = present();
      if (!paddle) throw new Error('Paddle did not load');
      const { environment: name, sellerId } = environment.paddle;
      if (name && name !== 'production') paddle.Environment.set(name);
      paddle.Initialize({
        seller: Number(sellerId),
        checkout: { settings: CHECKOUT_SETTINGS },
        eventCallback: (event: PaddleEvent) => this.handler(event),
      });
      this.paddleInstance = paddle;
      this.paddleInitialized.next(true);
    } catch (error) {
      console.error('Failed to initialize Paddle:', error);
      this.paddleInitialized.next(false);
      throw error;
    }
  }
}

function present(): PaddleInstance | undefined {
  return (globalThis as { Paddle?: PaddleInstance }).Paddle;
}
