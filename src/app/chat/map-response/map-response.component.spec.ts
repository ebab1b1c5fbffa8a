/*
 * Tests the field picker dialog by rendering it with stubbed dialog data, a mock dialog reference
 * and a field service that answers at once. Each test goes through `open`, which returns the
 * rendered element, the `close` mock and a `confirm` helper. The outcome is read from what `close`
 * received or from the text still on screen.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of } from 'rxjs';

import { FieldsService } from '../../core/services/fields.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { MapResponseComponent, MapResponseData } from './map-response.component';

const FIELDS = [
  { id: 'f-name', name: 'Customer Name' },
  { id: 'f-deal', name: 'Deal Value' },
];

describe('MapResponseComponent', () => {
  // The stub replies through `of`, which emits synchronously, so the field list and any earlier
  // choice are in place before the first render and no test has to wait. `close` is a mock, so the
  // component stays rendered after closing and can still be inspected.
  function open(data: MapResponseData, fields: unknown[] = FIELDS) {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [MapResponseComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
        { provide: FieldsService, useValue: { getFields: () => of({ status: 'success', message: '', data: fields }) } },
      ],
    });
    const fixture = TestBed.createComponent(MapResponseComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const confirm = () => {
      // The button is found by its exact trimmed label; a changed label makes `find` return
      // undefined and the click throw.
      (
        [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Confirm') as HTMLButtonElement
      ).click();
      // The fixture does not refresh by itself, so an error raised by the click shows only after
      // this second pass.
      fixture.detectChanges();
    };
    return { fixture, el, close, confirm };
  }

  it('opened with a field, confirms it at once', () => {
    const t = open({ isFolder: false, fieldId: 'f-deal' });
    t.confirm();
    // Nothing is picked in this test: the name comes from looking up `f-deal` in the loaded list.
    expect(t.close).toHaveBeenCalledWith({ status: 'update', fieldId: 'f-deal', fieldName: 'Deal Value' });
  });

  // Each row gives a label, the fields the service returns and the text expected after confirming.
  // In both rows the id is empty and `isFolder` is false, so `confirm` takes its error branch.
  it.each([
    ['with fields', FIELDS, 'Field selection is required'],
    ['without any field', [], ''],
  ])('for one file %s, "Confirm" without a choice keeps the dialog open', (_label, fields, message) => {
    const t = open({ isFolder: false, fieldId: '' }, fields);
    t.confirm();
    expect(t.close).not.toHaveBeenCalled();
    expect(t.el.textContent).toContain(message);
    expect(t.el.textContent).toContain('Select a field to map the response to.');
  });

  it('for a folder, "Confirm" without a choice maps to no field', () => {
    const t = open({ isFolder: true, fieldId: '' });
    expect(t.el.textContent).toContain('Run Chat on Individual File');
    t.confirm();
    // An empty id is a valid result for a folder, and the name is empty along with it.
    expect(t.close).toHaveBeenCalledWith({ status: 'update', fieldId: '', fieldName: '' });
  });

  it('the close icon closes with "close"', () => {
    const t = open({ isFolder: true, fieldId: '' });
    (t.el.querySelector('button[aria-label="Close"]') as HTMLButtonElement).click();
    expect(t.close).toHaveBeenCalledWith({ status: 'close' });
  });
});
