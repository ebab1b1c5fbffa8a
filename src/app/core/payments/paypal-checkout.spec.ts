/*
 * Drives PaddleCheckout with a fake document, so no real script or overlay is needed. Opening
 * appends a script tag, the fake reports it loaded or failed, and emitted events then settle the
 * promise that open returned. The seller id is set for each case and restored afterwards, since
 * the environment object is shared.
 */
import { environment } from '../../../environments/environment';
import { PaddleCheckout } from './paypal-checkout';

/** A document whose script tags "load" at once and leave a fake overlay behind. */
function fakeDocument(opts: { loads: boolean }) {
  let onEvent: (event: { name?: string }) => void = () => undefined;
  const paddle = {
    Environment: { set: vi.fn() },
    Setup: vi.fn((options: { eventCallback: typeof onEvent }) => (onEvent = options.eventCallback)),
    Checkout: { open: vi.fn() },
  };
  const scripts: { src?: string }[] = [];
  const doc = {
    defaultView: { Paddle: paddle },
    createElement: () => ({}) as { src?: string; onload?: () => void; onerror?: () => void },
    head: {
      appendChild: (script: { src?: string; onload?: () => void; onerror?: () => void }) => {
        scripts.push(script);
        // The outcome arrives after appendChild returns, as with a real script tag, through the
        // handlers set before the tag was appended.
        queueMicrotask(() => (opts.loads ? script.onload?.() : script.onerror?.()));
      },
    },
  };
  return { doc: doc as unknown as Document, paddle, scripts, emit: (name: string) => onEvent({ name }) };
}

/**
 * A timer runs after the queued microtasks, so by then the script has loaded and open has reached
 * the overlay. Events emitted earlier would be dropped, as no promise would be waiting for them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PaddleCheckout', () => {
  const seller = environment.paddle.sellerId;
  beforeEach(() => (environment.paddle.sellerId = '123456'));
  afterEach(() => (environment.paddle.sellerId = seller));

  it('requests no script while no seller account is set', async () => {
    environment.paddle.sellerId = '';
    const fake = fakeDocument({ loads: true });
    await expect(new PaddleCheckout(fake.doc).open({})).rejects.toThrow('PayPal checkout is switched off');
    expect(fake.scripts).toEqual([]);
  });

  it('loads the script once, opens the overlay and settles when the checkout completes', async () => {
    const fake = fakeDocument({ loads: true });
    const checkout = new PaddleCheckout(fake.doc);
    const first = checkout.open({ transactionId: 'txn_1' });
    await flush();
    expect(fake.paddle.Checkout.open).toHaveBeenCalledWith({
      transactionId: 'txn_1',
      settings: { displayMode: 'overlay' },
    });
    // This event is neither completed nor closed, so the promise stays pending until the next one.
    fake.emit('checkout.loaded');
    fake.emit('checkout.completed');
    expect(await first).toBe('completed');

    // The second open reuses the loaded library and gets a promise of its own, which closing the
    // overlay settles.
    const second = checkout.open({ transactionId: 'txn_2' });
    await flush();
    fake.emit('checkout.closed');
    expect(await second).toBe('closed');
    expect(fake.scripts).toHaveLength(1);
    expect(fake.paddle.Setup).toHaveBeenCalledTimes(1);
  });

  it('rejects when the script cannot load, and tries again next time', async () => {
    const fake = fakeDocument({ loads: false });
    const checkout = new PaddleCheckout(fake.doc);
    await expect(checkout.open({})).rejects.toThrow('could not be loaded');
    await expect(checkout.open({})).rejects.toThrow();
    // A script error forgets the stored load, so each attempt appends a new tag.
    expect(fake.scripts).toHaveLength(2);
  });
});
