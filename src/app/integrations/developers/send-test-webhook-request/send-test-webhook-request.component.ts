import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';
import { finalize } from 'rxjs';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportReply } from '../../../core/feedback/reply';
import { WEBHOOK_TEST_EVENTS } from '../../../shared/constants/analytics-events';
import { JsonTreeComponent } from '../json-tree/json-tree.component';
import { WebhookAttempt, WebhookRecord } from '../webhook.model';
import { WebhookService } from '../webhook.service';

const COMMON = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

/** The first of the endpoint's events that can be tested, else the first testable event. */
export function firstTestEvent(events: readonly string[] | undefined): string {
  const testable = new Set<string>(WEBHOOK_TEST_EVENTS);
  return events?.find((event) => testable.has(event)) ?? WEBHOOK_TEST_EVENTS[0];
}

/** Has the backend deliver one test event to an endpoint, and shows what was sent and what came back. */
@Component({
  selector: 'vm-send-test-webhook-request',
  templateUrl: './send-test-webhook-request.component.html',
  styleUrl: './send-test-webhook-request.component.scss',
  imports: [
    FormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LucideAngularModule,
    JsonTreeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendTestWebhookRequestComponent {
  private readonly webhook = inject<WebhookRecord>(MAT_DIALOG_DATA);
  private readonly dialog = inject(MatDialog);
  private readonly webhooks = inject(WebhookService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly webhookEvents = WEBHOOK_TEST_EVENTS;
  protected readonly selectedEvent = signal(firstTestEvent(this.webhook.events));
  protected readonly latestAttemptMade = signal<WebhookAttempt | null>(null);
  protected readonly sending = signal(false);

  send(): void {
    this.sending.set(true);
    this.webhooks
      .sendTest(this.webhook._id, this.selectedEvent())
      .pipe(
        finalize(() => this.sending.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A reply without the attempt shows the common text, whatever it says; an earlier result stays shown.
          const sent = reportReply(this.layoutUtils, reply, {
            success: false,
            required: (r) => !!r.data,
            refused: COMMON,
            ownRefusal: true,
          });
          if (!sent) return;
          // The tree parses the two bodies, which this reply carries as JSON text.
          this.latestAttemptMade.set(reply.data);
        },
        error: () => this.layoutUtils.showErrorNotification(COMMON),
      });
  }

  onNoClick(): void {
    this.dialog.closeAll();
  }
}
