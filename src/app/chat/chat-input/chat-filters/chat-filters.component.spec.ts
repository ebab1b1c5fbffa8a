/*
 * Checks the selection rule of the multiple selects as a pure function, then the filter row itself
 * with its services replaced by stubs. `setUp` builds one component and its prompt form and
 * returns the handles that drive it: a value pushed into `closed` is the dialog's result, while
 * `list` and `emitted` show what the component did with it. Data runs from the stubbed replies
 * through the component into the form, the emitted values and the rendered labels. The stubs
 * answer synchronously through `of` and `throwError`, so tests assert right after a call without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AssistantTemplatesService } from '../../../core/services/assistant-templates.service';
import { ASSISTANT_TYPE_OPTIONS, AssistantTypeOption } from '../../../shared/constants/chat-prompts';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { ChatFiltersComponent, nextSelection, SELECT_ALL } from './chat-filters.component';

const ABC = ['A', 'B', 'C'];

describe('nextSelection', () => {
  // The columns are the select's value after the click, the options, whether "Select All" itself
  // was clicked, and the result. In the third row the marker is still in the value while B is
  // gone, so the rule drops the marker and keeps A and C.
  it.each([
    ['"Select All" switched on chooses every entry and the marker', ['selectAll'], ABC, true, [...ABC, SELECT_ALL]],
    ['"Select All" switched off empties the list', ['A', 'B', 'C'], ABC, true, []],
    ['taking B out switches "Select All" off', ['selectAll', 'A', 'C'], ABC, false, ['A', 'C']],
    ['choosing the last missing entry switches it back on', ['A', 'B', 'C'], ABC, false, [SELECT_ALL, ...ABC]],
    ['a partial choice stays as it is', ['A'], ABC, false, ['A']],
    ['an empty list offers only the marker', ['selectAll'], [], true, [SELECT_ALL]],
  ])('%s', (_case, value, list, clickedAll, expected) => {
    // `toEqual` compares order too: the marker comes last after a "Select All" click, but first
    // when a single entry completes the list.
    expect(nextSelection(value, list, clickedAll)).toEqual(expected);
  });
});

describe('ChatFiltersComponent', () => {
  const custom = (name: string, id: string, prompts: string[] = []) => ({ _id: id, id, name, template: 't', prompts });

  function setUp(opts: { speakers?: Observable<unknown>; isFolder?: boolean } = {}) {
    const closed = new Subject<unknown>();
    // The accessor below reads no signal here, so the component's computed `assistantTypes` would
    // keep its first value; tests read `list.value` instead of the rendered options. The custom
    // entry stands first, which makes 'old' the fallback choice.
    const list: { value: readonly AssistantTypeOption[] } = {
      value: [{ text: 'Old (Custom)', value: 'old', isCustom: true, prompts: [] }, ...ASSISTANT_TYPE_OPTIONS],
    };
    const templates = {
      get assistantTypesList() {
        return list.value;
      },
      set assistantTypesList(value: readonly AssistantTypeOption[]) {
        list.value = value;
      },
      getAssistantTemplates: vi.fn((): Observable<unknown> => of({ status: 'success', data: { assistants: [] } })),
    };
    const dialogs = { open: vi.fn(() => ({ afterClosed: () => closed })) };
    const toasts = { showErrorNotification: vi.fn(), errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE' };
    // A reply whose status is not 'success' counts as an empty list, so here the tags select
    // depends on `isFolder` alone.
    const analytics = {
      getSpeakers: vi.fn(() => opts.speakers ?? of({ status: 'success', data: { speakers: ['ann lee', 'BOB'] } })),
      getTags: vi.fn(() => of({ status: 'failed', data: null })),
    };
    TestBed.configureTestingModule({
      imports: [ChatFiltersComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        { provide: AssistantTemplatesService, useValue: templates },
        { provide: FeatureDialogOpener, useValue: dialogs },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    // `Validators.required` makes an empty assistant type invalid, which the test of a failing
    // reload relies on.
    const form = new FormGroup({
      assistantType: new FormControl('general', { nonNullable: true, validators: Validators.required }),
      speakers: new FormControl<string[]>([], { nonNullable: true }),
      tags: new FormControl<string[]>([], { nonNullable: true }),
    });
    const fixture = TestBed.createComponent(ChatFiltersComponent);
    // Both inputs go in before the first `detectChanges`, because `ngOnInit` reads the form and
    // the scope.
    fixture.componentRef.setInput('promptFormRef', form);
    fixture.componentRef.setInput('promptData', { folderId: 'f1', mediaIds: ['m1'], isFolder: !!opts.isFolder });
    const emitted: string[] = [];
    // Subscribed before the first `detectChanges`: `ngOnInit` emits the starting type, and an
    // output does not replay it to late subscribers.
    fixture.componentInstance.assistantTypeChanged.subscribe((value) => emitted.push(value));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const labels = () => [...el.querySelectorAll('mat-label')].map((label) => label.textContent?.trim());
    return {
      fixture,
      filters: fixture.componentInstance,
      form,
      templates,
      dialogs,
      closed,
      toasts,
      analytics,
      emitted,
      el,
      labels,
      list,
    };
  }

  it('asks for speakers and tags of the scope, and offers the selects that have something to choose', () => {
    const { analytics, emitted, labels } = setUp();
    const body = { folderId: 'f1', mediaIds: ['m1'], isFolder: false, isLimit: false };
    expect(analytics.getSpeakers).toHaveBeenCalledWith(body);
    expect(analytics.getTags).toHaveBeenCalledWith(body);
    expect(emitted).toEqual(['general']);
    // Tags failed: without a folder scope their select is not offered.
    expect(labels()).toEqual(['Assistant Type', 'Speakers (Optional)']);
  });

  it('hides the speakers select after a failed load, keeps the tags select for a folder', () => {
    // The thrown error is caught and becomes an empty list, so the speakers label goes. The tags
    // failed as well, yet `isFolder` keeps their select.
    const { labels } = setUp({ speakers: throwError(() => new Error('down')), isFolder: true });
    expect(labels()).toEqual(['Assistant Type', 'Tags (Optional)']);
  });

  it('a cancelled editor chooses the first entry at once, then the rebuilt list names templates bare', () => {
    const { filters, form, templates, closed, emitted, list } = setUp();
    templates.getAssistantTemplates.mockReturnValue(
      of({ status: 'success', data: { assistants: [custom('Team', 't1', ['P1']), custom('Ops', 't2')] } }),
    );
    // Emptied first, so the value asserted at the end must come from `createAssistant`.
    form.controls.assistantType.setValue('');
    filters.createAssistant();
    // `undefined` is a cancel: 'old' is chosen before the reload is requested, then the reply
    // replaces the list and its first entry 't1' is chosen. Both happen within this call.
    closed.next(undefined);
    expect(list.value.map((entry) => entry.text)).toEqual([
      'Team',
      'Ops',
      ...ASSISTANT_TYPE_OPTIONS.map((o) => o.text),
    ]);
    expect(list.value[0]).toEqual({ text: 'Team', value: 't1', isCustom: true, prompts: ['P1'] });
    // The old list's first entry first, then the new one's.
    expect(emitted.slice(1)).toEqual(['old', 't1']);
    expect(form.controls.assistantType.value).toBe('t1');
  });

  it('after a save whose reload fails, chooses the current first entry and says so', () => {
    const { filters, form, templates, closed, toasts } = setUp();
    templates.getAssistantTemplates.mockReturnValue(throwError(() => new Error('down')));
    form.controls.assistantType.setValue('');
    filters.createAssistant();
    // A truthy result skips the immediate choice, so 'old' can only come from the fallback after
    // the failed reload.
    closed.next({ status: 'success' });
    expect(form.controls.assistantType.value).toBe('old');
    expect(form.valid).toBe(true);
    expect(toasts.showErrorNotification).toHaveBeenCalledTimes(1);
  });
});
