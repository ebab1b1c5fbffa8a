/*
 * Drives the rendered categories page through its buttons, with the API, notification and dialog
 * services replaced by doubles. The first load returns one set of lists and later loads another,
 * so the chips on screen reveal whether a reload took place. The saving tests tell apart three
 * outcomes: saved, refused by a reply, and lost in transit. The deleting tests add a confirmation
 * that answers yes and a fake clock for the delayed reload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { COMMON_MESSAGE, REFUSALS } from '../../../layout/widgets/load-error/load-faults';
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

/**
 * Builds the page with a chosen answer to the save request. The first get returns STORED and every
 * later one SAVED; both are cloned, so changes the page makes to its entries cannot leak into the
 * next test.
 */
function setUp(saveReply: () => Observable<unknown>) {
  const api = {
    get: vi
      .fn()
      .mockReturnValueOnce(of({ status: 'success', data: { categories: structuredClone(STORED) } }))
      .mockReturnValue(of({ status: 'success', data: { categories: structuredClone(SAVED) } })),
    put: vi.fn(saveReply),
  };
  // Has no confirmElement; deleteWith adds it to this same object, which the page already holds.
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
  // Runs ngOnInit, and because the doubles answer synchronously the first load is already on
  // screen afterwards. Each test therefore starts with one get call counted.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A null target throws here, so a missing button fails the test at the click.
  const click = (target: HTMLElement | null) => {
    target!.click();
    fixture.detectChanges();
  };
  // Finds a button by its translation key, since no translations are loaded and the key itself is
  // rendered. A null result is also how tests tell view mode from edit mode.
  const headerButton = (text: string) =>
    Array.from(el.querySelectorAll<HTMLButtonElement>('.vm-categories__actions button')).find((b) =>
      b.textContent?.includes(text),
    ) ?? null;
  // Reads both chip kinds because edit mode draws mat-chip-row, which is gone again in view mode.
  const chips = () => Array.from(el.querySelectorAll('mat-chip, mat-chip-row')).map((c) => c.textContent?.trim());
  /** Edit, remove "refund", Save. */
  const removeAndSave = () => {
    click(headerButton('ACTION.EDIT'));
    click(el.querySelector<HTMLButtonElement>('button[aria-label="Remove refund"]'));
    click(headerButton('ACTION.SAVE'));
  };
  return { fixture, el, api, layout, click, headerButton, chips, removeAndSave };
}

/**
 * The one body every save here must send: only the removed keyword, not the untouched "cancel". It
 * carries isExcluded true although the stored entry has false.
 */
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
    // "downgrade" exists only in SAVED. Without the reload the list would be just "cancel".
    expect(t.chips()).toEqual(['cancel', 'downgrade']);
    expect(t.el.querySelector('.vm-categories__overlay')).toBeNull();
  });

  // Both cases error the request itself. The first shows the message from the response body; the
  // second has no body, so the common key appears instead of the text HttpErrorResponse makes up
  // for itself.
  it.each<[string, () => Observable<unknown>, string | undefined]>([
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
    // Only the initial load: a reload here would replace the chips and lose sight of the unsaved
    // removal.
    expect(t.api.get).toHaveBeenCalledTimes(1);

    t.click(t.headerButton('ACTION.SAVE'));
    expect(t.api.put).toHaveBeenCalledTimes(2);
    // The same body again shows that the pending list survived the failed attempt.
    expect(t.api.put).toHaveBeenLastCalledWith('/user/category', removal);
  });

  // Refusals arrive as ordinary replies, through next and not error, which is why they end in view
  // mode with a second get, unlike the lost requests above.
  it.each(REFUSALS)(
    '%s: shows its message, else the common text, drops the change and shows the lists the server holds',
    (_name, body) => {
      const t = setUp(() => of(body));
      t.removeAndSave();

      expect(t.layout.showErrorNotification).toHaveBeenCalledWith(body.message || COMMON_MESSAGE);
      expect(t.layout.showActionNotification).not.toHaveBeenCalled();
      expect(t.api.get).toHaveBeenCalledTimes(2);
      expect(t.headerButton('ACTION.EDIT')).not.toBeNull();
      expect(t.chips()).toEqual(['cancel', 'downgrade']);
      expect(t.el.querySelector('.vm-categories__overlay')).toBeNull();

      // Nothing is left to send: Edit and Save again sends no request.
      t.click(t.headerButton('ACTION.EDIT'));
      t.click(t.headerButton('ACTION.SAVE'));
      expect(t.api.put).toHaveBeenCalledTimes(1);
    },
  );

  it('Save without a change only leaves edit mode', () => {
    const t = setUp(() => of({ status: 'success' }));
    t.click(t.headerButton('ACTION.EDIT'));
    t.click(t.headerButton('ACTION.SAVE'));
    expect(t.api.put).not.toHaveBeenCalled();
    expect(t.headerButton('ACTION.EDIT')).not.toBeNull();
  });
});

describe('vm-categories deleting', () => {
  // Starts the fake clock after the first load but before the click, so the reload timer set by
  // the delete runs on it. The added doubles must also be in place before the click, because
  // confirmElement answers true at once and the delete follows immediately.
  function deleteWith(reply: () => Observable<unknown>) {
    const t = setUp(() => of({ status: 'success' }));
    vi.useFakeTimers();
    const confirmElement = vi.fn(() => ({ afterClosed: () => of(true) }));
    Object.assign(t.layout, { confirmElement });
    Object.assign(t.api, { delete: vi.fn(reply) });
    t.click(t.el.querySelector<HTMLButtonElement>('button[aria-label="Delete category"]'));
    return { ...t, confirmElement };
  }
  // Gives later tests the real clock back.
  afterEach(() => vi.useRealTimers());

  it('asks, deletes, says so and reloads a second later', () => {
    const t = deleteWith(() => of({ status: 'success', message: 'Deleted' }));
    expect(t.confirmElement).toHaveBeenCalledWith(
      'Delete Category',
      'Are you sure you want to delete Churn signals category?',
      '',
      'Confirm',
      'Cancel',
    );
    // The page's own text wins over the reply's "Deleted".
    expect(t.layout.showActionNotification).toHaveBeenCalledWith('Category is deleted successfully!');
    expect(t.api.get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(t.api.get).toHaveBeenCalledTimes(2);
  });

  it.each(REFUSALS)('%s changes nothing and says nothing', (_name, body) => {
    const t = deleteWith(() => of(body));
    // Runs past the reload delay, so a reload wrongly scheduled after a refusal would show up in
    // the get count.
    vi.advanceTimersByTime(1000);
    expect(t.layout.showErrorNotification).not.toHaveBeenCalled();
    expect(t.layout.showActionNotification).not.toHaveBeenCalled();
    expect(t.api.get).toHaveBeenCalledTimes(1);
    expect(t.chips()).toEqual(['cancel', 'refund']);
  });

  it('lost in transit shows the error', () => {
    const t = deleteWith(() => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Down' } })));
    expect(t.layout.showErrorNotification).toHaveBeenCalledWith('Down');
    expect(t.api.get).toHaveBeenCalledTimes(1);
  });
});
