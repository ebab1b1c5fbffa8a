import { ApplicationInitStatus, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LUCIDE_ICONS, LucideAngularModule } from 'lucide-angular';

import { AppIcons } from './app-icons';
import { LazyAppIconProvider, provideLazyAppIcons } from './lazy-app-icons';

@Component({
  selector: 'vm-lazy-icon-host',
  imports: [LucideAngularModule],
  template: `<lucide-icon [name]="name()" [size]="16" />`,
})
class LazyIconHostComponent {
  readonly name = signal('file-audio-2');
}

describe('icon set loaded on demand', () => {
  it('knows no icon until its drawings have loaded, then every key of the set', async () => {
    const icons = new LazyAppIconProvider();
    expect(icons.hasIcon('Zap')).toBe(false);
    expect(icons.getIcon('Zap')).toBeNull();
    await icons.load();
    const keys = Object.keys(AppIcons);
    expect(keys.filter((key) => icons.getIcon(key) !== AppIcons[key])).toEqual([]);
    expect(icons.hasIcon('AlarmClock')).toBe(false);
  });

  it('has the drawings in place once start-up has finished, so the first icon draws', async () => {
    TestBed.configureTestingModule({ providers: [provideLazyAppIcons()] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(LUCIDE_ICONS)).toHaveLength(1);
    const fixture = TestBed.createComponent(LazyIconHostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('svg.lucide-file-audio-2')).not.toBeNull();
  });
});
