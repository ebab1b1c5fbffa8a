/*
 * Renders the media list page over faked services and checks what selecting, bulk actions, row
 * actions and missing dialogs do to it. Each case calls `setUp`, which draws four media of folder
 * "f1", then acts through the DOM, the page's context or `MediaRowActions`. The user's answer is
 * played by the `confirm` subject or by a faked dialog result. Outcomes are read from the drawn
 * rows, the selection and the calls on the fakes. The first render already calls `list` once, so a
 * count of 1 means no reload and 2 means one reload.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { selectCurrentUser, selectIsUserLoaded } from '../../auth/store/auth.selectors';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { CHAT_DIALOG, TRANSLATE_DIALOG } from '../../core/dialogs/feature-dialogs';
import { ReAnalyzeMediaDialogComponent } from '../../core/dialogs/vm-re-analyze-media-dialog/re-analyze-media-dialog.component';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { FieldsService } from '../../core/services/fields.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaService } from '../../core/services/media.service';
import { SideNavService } from '../../core/services/side-nav.service';
import { TextService } from '../../core/services/text.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { FieldMappingComponent } from '../field-mapping/field-mapping.component';
import { MoveToFolderComponent } from '../move-to-folder/move-to-folder.component';
import { MediaRow } from './media-columns';
import { MediaListContext } from './media-list-context';
import { MediaListComponent } from './media-list.component';
import { MediaRowActions } from './media-row-actions';

/**
 * The list fake returns this very array and `pick` selects from it, so selected and drawn rows are
 * the same objects until a case changes the reply.
 */
const rows: MediaRow[] = ['a', 'b', 'c', 'd'].map((id) => ({
  mediaId: id,
  name: `Media ${id}`,
  mediaType: 'audio',
  folderId: 'f1',
  sourceLanguage: 'en-US',
}));

const OWNER = { _id: 'u1', companyId: 'u1', userType: 'C' };
/**
 * May delete but not edit, so one menu can show locked and open entries side by side.
 */
const NO_EDIT = { _id: 'u2', companyId: 'u1', userType: 'I', permission: { media: { edit: false, delete: true } } };

/** The chat dialog's data for the folder "Interviews". */
const chatOn = (mediaIds: string[], isFolder: boolean) =>
  expect.objectContaining({
    data: { folderId: 'f1', mediaIds, isFolder, folderName: 'Interviews', isMediaComponent: false },
  });

/** The next list reply: what the server holds after a change. */
const listing = (mediaList: MediaRow[]) =>
  of({ status: 'success', data: { totalCount: mediaList.length, mediaList }, message: '' });

/** The names of the rows on screen. */
const shownNames = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.vm-media-row .vm-col-name'), (cell) => cell.textContent?.trim());

/** A dialog reference that closes with `result` as soon as it is subscribed to. */
const closing = (result: unknown) => ({ afterClosed: () => of(result) });

/**
 * Builds a fresh page and resolves once its rows are drawn. The fakes are returned so that a case
 * can change a reply before it acts. With `registered` false the real `FeatureDialogOpener` is
 * used, with no dialog registered in it.
 */
