import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { AutomationService } from '../../../core/services/automation.service';
import { UserService } from '../../../core/services/user.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { AutomationsComponent } from './automations.component';

const HOSTILE = '<img src=x onerror="window.hacked=1">';

async function render(user: Record<string, unknown>, queryParams = new BehaviorSubject<Record<string, string>>({})) {
  const list = vi.fn(() => of({ status: 'success', data: { totalCount: 0, automationList: [] } }));
  TestBed.configureTestingModule({
    imports: [AutomationsComponent],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParams } },
      { provide: AutomationService, useValue: { list } },
      { provide: UserService, useValue: { currentUser: () => Promise.resolve(user) } },
      { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
      { provide: LayoutUtilsService, useValue: { showErrorNotification: vi.fn(), errorMessage: 'COMMON' } },
    ],
  });
  const fixture = TestBed.createComponent(AutomationsComponent);
  fixture.detectChanges();
  // The signed-in user arrives a moment after the page opens.
  await Promise.resolve();
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, list, queryParams, fixture };
}

describe('AutomationsComponent', () => {
  it('shows a hostile onboarding answer as typed, with line breaks but no element of its own', async () => {
    const { el } = await render({
      firstName: HOSTILE,
      onboarding: { jobTitle: 'Lead', companyName: '<b>Co</b>', goal: 'x' },
    });
    const prompts = [...el.querySelectorAll('.vm-template-card__prompt')];
    expect(prompts).toHaveLength(2);
    for (const prompt of prompts) {
      expect(prompt.querySelector('img, b')).toBeNull();
      expect(prompt.querySelectorAll('br').length).toBe(5);
      expect(prompt.textContent).toContain(`for ${HOSTILE}, who is a Lead at <b>Co</b>`);
    }
  });

  it('loads the address it opens with, and a later one only while it says something', async () => {
    const { list, queryParams, fixture } = await render(
      {},
      new BehaviorSubject<Record<string, string>>({ sortBy: 'name', pageIndex: 'x' }),
    );
    expect(list.mock.calls).toEqual([[0, 25, 'name', 'desc']]);
    queryParams.next({ pageIndex: '2', sortBy: 'name', sortDir: 'asc' });
    queryParams.next({});
    await fixture.whenStable();
    expect(list.mock.calls).toEqual([
      [0, 25, 'name', 'desc'],
      [2, 25, 'name', 'asc'],
    ]);
  });
});
