/*
 * Runs InsightsComponent against a fake route, media service, side menu and router, with both
 * detail pages replaced by stubs whose text shows which one was picked. A test first assigns the
 * reply factory, then calls the set-up, because the component asks for the type as soon as it is
 * created. After that it reads the rendered text or the recorded calls. Reassigning the factory or
 * pushing new route parameters drives a second request on the same instance.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { MediaService } from '../../core/services/media.service';
import { SideNavService } from '../../core/services/side-nav.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { provideTranslateService } from '@ngx-translate/core';
import { MediaInsightComponent } from '../media-insight/media-insight.component';
import { TextInsightComponent } from '../text-insight/text-insight.component';
import { InsightsComponent } from './insights.component';

/**
 * Keeps the real page's selector, so the component's template picks it up unchanged.
 */
@Component({ selector: 'vm-media-insight', template: 'media page' })
class MediaPageStub {}

@Component({ selector: 'vm-text-insight', template: 'note page' })
class NotePageStub {}

describe('InsightsComponent', () => {
  // Has to be assigned before the component is created; the mock calls it anew for each request,
  // so a later assignment changes the next reply.
  let type: () => Observable<ApiEnvelope<{ mediaType: string }>>;

  async function setUp(id = 'm1') {
    // A BehaviorSubject hands its current parameters to the constructor's subscription at once and
    // lets a test move on to another item.
    const params = new BehaviorSubject<ParamMap>(convertToParamMap({ folderId: 'f1', id }));
    const media = { getType: vi.fn(() => type()) };
    const sideNav = { toggle: vi.fn() };
    const router = { navigate: vi.fn() };
    TestBed.configureTestingModule({
      imports: [InsightsComponent],
      providers: [
        provideAppIcons(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
        { provide: MediaService, useValue: media },
        { provide: SideNavService, useValue: sideNav },
        { provide: Router, useValue: router },
      ],
    });
    // Swaps the pages in the component's own imports, which configureTestingModule does not reach
    // for a standalone component. It must come before the component is created.
    TestBed.overrideComponent(InsightsComponent, {
      remove: { imports: [MediaInsightComponent, TextInsightComponent] },
      add: { imports: [MediaPageStub, NotePageStub] },
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(InsightsComponent);
    fixture.detectChanges();
    // The note page loads on its own.
    await fixture.whenStable();
    // A function, so that each call reads the page as it is then, also after a later change
    // detection.
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { fixture, params, media, sideNav, router, text };
  }

  // Only "text" leads to the note page; an empty type falls through to the media page.
  it.each([
    ['text', 'note page'],
    ['video', 'media page'],
    ['', 'media page'],
  ])('shows for type %j the %s and closes the side menu', async (mediaType, page) => {
    type = () => of({ status: 'success', data: { mediaType }, message: '' });
    const t = await setUp();
    expect(t.text()).toContain(page);
    expect(t.sideNav.toggle).toHaveBeenCalledWith(false);
  });

  // The first reply succeeds but carries null data, the second fails with 404; both must end in
  // the same view.
  it.each([
    ['a reply without data', () => of({ status: 'success', data: null, message: '' })],
    ['an unknown item', () => throwError(() => new HttpErrorResponse({ status: 404 }))],
  ])('shows the not-found view for %s, and its button goes back and opens the menu', async (_case, reply) => {
    // The two factories have different return types, so the cast lets one variable take either.
    type = reply as never;
    const t = await setUp();
    expect(t.text()).toContain('No media insights found!');
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('vm-no-data-found button')!.click();
    expect(t.router.navigate).toHaveBeenCalledWith(['/folder', 'f1']);
    expect(t.sideNav.toggle).toHaveBeenCalledWith(true);
  });

  it('offers Try again when the type cannot be read', async () => {
    type = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    const t = await setUp();
    expect(t.fixture.nativeElement.querySelector('vm-load-error')).not.toBeNull();
    // Set before the click, since the button starts the new request straight away.
    type = () => of({ status: 'success', data: { mediaType: 'audio' }, message: '' });
    t.fixture.nativeElement.querySelector('vm-load-error button').click();
    t.fixture.detectChanges();
    expect(t.text()).toContain('media page');
  });

  it('sends no request for an id that is no id', async () => {
    // The reply would be a success, so the not-found view can only come from the check of the id.
    type = () => of({ status: 'success', data: { mediaType: 'audio' }, message: '' });
    const t = await setUp('a/../b');
    expect(t.media.getType).not.toHaveBeenCalled();
    expect(t.text()).toContain('No media insights found!');
  });

  it('asks again for the next item on the same route', async () => {
    type = () => of({ status: 'success', data: { mediaType: 'audio' }, message: '' });
    const t = await setUp();
    // Same folder, new id, no new component: the running subscription has to pick the change up.
    t.params.next(convertToParamMap({ folderId: 'f1', id: 'm2' }));
    t.fixture.detectChanges();
    expect(t.media.getType).toHaveBeenLastCalledWith('m2');
  });
});
