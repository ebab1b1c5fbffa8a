/*
 * Checks that the icon set starts empty, fills when asked, and is full by the time a route's
 * component is handed over. Each test gets its own injector and so its own set, which is why a
 * load in one test does not fill the set of the next.
 */
import { ApplicationInitStatus, Component, EnvironmentInjector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LUCIDE_ICONS, LucideAngularModule } from 'lucide-angular';

import { AppIcons } from './app-icons';
import { provideLazyAppIcons } from './app-icon-registry';
import { AppIconSet, withAppIcons } from './lazy-app-icons';

@Component({
  selector: 'vm-lazy-icon-host',
  imports: [LucideAngularModule],
  template: `<lucide-icon [name]="name()" [size]="16" />`,
})
class LazyIconHostComponent {
  /**
   * The template name is in kebab case while the set's keys are in Pascal case; the icon component
   * converts it to "FileAudio2" before asking the registry.
   */
  readonly name = signal('file-audio-2');
}

describe('icon set loaded on demand', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideLazyAppIcons()] }));

  it('knows no icon until its drawings have loaded, then every key of the set', async () => {
    const icons = TestBed.inject(AppIconSet);
    expect(icons.hasIcon('Zap')).toBe(false);
    expect(icons.getIcon('Zap')).toBeNull();
    await icons.load();
    const keys = Object.keys(AppIcons);
    // Compares by identity and collects the keys that differ, so a failure lists them by name.
    expect(keys.filter((key) => icons.getIcon(key) !== AppIcons[key])).toEqual([]);
    expect(icons.hasIcon('AlarmClock')).toBe(false);
  });

  it('holds start-up back for nothing: the set loads with the route that needs it', async () => {
    // This promise settles after the application initializers, so an empty set afterwards shows
    // that none of them waited for the drawings.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(AppIconSet).hasIcon('FileAudio2')).toBe(false);
    expect(TestBed.inject(LUCIDE_ICONS)).toEqual([TestBed.inject(AppIconSet)]);

    // withAppIcons calls inject, so it has to be started inside an injection context, as the
    // router does for a route's loader.
    const page = await runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      withAppIcons(Promise.resolve(LazyIconHostComponent)),
    );
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('svg.lucide-file-audio-2')).not.toBeNull();
  });
});
