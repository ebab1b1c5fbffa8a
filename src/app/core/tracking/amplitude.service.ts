/*
 * Starts the analytics script and forwards user details, events and revenue to the client it
 * leaves on the global object. `initialize` replaces the `client` promise, and the identify,
 * event, revenue and reset calls go through `use`, which chains onto the promise held at that
 * moment. Calls made while the script is loading therefore run once it is ready, whereas calls
 * made before `initialize` meet the initial undefined and are lost.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { loadScript } from './script-loader';
import { redact } from './tracking-sanitizer';
import { TrackedUser } from './tracking-user';

// A pinned version, so the page asks the browser to check its integrity hash (a build setting).
const SCRIPT = 'https://cdn.amplitude.com/libs/analytics-browser-2.11.1-min.js.gz';

/**
 * Both methods return the object itself, so calls can be chained, as `incrementCountFor` does with
 * `add`.
 */
interface AmplitudeIdentify {
  set(property: string, value: unknown): AmplitudeIdentify;
  add(property: string, value: number): AmplitudeIdentify;
}
interface AmplitudeRevenue {
  setProductId(id: string): AmplitudeRevenue;
  setPrice(price: number): AmplitudeRevenue;
  setQuantity(quantity: number): AmplitudeRevenue;
  setEventProperties(properties: Record<string, unknown>): AmplitudeRevenue;
}
interface AmplitudeClient {
  init(key: string, options: Record<string, unknown>): void;
  setUserId(id: string | undefined): void;
  identify(identify: AmplitudeIdentify): void;
  track(name: string, properties?: Record<string, unknown>): void;
  revenue(revenue: AmplitudeRevenue): void;
  reset(): void;
  Identify: new () => AmplitudeIdentify;
  Revenue: new () => AmplitudeRevenue;
}

/** Product analytics; every call does nothing while switched off. */
@Injectable({ providedIn: 'root' })
export class AmplitudeService {
  private readonly settings = environment.plugins.amplitude;
  private client: Promise<AmplitudeClient | undefined> = Promise.resolve(undefined);

  isEnabled(): boolean {
    return this.settings.isActive;
  }

  initialize(): void {
    if (!this.isEnabled()) return;
    // Leaving here keeps the initial promise, so later calls find no client and do nothing,
    // although `isEnabled` still answers true.
    if (!this.settings.integrity) {
      console.error('Analytics is switched on without the integrity hash of its script; it stays off.');
      return;
    }
    this.client = loadScript(SCRIPT, { integrity: this.settings.integrity })
      .then(() => {
        const client = (globalThis as { amplitude?: AmplitudeClient }).amplitude;
        // Runs inside the chain, before the promise resolves, so no waiting call can reach a
        // client that has not been given its key.
        client?.init(this.settings.key, { fetchRemoteConfig: true, autocapture: false });
        return client;
      })
      .catch((error: unknown) => {
        console.error('Failed to start analytics:', error);
        // Turns a failed load into a missing client, which `use` skips like one that was never
        // started.
        return undefined;
      });
  }

  identifyUser(user: TrackedUser): void {
    this.use((client) => {
      client.setUserId(user.email);
      // A missing subscription or onboarding record becomes an empty object, so its fields read as
      // undefined and are left out below.
      const s = user.subscription ?? {};
      const o = user.onboarding ?? {};
      const identify = new client.Identify();
      const properties: Record<string, unknown> = {
        'subscription-planId': s.planId,
        'subscriptions-status': s.status,
        'subscription-cost': s.cost?.total,
        'onboarding-goal': o.goal,
        'onboarding-jobTitle': o.jobTitle,
        'onboarding-industry': o.industry,
        'onboarding-source': o.source,
        'onboarding-companySize': o.companySize,
        'onboarding-companyName': o.companyName,
        'onboarding-teamSize': o.teamSize,
        'onboarding-usageType': o.usageType,
      };
      for (const [key, value] of Object.entries(properties)) {
        // Only undefined is skipped: a cost of 0 or a null is still sent.
        if (value !== undefined) identify.set(key, value);
      }
      client.identify(identify);
    });
  }

  logEvent(name: string, properties: Record<string, unknown> = {}): void {
    this.use((client) => client.track(name, redact(properties)));
  }

  logRevenue(productId: string, price: number, quantity = 1, properties: Record<string, unknown> = {}): void {
    this.use((client) => {
      const revenue = new client.Revenue()
        .setProductId(productId)
        .setPrice(price)
        .setQuantity(quantity)
        .setEventProperties(redact(properties));
      client.revenue(revenue);
    });
  }

  incrementCountFor(property: string): void {
    this.use((client) => client.identify(new client.Identify().add(property, 1)));
  }

  reset(): void {
    this.use((client) => client.reset());
  }

  private use(call: (client: AmplitudeClient) => void): void {
    if (!this.isEnabled()) return;
    // The catch also swallows whatever `call` throws, so a tracking error neither reaches the
    // caller nor becomes an unhandled rejection.
    void this.client.then((client) => client && call(client)).catch(() => undefined);
  }
}
