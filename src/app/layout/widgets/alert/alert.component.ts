import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, input, output } from '@angular/core';
import { CircleCheck, CircleX, Info, LucideAngularModule, LucideIconData, TriangleAlert } from 'lucide-angular';

export type AlertType = 'success' | 'info' | 'warn' | 'error';

// Drawn from their own imports: the sign-in pages show alerts before the app's icon set has loaded.
const ALERT_ICONS: Record<string, LucideIconData> = {
  success: CircleCheck,
  info: Info,
  warn: TriangleAlert,
  error: CircleX,
};

/** An inline alert; the page removes it when it reports `close`. */
@Component({
  selector: 'vm-alert',
  template: `
    <div class="vm-alert" role="alert" [class]="'vm-alert vm-alert--' + type()">
      @if (icon) {
        <lucide-icon class="vm-alert__icon" [img]="icon" [size]="20" />
      }
      <div class="vm-alert__message"><ng-content /></div>
      @if (showCloseButton()) {
        <button type="button" class="vm-alert__close" aria-label="Close" (click)="close.emit()">
          <lucide-icon [img]="closeIcon" [size]="20" />
        </button>
      }
    </div>
  `,
  styleUrl: './alert.component.scss',
  imports: [LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertComponent implements OnInit, OnDestroy {
  readonly type = input<AlertType | string>();
  readonly duration = input(0);
  readonly showCloseButton = input(true);
  // Pages bind (close) on these widgets.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();

  protected icon: LucideIconData | undefined;
  protected readonly closeIcon = CircleX;
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.icon = ALERT_ICONS[this.type() ?? ''];
    const duration = this.duration();
    if (duration) this.timer = setTimeout(() => this.close.emit(), duration);
  }

  // A timer left running would close whatever message the page shows next.
  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
