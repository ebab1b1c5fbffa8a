import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
} from '@angular/core';

type AnimationItem = { destroy(): void };

/** A looping animation from a file; the light player is loaded with the first one and runs no expressions. */
@Component({
  selector: 'vm-status-animation',
  template: '',
  styles: ':host { display: block; width: 100%; height: 300px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusAnimationComponent {
  readonly path = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let item: AnimationItem | null = null;
    let gone = false;
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      item?.destroy();
    });
    afterNextRender(async () => {
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (gone) return;
      item = lottie.loadAnimation({ container: host, path: this.path(), renderer: 'svg', loop: true, autoplay: true });
    });
  }
}
