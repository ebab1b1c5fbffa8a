/*
 * Starts a calendar connection: the provider value selects a URL builder, the builder makes the
 * address for the connect action, and the layout service opens it. Nothing is returned, so the
 * caller learns nothing about the outcome here.
 */
import { inject, Injectable } from '@angular/core';

import { GoogleCalendarService, OutlookCalendarService } from '../../auth/sso/oauth-urls';
import { CalendarProvider } from '../../shared/constants/meeting-assistant';
import { SsoAction } from '../../shared/constants/storage-keys';
import { LayoutUtilsService } from '../feedback/layout-utils.service';

@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly google = inject(GoogleCalendarService);
  private readonly outlook = inject(OutlookCalendarService);

  /** Sends the user to the provider's consent page for a calendar connection. */
  connect(provider: CalendarProvider | string): void {
    const builder =
      provider === CalendarProvider.GOOGLE ? this.google : provider === CalendarProvider.OUTLOOK ? this.outlook : null;
    // The parameter accepts any string, so a value such as "yahoo" ends here before an address is
    // built.
    if (!builder) return;
    this.layoutUtils.openNewPage(builder.authUrl(SsoAction.CONNECT, true));
  }
}
