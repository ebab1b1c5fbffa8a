import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { CategoriesComponent } from './categories.component';

const STORED = {
  'Churn signals': [
    { _id: 'k1', name: 'cancel', isExcluded: false },
    { _id: 'k2', name: 'refund', isExcluded: false },
  ],
};
// What the server holds once the removal is saved, with a keyword someone else added meanwhile.
const SAVED = { 'Churn signals': [STORED['Churn signals'][0], { _id: 'k3', name: 'downgrade', isExcluded: false }] };

function setUp(saveReply: () => Observable<unknown>) {
  const api = {
    get: vi
      .fn()
      .mockReturnValueOnce(of({ status: 'success', data: { categories: structuredClone(STORED) } }))
      .mockReturnValue(of({ status: 'success', data: { categories: structuredClone(SAVED) } })),
    put: vi.fn(saveReply),
  };
  const layout = { showErrorNotification: vi.fn(), showActionNotification: vi.fn(), showInfoNotification: vi.fn() };
  TestBed.configureTestingModule({
    imports: [CategoriesComponent],
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      { provide: ApiService, useValue: api },
      { provide: LayoutUtilsService, useValue: layout },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CategoriesComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const click = (target: HTMLElement | null) => {
    target!.click();
    fixture.detectChanges();
  };
  const headerButton = (text: string) =>
    Array.from(el.querySelectorAll<HTMLButtonElement>('.vm-categories__actions button')).find((b) =>
      b.textContent?.includes(text),
    ) ?? null;
  const chips = () => Array.from(el.querySelectorAll('mat-chip, mat-chip-row')).map((c) => c.textContent?.trim());
  /** Edit, remove "refund", Save. */
  const removeAndSave = () => {
    click(headerButton('ACTION.EDIT'));
    click(el.querySelector<HTMLButtonElement>('button[aria-label="Remove refund"]'));
    click(headerButton('ACTION.SAVE'));
  };
  return { fixture, el, api, layout, click, headerButton, chips, removeAndSave };
}

const removal = { 'Churn signals': { names: [{ name: 'refund', isDeleted: true, isExcluded: true }] } };

describe('vm-categories saving', () => {
  it('saved: says so, leaves edit mode and shows the lists the server now holds', () => {
    const t = setUp(() => of({ status: 'success', message: 'Categories are updated!' }));
    expect(t.chips()).toEqual(['cancel', 'refund']);
    t.removeAndSave();

    expect(t.api.put).toHaveBeenCalledWith('/user/category', removal);
    expect(t.layout.showActionNotification).toHaveBeenCalledWith('Categories are updated!');
    expect(t.layout.showErrorNotification).not.toHaveBeenCalled();
    expect(t.headerButton('ACTION.EDIT')).not.toBeNull();
    expect(t.el.querySelector('mat-chip-row')).toBeNull();
    expect(t.chips()).toEqual(['cancel', 'downgrade']);
    expect(t.el.querySelector('.vm-categories__overlay')).toBeNull();
  });

  it.each<[string, () => Observable<unknown>, string | undefined]>([
    [
      'refused',
      () => of({ status: 'failed', message: 'A category is being generated' }),
      'A category is being generated',
    ],
    [
      'lost in transit',
      () => throwError(() => new HttpErrorResponse({ status: 502, error: { message: 'Bad gateway' } })),
      'Bad gateway',
    ],
    [
      'failed without a message',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      'ERROR_NOTIFICATION.COMMON_MESSAGE',
    ],
  ])('%s: shows the error, stays in edit mode with the change, and a second Save sends it again', (_, reply, shown) => {
    const t = setUp(reply);
    t.removeAndSave();

    expect(t.layout.showErrorNotification).toHaveBeenCalledWith(shown);
    expect(t.layout.showActionNotification).not.toHaveBeenCalled();
    expect(t.headerButton('ACTION.SAVE')).not.toBeNull();
    expect(t.chips()).toEqual(['cancel']);
    expect(t.el.querySelector('.vm-categories__overlay')).toBeNull();
    expect(t.api.get).toHaveBeenCalledTimes(1);

    t.click(t.headerButton('ACTION.SAVE'));
    expect(t.api.put).toHaveBeenCalledTimes(2);
    expect(t.api.put).toHaveBeenLastCalledWith('/user/category', removal);
  });

  it('Save without a change only leaves edit mode', () => {
    const t = setUp(() => of({ status: 'success' }));
    t.click(t.headerButton('ACTION.EDIT'));
    t.click(t.headerButton('ACTION.SAVE'));
    expect(t.api.put).not.toHaveBeenCalled();
    expect(t.headerButton('ACTION.EDIT')).not.toBeNull();
  });
});
