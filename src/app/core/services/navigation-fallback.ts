import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router, withNavigationErrorHandler } from '@angular/router';

/**
 * A navigation that fails (an address no route can take, such as one with parentheses, or a page whose
 * code does not load) lands on "/" instead of leaving the user where they were with an error. A failure
 * of "/" itself is left to surface, since going there again would only fail again.
 */
export function withHomeOnNavigationError() {
  return withNavigationErrorHandler((failure: NavigationError) => {
    if (failure.url === '/') return undefined;
    console.warn(`Navigation to ${failure.url} failed; going to "/".`, failure.error);
    return new RedirectCommand(inject(Router).parseUrl('/'), { replaceUrl: true });
  });
}
