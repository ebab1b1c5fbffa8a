/*
 * Drives the preferences dialog through its component instance, with stubbed services that mostly
 * answer synchronously. The cases follow a save from the edited values to the request body, then
 * check what the reply does to the dialog: an accepted save loads the record again, a refused or
 * failed one does not. They also cover the checks that stop a save before any request, and the
 * last one works on the rendered DOM to see that typing does not rebuild a rule's row.
 */
import { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FolderService } from '../../core/services/folder.service';
import { IntegrationService } from '../../core/services/integration.service';
import {
  MeetingAssistantProfile,
  MeetingAssistantService,
  RoutingRule,
} from '../../core/services/meeting-assistant.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { AssistantPreferencesComponent } from './assistant-preferences.component';

/**
 * Its single rule has both a title and a folder, so a Save of this record passes the rule check.
 * The recording mode differs from the form's default.
 */
const STORED: MeetingAssistantProfile = {
  assistantId: 'a1',
  name: 'Notetaker',
  settings: {
    recordingMode: 'galleryView',
    filterEvents: [{ filterId: 'r1', title: 'Sync', condition: 'equals', folderId: 'f1' }],
    joinCondition: { titles: ['personal'], emails: [] },
  },
};

/**
 * The component's members are protected, so the tests reach them through this shape and a cast by
 * way of unknown.
 */
interface PreferencesView {
  form: FormGroup<{ name: FormControl<string> }>;
  dataList: WritableSignal<RoutingRule[]>;
  joinConditions(): { titles: string[] };
  onSubmit(): void;
  addCondition(): void;
  changeFolderId(id: string): void;
}

/**
 * An accepted save answers with a message and no record, which is why the dialog has to load the
 * record again to show what was stored.
 */
const SAVED = { status: 'success', data: { message: 'Saved', folderId: '' }, message: '' };

/**
 * `record` is wrapped in a successful reply unless `stored` replaces that reply altogether. The
 * same `stored` observable answers each load, so a reload after a save brings back the original
 * record and not the values just sent.
 */
async function setUp(
  record: MeetingAssistantProfile | null,
  saved: Observable<unknown> = of(SAVED),
  stored: Observable<unknown> = of({ status: 'success', data: record, message: '' }),
) {
  const update = vi.fn(() => saved);
  const details = vi.fn(() => stored);
  const layout = { showErrorNotification: vi.fn(), showActionNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideNoopAnimations(),
      provideAppIcons(),
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      {
        provide: MeetingAssistantService,
        useValue: { getMeetingAssistantDetails: details, updateMeetingAssistant: update },
      },
      {
        provide: FolderService,
        useValue: {
          getFolderList: () => of({ status: 'success', data: { folders: [{ folderId: 'f1', name: 'Calls' }] } }),
        },
      },
      {
        provide: IntegrationService,
        useValue: {
          getUniqueCalendarEvents: () => of({ status: 'success', data: ['Sync'] }),
          getAllCalendarAccounts: () => of({ status: 'success', data: [] }),
        },
      },
      { provide: DialogService, useValue: {} },
      { provide: LayoutUtilsService, useValue: layout },
    ],
  });
  const fixture = TestBed.createComponent(AssistantPreferencesComponent);
  await fixture.whenStable();
  const dialog = fixture.componentInstance as unknown as PreferencesView;
  return { fixture, dialog, update, details, layout };
}

