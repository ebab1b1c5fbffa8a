/*
 * Draws a single toast for ngx-toastr: an icon chosen by the toast's type, then title, message,
 * close button and progress bar, each of these four only when its text or option is set. Texts,
 * options, bar width and `remove()` are inherited from `Toast`, so this class adds just the look
 * and the icon lookup.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { CircleAlert, CircleCheck, CircleX, Info, LucideAngularModule, X } from 'lucide-angular';
import { Toast } from 'ngx-toastr';

const ICONS = {
  'toast-success': CircleCheck,
  'toast-info': Info,
  'toast-warning': CircleAlert,
  'toast-error': CircleX,
};

/** The toast box, drawn with the theme's own colours. */
@Component({
  selector: 'vm-toast',
  imports: [LucideAngularModule],
  template: `
    <lucide-icon class="vm-toast__icon" [img]="icon" [size]="20" aria-hidden="true" />
    <div class="vm-toast__body">
      @if (title()) {
        <div class="vm-toast__title">{{ title() }}</div>
      }
      @if (message()) {
        <div class="vm-toast__message" role="alert">{{ message() }}</div>
      }
    </div>
    @if (options().closeButton) {
      <button type="button" class="vm-toast__close" aria-label="Close" (click)="remove()">
        <lucide-icon [img]="closeIcon" [size]="16" aria-hidden="true" />
      </button>
    }
    @if (options().progressBar) {
      <div class="vm-toast__progress" [style.width.%]="width()"></div>
    }
  `,
  styleUrl: './toast.component.scss',
  // The container sits outside every component, so these styles are global.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToastComponent extends Toast {
  /**
   * Templates reach only members of their class, so the imported icon needs a field.
   */
  protected readonly closeIcon = X;

  /**
   * The table is keyed by the toast's type string: `toast-error` gives CircleX, while a type
   * without an entry falls back to Info.
   */
  protected get icon() {
    return ICONS[this.toastPackage.toastType as keyof typeof ICONS] ?? Info;
  }
}
