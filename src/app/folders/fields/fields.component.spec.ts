/*
 * Renders the field cards with stubs for clipboard, notifications and dialog, then checks what the
 * user sees and what the stubs receive. open() sets the inputs, records the reload events and
 * returns the stubs along with the page element. The last cases call the exported formatting
 * helpers directly, without a component.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of } from 'rxjs';

import { provideAppMarkdown } from '../../core/markdown/markdown-options';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { DialogService } from '../../core/feedback/dialog.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { FieldMappingComponent } from '../field-mapping/field-mapping.component';
import { FieldEntry, FieldsComponent, formatValue, isLongText, isTruthyValue } from './fields.component';

const entry = (name: string, type: string, value: unknown): FieldEntry => ({ id: name, name, type, value });

describe('FieldsComponent', () => {
  // The updated flag is what the stubbed dialog reports on closing, and so decides whether a
  // reload is asked for.
  function open(fields: FieldEntry[], updated = true) {
    const copy = vi.fn();
    const notify = vi.fn();
    // of() answers synchronously, so the reload event is already recorded when the click returns.
    const openDialog = vi.fn(() => ({ afterClosed: () => of({ isUpdated: updated }) }));
    TestBed.configureTestingModule({
      imports: [FieldsComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideAppMarkdown(),
        { provide: Clipboard, useValue: { copy } },
        { provide: DialogService, useValue: { openDialog } },
        { provide: LayoutUtilsService, useValue: { showActionNotification: notify } },
      ],
    });
    const fixture = TestBed.createComponent(FieldsComponent);
    fixture.componentRef.setInput('fields', fields);
    fixture.componentRef.setInput('mediaName', 'Call 1');
    fixture.componentRef.setInput('mediaId', 'm1');
    const reloads: boolean[] = [];
    fixture.componentInstance.loadInsights.subscribe((v) => reloads.push(v));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, copy, notify, openDialog, reloads };
  }

  it('shows search and Map Values only above three fields, and reloads after a save', () => {
    const three = [entry('A', 'text', 'x'), entry('B', 'text', 'y'), entry('C', 'text', 'z')];
    expect(open(three).el.textContent).not.toContain('Map Values');
    // A test bed that has created a component refuses further configuration, so it is reset before
    // the second open().
    TestBed.resetTestingModule();
    const four = [...three, entry('D', 'number', 4)];
    const t = open(four);
    const map = [...t.el.querySelectorAll('button')].find((b) => b.textContent?.includes('Map Values'))!;
    map.click();
    // The single media id travels as a one-element array and the folder id as an empty string,
    // with the whole field list beside them.
    expect(t.openDialog).toHaveBeenCalledWith(
      FieldMappingComponent,
      expect.objectContaining({
        data: expect.objectContaining({ title: 'Call 1', folderId: '', mediaId: ['m1'], fieldsData: four }),
      }),
      true,
    );
    expect(t.reloads).toEqual([true]);
  });

  it('finds a field by its value whatever the case', () => {
    // Four entries are needed here, since three or fewer show no search box.
    const t = open([
      entry('A', 'text', 'Alpha'),
      entry('B', 'text', 'Mentions PRICING'),
      entry('C', 'text', 'c'),
      entry('D', 'text', 'd'),
    ]);
    const input = t.el.querySelector('input')!;
    input.value = 'pricing';
    input.dispatchEvent(new Event('input'));
    t.fixture.detectChanges();
    // No name contains "pricing"; B is found by its value alone, with both sides compared in lower
    // case.
    expect([...t.el.querySelectorAll('.vm-fields__name')].map((n) => n.textContent?.trim())).toEqual(['B']);
  });

  it('copies a number as its decimal text without toggling the card', () => {
    const t = open([entry('Score', 'number', 12.5)]);
    t.el.querySelector<HTMLButtonElement>('button[aria-label="Copy value"]')!.click();
    // The copy is made with String and not with formatValue, so a boolean true would be copied as
    // "true" although its card text is "Yes".
    expect(t.copy).toHaveBeenCalledWith('12.5');
    expect(t.notify).toHaveBeenCalledWith('Copied to clipboard');
  });

  it('cuts text over 100 characters behind a chevron', () => {
    // The two lengths sit on either side of the limit: 101 characters are cut, exactly 100 are
    // not, so one chevron is expected.
    const t = open([entry('Long', 'text', 'x'.repeat(101)), entry('Exact', 'text', 'y'.repeat(100))]);
    expect(t.el.querySelectorAll('.vm-fields__chevron')).toHaveLength(1);
    expect(t.el.querySelectorAll('.vm-fields__body--cut')).toHaveLength(1);
    t.el.querySelector<HTMLButtonElement>('.vm-fields__chevron')!.click();
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('.vm-fields__body--cut')).toHaveLength(0);
  });

  it('says when there are no fields', () => {
    expect(open([]).el.textContent).toContain('No fields available');
  });

  // Shown text and boolean reading follow separate rules. 0 is shown as "0" yet reads as No, and
  // "yes" reads as Yes because it is not among the values that count as unset.
  it.each([
    [undefined, '-', false],
    [false, 'No', false],
    [true, 'Yes', true],
    [0, '0', false],
    ['', '', false],
    ['yes', 'yes', true],
  ])('shows %j as "%s" and as a boolean %s', (value, text, yes) => {
    expect(formatValue(value)).toBe(text);
    expect(isTruthyValue(value)).toBe(yes);
  });

  it('measures long text by its shown form', () => {
    expect(isLongText('x'.repeat(100))).toBe(false);
    expect(isLongText('x'.repeat(101))).toBe(true);
  });
});