describe('assistant preferences', () => {
  // A successful reply with null data is an account without a record, so the form keeps its
  // initial values. Save then sends the name from the environment, an empty rule list and an empty
  // assistantId.
  it('saves a new account with an empty id and the defaults', async () => {
    const { dialog, update } = await setUp(null);
    dialog.onSubmit();
    expect(update).toHaveBeenCalledWith({
      assistantId: '',
      name: environment.meetingAssistant.name,
      settings: {
        filterEvents: [],
        embedMediaPlayer: 'allAttendees',
        recordingMode: 'speakerView',
        screenShareMode: 'overlap',
        joinCondition: { titles: [], emails: [] },
      },
    });
  });

  it('sends nothing for an invalid name, and only the fields toast for an incomplete rule', async () => {
    const { dialog, update, layout } = await setUp(STORED);
    // One character is below the minimum length of 2, so the form check returns before the rules
    // are looked at and no toast appears.
    dialog.form.controls.name.setValue('x');
    dialog.onSubmit();
    expect(layout.showErrorNotification).not.toHaveBeenCalled();
    dialog.form.controls.name.setValue('Notetaker');
    // The added rule starts with an empty title and folder. With the name valid again, it is now
    // the rule check that stops the save, and this one does show a toast.
    dialog.addCondition();
    dialog.onSubmit();
    expect(layout.showErrorNotification).toHaveBeenCalledWith(
      'ERROR_NOTIFICATION.ASSISTANT_PREFERENCES.REQUIRED_FIELDS',
    );
    expect(update).not.toHaveBeenCalled();
  });

  it('saves the default folder at once with the stored name, keeping the unsaved edits', async () => {
    const { dialog, update, details } = await setUp(STORED);
    // Both edits are still unsaved when the folder changes, so neither may appear in the request
    // body below nor be undone by the reload that follows it.
    dialog.form.controls.name.setValue('Typed, not saved');
    dialog.addCondition();
    dialog.changeFolderId('f1');
    expect(update).toHaveBeenCalledWith({ assistantId: 'a1', name: 'Notetaker', settings: { folderId: 'f1' } });
    // The record is loaded again, yet the unsaved name and rule stay.
    expect(details).toHaveBeenCalledTimes(2);
    expect(dialog.form.controls.name.value).toBe('Typed, not saved');
    // One stored rule plus the one added; a full reload of the record would have brought this back
    // to 1.
    expect(dialog.dataList()).toHaveLength(2);
  });

  it('takes the stored values back after Save', async () => {
    const { dialog, update } = await setUp(STORED);
    dialog.form.controls.name.setValue('Renamed');
    // Emptying the rules leaves none incomplete, so Save goes through, and the reload has to
    // restore the stored rule.
    dialog.dataList.set([]);
    dialog.onSubmit();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ name: 'Renamed' }));
    // The stand-in's reply still holds the old record: what it stores is what the dialog shows.
    expect(dialog.form.controls.name.value).toBe('Notetaker');
    expect(dialog.dataList()).toEqual(STORED.settings!.filterEvents);
    expect(dialog.joinConditions().titles).toEqual(['personal']);
  });

  it('saves nothing while the record is still loading', async () => {
    // NEVER does not emit, so the record does not reach the loaded state and both the handler and
    // the button must refuse to save.
    const { fixture, dialog, update } = await setUp(null, of(SAVED), NEVER);
    dialog.onSubmit();
    expect(update).not.toHaveBeenCalled();
    const save = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('mat-dialog-actions button');
    expect(save?.disabled).toBe(true);
  });

  // The first reply carries a message but no status, so it must count as a failure and show the
  // common error. The other two show the server's own text, from the reply and from the error
  // body.
  it.each<[string, Observable<unknown>, string]>([
    ['a reply without a status', of({ data: { message: 'Saved' } }), 'ERROR_NOTIFICATION.COMMON_MESSAGE'],
    ['a refusal', of({ status: 'failed', data: null, message: 'Name taken' }), 'Name taken'],
    [
      'a failed request',
      throwError(() => new HttpErrorResponse({ status: 500, error: { status: 'failed', message: 'Down' } })),
      'Down',
    ],
  ])('%s says why and keeps what was typed', async (_case, saved, toast) => {
    const { dialog, details, layout } = await setUp(STORED, saved);
    // Differs from the stored 'Notetaker', so a reload that replaced the form's values would show
    // up in the last expectation.
    dialog.form.controls.name.setValue('Typed name');
    dialog.onSubmit();
    expect(layout.showErrorNotification).toHaveBeenCalledWith(toast);
    expect(layout.showActionNotification).not.toHaveBeenCalled();
    // No reload puts the stored name back.
    expect(details).toHaveBeenCalledTimes(1);
    expect(dialog.form.controls.name.value).toBe('Typed name');
  });

  it('edits a routing rule in place, so the row and the field being typed in stay', async () => {
    const { fixture } = await setUp(STORED);
    const root = fixture.nativeElement as HTMLElement;
    const link = [...root.querySelectorAll<HTMLElement>('a[mat-list-item]')].find((a) =>
      a.textContent?.includes('Meeting Routing'),
    );
    // The dialog opens on section 1, so the rule fields are in the DOM only after the routing
    // entry is picked.
    link!.click();
    fixture.detectChanges();
    // Queries the DOM anew on each call, so a row that was rebuilt would give a different element
    // from the one captured below.
    const field = () => root.querySelector<HTMLInputElement>('input[placeholder="Event Title"]')!;
    const typedIn = field();
    typedIn.focus();
    // Two rounds are needed: the second types into the field as it stands after the first change
    // has been rendered.
    for (const text of ['B', 'Bo']) {
      typedIn.value = text;
      typedIn.dispatchEvent(new Event('input'));
      typedIn.dispatchEvent(new KeyboardEvent('keyup'));
      fixture.detectChanges();
    }
    // Compares identity, not content: a new input with the same text would fail here and would
    // also have lost the focus.
    expect(field()).toBe(typedIn);
    expect(document.activeElement).toBe(typedIn);
    expect(typedIn.value).toBe('Bo');
  });
});
