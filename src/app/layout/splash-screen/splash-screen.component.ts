/*
 * Draws the start-up layer and hands its element to SplashScreenService, which later fades and
 * removes it. The component has no hide logic of its own. What the service removes is the inner
 * layer, not the component's host element.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';

import { SplashScreenService } from './splash-screen.service';

/** The start-up layer: product name over a spinner, kept light so it ships in the first chunk. */
@Component({
  selector: 'vm-splash-screen',
  template: `
    <div #splash class="vm-splash" role="progressbar" aria-label="Loading">
      <div class="vm-splash__name">Velmora</div>
      <div class="vm-splash__spinner"></div>
    </div>
  `,
  styles: `
    .vm-splash {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      background: var(--mat-sys-surface, #fff);
      color: var(--mat-sys-primary, #6750a4);
    }
    .vm-splash__name {
      font-size: 3rem;
      font-weight: 700;
      letter-spacing: -0.02em;
      margin-bottom: 30px;
    }
    .vm-splash__spinner {
      width: 30px;
      height: 30px;
      box-sizing: border-box;
      border-radius: 50%;
      border: 3px solid currentColor;
      border-right-color: transparent;
      animation: vm-splash-spin 0.8s linear infinite;
    }
    @keyframes vm-splash-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenComponent implements AfterViewInit {
  private readonly splash = inject(SplashScreenService);
  /**
   * A required query throws if read before the view exists, so it is first read in
   * ngAfterViewInit.
   */
  private readonly layer = viewChild.required<ElementRef<HTMLElement>>('splash');

  /**
   * The service ignores a hide() that comes before this call and doesn't replay it, so the layer
   * has to be handed over first.
   */
  ngAfterViewInit(): void {
    this.splash.init(this.layer().nativeElement);
  }
}
