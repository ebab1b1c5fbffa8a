/*
 * Exercises the folder picker through a small host that owns the form and feeds the inputs from
 * signals, so results are read from the host's form and from the rendered text. Calling open()
 * builds a fresh test bed, lets the test prepare the host, renders once and returns helpers. The
 * stubbed folder list answers synchronously, so the folders are already loaded when open()
 * returns. The wizard's result is a Subject that the test fires itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of, Subject } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FolderService } from '../../core/services/folder.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { folderChoiceText, FolderSelectComponent } from './folder-select.component';

/**
 * Names are picked for the filter tests: "inter" is part of the first two, "pod" of the last one
 * alone.
 */
const list = [
  { folderId: 'a', name: 'Interviews' },
  { folderId: 'b', name: 'Internal' },
  { folderId: 'c', name: 'Podcasts' },
];

@Component({
  imports: [FolderSelectComponent],
  template: `<vm-folder-select
    [formRef]="form"
    [folderId]="folderId()"
    [multi]="multi()"
    [isFolderCreate]="true"
    [isFirstOption]="first()"
  />`,
})
class HostComponent {
  /**
   * The required validator makes the empty start value invalid, which the tests on the required
   * message depend on.
   */
  form = new FormGroup({
    folderId: new FormControl('', Validators.required),
    folderIds: new FormControl<string[]>([]),
  });
  folderId = signal<string | undefined>(undefined);
  multi = signal(false);
  first = signal(false);
}

describe('FolderSelectComponent', () => {
  // Replaced by every open() call, so a result must be sent after open() and reaches that test's
  // dialog.
  let wizard: Subject<unknown>;

  // The setup callback runs before the first detectChanges, because the picker reads its mode,
  // preset id and the form's initial ids once in ngOnInit. Values set later would miss that step.
  function open(setup: (host: HostComponent) => void = () => undefined) {
    wizard = new Subject();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        {
          provide: FolderService,
          useValue: { folderList: vi.fn(() => of(list)) },
        },
        { provide: FeatureDialogOpener, useValue: { open: vi.fn(() => ({ afterClosed: () => wizard })) } },
        { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    setup(fixture.componentInstance);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const input = () => el.querySelector('input')!;
    // Setting value from code raises no event, so the input event is dispatched by hand before
    // rendering again.
    const type = (text: string) => {
      input().value = text;
      input().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // The first child of the host is the picker. The cast to a plain record lets the tests reach
    // its protected members, which TypeScript would otherwise refuse.
    const select = fixture.debugElement.children[0].componentInstance as Record<string, unknown>;
    return { fixture, el, input, type, host: fixture.componentInstance, select };
  }

  it('filters by any part of a name and chooses a folder typed in full, in any case', () => {
    const t = open();
    t.type('inter');
    expect((t.select['folderFilterOptions'] as () => unknown[])()).toHaveLength(2);
    // Two folders match in part and none in full, so the form keeps an empty id.
    expect(t.host.form.value.folderId).toBe('');
    t.type('PODCASTS');
    expect(t.host.form.value.folderId).toBe('c');
    expect(t.host.form.controls.folderId.dirty).toBe(true);
  });

  it('shows no required message on an untouched form', () => {
    const t = open();
    expect(t.host.form.controls.folderId.hasError('required')).toBe(true);
    expect(t.el.textContent).not.toContain('You must select a folder.');
  });

  it('clears the choice when the input is emptied and shows the required message at once', () => {
    const t = open((host) => host.form.controls.folderId.setValue('a'));
    // Emptying the text writes '' to the control and marks it dirty, and dirty is enough to show
    // the error without leaving the field.
    t.type('');
    expect(t.host.form.value.folderId).toBe('');
    expect(t.el.textContent).toContain('You must select a folder.');
  });

  it('chooses the only offered folder on Enter', () => {
    const t = open();
    t.type('pod');
    t.input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(t.host.form.value.folderId).toBe('c');
  });

  it('prefers the first folder over a given id when asked', () => {
    const t = open((host) => {
      host.first.set(true);
      host.folderId.set('c');
    });
    // The first folder is selected before the preset id is looked up, and that selection replaces
    // the preset "c".
    expect(t.host.form.value.folderId).toBe('a');
  });

  it('chooses a folder created through the wizard', () => {
    const t = open();
    // The method is taken off the record, so call() has to hand back its this.
    (t.select['createNewFolder'] as () => void).call(t.select);
    wizard.next({ status: 'success', folderId: 'c' });
    t.fixture.detectChanges();
    expect(t.host.form.value.folderId).toBe('c');
    expect(t.input().value).toBe('Podcasts');
  });

  it('ticks folders in multi mode from the host form and summarises the choice', () => {
    const t = open((host) => {
      host.multi.set(true);
      host.form.controls.folderIds.setValue(['c']);
    });
    const toggle = (folder: unknown, on: boolean) =>
      (t.select['toggleFolderSelection'] as (folder: unknown, on: boolean) => void).call(t.select, folder, on);
    toggle(list[0], true);
    toggle(list[1], true);
    t.fixture.detectChanges();
    // Newly ticked folders are appended, so the preset "c" stays first and also leads the summary:
    // one name and 3 - 1 = 2 more.
    expect(t.host.form.value.folderIds).toEqual(['c', 'a', 'b']);
    expect(t.el.textContent).toContain('Selected: Podcasts + 2 more');
    for (const folder of list) toggle(folder, false);
    t.fixture.detectChanges();
    expect(t.host.form.value.folderIds).toEqual([]);
    expect(t.el.textContent).not.toContain('Selected:');
  });

  it.each([
    [[], ''],
    [[{ name: 'A' }], 'A'],
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'A + 2 more'],
  ])('summarises %j as "%s"', (folders, text) => {
    expect(folderChoiceText(folders)).toBe(text);
  });
});
