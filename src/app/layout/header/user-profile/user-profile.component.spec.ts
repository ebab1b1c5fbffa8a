/*
 * Checks what tapping the avatar does on a phone, depending on whether the shell's routes include
 * the account pages. Both cases run through tapAvatar and differ only in the child routes they
 * supply.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter, Router, Routes } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatformFake } from '../../../core/services/testing/platform-fake';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { UserProfileComponent } from './user-profile.component';

@Component({ template: '' })
class PageComponent {}

/**
 * Nests the children under one top-level route, because the component looks for "profile" among
 * the children of top-level routes.
 */
const shellWith = (children: Routes): Routes => [{ path: '', component: PageComponent, children }];

describe('UserProfileComponent on a phone', () => {
  // The routes must be given here, before the component is created, since it inspects them once
  // during construction.
  function tapAvatar(routes: Routes) {
    TestBed.configureTestingModule({
      imports: [UserProfileComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        provideMockStore(),
        provideRouter(routes),
        providePlatformFake({ mobileView: true }),
      ],
    });
    // Installed before the click, so the call is recorded and no real navigation takes place.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(UserProfileComponent);
    // The first pass renders the avatar button so it can be found; the pass after the click lets
    // an opened menu appear.
    fixture.detectChanges();
    const avatar = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    avatar.click();
    fixture.detectChanges();
    return { avatar, navigate };
  }

  it('opens the account menu while the shell has no account pages', () => {
    const { avatar, navigate } = tapAvatar(shellWith([{ path: 'dashboard', component: PageComponent }]));
    expect(avatar.getAttribute('aria-label')).toBe('Account menu');
    // The menu renders in an overlay outside the fixture, hence the search through the whole
    // document. No translations are loaded, so the pipe prints the key itself.
    expect(document.querySelector('.vm-profile-menu__sign-out')?.textContent).toContain('PROFILE.SIGN_OUT');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the account pages once the shell routes them', () => {
    const { navigate } = tapAvatar(shellWith([{ path: 'profile', component: PageComponent }]));
    expect(navigate).toHaveBeenCalledWith(['/profile/home']);
    // Rules out both things happening at once: navigating must not open the menu as well.
    expect(document.querySelector('.vm-profile-menu__sign-out')).toBeNull();
  });
});
