/*
 * Connects a Google Drive account through OAuth and imports a media file by its sharing link. On
 * start the page loads the account and the folder list independently and watches the query
 * parameters for a returning OAuth code, which is exchanged before the account is loaded again. An
 * import sends the link, the source language and the chosen folder. Once it is accepted, the form
 * is emptied and the folder is remembered, so that goToFolder opens where the file went.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormGroupDirective,
  FormsModule,
  NonNullableFormBuilder,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { FolderSummary } from '../../core/models/folder.model';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { FolderService } from '../../core/services/folder.service';
import { IntegrationService } from '../../core/services/integration.service';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { OAuthProvider } from '../../shared/constants/storage-keys';
import { accountActions } from '../../core/oauth/account-actions';
import { oauthReturnReader } from '../../core/oauth/oauth-return';
import { firstAccount, IntegrationAccount } from '../../core/oauth/recorded-files';

const DRIVE_INFO =
  'You can enter a Google Drive media sharable link to import the media files. The link should be in the format of ' +
  '"https://drive.google.com/file/d/1a2B3c4D5e6F7g8H9i0J/view" and import the media files.';

/** Connects a Google Drive account and imports one media file from a Drive sharing link. */
@Component({
  selector: 'vm-google-drive',
  templateUrl: './google-drive.component.html',
  styleUrls: [
    '../video-imports/_video-page.scss',
    '../video-imports/video-account-head/video-account-head.component.scss',
    './google-drive.component.scss',
  ],
  imports: [
    FormsModule,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    LucideAngularModule,
    TranslatePipe,
    AlertComponent,
    LoadErrorComponent,
    TooltipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleDriveComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly integrations = inject(IntegrationService);
  private readonly folderService = inject(FolderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  /**
   * Limited to the Google Drive provider, the only one this page connects.
   */
  private readonly readReturn = oauthReturnReader([OAuthProvider.GOOGLE_DRIVE]);
  private readonly accountChanges = accountActions();

  protected readonly transcriptionLangs = TRANSCRIPTION_LANGUAGES;
  /**
   * Null while no account is known. It is set from the first account of a reply and cleared only
   * by a disconnect, so a failed lookup does not remove an account already shown.
   */
  protected readonly googleDriveInfo = signal<IntegrationAccount | null>(null);
  protected readonly websiteInfo = signal(DRIVE_INFO);
  protected readonly isUploaded = signal(false);
  protected readonly isImporting = signal(false);
  /**
   * Starts as the first entry of the language list, which therefore must not be empty.
   */
  protected defaultSourceLanguage = TRANSCRIPTION_LANGUAGES[0].value;
  /** Empty until the folders are read; 0 for an account without folders. */
  protected folderId: string | number = '';
  /** The folder the last accepted import went into. */
  private importedFolderId: string | number = '';

  protected readonly importURLForm = inject(NonNullableFormBuilder).group({ url: ['', Validators.required] });
  /**
   * The directive, not just the form group, is needed because it holds the submitted state that
   * resetForm clears. The query gives undefined while the form is not rendered.
   */
  private readonly formDirective = viewChild(FormGroupDirective);

  /** A reply without accounts, or a refusal, leaves the account as it was; the lookup never says a word. */
  protected readonly account = pageLoad(() => this.integrations.getGoogleDriveAccounts(), {
    required: anySuccess,
    // A reply without an account is ignored here, which is why a disconnect has to clear the
    // signal itself.
    loaded: (reply) => {
      const account = firstAccount(reply.data);
      if (account) this.googleDriveInfo.set(account);
    },
    refused: () => undefined,
    statusRefusals: true,
    toast: false,
  });

  /** A reply without folders, or a refusal, is an account without folders; a failed request offers a retry. */
  private readonly folderList = signal<FolderSummary[]>([]);
  /**
   * Pairs the read-only list with its load state. Only onFolders writes the list, so list and
   * folderId stay in step.
   */
  protected readonly folders = {
    list: this.folderList.asReadonly(),
    state: pageLoad(() => this.folderService.getFolderList(0, 0), {
      required: anySuccess,
      loaded: (reply) => this.onFolders(reply.data?.folders),
      refused: () => this.onFolders([]),
    }),
  };

  ngOnInit(): void {
    this.account.load();
    this.folders.state.load();
    // The parameters are watched rather than read once, so a code that arrives while the page is
    // already open is handled too. Parameters from which readReturn gets no connection cause no
    // request.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const connection = this.readReturn(query);
      if (connection) this.authorizeGoogleDriveUser(connection.code);
    });
  }

  /**
   * Sets the list and the preselected folder together. Folders with ids 7 and 9 select 7;
   * undefined or an empty list selects 0. Each load overwrites folderId, so a choice made earlier
   * does not survive a reload.
   */
  private onFolders(folders: FolderSummary[] | undefined): void {
    const list = Array.isArray(folders) ? folders : [];
    this.folderList.set(list);
    // With no folders the import names folder 0.
    this.folderId = list[0]?.folderId ?? 0;
  }

  protected authenticateGoogleDrive(): void {
    this.layoutUtils.openNewPage(this.integrations.googleDriveAuthUrl());
  }

  protected disconnectGoogleDrive(): void {
    const account = this.googleDriveInfo();
    if (!account) return;
    this.accountChanges.disconnect(this.integrations.disconnectGoogleDrive({ accountId: account.accountId }), () => {
      // Cleared before the reload because a reply without accounts leaves the signal untouched;
      // without this line the disconnected account would stay on display.
      this.googleDriveInfo.set(null);
      this.account.load();
    });
  }

  protected importDriveLink(): void {
    const control = this.importURLForm.controls.url;
    // Surrounding blanks from pasting are removed for both the check and the request; the field
    // itself keeps the text as typed.
    const url = control.value.trim();
    if (!url.startsWith('https://')) {
      // The mark goes with the next edit, which validates the field again.
      control.setErrors({ invalidUrl: true });
      // Material form fields show an error only once the control is touched or the form submitted.
      control.markAsTouched();
      return;
    }
    // Copied now because the selection can change while the request runs. If folder 7 is sent and
    // the user then picks 9, the page must still lead to 7.
    const folderId = this.folderId;
    this.isImporting.set(true);
    this.integrations
      .uploadDriveLink({ url, sourceLanguage: this.defaultSourceLanguage, folderId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Lowered before the reply is judged, so a refusal also ends the importing state.
          this.isImporting.set(false);
          // A refused import returns here with the link still in the field, and importedFolderId
          // keeps the folder of the last accepted import.
          if (!reportReply(this.layoutUtils, reply, { success: 'We are processing your media file.', ownText: true }))
            return;
          // Also forgets the submit, so the emptied field shows no error.
          this.formDirective()?.resetForm();
          this.importedFolderId = folderId;
          this.isUploaded.set(true);
        },
        // A failed request shows one fixed message whatever the cause, and the form keeps its
        // content for another try.
        error: () => {
          this.isImporting.set(false);
          this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.GOOGLE_DRIVE.INVALID_URL');
        },
      });
  }

  protected goToFolder(): void {
    void this.router.navigate(['/folder', this.importedFolderId]);
  }

  protected backToList(): void {
    void this.router.navigateByUrl('/integrations');
  }

  /**
   * Exchanges the returned code for a connection. The account is loaded only after that succeeded,
   * since before it the server has nothing new to report.
   */
  private authorizeGoogleDriveUser(code: string): void {
    this.accountChanges.connect(this.integrations.connectGoogleDrive({ code }), {
      connected: () => this.account.load(),
      toast: true,
    });
  }
}
