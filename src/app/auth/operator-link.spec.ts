/*
 * Checks that capture strips an operator link's tokens from the sign-in address and keeps them for
 * a single take, and that other addresses are left untouched. Plain objects play the location and
 * history, so the test page's own address never changes.
 */
import { OperatorLinkService } from './operator-link';

function fakeWindow(href: string) {
  const history = { state: null, replaceState: vi.fn() } as unknown as History;
  return { location: { href } as Location, history };
}

describe('OperatorLinkService', () => {
  it('takes the tokens out of the address bar at once and hands them out once', () => {
    const links = new OperatorLinkService();
    const { location, history } = fakeWindow(
      'https://app.test/auth/login?accessToken=a1&refreshToken=r1&id=operator-e2e&utm_source=x#top',
    );
    links.capture(location, history);
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/auth/login?utm_source=x#top');
    expect(links.take()).toEqual({ accessToken: 'a1', refreshToken: 'r1', id: 'operator-e2e' });
    expect(links.take()).toBeNull();
  });

  // The first address has a token but the wrong path; the second has the right path but none of
  // the three parameters.
  it.each([
    ['another page', 'https://app.test/dashboard?accessToken=a1'],
    ['a sign-in page without a link', 'https://app.test/auth/login?returnUrl=%2Ffolder'],
  ])('leaves %s alone', (_case, href) => {
    const links = new OperatorLinkService();
    const { location, history } = fakeWindow(href);
    links.capture(location, history);
    expect(history.replaceState).not.toHaveBeenCalled();
    expect(links.take()).toBeNull();
  });
});
