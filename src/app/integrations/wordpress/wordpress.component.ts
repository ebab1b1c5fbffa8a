/*
 * Lists the connected WordPress sites and lets the user add, change or remove one. The constructor
 * starts the first load, whose reply fills the accounts signal that holds the sites. Adding and
 * changing go through the account dialog, removing through a confirmation. Both paths end alike:
 * the reply is reported, and only a success loads the list again, so the sites shown come from the
 * server and are never edited locally.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { IntegrationService } from '../../core/services/integration.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { HELP_CENTER_URL } from '../../shared/constants/media';
import { ImageNames } from '../../shared/icons/image-names';
import { openWordpressAccountDialog } from './wordpress-account-dialog/wordpress-account-dialog.component';
import { WordpressSite } from '../../core/models/wordpress-account';
import { ScrollCueDirective } from '../../layout/widgets/scroll-cue/scroll-cue.directive';

export const WORDPRESS_HELP_URL = `${HELP_CENTER_URL}/connect-wordpress-account`;

/** The connected WordPress sites: add, change or remove one. */
@Component({
  selector: 'vm-wordpress',
  templateUrl: './wordpress.component.html',
  styleUrl: './wordpress.component.scss',
  imports: [
    ScrollCueDirective,
    MatButtonModule,
    MatMenuModule,
    MatTableModule,
    LucideAngularModule,
    LoadErrorComponent,
    NoDataFoundComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordpressAccountsComponent {
  private readonly integrations = inject(IntegrationService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly router = inject(Router);
  /**
   * The click handlers run outside an injection context, so takeUntilDestroyed needs this passed
   * in.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly helpUrl = WORDPRESS_HELP_URL;
  protected readonly illustration = ImageNames.wordpress;
  /**
   * A Material table needs a column definition of the same name for each id it is told to show, so
   * renaming one here means changing the template too.
   */
  protected readonly columns = ['position', 'name', 'domain', 'username', 'action'];
  protected readonly accounts = signal<WordpressSite[]>([]);

  /** A "success" without sites is no site yet; a refusal keeps the list as it was and says nothing. */
  protected readonly list = pageLoad(() => this.integrations.getWordpressAccounts(), {
    required: anySuccess,
    // Replaces the whole list. A success with data: null gives an empty array, so the signal never
    // holds null; the entries themselves are not checked.
    loaded: (reply) => this.accounts.set(Array.isArray(reply.data) ? (reply.data as WordpressSite[]) : []),
    refused: () => undefined,
  });

  constructor() {
    inject(Title).setTitle('WordPress Accounts');
    // Field initialisers run before the constructor body, so the loader and the accounts signal
    // already exist here.
    this.list.load();
  }

  /**
   * Without an argument the dialog opens empty to add a site; with one it opens prefilled to
   * update it.
   */
  protected openWordpressModal(account: WordpressSite | null = null): void {
    openWordpressAccountDialog(this.dialogs, account)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The dialog closes with the reply only once the save succeeded.
        if (!reply) return;
        // The result of reportReply decides on the reload, which is what brings the new or changed
        // site into the list.
        if (reportReply(this.layoutUtils, reply, { success: 'Saved' })) this.list.load();
      });
  }

  /**
   * A cancelled confirmation stops at the filter, so no request is sent. takeUntilDestroyed stands
   * last so that it also ends the wait for the delete reply when the page is left.
   */
  protected deleteWordpressAccount(account: WordpressSite): void {
    this.layoutUtils
      .deleteElement(`Delete Integration - ${account.name}`, 'Are you sure you want to delete this integration?')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.integrations.deleteWPAccount(account._id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Anything but a success changes nothing and says nothing.
        next: (reply) => {
          // Here refused: false keeps a refusal silent. The text 'Deleted' gives way to the
          // reply's own message when there is one, as the spec expects for 'Wordpress account
          // deleted successfully.'
          if (reportReply(this.layoutUtils, reply, { success: 'Deleted', refused: false })) this.list.load();
        },
        // Reached when the request itself fails: a 500 with the message 'Site unreachable' shows
        // that message, and the list stays as it was.
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected backToList(): void {
    void this.router.navigateByUrl('/integrations');
  }

  protected openHelp(): void {
    this.layoutUtils.openNewPage(this.helpUrl, true);
  }
}
