/*
 * Checks the password toggle through a small host page that binds its hidden state both ways and
 * derives the input's type from it. Clicks go to the real button, so the whole path from button to
 * signal to input is covered.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PasswordToggleComponent } from './password-toggle.component';

@Component({
  template: `
    <input id="pw" [type]="hide() ? 'password' : 'text'" />
    <vm-password-toggle [(hidden)]="hide" />
  `,
  imports: [PasswordToggleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly hide = signal(true);
}

describe('PasswordToggleComponent', () => {
  it('shows and hides the bound password on each click', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('input') as HTMLInputElement;
    // The label stays the same in both states; aria-pressed tells them apart.
    const button = el.querySelector('button[aria-label="Hide password"]') as HTMLButtonElement;

    expect(input.type).toBe('password');
    expect(button.getAttribute('aria-pressed')).toBe('true');

    button.click();
    // The click only changes the signal; the input's type follows with this pass.
    fixture.detectChanges();
    expect(fixture.componentInstance.hide()).toBe(false);
    expect(input.type).toBe('text');
    expect(button.getAttribute('aria-pressed')).toBe('false');

    button.click();
    fixture.detectChanges();
    expect(input.type).toBe('password');
  });
});
