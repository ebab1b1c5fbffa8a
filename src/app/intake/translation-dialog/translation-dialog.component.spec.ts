/*
 * Runs the translation dialog against stubbed services and checks what it shows or does for each
 * kind of backend answer. `setup` takes the history and offer streams, renders the dialog until it
 * has settled and returns the element with the spies. The cases cover an empty history, a history
 * with a job, a refused offer and a failed request.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Observable, of, throwError } from 'rxjs';

import { provideChooserTesting } from '../../billing/select-source/chooser-testing';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaTranslationService } from '../../core/services/media-translation.service';
import { TranslationDialogComponent } from './translation-dialog.component';

const MEDIA = [{ name: 'Call', folderId: 'f1', mediaId: 'm1', mediaType: 'video', sourceLanguage: 'en-US' }];
const OFFER = {
  status: 'success',
  data: [{ mediaId: 'm1', name: 'Call', translationAmount: 0.25, dubbingAmount: 1, amount: 0.25, mediaType: 'video' }],
};
/**
 * One job is enough to make the dialog open on the history, and its pending payment state goes
 * with the Pay button that the second test clicks.
 */
const JOB = {
  name: 'Call',
  sourceLanguage: 'en-US',
  targetLanguage: 'de-DE',
  state: 'pendingPayment',
  createdAt: '2026-11-18T13:20:00.000Z',
  amount: 0.25,
  targetMediaId: '',
};

/**
 * Both streams must be passed as observables, because the dialog joins them with `forkJoin`: one
 * that never completes would leave it loading.
 */
async function setup(history: Observable<unknown>, offer: Observable<unknown>) {
  const close = vi.fn();
  const layoutUtils = { errorMessage: 'x', showErrorNotification: vi.fn() };
  const translations = { getHistory: vi.fn(() => history), getMetaDetails: vi.fn(() => offer) };
  const payments = { getBalance: () => of({ status: 'success', data: { balance: 0 } }) };
  TestBed.configureTestingModule({
    imports: [TranslationDialogComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: MAT_DIALOG_DATA, useValue: { media: MEDIA, isDialog: true } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: MediaTranslationService, useValue: translations },
      { provide: MediaInsightService, useValue: { generateMediaLink: vi.fn() } },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(TranslationDialogComponent);
  // The first detection runs `ngOnInit`, which sends both requests; the one after `whenStable`
  // draws whatever the child components settled later.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, close, layoutUtils, translations, fixture };
}

describe('TranslationDialogComponent', () => {
  it('asks for history and offer of the items at once and shows the form alone without jobs', async () => {
    const t = await setup(of({ status: 'success', data: [] }), of(OFFER));
    expect(t.translations.getHistory).toHaveBeenCalledWith(['m1']);
    expect(t.translations.getMetaDetails).toHaveBeenCalledWith(['m1']);
    // An empty history selects the form, and no tab group is drawn around it.
    expect(t.el.querySelector('mat-tab-group')).toBeNull();
    expect(t.el.querySelector('vm-create-translation')).not.toBeNull();
  });

  it('opens on the history and switches to a new job from a Pay button', async () => {
    const t = await setup(of({ status: 'success', data: [JOB] }), of(OFFER));
    const tabs = [...t.el.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim());
    expect(tabs).toEqual(['Translate History', 'Create New Job']);
    // The form of the unselected tab is not in the DOM yet, so finding it after the click proves
    // that the tab changed.
    expect(t.el.querySelector('vm-create-translation')).toBeNull();
    t.el.querySelector<HTMLButtonElement>('vm-list-translations button')!.click();
    // The click only sets the `selectedTab` signal; detection has to run before and after the wait
    // for the new tab's content to appear.
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(t.el.querySelector('vm-create-translation')).not.toBeNull();
  });

  // The two rows take different paths. A `failed` status arrives as a normal answer and is handled
  // in `next`, while the thrown error makes `forkJoin` fail and ends in `error`, although the
  // offer itself succeeded.
  it.each([
    [
      'refuses the offer',
      of({ status: 'success', data: [] }),
      of({ status: 'failed' }),
      'No characters found in the media file for translation.',
    ],
    ['fails to load', throwError(() => ({ status: 500 })), of(OFFER), 'Error loading translation details'],
  ])('closes with a message when the backend %s', async (_label, history, offer, message) => {
    const t = await setup(history, offer);
    expect(t.close).toHaveBeenCalled();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(message);
  });
});
