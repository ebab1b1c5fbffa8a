/*
 * Checks that the update button follows the version service's stream: absent on false, shown on
 * true, gone again on false, with a click calling updateVersion once. A stub replaces the service,
 * so the test decides when a build is reported.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { VersionService } from '../services/version.service';
import { VersionUpdateComponent } from './version-update.component';

describe('VersionUpdateComponent', () => {
  it('stays hidden until a newer build is reported, and updates on click', () => {
    // Emits false as soon as the component subscribes, so the first check covers a received value.
    const available = new BehaviorSubject(false);
    const updateVersion = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: VersionService, useValue: { updateAvailable$: available, updateVersion } }],
    });
    const fixture = TestBed.createComponent(VersionUpdateComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('button')).toBeNull();

    available.next(true);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect(button.textContent?.trim()).toBe('Update Available');
    button.click();
    expect(updateVersion).toHaveBeenCalledOnce();

    available.next(false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('button')).toBeNull();
  });
});
