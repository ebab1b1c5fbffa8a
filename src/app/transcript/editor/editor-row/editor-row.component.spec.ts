import { TestBed } from '@angular/core/testing';
import { MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { By } from '@angular/platform-browser';

import { provideAppIcons } from '../../../shared/icons/app-icons';
import { rowForm } from '../editor-form';
import { EditorRowComponent } from './editor-row.component';

describe('EditorRowComponent', () => {
  it('redraws the speaker suggestions in place as they change with each key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [EditorRowComponent],
      providers: [provideNoopAnimations(), provideAppIcons()],
    });
    const fixture = TestBed.createComponent(EditorRowComponent);
    fixture.componentRef.setInput(
      'form',
      rowForm({ speakerId: '1', starts_at: '0:00:01', ends_at: '0:00:02', text: 'Hi' }),
    );
    fixture.componentRef.setInput('index', 0);
    fixture.componentRef.setInput('suggestions', ['Milo Haas']);
    fixture.detectChanges();
    fixture.debugElement.query(By.directive(MatAutocompleteTrigger)).injector.get(MatAutocompleteTrigger).openPanel();
    fixture.detectChanges();
    await fixture.whenStable();
    for (const names of [['Dana Moreau'], ['Priya Natarajan'], ['Milo Haas']]) {
      fixture.componentRef.setInput('suggestions', names);
      fixture.detectChanges();
      expect([...document.querySelectorAll('mat-option')].map((o) => o.textContent?.trim())).toEqual(names);
    }
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NG0956');
  });
});