async function setUp(user: object = OWNER, { registered = true } = {}) {
  // The replies are synchronous `of(...)` values, so a load, a deletion and the reload after it
  // finish within the call that starts them.
  const mediaService = {
    list: vi.fn(() => of({ status: 'success', data: { totalCount: rows.length, mediaList: rows }, message: '' })),
    multiDelete: vi.fn(() => of({ status: 'success', data: null, message: '' })),
    deleteMedia: vi.fn(() => of({ status: 'success', data: null, message: '' })),
  };
  // Stands for the confirmation dialog's answer. A plain Subject replays nothing, so a case must
  // start the deletion first and only then call `confirm.next`.
  const confirm = new Subject<boolean | undefined>();
  const layout = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    deleteElement: vi.fn(() => ({ afterClosed: () => confirm })),
  };
  // By default a dialog closes without a result, as if dismissed; a case that needs a result
  // queues it with `mockReturnValueOnce`.
  const dialogs = { openDialog: vi.fn(() => closing(undefined)) };
  // The chat and translate dialogs belong to other areas: they open through the registry.
  const featureDialogs = { open: vi.fn(() => closing(undefined)) };
  // No custom fields, which is why the field mapping case expects an empty `fieldsData`.
  const fields = { getFields: vi.fn(() => of({ status: 'success', data: [], message: '' })) };
  TestBed.configureTestingModule({
    imports: [MediaListComponent],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideNoopAnimations(),
      provideAppIcons(),
      provideMockStore({
        selectors: [
          { selector: selectCurrentUser, value: user },
          { selector: selectIsUserLoaded, value: true },
        ],
      }),
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: of(convertToParamMap({ id: 'f1' })),
          queryParams: of({}),
          snapshot: { queryParams: {} },
        },
      },
      {
        provide: FolderService,
        useValue: {
          // This name reaches the chat and field mapping dialogs, where cases expect "Interviews".
          getFolderInfo: () => of({ status: 'success', data: { folderId: 'f1', name: 'Interviews' }, message: '' }),
          getFolderViews: () => of({ status: 'success', data: [], message: '' }),
        },
      },
      { provide: MediaService, useValue: mediaService },
      { provide: FieldsService, useValue: fields },
      { provide: LayoutUtilsService, useValue: layout },
      { provide: DialogService, useValue: dialogs },
      // Without the other areas, the registry as the app has it: nothing registered.
      registered ? { provide: FeatureDialogOpener, useValue: featureDialogs } : [],
      { provide: PlatformService, useValue: { isMobileView: () => false, isTablet: () => false } },
      { provide: SideNavService, useValue: { toggle: vi.fn() } },
      { provide: MediaInsightService, useValue: { generateMediaLink: vi.fn() } },
      { provide: TextService, useValue: {} },
    ],
  });
  // The phone chat tab's pane is a deferred block: its code is resolved first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MediaListComponent);
  // The first pass runs `ngOnInit` and with it the loads; the second, after `whenStable`, draws
  // what they left in the signals.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The virtual scroll draws its rows once it has measured its box, a turn after the first render.
  await vi.waitFor(() => {
    // Change detection must run on every attempt, because nothing else redraws the fixture between
    // two polls.
    fixture.detectChanges();
    expect(el.querySelectorAll('.vm-media-row').length).toBe(rows.length);
  });
  const page = fixture.componentInstance;
  // The page's parts share its context; the actions on the selection and on one row live in MediaRowActions.
  const context = fixture.debugElement.injector.get(MediaListContext);
  // `MediaListContext` and `MediaRowActions` are provided by the component itself, so they come
  // from its element's injector; `TestBed.inject` would not find them.
  const actions = fixture.debugElement.injector.get(MediaRowActions);
  // Selects by index into `rows`, in the order given, past the checkboxes and the Shift handling,
  // then redraws so the DOM shows the new count.
  const pick = (...indexes: number[]) => {
    for (const index of indexes) context.selection.select(rows[index]);
    fixture.detectChanges();
  };
  return { fixture, page, context, actions, el, pick, mediaService, layout, confirm, dialogs, featureDialogs, fields };
}

// The first set-up in this file pays alone for the test bed's first injector, the components' styles going into
// the document and the first render (about three times a later case); on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('media list selection', FIRST_RENDER, () => {
  // `setUp` configures the test bed again in each case, which Angular refuses once a module has
  // been instantiated.
  beforeEach(() => TestBed.resetTestingModule());

  it('draws the header box, the count line and the button count from the selection', async () => {
    const { fixture, el, pick } = await setUp();
    const header = () => el.querySelector<HTMLInputElement>('.vm-media-head input[type="checkbox"]')!;

    // Three of four rows: enough for a count of 3 but not for a full page, so the header box has
    // to be indeterminate.
    pick(0, 2, 3);
    expect(el.querySelector('.vm-media-list__count')?.textContent).toContain('Selected records count: 3');
    expect(el.querySelector('.vm-bulk-button')?.textContent).toContain('Bulk Actions (3)');
    expect(header().indeterminate).toBe(true);

    // From a partial selection the first click completes it to all four rows. The second click
    // empties it, and the count line then leaves the DOM instead of showing 0.
    header().click();
    fixture.detectChanges();
    expect([header().checked, header().indeterminate]).toEqual([true, false]);
    header().click();
    fixture.detectChanges();
    expect(el.querySelector('.vm-media-list__count')).toBeNull();
  });

  it('a Shift press and sweep over rows picks them without opening any media', async () => {
    const { fixture, context, el } = await setUp();
    const domRows = el.querySelectorAll<HTMLElement>('.vm-media-row');
    // Sent to the document because the component's host listeners for Shift are bound there, not
    // to the rows.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' }));
    domRows[1].dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // The sweep jumps from row 1 to row 3 without touching row 2, and "c" must still be picked:
    // the range is filled from its two ends. The event starts on a child of the row, as a real
    // pointer's would, and bubbles up.
    domRows[3].firstElementChild!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    domRows[3].click();
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift' }));
    // Shift is up by now, so passing over row 0 must not stretch the range to "a".
    domRows[0].dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    fixture.detectChanges();

    expect(context.mediaIds()).toEqual(['b', 'c', 'd']);
    expect(TestBed.inject(MediaInsightService).generateMediaLink).not.toHaveBeenCalled();
    // The counterpart of the check above: without Shift the same kind of click does open the
    // media.
    domRows[0].click();
    expect(TestBed.inject(MediaInsightService).generateMediaLink).toHaveBeenCalledWith('a', 'f1', expect.any(String));
  });

  it('a successful load empties the selection', async () => {
    const { page, context, pick } = await setUp();
    pick(0, 1);
    // The reply comes synchronously, so the selection is already empty on the next line, without a
    // redraw.
    page.loadMediaList();
    expect(context.mediaIds()).toEqual([]);
  });
});

