import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LucideAngularModule } from 'lucide-angular';

import { AUTOMATION_ACTION_OPTIONS } from '../constants/app-constants';
import { INSIGHT_TAB_MENU, FOLDER_MOBILE_MORE_MENU, FOLDER_MOBILE_TABS, FOLDER_TAB_MENU } from '../constants/media';
import { ONBOARDING_GOALS, USAGE_TYPE_OPTIONS } from '../constants/onboarding-options';
import { GetSentimentEmojiPipe } from '../pipes/get-sentiment-emoji.pipe';
import { KeywordPercentagePipe } from '../pipes/keyword-percentage.pipe';
import { MediaTypeIconPipe } from '../pipes/media-type-icon.pipe';
import { AppIcons, hasAppIcon, iconKeyOf, provideAppIcons } from './app-icons';

describe('icon names', () => {
  it.each([
    ['file-audio-2', 'FileAudio2'],
    ['FileAudio2', 'FileAudio2'],
    ['file_audio_2', 'FileAudio2'],
    ['file audio 2', 'FileAudio2'],
    ['link-2-off', 'Link2Off'],
    ['clock-4', 'Clock4'],
    ['x-circle', 'XCircle'],
    ['more-horizontal', 'MoreHorizontal'],
    ['zap', 'Zap'],
  ])('%j finds the key %s', (name, key) => {
    expect(iconKeyOf(name)).toBe(key);
    expect(hasAppIcon(name)).toBe(true);
  });

  it('holds a drawing for each of its 191 keys', () => {
    const entries = Object.entries(AppIcons);
    expect(entries).toHaveLength(191);
    expect(entries.filter(([, drawing]) => !Array.isArray(drawing)).map(([key]) => key)).toEqual([]);
  });

  it('resolves every icon name that the shared tables and pipes give', () => {
    const tableIcons = [
      ...INSIGHT_TAB_MENU,
      ...FOLDER_TAB_MENU,
      ...FOLDER_MOBILE_TABS,
      ...FOLDER_MOBILE_MORE_MENU,
      ...AUTOMATION_ACTION_OPTIONS,
      ...USAGE_TYPE_OPTIONS,
      ...ONBOARDING_GOALS,
    ].flatMap((entry) => (entry.icon ? [entry.icon] : []));
    const mediaIcons = ['audio', 'video', 'text', 'recorder'].map((type) => new MediaTypeIconPipe().transform(type)!);
    const emojiIcons = [-1, -0.4, 0, 0.4, 1].map((score) => new GetSentimentEmojiPipe().transform(score)!);
    const changeIcons = [1, -1].map((change) => new KeywordPercentagePipe().transform(change)!.icon);
    const names = [...tableIcons, ...mediaIcons, ...emojiIcons, ...changeIcons];
    expect(names.length).toBeGreaterThan(40);
    expect(names.filter((name) => !hasAppIcon(name))).toEqual([]);
  });

  it('resolves the names the shell and the library pages draw', () => {
    const names = [
      'bell',
      'message-circle-question',
      'badge-help',
      'search',
      'sun',
      'moon',
      'log-out',
      'languages',
      'chevron-down',
      'chevron-right',
      'plus',
      'panel-left-open',
      'panel-left-close',
      'folder-plus',
      'folder',
      'x',
      'x-circle',
      'circle-x',
      'circle-check',
      'info',
      'triangle-alert',
      'trash-2',
      'image',
      'user',
      'users',
      'pencil',
      'lock',
      'share-2',
      'download-cloud',
      'rotate-cw',
      'grip-vertical',
      'more-horizontal',
      'more-vertical',
      'list',
      'grid',
      'sheet',
      'laugh',
      'frown',
      'file-up',
      'square-pen',
      'settings',
      'folder-input',
      'zap',
      'calendar-check',
      'arrow-left',
    ];
    expect(names.filter((name) => !hasAppIcon(name))).toEqual([]);
  });
});

@Component({
  selector: 'vm-icon-host',
  imports: [LucideAngularModule],
  template: `<lucide-icon [name]="name()" [size]="16" />`,
})
class IconHostComponent {
  readonly name = signal('file-audio-2');
}

describe('registered icon set', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideAppIcons()] }));

  it.each(['file-audio-2', 'FileAudio2', 'file_audio_2'])('draws %j as an inline graphic', (name) => {
    const fixture = TestBed.createComponent(IconHostComponent);
    fixture.componentInstance.name.set(name);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('svg')).not.toBeNull();
  });

  it('reports an unregistered name by name and draws nothing', () => {
    const fixture = TestBed.createComponent(IconHostComponent);
    fixture.componentInstance.name.set('alarm-clock');
    expect(() => fixture.detectChanges()).toThrow(/"alarm-clock"/);
    expect(fixture.nativeElement.querySelector('svg')).toBeNull();
  });
});
