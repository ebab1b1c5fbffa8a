/*
 * Checks the one-time marker of a card setup and the address the provider sends the user back to.
 * Times are passed in as plain numbers, so no clock has to be faked.
 */
import { cardSetupReturnUrl, markPendingCardSetup, takePendingCardSetup } from './pending-card-setup';

describe('card setup return', () => {
  afterEach(() => sessionStorage.clear());

  // URL parsing takes a leading `//` or `/\` as the start of a host name, so a check for one
  // leading slash would not be enough.
  it.each([
    ['/profile/payment-information', '/profile/payment-information'],
    ['/upload?step=2', '/upload?step=2'],
    ['//evil.test/x', '/profile/payment-information'],
    ['/\\evil.test', '/profile/payment-information'],
    ['https://evil.test/', '/profile/payment-information'],
  ])('returns to this origin only: %s goes on to %s', (returnUrl, goesOn) => {
    const url = new URL(cardSetupReturnUrl('https://app.example.test', 'add-balance', returnUrl));
    expect(url.origin + url.pathname).toBe('https://app.example.test/profile/payment-information');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      state: 'stripe',
      source_component: 'add-balance',
      return_url: goesOn,
    });
  });

  it('gives the pending setup once, and none after 30 minutes', () => {
    markPendingCardSetup('seti_1', 0);
    expect(takePendingCardSetup(29 * 60_000)).toBe('seti_1');
    expect(takePendingCardSetup(29 * 60_000)).toBeNull();
    markPendingCardSetup('seti_2', 0);
    // The expiry must lie after now: 1,800,000 > 1,800,000 is false, so exactly 30 minutes is
    // already too late.
    expect(takePendingCardSetup(30 * 60_000)).toBeNull();
  });
});
