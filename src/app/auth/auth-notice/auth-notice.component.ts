/*
 * Shows the signed-out pages' current notice as an alert and follows the service for as long as
 * the component lives. The service replays its latest value, so a bar created after a redirect
 * still shows the message; closing the alert empties this component's copy only.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { AuthNoticeService } from './auth-notice.service';

@Component({
  selector: 'vm-auth-notice',
  imports: [TranslatePipe, AlertComponent],
  template: `
    @if (message()) {
      <vm-alert class="vm-auth-notice" [type]="type()" (close)="message.set('')">{{ message() | translate }}</vm-alert>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vm-auth-notice {
      display: block;
      margin: 12px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthNoticeComponent implements OnInit {
  private readonly notices = inject(AuthNoticeService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly message = signal('');
  protected readonly type = signal('');

  ngOnInit(): void {
    this.notices.onNoticeChanged$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((notice) => {
      // A null notice spreads to nothing, so both fields fall back to empty strings and the
      // template hides the alert.
      const next = { message: '', type: '', ...notice };
      this.message.set(next.message);
      this.type.set(next.type);
    });
  }
}