describe('media list bulk actions', FIRST_RENDER, () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('deletes the selection after the confirmation and shows the list without it', async () => {
    const { fixture, el, context, actions, pick, mediaService, layout, confirm } = await setUp();
    pick(0, 1, 2);
    actions.deleteSelectedMedia();
    expect(layout.deleteElement).toHaveBeenCalledWith('Delete 3 media', 'Are you sure you want to delete all 3 media?');

    // The new reply has to be in place before the confirmation, because `confirm.next(true)` runs
    // the deletion and the reload in one go.
    mediaService.list.mockReturnValue(listing([rows[3]]));
    confirm.next(true);
    fixture.detectChanges();
    expect(mediaService.multiDelete).toHaveBeenCalledWith(['a', 'b', 'c']);
    expect(layout.showActionNotification).toHaveBeenCalledWith('Media file(s) deleted successfully');
    // Only the reload can remove the rows, since the page draws what the list reply holds; "Media
    // d" alone shows that the new reply was used.
    expect(shownNames(el)).toEqual(['Media d']);
    expect(context.mediaIds()).toEqual([]);
  });

  // Three ways to fail and where each text comes from: the reply's own message, the layout
  // service's common message when that one is empty, and the message inside the error body when
  // the request itself fails.
  it.each([
    ['refused by the backend with a message', of({ status: 'failed', data: null, message: 'Locked' }), 'Locked'],
    [
      'refused without a message',
      of({ status: 'failed', data: null, message: '' }),
      'ERROR_NOTIFICATION.COMMON_MESSAGE',
    ],
    ['failing in transport', throwError(() => ({ error: { message: 'Offline' } })), 'Offline'],
  ])('a deletion %s says so and keeps the list', async (_label, reply, message) => {
    const { actions, pick, mediaService, layout, confirm } = await setUp();
    // The cast is needed because the fake's type was inferred from its success reply, which
    // neither the null-free error stream nor a failed status has to match.
    mediaService.multiDelete.mockReturnValue(reply as never);
    pick(0);
    actions.deleteSelectedMedia();
    confirm.next(true);
    expect(layout.showErrorNotification).toHaveBeenCalledWith(message);
    // The one call is the first load, so a failed deletion asked for no new list.
    expect(mediaService.list).toHaveBeenCalledTimes(1);
  });

  it('refusing to delete one media from its row empties the selection and sends nothing', async () => {
    const { context, actions, pick, mediaService, layout, confirm } = await setUp();
    pick(0, 1);
    // The row deleted here, "c", is not among the picked "a" and "b". Even so, the selection is
    // empty after the refusal, so a row action does not leave an older selection behind.
    actions.deleteMedia(rows[2]);
    expect(layout.deleteElement).toHaveBeenCalledWith('Delete media', 'Are you sure you want to delete "Media c"?');
    confirm.next(false);
    expect(mediaService.deleteMedia).not.toHaveBeenCalled();
    expect(context.mediaIds()).toEqual([]);
  });

  it('reloads after a move only when the dialog reports one, and never after a re-analysis', async () => {
    const { fixture, el, context, actions, pick, mediaService, dialogs } = await setUp();
    pick(1, 3);
    // Queued for one call only; after that the fake goes back to closing without a result.
    dialogs.openDialog.mockReturnValueOnce(closing(true));
    mediaService.list.mockReturnValue(listing([rows[0], rows[2]]));
    actions.moveToFolder();
    fixture.detectChanges();
    expect(shownNames(el)).toEqual(['Media a', 'Media c']);
    // Two calls: the first load and the reload that the dialog's `true` asked for.
    expect(mediaService.list).toHaveBeenCalledTimes(2);
    expect(context.mediaIds()).toEqual([]);

    pick(0);
    // A dismissed dialog: the count has to stay at 2.
    dialogs.openDialog.mockReturnValueOnce(closing(undefined));
    actions.moveToFolder();
    expect(mediaService.list).toHaveBeenCalledTimes(2);

    pick(1, 2);
    // `pick` adds to whatever is selected. That the dialog gets just "b" and "c" shows that the
    // dismissed move had already dropped "a".
    actions.reAnalyzeSelectedRows();
    expect(dialogs.openDialog).toHaveBeenLastCalledWith(ReAnalyzeMediaDialogComponent, {
      width: '440px',
      data: {
        title: 'FOLDERS.RE_ANALYZE_MEDIA',
        folderId: '',
        mediaIds: ['b', 'c'],
        isFolder: false,
        source: 'media',
        isAutoAnalyze: false,
      },
    });
    expect(mediaService.list).toHaveBeenCalledTimes(2);
    expect(context.mediaIds()).toEqual([]);
  });

  it('asks for a selection before translating or running automations, and passes it when there is one', async () => {
    const { context, actions, pick, layout, dialogs, featureDialogs } = await setUp();
    // Nothing is picked yet, so both actions stop at their own message; the two keys differ and
    // are checked in call order.
    actions.openTranslationDialog();
    actions.openAutomation();
    expect(layout.showErrorNotification.mock.calls).toEqual([
      ['ERROR_NOTIFICATION.MEDIA_LIST.MIN_MEDIA'],
      ['ERROR_NOTIFICATION.MEDIA_LIST.SELECT_MEDIA'],
    ]);

    pick(3);
    actions.openTranslationDialog();
    // The translate dialog gets a trimmed record for each media, not only ids, because it also
    // needs the name, type and source language.
    expect(featureDialogs.open).toHaveBeenCalledWith(
      TRANSLATE_DIALOG,
      expect.objectContaining({
        data: {
          media: [{ name: 'Media d', folderId: 'f1', mediaId: 'd', mediaType: 'audio', sourceLanguage: 'en-US' }],
          isDialog: true,
        },
      }),
      true,
    );
    actions.openAutomation();
    expect(dialogs.openDialog).toHaveBeenCalledWith(
      expect.anything(),
      { data: { folderId: 'f1', mediaIds: ['d'] } },
      true,
    );
    // Neither empties the selection.
    expect(context.mediaIds()).toEqual(['d']);
  });

  it('chats over the selection or, without one, over the whole folder', async () => {
    const { context, actions, pick, featureDialogs } = await setUp();
    // With nothing picked, the ids are empty and `isFolder` is true; with a selection, the ids are
    // passed and `isFolder` turns false.
    actions.openChat();
    expect(featureDialogs.open).toHaveBeenLastCalledWith(CHAT_DIALOG, chatOn([], true), true);

    pick(0, 2);
    actions.openChat();
    expect(featureDialogs.open).toHaveBeenLastCalledWith(CHAT_DIALOG, chatOn(['a', 'c'], false), true);
    // Unlike translating and automations, opening the chat empties the selection.
    expect(context.mediaIds()).toEqual([]);
  });

  it('maps fields onto the selection and reloads when values changed', async () => {
    const { fixture, el, actions, pick, mediaService, dialogs } = await setUp();
    pick(1);
    // This dialog reports through an object, where the move dialog closes with a plain `true`.
    dialogs.openDialog.mockReturnValueOnce(closing({ isUpdated: true }));
    // Only "b" gets a new name, so the drawn names tell a real redraw from the old rows left in
    // place.
    const renamed = rows.map((row) => (row.mediaId === 'b' ? { ...row, name: 'Media b, mapped' } : row));
    mediaService.list.mockReturnValue(listing(renamed));
    actions.openFieldMapping();
    fixture.detectChanges();
    expect(shownNames(el)).toEqual(['Media a', 'Media b, mapped', 'Media c', 'Media d']);
    expect(dialogs.openDialog).toHaveBeenCalledWith(
      FieldMappingComponent,
      expect.objectContaining({
        data: { title: 'Interviews', folderId: 'f1', mediaId: ['b'], fieldsData: [], isFolder: true, isDialog: true },
      }),
      true,
    );
    expect(mediaService.list).toHaveBeenCalledTimes(2);
  });

  it('a member who may not edit media sees the edit entries locked and is refused from a row', async () => {
    const { fixture, actions, el, pick, layout, dialogs } = await setUp(NO_EDIT);
    pick(0);
    // The menu's entries are created only when it opens, and in an overlay outside the component's
    // element, so the query below searches the whole document.
    el.querySelector<HTMLButtonElement>('.vm-bulk-button')!.click();
    fixture.detectChanges();
    const items = [...document.querySelectorAll<HTMLButtonElement>('.mat-mdc-menu-panel [mat-menu-item]')];
    // No translations are loaded, so the entries show their keys. Edit and re-analyze are locked
    // together, while delete and move stay open for this user.
    const state = items.map((item) => [item.textContent?.trim(), item.disabled]);
    expect(state).toEqual([
      ['ACTION.EDIT', true],
      ['ACTION.DELETE', false],
      ['FOLDERS.MOVE_TO_FOLDER', false],
      ['FOLDERS.RE_ANALYZE_FILE', true],
    ]);
    expect(items[3].innerHTML).toContain('lucide-lock');

    // Calls the action directly, past any disabled button: the permission is checked in the action
    // as well, and the dialog must not open.
    actions.editMedia(rows[0]);
    expect(layout.showErrorNotification).toHaveBeenCalledWith(
      'You do not have permission to perform this action. Please ask your admin to allow you to perform this action.',
    );
    expect(dialogs.openDialog).not.toHaveBeenCalled();
  });
});

