import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule, RefreshCw } from 'lucide-angular';
import { Subscription } from 'rxjs';

import { VersionService } from '../services/version.service';

/** Floating button that reloads into a newer deployed build. */
@Component({
  selector: 'vm-version-update',
  imports: [MatButtonModule, MatTooltipModule, LucideAngularModule],
  template: `
    @if (showUpdate()) {
      <button
        mat-flat-button
        type="button"
        class="vm-version-update"
        matTooltip="A new version is available. Click to update."
        matTooltipPosition="above"
        (click)="update()"
      >
        <lucide-icon [img]="refreshIcon" [size]="16" aria-hidden="true" />
        Update Available
      </button>
    }
  `,
  styles: `
    .vm-version-update {
      position: fixed;
      left: 20px;
      bottom: 20px;
      z-index: 1000;
      box-shadow: var(--mat-sys-level3);

      lucide-icon {
        display: inline-flex;
        margin-right: 8px;
        vertical-align: -3px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VersionUpdateComponent implements OnInit, OnDestroy {
  private readonly versionService = inject(VersionService);
  private subscription?: Subscription;

  protected readonly refreshIcon = RefreshCw;
  readonly showUpdate = signal(false);

  ngOnInit(): void {
    this.subscription = this.versionService.updateAvailable$.subscribe((available) => this.showUpdate.set(available));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected update(): void {
    void this.versionService.updateVersion();
  }
}
