/*
 * Drives the real component through its rendered form and checks what reaches the mocked services.
 * `open` builds the page with one canned reply for `updateProfile` and returns helpers that type,
 * click save and push a user record through the store. No reducer or effect runs behind the mock
 * store, so a dispatched reload brings nothing back until a test calls `receive`. The order of
 * helper calls in a test therefore stands for the order of events: edit, save, then the new
 * record.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { UserRequestedAction } from '../../../auth/store/auth.actions';
import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { UserService } from '../../../core/services/user.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { PersonalInformationComponent } from './personal-information.component';

/**
 * `companyName` is left out, so the form starts it as null. The number parses as Canadian, so the
 * phone field checks typed digits against Canada.
 */
const user = {
  _id: 'u1',
  firstName: 'Dana',
  lastName: 'Moreau',
  phone: '+14165550123',
  picture: 'https://img.test/old.png',
  onboarding: { jobTitle: '', industry: 'Startup', sourceLanguage: 'en-US' },
};

describe('PersonalInformationComponent', () => {
  function open(reply: { status: string; message: string }) {
    // The reply arrives synchronously, so a test can assert right after the click. The unused
    // parameter gives `mock.calls[0][0]` a type, which lets tests read the body that was sent.
    const updateProfile = vi.fn((_body: unknown) => of({ ...reply, data: null }));
    const toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      showWarningNotification: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [PersonalInformationComponent],
      providers: [
        provideNoopAnimations(),
        provideTranslateService(),
        provideAppIcons(),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: user }] }),
        { provide: UserService, useValue: { updateProfile } },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(PersonalInformationComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const field = (id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;
    // Setting `value` alone tells Angular nothing; the input event is what updates the control and
    // makes it dirty.
    const type = (id: string, value: string) => {
      field(id).value = value;
      field(id).dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const store = TestBed.inject(MockStore);
    // Spied on after the first rendering, so only dispatches caused by a test's own steps count.
    const dispatch = vi.spyOn(store, 'dispatch');
    // The override reaches the component only once `refreshState` makes the store emit again.
    const receive = (record: object) => {
      store.overrideSelector(selectCurrentUser, record as never);
      store.refreshState();
      fixture.detectChanges();
    };
    const save = () => {
      el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
      fixture.detectChanges();
    };
    return { el, field, type, receive, save, updateProfile, toasts, dispatch };
  }

  // The last name is dirty and must stay, the first name is pristine and must follow the record.
  // The picture is no form control, so it follows every record.
  it('keeps unsaved edits when a user record arrives, taking its picture and untouched fields', () => {
    const { el, field, type, receive } = open({ status: 'success', message: 'ok' });
    type('vm-last-name', 'Laval');
    receive({ ...user, firstName: 'Danielle', lastName: 'Other', picture: 'https://img.test/new.png' });
    expect(field('vm-last-name').value).toBe('Laval');
    expect(field('vm-first-name').value).toBe('Danielle');
    expect(el.querySelector<HTMLImageElement>('img[alt="Avatar"]')!.src).toBe('https://img.test/new.png');
  });

  it('a refused save keeps the edits, says why and reloads nothing', () => {
    const { field, type, save, updateProfile, toasts, dispatch } = open({ status: 'failed', message: 'Nope.' });
    type('vm-company-name', 'Laval & Co');
    save();
    // The body is compared as a whole: an extra field such as the record's `picture` would fail
    // here.
    expect(updateProfile.mock.calls[0][0]).toEqual({
      _id: 'u1',
      firstName: 'Dana',
      lastName: 'Moreau',
      phone: '+14165550123',
      onboarding: { jobTitle: '', industry: 'Startup', companyName: 'Laval & Co', sourceLanguage: 'en-US' },
    });
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('Nope.');
    expect(toasts.showActionNotification).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(field('vm-company-name').value).toBe('Laval & Co');
  });

  // This depends on a successful save marking the form pristine; otherwise the edited "Laval"
  // would still block "Laval-Moreau".
  it('a saved profile reloads the user, and the reloaded record fills the form again', () => {
    const { field, type, save, receive, dispatch } = open({ status: 'success', message: 'Saved.' });
    type('vm-last-name', 'Laval');
    save();
    expect(dispatch).toHaveBeenCalledWith(UserRequestedAction());
    receive({ ...user, lastName: 'Laval-Moreau' });
    expect(field('vm-last-name').value).toBe('Laval-Moreau');
  });

  // No blur is sent before the first check, since an invalid number must not wait for the field to
  // be touched. "416 555 0199", read for Canada, then goes out as "+14165550199".
  it('a number the country does not take shows its message at once and is not sent', () => {
    const { el, type, save, updateProfile } = open({ status: 'success', message: 'ok' });
    type('vm-phone', '12');
    expect(el.textContent).toContain('PERSONAL_INFORMATION.VALIDATION.INVALID_PHONE');
    save();
    expect(updateProfile).not.toHaveBeenCalled();
    type('vm-phone', '416 555 0199');
    save();
    expect(updateProfile.mock.calls[0][0]).toMatchObject({ phone: '+14165550199' });
  });

  it('an empty industry stops the save with the warning', () => {
    const { type, save, updateProfile, toasts } = open({ status: 'success', message: 'ok' });
    type('vm-industry', '');
    save();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(toasts.showWarningNotification).toHaveBeenCalledWith('Invalid input', 'Please fill all required fields');
  });

  // The industry is still pristine, so the record's empty value replaces "Startup". The label is
  // marked at once, but the error text waits until the refused save marks the controls as touched.
  it('a record without an industry marks the field as required, and a refused save says what is wrong there', () => {
    const { el, receive, save, updateProfile } = open({ status: 'success', message: 'ok' });
    receive({ ...user, onboarding: { ...user.onboarding, industry: '' } });
    const marked = [...el.querySelectorAll('label')].filter((l) => l.querySelector('.vm-settings-form__required'));
    expect(marked.map((label) => label.htmlFor)).toEqual(['vm-first-name', 'vm-last-name', 'vm-phone', 'vm-industry']);
    const industry = el.querySelector('#vm-industry')!.closest('mat-form-field')!;
    expect(industry.textContent).not.toContain('PERSONAL_INFORMATION.VALIDATION.REQUIRED');

    save();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(industry.textContent).toContain('PERSONAL_INFORMATION.VALIDATION.REQUIRED');
    expect(industry.classList).toContain('mat-form-field-invalid');
  });
});
