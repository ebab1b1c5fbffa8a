/*
 * Renders the list of translation jobs with sample records and checks the state texts, the buttons
 * of each row and what pressing them causes. The setup function builds the component with a mock
 * store without a user and a mock media service, then collects both outputs in one event list. The
 * tests read the table through the DOM, so they depend on the order of the columns and buttons.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';

import type { TranslationHistoryRecord } from '../../core/models/translation.model';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ListTranslationsComponent, translateStateText } from './list-translations.component';

/**
 * The extra fields are spread last, so they override the defaults; the state is the one field each
 * job must name.
 */
const job = (state: string, extra: Partial<TranslationHistoryRecord> = {}): TranslationHistoryRecord => ({
  name: 'Call',
  sourceLanguage: 'es-ES',
  targetLanguage: 'en-US',
  state,
  createdAt: '2026-11-18T13:20:00.000Z',
  amount: 0.25,
  targetMediaId: 'media_t1',
  ...extra,
});

function setup(list: TranslationHistoryRecord[]) {
  const generateMediaLink = vi.fn();
  TestBed.configureTestingModule({
    imports: [ListTranslationsComponent],
    providers: [
      provideAppIcons(),
      provideTranslateService(),
      provideMockStore({ initialState: { auth: { user: null } } }),
      { provide: MediaInsightService, useValue: { generateMediaLink } },
    ],
  });
  const fixture = TestBed.createComponent(ListTranslationsComponent);
  // Inputs are set before the first detectChanges, so the first rendering already shows the jobs.
  fixture.componentRef.setInput('list', list);
  fixture.componentRef.setInput('folderId', 'folder_1');
  // Both outputs write to the same array, which lets a test check their order as well as their
  // number.
  const events: string[] = [];
  fixture.componentInstance.paymentRequest.subscribe((record) => events.push(`pay ${record.state}`));
  fixture.componentInstance.closeDialog.subscribe(() => events.push('close'));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Rows count from 0 among the data rows; the header row has a different class and is not
  // matched.
  const rowButtons = (row: number) =>
    [...el.querySelectorAll('tr.mat-mdc-row')[row].querySelectorAll('button')].map((b) => b.textContent?.trim());
  return { el, events, generateMediaLink, rowButtons };
}

describe('ListTranslationsComponent', () => {
  it.each([
    ['notFound', 'Not Found'],
    ['initiate', 'Initiate'],
    ['pendingPayment', 'Pending Payment'],
    ['processing', 'Processing'],
    ['complete', 'Complete'],
    ['failed', 'Failed'],
    ['dubbing', 'Dubbing'],
  ])('shows the state %s as "%s"', (state, text) => {
    expect(translateStateText(state)).toBe(text);
  });

  it('offers Pay only to a job waiting for payment, and opens the translated item after closing the dialog', () => {
    const t = setup([job('pendingPayment'), job('complete', { targetLanguage: 'xx-YY' })]);
    // With no user in the store the currency falls back to USD, and the amount 0.25 shows as
    // $0.25.
    expect(t.rowButtons(0)).toEqual(['Pay - USD $0.25', 'View File']);
    expect(t.rowButtons(1)).toEqual(['View File']);
    const cells = [...t.el.querySelectorAll('tr.mat-mdc-row')[1].querySelectorAll('td')].map((c) =>
      c.textContent?.trim(),
    );
    // Cells 1 to 3 are source language, target language and state. The unknown code "xx-YY" is
    // shown unchanged.
    expect(cells.slice(1, 4)).toEqual(['Spanish', 'xx-YY', 'Complete']);
    // The first button found in the table is Pay of row 0; the next click hits the only button of
    // row 1.
    t.el.querySelector<HTMLButtonElement>('tr.mat-mdc-row button')!.click();
    t.el.querySelectorAll('tr.mat-mdc-row')[1].querySelector('button')!.click();
    expect(t.events).toEqual(['pay pendingPayment', 'close']);
    expect(t.generateMediaLink).toHaveBeenCalledWith('media_t1', 'folder_1');
  });

  it('speaks of translations when there are none', () => {
    const t = setup([]);
    expect(t.el.textContent).toContain('No translations found!');
    expect(t.el.textContent).toContain('Create a new translation.');
  });
});
