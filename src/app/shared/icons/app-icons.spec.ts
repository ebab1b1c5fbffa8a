/*
 * Checks that the icon names used across the application have a drawing in `AppIcons`, and that
 * the registered set really draws them. Names are gathered in three ways: regular expressions over
 * templates, regular expressions over code, and a walk through the built tables. Each name then
 * goes through `hasAppIcon`, and the failing ones are listed in the test output. The last suite
 * renders a small host component to see the registry at work.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LucideAngularModule } from 'lucide-angular';

import { MenuConfig } from '../constants/menu-config';
import * as quickActionTables from '../../layout/quick-action/quick-actions';
import * as constants from '../constants';
import { GetSentimentEmojiPipe } from '../pipes/get-sentiment-emoji.pipe';
import { KeywordPercentagePipe } from '../pipes/keyword-percentage.pipe';
import { MediaTypeIconPipe } from '../pipes/media-type-icon.pipe';
import { AppIcons, hasAppIcon, iconKeyOf, provideAppIcons } from './app-icons';

/** The application's templates and code, without its tests. */
function appSources(): string[] {
  // Relies on the tests being started from the project root, since the path is built from the
  // working directory.
  const root = join(process.cwd(), 'src/app');
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(html|ts)$/.test(path) && !path.endsWith('.spec.ts'))
    .map((path) => readFileSync(join(root, path), 'utf8'));
}

/**
 * Takes every single-quoted text out of an expression: `open ? 'eye' : 'eye-off'` yields both
 * names. A binding with no quoted text, such as a plain variable, yields nothing.
 */
const quoted = (expression: string) => [...expression.matchAll(/'([^']+)'/g)].map((match) => match[1]);

/**
 * Names written into templates: a `<lucide-icon>`'s `name`, static or as quoted texts in its binding, and the
 * icon inputs of the app's own widgets (`icon`, `btnIcon`; Material's `mat…Icon` take no icon names).
 */
function templateIconNames(sources: string[]): Set<string> {
  const names = new Set<string>();
  // A bound value is an expression to search for quoted texts; a static value is the name itself.
  const add = (bound: boolean, value: string) => (bound ? quoted(value) : [value]).forEach((name) => names.add(name));
  for (const text of sources) {
    for (const [, attributes] of text.matchAll(/<lucide-icon\b([^>]*)>/g)) {
      for (const [, bound, value] of attributes.matchAll(/(?:^|\s)(\[)?name\]?="([^"]*)"/g)) add(!!bound, value);
    }
    // The optional bracket tells a binding from a static attribute. The input name is `icon` or
    // ends in `Icon`, with optional digits after it, such as `btnIcon2`.
    for (const [, bound, input, value] of text.matchAll(/\s(\[)?(icon|[a-z]\w*Icon\d*)\]?="([^"]*)"/g)) {
      if (!input.startsWith('mat')) add(!!bound, value);
    }
  }
  return names;
}

/** Names written in code as an `icon: '…'` property or as a text of an `…ICONS` lookup. */
function literalIconNames(sources: string[]): Set<string> {
  const names = new Set<string>();
  for (const text of sources) {
    for (const [, name] of text.matchAll(/\bicon:\s*'([^']+)'/g)) names.add(name);
    // Captures the body of a lookup object up to its first closing brace, so the pattern is meant
    // for flat objects, with or without `Object.freeze`.
    for (const [, body] of text.matchAll(/const\s+\w*ICONS\b[^=]*=\s*(?:Object\.freeze\()?\{([^}]*)\}/g)) {
      for (const [, name] of body.matchAll(/:\s*'([^']+)'/g)) names.add(name);
    }
  }
  return names;
}

/** Every text under an `icon` key anywhere inside the given tables, however they were built. */
function tableIconNames(tables: unknown[]): Set<string> {
  const names = new Set<string>();
  // Remembers visited objects, so a table that refers back to itself cannot make the walk endless.
  const seen = new WeakSet<object>();
  const walk = (value: unknown) => {
    // `typeof null` is 'object', hence the separate null test.
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    // Visits own enumerable properties only. The side menu is still reached through the `sideMenu`
    // field of `MenuConfig`, because `private` does not exist at run time.
    for (const [key, entry] of Object.entries(value)) {
      // An empty icon, as on the folders heading, is not collected; it falls through to `walk`,
      // which returns at once for a string.
      if (key === 'icon' && typeof entry === 'string' && entry) names.add(entry);
      else walk(entry);
    }
  };
  tables.forEach(walk);
  return names;
}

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
    // Hyphens, underscores and spaces all lead to the same key, and a name already in key form
    // comes back unchanged.
    expect(iconKeyOf(name)).toBe(key);
    expect(hasAppIcon(name)).toBe(true);
  });

  it('holds a drawing for each of its keys', () => {
    const entries = Object.entries(AppIcons);
    expect(entries.length).toBeGreaterThan(0);
    // Compares the list of offending keys with an empty one, so a failure shows which keys lack an
    // array.
    expect(entries.filter(([, drawing]) => !Array.isArray(drawing)).map(([key]) => key)).toEqual([]);
  });

  it('resolves every icon name a template draws or hands to a widget', () => {
    const used = templateIconNames(appSources());
    // Guards against an empty pass: if the patterns stopped matching, the next check would succeed
    // with nothing to test.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !hasAppIcon(name))).toEqual([]);
  });

  it('resolves every icon name the tables and pipes give', () => {
    const fromTables = new Set([
      ...tableIconNames([constants, quickActionTables, new MenuConfig()]),
      ...literalIconNames(appSources()),
    ]);
    const mediaIcons = ['audio', 'video', 'text', 'recorder'].map((type) => new MediaTypeIconPipe().transform(type)!);
    const emojiIcons = [-1, -0.4, 0, 0.4, 1].map((score) => new GetSentimentEmojiPipe().transform(score)!);
    const changeIcons = [1, -1].map((change) => new KeywordPercentagePipe().transform(change)!.icon);
    const names = [...fromTables, ...mediaIcons, ...emojiIcons, ...changeIcons];
    // Tests `fromTables` and not `names`, which the pipe results alone would keep from being
    // empty.
    expect(fromTables.size).toBeGreaterThan(0);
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
    // Set before the first change detection, so the first drawing already uses the name under
    // test.
    fixture.componentInstance.name.set(name);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('svg')).not.toBeNull();
  });

  it('reports an unregistered name by name and draws nothing', () => {
    const fixture = TestBed.createComponent(IconHostComponent);
    // This test needs a name that is absent from `AppIcons`; if a drawing for it is added, choose
    // another.
    fixture.componentInstance.name.set('alarm-clock');
    // The error arises while the template renders, so `detectChanges` has to run inside the
    // function given to `expect`.
    expect(() => fixture.detectChanges()).toThrow(/"alarm-clock"/);
    expect(fixture.nativeElement.querySelector('svg')).toBeNull();
  });
});
