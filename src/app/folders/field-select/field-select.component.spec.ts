/*
 * Runs the field picker inside a small host component, with the field and dialog services replaced
 * by stubs that answer from local data. open() builds the test bed, lets a case change the host
 * before the first render, and returns the input, the host and an untyped view of the picker. The
 * cases follow the choice through loading, typing, first-option and create flows, and compare the
 * host's form with the text in the box.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of, Subject } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { FieldsService } from '../../core/services/fields.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { FieldSelectComponent } from './field-select.component';

/**
 * "Priority" and "Private notes" both contain "pri" and "Region" does not, so the filter has
 * something to keep and something to drop.
 */
const fields = [
  { id: 'f1', name: 'Priority', isActive: true },
  { id: 'f2', name: 'Region', isActive: false },
  { id: 'f3', name: 'Private notes', isActive: true },
];

@Component({
  imports: [FieldSelectComponent],
  template: `<vm-field-select
    [formRef]="form"
    [fieldId]="fieldId()"
    [isFirstOption]="first()"
    [isFieldCreate]="create()"
    (fieldIdChange)="changes.push($event)"
  />`,
})
class HostComponent {
  /**
   * The required validator rejects the empty string that typing writes, which is what brings up
   * the error text in the box.
   */
  form = new FormGroup({ fieldId: new FormControl<string | null>('f2', Validators.required) });
  fieldId = signal<string | undefined>('f2');
  first = signal(false);
  create = signal(false);
  /**
   * Collects the emitted ids in order, so a case can check how many there were as well as their
   * values.
   */
  changes: (string | undefined)[] = [];
}

describe('FieldSelectComponent', () => {
  let created: Subject<unknown>;

  function open(setup: (host: HostComponent) => void = () => undefined) {
    created = new Subject();
    const service = {
      getFields: vi.fn(() => of({ status: 'success', data: fields })),
    };
    // The dialog counts as closed when a case pushes a reply into created.
    const dialogs = { openDialog: vi.fn(() => ({ afterClosed: () => created })) };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: FieldsService, useValue: service },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Must run before the first change detection, because the picker reads its inputs and loads
    // its list in ngOnInit.
    setup(fixture.componentInstance);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const input = () => el.querySelector('input')!;
    const select = fixture.debugElement.children[0].componentInstance as Record<string, unknown>;
    return { fixture, el, input, host: fixture.componentInstance, service, select };
  }

  it('shows the given field, inactive ones included', () => {
    expect(open().input().value).toBe('Region');
  });

  it('narrows the list while typing and empties the host form at once', () => {
    const t = open();
    t.input().value = 'PRI';
    t.input().dispatchEvent(new Event('input'));
    t.fixture.detectChanges();
    expect((t.select['fieldFilterOptions'] as () => { id: string }[])().map((f) => f.id)).toEqual(['f1', 'f3']);
    expect(t.host.form.value.fieldId).toBe('');
    // One input event gives one emission, and loading gave none: looking up the name of a given
    // field does not write to the form.
    expect(t.host.changes).toEqual(['']);
    expect(t.el.textContent).toContain('You must select a field.');
  });

  it('chooses the first field even when the host gave another', () => {
    const t = open((host) => host.first.set(true));
    expect(t.host.form.value.fieldId).toBe('f1');
    expect(t.input().value).toBe('Priority');
  });

  it('reloads the list after a field was created, without choosing it', () => {
    const t = open((host) => host.create.set(true));
    // Swapped in after the first load, so "Renewal date" can reach the options only through a
    // second getFields call.
    t.service.getFields.mockReturnValue(
      of({ status: 'success', data: [...fields, { id: 'f4', name: 'Renewal date', isActive: true }] }),
    );
    (t.select['createNewField'] as () => void).call(t.select);
    created.next({ status: 'success' });
    t.fixture.detectChanges();
    const offered = (t.select['fieldFilterOptions'] as () => { name: string }[])().map((f) => f.name);
    expect(offered).toContain('Renewal date');
    expect(t.host.form.value.fieldId).toBe('f2');
    expect(t.input().value).toBe('Region');
  });
});
