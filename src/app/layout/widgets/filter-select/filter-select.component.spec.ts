/*
 * Drives the filter select through its public change handler with hand-built list events and
 * checks the lists the page receives. Each test builds the component through `create`, which sets
 * the inputs before the first change detection and gathers emitted lists in `reports`. Fake timers
 * hold back the deferred reordering of the list, so the assertions read the state left by the
 * event itself.
 */
import { TestBed } from '@angular/core/testing';
import { MatListOption, MatSelectionListChange } from '@angular/material/list';
import { ChevronDown, LUCIDE_ICONS, LucideIconProvider, Search } from 'lucide-angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformService } from '../../../core/platform/platform.service';
import { FilterSelectComponent } from './filter-select.component';
import { FilterRecord } from './filter-selection';

/**
 * `size` lets a test see that extra fields are dropped on the way out, and the empty name makes
 * the third group one that cannot be picked.
 */
const groups = [
  { id: 5, name: 'Sales group', size: 3 },
  { id: 2, name: 'Group A', size: 8 },
  { id: 3, name: '' },
];

function change(value: FilterRecord, selected: boolean): MatSelectionListChange {
  // Only `value` and `selected` are filled in, as the handler reads nothing else from an option.
  return { options: [{ value, selected } as MatListOption] } as MatSelectionListChange;
}

describe('vm-filter-select', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isMobileView: () => true } },
        { provide: LUCIDE_ICONS, multi: true, useValue: new LucideIconProvider({ ChevronDown, Search }) },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function create(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(FilterSelectComponent);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const reports: FilterRecord[][] = [];
    // Subscribed after the first detection, so `reports` holds just the lists that later events
    // emit.
    fixture.componentInstance.selectionChange.subscribe((list) => reports.push(list));
    return { fixture, component: fixture.componentInstance, reports };
  }

  it('reports reduced records in the order picked and drops one by its identity', () => {
    const { component, reports } = create({ items: groups, label: 'group' });
    component.onSelectionChange(change(groups[0], true));
    component.onSelectionChange(change(groups[1], true));
    component.onSelectionChange(change(groups[0], false));
    expect(reports.map((list) => list.map((r) => r['name']))).toEqual([
      ['Sales group'],
      ['Sales group', 'Group A'],
      ['Group A'],
    ]);
    expect(reports[1][0]).toEqual({ id: 5, name: 'Sales group' });
    component.onSelectionChange(change(groups[2], true));
    // Still three reports: the nameless group is turned away before anything is emitted.
    expect(reports).toHaveLength(3);
  });

  it('keeps a handed-back pick whose identity matches as text', () => {
    const { fixture, component } = create({
      items: groups,
      label: 'group',
      selectedItems: [{ id: '5', name: 'Sales group' }],
    });
    expect(fixture.nativeElement.textContent).toContain('1 group selected');
    // The cast reaches a protected method; the item's number 5 matches the handed-back text "5".
    expect((component as unknown as { isPicked(i: FilterRecord): boolean }).isPicked(groups[0])).toBe(true);
  });

  it('replaces the pick in single mode', () => {
    const { component, reports } = create({ items: groups, multiple: false });
    component.onSelectionChange(change(groups[0], true));
    component.onSelectionChange(change(groups[1], true));
    expect(reports.at(-1)).toEqual([{ id: 2, name: 'Group A' }]);
  });
});
