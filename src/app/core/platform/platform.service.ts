import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PlatformKind } from '../../shared/constants/storage-keys';
import { PLATFORM_HOST } from './platform-host';

const MOBILE_AGENT = /mobile|tablet|ip(ad|hone|od)|android|silk/;
const TABLET_AGENT = /ipad|tablet/;

/** Tells the platforms apart, chooses the REST base URL and answers the small-screen questions. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly host = inject(PLATFORM_HOST);

  /** Only the desktop shell is told apart here; the phone apps' web views count as "web". */
  readonly currentPlatform: PlatformKind = this.host.hasShellProcess() ? PlatformKind.ELECTRON : PlatformKind.WEB;
  readonly baseUrl: string = this.chooseBaseUrl();

  getCapacitorPlatform(): PlatformKind {
    const native = this.host.nativePlatform();
    if (native === PlatformKind.ANDROID) return PlatformKind.ANDROID;
    if (native === PlatformKind.IOS) return PlatformKind.IOS;
    return PlatformKind.WEB;
  }

  getCurrentPlatform(): PlatformKind {
    return this.currentPlatform;
  }

  isMobile(): boolean {
    return this.getCapacitorPlatform() !== PlatformKind.WEB;
  }

  /** Media queries are read at each call, so the answer follows a resized window. */
  isMobileWeb(): boolean {
    const agent = this.isWeb() && MOBILE_AGENT.test(this.host.userAgent().toLowerCase());
    return agent || this.host.matchesMedia('(max-width: 600px)');
  }

  isMobileView(): boolean {
    return this.isMobile() || this.isMobileWeb();
  }

  isTablet(): boolean {
    return TABLET_AGENT.test(this.host.userAgent().toLowerCase()) || this.host.matchesMedia('(max-width: 960px)');
  }

  isDesktopApp(): boolean {
    return this.currentPlatform === PlatformKind.ELECTRON;
  }

  isWeb(): boolean {
    return this.currentPlatform === PlatformKind.WEB;
  }

  private chooseBaseUrl(): string {
    const native = this.host.nativePlatform();
    if (native === PlatformKind.ANDROID) return environment.android.url;
    if (native === PlatformKind.IOS) return environment.ios.url;
    return environment.baseUrl.v1;
  }
}
