/*
 * Shows the header's quick-action menu: a small round button in the phone view, a labelled one
 * otherwise, both opening the same menu. The rows come from selectQuickActions for the 'header'
 * surface, with the runner service dropping those whose target page isn't routed. A click hands
 * the action's type back to that runner, which opens the dialog or page. The list is built once,
 * when the component is created, and isn't recomputed afterwards.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { PlatformService } from '../../core/platform/platform.service';
import { folderIdOf } from '../../shared/utils/wizard-opening';
import { QuickActionRunnerService } from './quick-action-runner.service';
import { selectQuickActions } from './quick-actions';

@Component({
  selector: 'vm-quick-action',
  template: `
    @if (!filteredQuickActions.length) {
      <!-- nothing to offer yet -->
    } @else if (isMobileView) {
      <button
        mat-mini-fab
        type="button"
        class="vm-quick-action__fab"
        aria-label="Quick actions"
        [matMenuTriggerFor]="menu"
      >
        <lucide-icon name="plus" [size]="18" />
      </button>
    } @else {
      <button mat-flat-button type="button" class="vm-quick-action__button" [matMenuTriggerFor]="menu">
        {{ 'DASHBOARD.QUICK_ACTIONS' | translate }}
        <lucide-icon name="chevron-down" [size]="16" />
      </button>
    }
    <mat-menu #menu="matMenu" xPosition="before">
      @for (action of filteredQuickActions; track action.type) {
        <button
          mat-menu-item
          type="button"
          [attr.data-fs-element]="action.element"
          [attr.data-page]="action.element"
          (click)="onQuickAction(action.type)"
        >
          <span class="vm-quick-action__item">
            <lucide-icon [name]="action.icon" [size]="18" />
            <span>{{ action.title | translate }}</span>
            @if (action.isNew) {
              <span class="vm-quick-action__new">New</span>
            }
          </span>
        </button>
      }
    </mat-menu>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      margin: 0 4px;
    }
    .vm-quick-action__button {
      border-radius: 20px;
      lucide-icon {
        margin-left: 4px;
        vertical-align: middle;
      }
    }
    .vm-quick-action__fab {
      width: 34px;
      height: 34px;
      box-shadow: none;
    }
    .vm-quick-action__item {
      display: inline-flex;
      align-items: center;
      gap: 12px;
    }
    .vm-quick-action__new {
      font-size: 11px;
      padding: 1px 6px;
      border-radius: 8px;
      background: var(--mat-sys-tertiary-container);
      color: var(--mat-sys-on-tertiary-container);
    }
  `,
  imports: [MatButtonModule, MatMenuModule, TranslatePipe, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickActionComponent {
  private readonly router = inject(Router);
  private readonly runner = inject(QuickActionRunnerService);
  protected readonly isMobileView = inject(PlatformService).isMobileView();
  /**
   * Must stay below runner and isMobileView: field initialisers run in order, and
   * selectQuickActions calls this callback immediately.
   */
  protected readonly filteredQuickActions = selectQuickActions('header', this.isMobileView, (type) =>
    this.runner.isAvailable(type),
  );

  /**
   * The folder is read from the address at click time, so a text note follows the user's
   * navigation since the menu was built. Other actions take no folder.
   */
  onQuickAction(type: string): void {
    if (type === 'zapier') return;
    this.runner.run(type, type === 'text' ? folderIdOf(this.router.url) : undefined);
  }
}
