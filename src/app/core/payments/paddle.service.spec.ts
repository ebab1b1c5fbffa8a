/*
 * Runs PaddleService against a fake checkout library, which an injected script loader puts on the
 * global object as the real script would. The cases cover one-time start-up, retry after a failed
 * load, routing of events and the switched-off state. They share the environment's seller id and
 * the global Paddle entry, so both are reset after each case.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { PADDLE_SCRIPT_LOADER, PaddleEvent, PaddleService } from './paddle.service';

type Scope = { Paddle?: unknown };

/** A script loader whose loads fail `failures` times, then leave a fake checkout library on the page. */
function fakeLibrary(failures = 0) {
  // Does nothing until Initialize hands over the service's callback; emit reads the variable at
  // call time and so reaches the new one.
  let onEvent: (event: PaddleEvent) => void = () => undefined;
  const paddle = {
    Environment: { set: vi.fn() },
    Initialize: vi.fn((options: { eventCallback: typeof onEvent }) => (onEvent = options.eventCallback)),
    Checkout: { open: vi.fn(), close: vi.fn() },
  };
  const load = vi.fn(async () => {
    // The counter drops on each load: with 1, the first load throws and the second succeeds.
    if (failures-- > 0) throw new Error('Could not load');
    (globalThis as Scope).Paddle = paddle;
  });
  // The fake must be provided before the service is injected, because the service takes its loader
  // when it is constructed.
  TestBed.configureTestingModule({ providers: [{ provide: PADDLE_SCRIPT_LOADER, useValue: load }] });
  return { paddle, load, emit: (name: string) => onEvent({ name }), service: TestBed.inject(PaddleService) };
}

describe('PaddleService', () => {
  const seller = environment.paddle.sellerId;
  beforeEach(() => {
    environment.paddle.sellerId = '4321';
    // The service logs a failed start before it throws again, which would clutter the output of
    // the failing cases.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    environment.paddle.sellerId = seller;
    // A library left behind would be found by the next case's service, which would then skip the
    // loader and break the load counts.
    delete (globalThis as Scope).Paddle;
  });

  it('loads and initialises once, PayPal only, and opens the overlay for a transaction', async () => {
    const { service, paddle, load } = fakeLibrary();
    const flags: boolean[] = [];
    service.isInitialized().subscribe((flag) => flags.push(flag));
    // The two overlapping calls share one pending start; the later third call returns early
    // because the instance is already set.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(load).toHaveBeenCalledTimes(1);
    expect(paddle.Initialize).toHaveBeenCalledTimes(1);
    expect(paddle.Initialize.mock.calls[0][0]).toMatchObject({
      seller: 4321,
      checkout: { settings: { displayMode: 'overlay', allowedPaymentMethods: ['paypal'], showAddTaxId: false } },
    });
    // The subject replays its current false on subscription, then emits true once.
    expect(flags).toEqual([false, true]);
    expect(service.getInstance()).toBe(paddle);

    await service.openCheckout('txn_1');
    expect(paddle.Checkout.open).toHaveBeenCalledWith({
      transactionId: 'txn_1',
      settings: { allowLogout: false, allowedPaymentMethods: ['paypal'] },
    });
  });

  it('a failed load leaves no instance, and the next call loads again', async () => {
    const { service, load } = fakeLibrary(1);
    await expect(service.initialize()).rejects.toThrow('Could not load');
    expect(service.getInstance()).toBeNull();
    await expect(service.openCheckout('txn_1')).rejects.toThrow('Paddle not initialized');
    await service.initialize();
    // A finished start clears the pending promise even on failure, so the second call runs the
    // loader again instead of getting the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
    expect(service.getInstance()).not.toBeNull();
  });

  it('hands checkout events to the handler of the latest initialize', async () => {
    const { service, emit } = fakeLibrary();
    const first = vi.fn();
    const second = vi.fn();
    await service.initialize(first);
    await service.initialize(second);
    // The library got one callback that looks up the current handler per event, so the second
    // initialize swaps handlers without starting anything again.
    emit('checkout.completed');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ name: 'checkout.completed' });
  });

  it('requests no script while no seller account is set', async () => {
    environment.paddle.sellerId = '';
    const { service, load } = fakeLibrary();
    await expect(service.initialize()).rejects.toThrow('switched off');
    expect(load).not.toHaveBeenCalled();
  });
});
