import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { timer } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { IntegrationService } from '../../core/services/integration.service';
import type { WordpressSite } from '../../core/models/wordpress-account';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';

export const WP_POST_STATUSES = [
  { value: 'publish', label: 'Publish' },
  { value: 'future', label: 'Future' },
  { value: 'draft', label: 'Draft' },
  { value: 'pending', label: 'Pending' },
  { value: 'private', label: 'Private' },
] as const;

export const WP_CREATION_TYPES = [
  { value: 'post', label: 'Post' },
  { value: 'page', label: 'Page' },
] as const;

/** How long the link of a new post shows before the form closes itself. */
export const WP_CLOSE_DELAY_MS = 5000;

/** A link the page may open: http(s) only. */
export function safePageLink(link: unknown): string {
  if (typeof link !== 'string') return '';
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}

/** A "success" that gives no page link: the post may or may not exist, so the form stays. */
const NOT_CONFIRMED = 'The post could not be confirmed. Check your WordPress site before you share again.';

/** Publishes a media item's shared player on a connected WordPress site as a post or a page. */
@Component({
  selector: 'vm-share-wordpress',
  templateUrl: './share-wordpress.component.html',
  styleUrl: './share-wordpress.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareWordpressComponent implements OnInit {
  private readonly integrations = inject(IntegrationService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly embedToken = input.required<string>();
  readonly mediaId = input.required<string>();
  readonly mediaName = input('');
  readonly mediaType = input.required<string>();
  readonly closeWPModal = output<void>();

  protected readonly statuses = WP_POST_STATUSES;
  protected readonly creationTypes = WP_CREATION_TYPES;
  protected readonly accounts = signal<WordpressSite[]>([]);
  protected readonly loadingWPAction = signal(false);
  protected readonly pageLink = signal('');

  protected readonly form = new FormGroup({
    integrationId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    mediaId: new FormControl('', { nonNullable: true }),
    embedToken: new FormControl('', { nonNullable: true }),
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    status: new FormControl('', { nonNullable: true, validators: Validators.required }),
    creationType: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** The last accounts reply was a refusal: a retry shows, without a notice. */
  protected readonly accountsRefused = signal(false);

  /**
   * The connected sites. A "success" without a list, or with an empty one, means no site is connected; any
   * other data is no answer. A refusal shows no notice and a failed request its message, each with a retry.
   */
  protected readonly accountsLoad = pageLoad(() => this.integrations.getWordpressAccounts(), {
    required: (reply) => reply.data === null || reply.data === undefined || Array.isArray(reply.data),
    refused: () => this.accountsRefused.set(true),
    loaded: (reply) => {
      const list = (reply.data ?? []) as WordpressSite[];
      this.accounts.set(list);
      if (!list.length) return;
      this.form.reset({
        integrationId: list[0]._id,
        mediaId: this.mediaId(),
        embedToken: this.embedToken(),
        title: this.mediaName(),
        status: '',
        creationType: '',
      });
    },
  });
  protected readonly loadingWPDetails = this.accountsLoad.loading;

  ngOnInit(): void {
    this.getWPIntegrationDetails();
  }

  protected getWPIntegrationDetails(): void {
    this.accountsRefused.set(false);
    this.accountsLoad.load();
  }

  protected createWordpressPost(): void {
    this.form.markAllAsTouched();
    if (this.form.invalid || this.loadingWPAction()) return;
    this.loadingWPAction.set(true);
    this.integrations
      .createWPPost(this.form.getRawValue(), this.mediaType())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loadingWPAction.set(false);
          // The post's own message, where the reply's data carries one, is the one to show.
          const said = reply?.data?.message;
          const posted = reportReply(this.layoutUtils, reply && { ...reply, message: said || reply.message }, {
            success: said || 'Success',
            required: (answer) => !!safePageLink(answer.data?.link),
            refused: reply?.status === 'success' ? NOT_CONFIRMED : undefined,
          });
          if (!posted) return;
          this.pageLink.set(safePageLink(reply.data.link));
          timer(WP_CLOSE_DELAY_MS)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe(() => this.closeWPModal.emit());
        },
        error: (error: unknown) => {
          this.loadingWPAction.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  protected openIntegrations(): void {
    this.layoutUtils.openNewPage('/integrations', true);
  }
}
