/*
 * Renders the address component with a stubbed user service and steps through its animation frames
 * by hand, to show how the country list fills up. `requestAnimationFrame` is replaced by a queue,
 * so nothing that waits for a frame happens until the test runs `nextFrame`. The order of the
 * steps matters: load, form drawn, first batch of countries, then focus on the list.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of } from 'rxjs';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { UserService } from '../../../core/services/user.service';
import { COUNTRY_NAMES } from '../../../shared/constants/countries';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { DrawQueue } from '../../../layout/widgets/draw-queue/draw-queue';
import { BillingAddressesComponent } from './billing-addresses.component';

const STORED = {
  _id: 'addr_1',
  firstName: 'Dana',
  lastName: 'Moreau',
  address: {
    line1: '1 Rue',
    line2: '',
    city: 'Lyon',
    state: 'Rhône',
    zipcode: '69003',
    country: 'France',
    isDefault: true,
  },
};

describe('BillingAddressesComponent country list', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which stands in for the numeric handle that
    // `requestAnimationFrame` gives back.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the block’s own country at once and offers the others a batch per frame, all once the list is reached', async () => {
    TestBed.configureTestingModule({
      imports: [BillingAddressesComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        DrawQueue,
        {
          provide: UserService,
          useValue: { getAddresses: () => of({ status: 'success', message: '', data: [STORED] }) },
        },
        { provide: LayoutUtilsService, useValue: { showErrorNotification: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(BillingAddressesComponent);
    const host = fixture.nativeElement as HTMLElement;
    const nextFrame = async () => {
      // `splice` empties the queue before the callbacks run, so a frame requested from within a
      // callback waits for the next call instead of running in this one.
      frames.splice(0, frames.length).forEach((callback) => callback(0));
      await fixture.whenStable();
    };
    // The members read here are protected, hence the casts through `unknown`.
    const choices = () => fixture.componentInstance as unknown as { countryChoices(g: unknown): string[] };
    const group = () =>
      (fixture.componentInstance as unknown as { addresses: { at(i: number): unknown } }).addresses.at(0);
    await fixture.whenStable();
    // The stubbed reply arrives synchronously, but the form still waits for its turn to be drawn,
    // and no frame has run yet.
    expect(host.querySelector('form')).toBeNull();

    await nextFrame();
    expect(host.querySelector('mat-select')?.textContent).toContain('France');
    // No batch has been added yet, so the offered part is empty and the block's own country is
    // appended to it; the select could not show its value otherwise.
    expect(choices().countryChoices(group())).toEqual(['France']);
    await nextFrame();
    // France is not among the first 30 names, so it comes after them, out of its place in the
    // list, giving 31 choices.
    expect(choices().countryChoices(group())).toEqual([...COUNTRY_NAMES.slice(0, 30), 'France']);

    host.querySelector<HTMLElement>('mat-select')!.dispatchEvent(new FocusEvent('focus'));
    await fixture.whenStable();
    // With the full list offered, France is back in its own place and no longer appended, so the
    // choices equal the constant exactly.
    expect(choices().countryChoices(group())).toEqual(COUNTRY_NAMES);
    expect(host.querySelector('mat-select')?.textContent).toContain('France');
  });
});
