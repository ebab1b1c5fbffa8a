/*
 * Checks what deleting a card does once the user has confirmed it, for a success, a refused reply
 * and a failed request. A helper builds the component on stubbed services, calls its delete method
 * and returns the stubs for counting. The refresh event is wired to a real Subject, so the reload
 * that follows a delete runs through the component's own subscription. The stubs answer
 * synchronously, which is why the tests assert without waiting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { provideChooserTesting } from '../select-source/chooser-testing';
import { ListSourceCardComponent } from './list-source-card.component';

describe('ListSourceCardComponent delete', () => {
  // The answer is what the stubbed deleteSource returns. It is the only input that differs between
  // the cases, so a difference in messages or calls comes from it.
  function remove(answer: Observable<unknown>) {
    // Shared by the stream the component subscribes to and the event method that feeds it, as a
    // plain mock function would not trigger the reload.
    const refreshCardList = new Subject<void>();
    const payments = {
      refreshCardList,
      refreshCardListEvent: vi.fn(() => refreshCardList.next()),
      listSources: vi.fn(() => of({ status: 'success', data: [{ id: 'c1', card: { last4: '4242' } }] })),
      deleteSource: vi.fn(() => answer),
    };
    // The confirmation dialog closes at once with true; a falsy result would be filtered out and
    // no delete would be sent.
    const layoutUtils = {
      deleteElement: vi.fn(() => ({ afterClosed: () => of(true) })),
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [ListSourceCardComponent],
      providers: [
        provideChooserTesting(payments),
        { provide: LayoutUtilsService, useValue: layoutUtils },
        { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
        { provide: DialogService, useValue: {} },
        { provide: FeatureDialogOpener, useValue: {} },
      ],
    });
    // Creating the component runs its constructor, which makes the first listSources call. No
    // change detection is run, as these tests look at calls and not at the page.
    const list = TestBed.createComponent(ListSourceCardComponent).componentInstance;
    // deleteSource is protected, so the cast gives the test a type through which it can call it.
    (list as unknown as { deleteSource(id: string): void }).deleteSource('c1');
    return { payments, layoutUtils };
  }

  it('tells every card list once a card is deleted, and reloads its own once', () => {
    const t = remove(of({ status: 'success', message: '', data: null }));
    expect(t.payments.deleteSource).toHaveBeenCalledWith({ paymentSource: 'stripe', sourceId: 'c1' });
    expect(t.layoutUtils.showActionNotification).toHaveBeenCalledWith('Card has been deleted');
    expect(t.payments.refreshCardListEvent).toHaveBeenCalledTimes(1);
    // One call from the constructor and one from the refresh event. A third would mean that the
    // delete also reloaded the list directly.
    expect(t.payments.listSources).toHaveBeenCalledTimes(2);
  });

  // The refused reply carries its own text, which is shown as it is. The 500 has a null body and
  // so no text of its own, and the common message key is expected instead.
  it.each([
    ['a refused delete', of({ status: 'failed', message: 'Card in use', data: null }), 'Card in use'],
    [
      'a failed delete',
      throwError(() => new HttpErrorResponse({ status: 500, error: null })),
      'ERROR_NOTIFICATION.COMMON_MESSAGE',
    ],
  ])('%s shows an error and changes no list', (_, answer, text) => {
    const t = remove(answer);
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledExactlyOnceWith(text);
    expect(t.payments.refreshCardListEvent).not.toHaveBeenCalled();
    // Just the load on construction: without the event the list is not fetched again.
    expect(t.payments.listSources).toHaveBeenCalledTimes(1);
  });
});
