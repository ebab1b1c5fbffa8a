/*
 * Shows the user's API key masked until revealed, copies it and opens the API documentation.
 * Everything shown derives from the user in the store and one reveal flag, so a change of user or
 * permission updates the view by itself.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { environment } from '../../../../environments/environment';
import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { hasDeveloperAccess } from '../../../core/services/developer-access';

/** A key as shown until revealed: only its last four characters. */
export function maskKey(key: string): string {
  if (!key) return '';
  // A key of 12 characters gives 8 bullets and its last four; one of 6 still gets 4 bullets, and
  // from 32 on the bullets stay at 28.
  return '•'.repeat(Math.max(4, Math.min(key.length - 4, 28))) + key.slice(-4);
}

/** The signed-in user's API key, for those with the developer right, and the way to the API documentation. */
@Component({
  selector: 'vm-api-keys',
  templateUrl: './api-keys.component.html',
  styleUrl: './api-keys.component.scss',
  imports: [MatButtonModule, MatTooltipModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApiKeysComponent {
  private readonly clipboard = inject(Clipboard);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  protected readonly permission = computed(() => hasDeveloperAccess(this.user()));
  /**
   * Without the permission the key is empty, which leaves display and copying with nothing.
   */
  private readonly apiKey = computed(() => (this.permission() ? String(this.user()?.apiKey ?? '').trim() : ''));
  protected readonly revealed = signal(false);
  protected readonly shownKey = computed(() => (this.revealed() ? this.apiKey() : maskKey(this.apiKey())));

  protected toggleReveal(): void {
    this.revealed.update((shown) => !shown);
  }

  /** Copies the key itself, whether it shows or not. */
  copyInputMessage(): void {
    // Taken from apiKey, as shownKey would copy the bullets.
    const key = this.apiKey();
    if (key) this.clipboard.copy(key);
  }

  protected openDocs(section?: 'webhooks'): void {
    const { url, webhooksFragment } = environment.apiDocs;
    // An existing fragment is cut off before the new one is added: docs#intro becomes docs# plus
    // the webhooks fragment.
    this.layoutUtils.openNewPage(section ? `${url.split('#')[0]}#${webhooksFragment}` : url);
  }
}
