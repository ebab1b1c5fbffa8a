/*
 * Checks the length limits of the rename dialog through its rendered form: a name outside 3 to 150
 * characters keeps the dialog open with a message, and one on either limit closes it with the
 * result. The dialog reference is a fake whose close call is the observed outcome.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';

import { ImportNameDialogComponent } from './import-name-dialog.component';

function setup(name: string) {
  const close = vi.fn();
  TestBed.configureTestingModule({
    imports: [ImportNameDialogComponent],
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      { provide: MAT_DIALOG_DATA, useValue: { index: 0, name, description: '' } },
      { provide: MatDialogRef, useValue: { close } },
    ],
  });
  const fixture = TestBed.createComponent(ImportNameDialogComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const update = () => {
    // No translations are loaded, so the button shows its raw key and can be found by it.
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('ACTION.UPDATE'))!.click();
    fixture.detectChanges();
  };
  return { el, close, update };
}

describe('ImportNameDialogComponent', () => {
  // 2 and 151 sit one step outside the limits. Length 0 gives the required message because
  // minLength does not report an empty value.
  it.each([
    [0, 'Name is required'],
    [2, 'Minimum field length: 3'],
    [151, 'Maximum field length: 150'],
  ])('keeps the dialog open for a name of %s characters and says why', (length, error) => {
    const t = setup('x'.repeat(length));
    t.update();
    expect(t.close).not.toHaveBeenCalled();
    expect(t.el.textContent).toContain(error);
  });

  it.each([3, 150])('closes with a name of %s characters', (length) => {
    const name = 'x'.repeat(length);
    const t = setup(name);
    t.update();
    // The result carries no index, although the dialog was opened with one.
    expect(t.close).toHaveBeenCalledWith({ name, description: '' });
  });
});
