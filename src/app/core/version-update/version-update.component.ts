import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  effect,
  inject,
  NgZone,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule, RefreshCw } from 'lucide-angular';
import { Subscription } from 'rxjs';

import { VersionService } from '../services/version.service';

/** Marks a bar docked at the window's bottom edge (a player, a phone tab bar): the button rises above it. */
const BOTTOM_BAR = 'data-vm-bottom-bar';
const GAP = 20;
/** A bar that ends this close to the bottom edge, or to a bar docked there, would lie under the button. */
const DOCKED = 64;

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
        [style.bottom.px]="gap + lift()"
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
  protected readonly gap = GAP;
  readonly showUpdate = signal(false);
  /** The height of the bottom bars the button must stay clear of. */
  protected readonly lift = signal(0);

  constructor() {
    const document = inject(DOCUMENT);
    const zone = inject(NgZone);
    effect((onCleanup) => {
      const view = document.defaultView;
      if (!this.showUpdate() || !view) return;
      let frame = 0;
      const measure = () => {
        frame = 0;
        // Bars stack from the bottom edge up (a player over a phone's tab bar): climb over each in turn.
        const boxes = [...document.querySelectorAll(`[${BOTTOM_BAR}]`)]
          .map((bar) => bar.getBoundingClientRect())
          .filter((box) => box.height > 0)
          .sort((a, b) => b.bottom - a.bottom);
        let edge = view.innerHeight;
        for (const box of boxes) if (box.bottom > edge - DOCKED && box.top < edge) edge = box.top;
        this.lift.set(view.innerHeight - edge);
      };
      // Bars come and go with the pages: measure again after each change of the page, once per frame.
      const schedule = () => (frame ||= view.requestAnimationFrame(measure));
      const observer = new MutationObserver(schedule);
      zone.runOutsideAngular(() => {
        observer.observe(document.body, { childList: true, subtree: true });
        view.addEventListener('resize', schedule);
      });
      measure();
      onCleanup(() => {
        observer.disconnect();
        view.removeEventListener('resize', schedule);
        view.cancelAnimationFrame(frame);
      });
    });
  }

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
