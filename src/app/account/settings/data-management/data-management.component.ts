/*
 * Lets the user manage the data behind an account: see and cut the Google link, ask for an export
 * or a deletion, and choose when media is deleted. Requests that change something go through one
 * private send method, which reports the reply as a toast and reduces every outcome to a boolean.
 * The two dialogs receive send as a callback and close on true; the page itself uses true to read
 * the link or the user again. The link status is loaded separately and stays silent when it fails.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { Title } from '@angular/platform-browser';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, map, Observable, of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { UserRequestedAction } from '../../../auth/store';
import { ApiEnvelope } from '../../../core/api/api-envelope';
import { DialogService } from '../../../core/feedback/dialog.service';
import { failureMessage } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply, ReplyOptions } from '../../../core/feedback/reply';
import { sanitizeHtml } from '../../../core/markdown/safe-html';
import { UserService } from '../../../core/services/user.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { PageName } from '../../../shared/constants/analytics-events';
import { followSignedInUser } from '../signed-in-user';
import { openConfirmAccountDeletion, openExportAccountRequest } from './data-dialogs.opener';
import { DELETE_DATA_CHOICES } from './deletion-reasons';

const EXPORT_RECEIVED = 'Thank you for submitting the request. We will send you an email in 14 days.';
const DELETION_RECEIVED =
  'Sorry to see you go, your data and account will be deleted in 14 days. If you change your mind, please send us a message. \u{1F642}';

/** The account's data: the Google link, an export, automatic media deletion, deleting everything, the policy. */
@Component({
  selector: 'vm-data-management',
  templateUrl: './data-management.component.html',
  styleUrl: './data-management.component.scss',
  imports: [MatButtonModule, MatCardModule, MatFormFieldModule, MatSelectModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataManagementComponent {
  private readonly userService = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly deleteDataSelect = DELETE_DATA_CHOICES;
  /**
   * Stays false until a reply states the link outright.
   */
  protected readonly isGoogleAccountLink = signal(false);
  /** Days after which media is deleted; undefined while the record holds none. */
  protected readonly duration = signal<number | undefined>(undefined);
  /**
   * Built in a field initializer because toSignal needs an injection context; the translate field
   * must therefore be declared above it.
   */
  protected readonly linkedHtml = this.htmlText('DATA_MANAGEMENT.LINKED_ACCOUNTS.DESC');
  protected readonly deleteHtml = this.htmlText('DATA_MANAGEMENT.DELETE_DATA.DESC');

  /**
   * Set by the first user record, so a later one cannot overwrite what the user has chosen in the
   * meantime.
   */
  private durationTaken = false;

  // Only a status that arrives shows the card; a read that fails or says nothing leaves it hidden, silently.
  private readonly linkStatus = pageLoad(() => this.userService.checkLinkAccounts(), {
    required: anySuccess,
    // The strict comparison makes a reply without data, or without the flag, count as not linked.
    loaded: (reply) => this.isGoogleAccountLink.set(reply.data?.isGoogle === true),
    refused: () => this.isGoogleAccountLink.set(false),
    // Clears what an earlier read may have set, since the status is also read again after a
    // disconnection.
    failed: () => this.isGoogleAccountLink.set(false),
    toast: false,
  });

  constructor() {
    inject(Title).setTitle('Data Management');
    followSignedInUser((user) => {
      if (this.durationTaken) return;
      this.durationTaken = true;
      const subscription = user['subscription'] as { features?: { delete?: { mediaInDays?: unknown } } } | undefined;
      const days = subscription?.features?.delete?.mediaInDays;
      // The type check keeps 0, which is the "Never" choice and which a truthiness test would
      // lose. A record with 30 gives 30; one with the string "30" gives undefined.
      this.duration.set(typeof days === 'number' ? days : undefined);
    });
    this.checkLinkIntegrations();
  }

  checkLinkIntegrations(): void {
    this.linkStatus.load();
  }

  /**
   * The link flag is not touched here: it changes through the fresh status read, which follows
   * only a successful reply.
   */
  disconnectGoogle(): void {
    this.send(this.userService.disconnectAccount('google'), {
      success: 'Google account disconnected successfully',
      ownText: true,
    }).subscribe((done) => {
      if (done) this.checkLinkIntegrations();
    });
  }

  /** The dialog sends the request and closes only once it is in, so a failure keeps what was typed. */
  exportData(): void {
    // The service is called when the dialog invokes send, not when the dialog opens. Failures are
    // already reported by then, so the dialog needs just the boolean.
    openExportAccountRequest(this.dialogs, {
      send: (text) => this.send(this.userService.exportData(text), { success: EXPORT_RECEIVED, ownText: true }),
    });
  }

  deleteAccount(): void {
    openConfirmAccountDeletion(this.dialogs, {
      send: (request) =>
        this.send(
          this.userService.deleteAccount(request.reason, request.questions),
          { success: DELETION_RECEIVED, ownText: true },
          (error) => {
            // A request the backend already holds comes back as a failure with its reason.
            const message = failureMessage(error, '');
            // No status code is checked, only whether the failure carries a message. A 409 with a
            // text becomes a warning, while a 502 without a body falls through to the usual error
            // toast. Either way send emits false and the dialog stays open.
            if (message) this.layoutUtils.showWarningNotification('Request received', message);
            else reportFailure(this.layoutUtils, error);
          },
        ),
    });
  }

  updateDataDeletionDuration(value: number): void {
    // Shows the choice at once, without waiting for the reply.
    this.duration.set(value);
    this.send(this.userService.updateDeleteDataDuration({ duration: value })).subscribe((done) => {
      // Asks for the user record again only after success, so the store can catch up with the new
      // setting.
      if (done) this.store.dispatch(UserRequestedAction());
    });
  }

  openLink(): void {
    this.fullStory.trackFullstoryPage(PageName.PrivacyPolicy);
    this.layoutUtils.openNewPage(environment.privacyPolicyUrl, true);
  }

  /**
   * Sends a request and reports its reply; emits whether it went through. A failed request shows its own
   * message when it has one. The request ends with the page.
   */
  private send(
    request: Observable<ApiEnvelope>,
    options: ReplyOptions = {},
    failed: (error: unknown) => void = (error) => reportFailure(this.layoutUtils, error),
  ): Observable<boolean> {
    // The order matters: catchError sits below map, so an exception while reporting also ends as
    // false. takeUntilDestroyed comes last and gets the DestroyRef explicitly because this runs
    // outside an injection context; once the page is gone the stream completes without a value.
    return request.pipe(
      map((reply) => reportReply(this.layoutUtils, reply, options)),
      catchError((error: unknown) => {
        failed(error);
        // Replacing the error with a value spares subscribers an error handler of their own.
        return of(false);
      }),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private htmlText(key: string) {
    // The translation stream emits again when the language changes, so each new text is sanitized
    // before it reaches the signal.
    return toSignal(this.translate.stream(key).pipe(map((text: string) => sanitizeHtml(text))), { initialValue: '' });
  }
}