describe('media list parts', FIRST_RENDER, () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('the bulk bar follows the page selection and its entries act on that selection', async () => {
    const { el, fixture, pick, context, dialogs } = await setUp();
    const bar = () => el.querySelector<HTMLButtonElement>('vm-media-bulk-bar .vm-bulk-button')!;
    // With nothing selected the label carries no number at all, not "(0)".
    expect(bar().textContent?.trim()).toMatch(/^Bulk Actions\s*$/);
    pick(1, 3);
    expect(bar().textContent).toContain('Bulk Actions (2)');

    bar().click();
    fixture.detectChanges();
    // Found by its translation key rather than by position, so the case does not depend on the
    // order of the entries.
    const move = [...document.querySelectorAll<HTMLButtonElement>('.mat-mdc-menu-panel [mat-menu-item]')].find((item) =>
      item.textContent?.includes('FOLDERS.MOVE_TO_FOLDER'),
    )!;
    expect(move.disabled).toBe(false);
    move.click();
    // The dialog receives the page's own selection object, not a list of ids, so
    // `context.selection` has to stay the same instance.
    expect(dialogs.openDialog).toHaveBeenCalledWith(
      MoveToFolderComponent,
      { data: { selection: context.selection }, width: '720px' },
      true,
    );
    expect(context.mediaIds()).toEqual([]);
    fixture.detectChanges();
    // The fake dialog closed at once and the selection was emptied, so the count in brackets has
    // to be gone as well.
    expect(bar().textContent).not.toContain('(');
  });

  it.each([
    ['the header chat', (el: HTMLElement) => el.querySelector<HTMLButtonElement>('vm-media-bulk-bar button')],
    ['the rail share', (el: HTMLElement) => railButton(el, 'FOLDERS.SHARE_FOLDER')],
    ['the rail translate, with a selection', (el: HTMLElement) => railButton(el, 'MEDIA_INSIGHT.TRANSLATE')],
  ])('%s, whose dialog no area registered, shows the common error toast and throws nothing', async (_label, find) => {
    const { el, fixture, pick, layout, dialogs } = await setUp(OWNER, { registered: false });
    // Needed for the translate entry, which without a selection would stop at its own message
    // before reaching the registry.
    pick(0);
    // Looked up only now, after the page is drawn; the table above holds functions because no
    // element exists yet when it is read.
    const button = find(el)!;
    expect(() => {
      button.click();
      fixture.detectChanges();
    }).not.toThrow();
    // Called with no argument at all: that is the common toast, not one with a text of its own.
    expect(layout.showErrorNotification).toHaveBeenCalledWith();
    expect(dialogs.openDialog).not.toHaveBeenCalled();
  });
});

/**
 * Matches the whole trimmed text, so a longer label containing the same words does not count. It
 * returns undefined when no entry matches. As a function declaration it is hoisted and can be used
 * by the table above.
 */
function railButton(el: HTMLElement, name: string): HTMLButtonElement | undefined {
  return [...el.querySelectorAll<HTMLButtonElement>('.vm-folder-rail__item')].find(
    (item) => item.textContent?.trim() === name,
  );
}
