import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';

type AnimationItem = { destroy(): void };
type Player = { loadAnimation(options: Record<string, unknown>): AnimationItem };

/** A looping animation from a file; the light player is loaded with the first one and runs no expressions. */
@Component({
  selector: 'vm-status-animation',
  template: '',
  styles: ':host { display: block; width: 100%; height: 300px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusAnimationComponent {
  readonly path = input.required<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly player = signal<Player | null>(null);
  private item: AnimationItem | null = null;

  constructor() {
    afterNextRender(async () => {
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      this.player.set(lottie as unknown as Player);
    });
    // A new file replaces the animation shown.
    effect(() => {
      const player = this.player();
      const path = this.path();
      this.item?.destroy();
      // With reduced motion asked for, the first frame stands still.
      const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      this.item = player
        ? player.loadAnimation({ container: this.host, path, renderer: 'svg', loop: true, autoplay: !still })
        : null;
    });
    inject(DestroyRef).onDestroy(() => this.item?.destroy());
  }
}
