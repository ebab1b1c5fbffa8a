/*
 * Drives the share screen through its methods and its DOM with stubbed services. The tests check
 * when it loads, which privacy mode it settles on after the server's answer, and exactly what Save
 * hands over. The privacy reply is a Subject that the test answers itself, so the screen can be
 * examined before and after. Tests that need another record change the loadDetails stub and load
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { EmbedRecord, EmbedService } from '../../core/services/embed.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ShareEmbedComponent } from './share-embed.component';

/**
 * A function, so that each load gets its own object: the first test edits the loaded record in
 * place, and a shared one would carry that edit into other tests.
 */
const record = (): EmbedRecord => ({
  _id: 'e1',
  token: 't1',
  mediaId: 'm1',
  folderIds: [],
  privacyMode: 'public',
  password: 'stored-pw',
  meta: { isTitle: true, callToActionButtons: [], features: [] },
});

function setUp() {
  // Stays silent until a test calls next or error, which keeps the time between request and answer
  // open.
  const privacy = new Subject<ApiEnvelope<{ password?: string; privacyMode?: string }>>();
  const embeds = {
    loadDetails: vi.fn(() => of({ status: 'success', data: record(), message: '' })),
    updatePrivacy: vi.fn(() => privacy),
    updateEmbed: vi.fn((_record: EmbedRecord) => of({ status: 'success', data: null, message: '' })),
    embedStatistics: vi.fn(() => of({ status: 'success', data: {}, message: '' })),
  };
  const layoutUtils = { showErrorNotification: vi.fn(), showActionNotification: vi.fn(), openNewPage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideAppIcons(),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1', name: 'A' } }] }),
      { provide: EmbedService, useValue: embeds },
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: AssistantTemplatesService, useValue: { getAssistantTemplate: vi.fn(), assistantTypes: () => [] } },
    ],
  });
  const fixture = TestBed.createComponent(ShareEmbedComponent);
  fixture.componentRef.setInput('data', {
    type: 'media',
    mediaId: 'm1',
    mediaType: 'video',
    folderIds: [],
    name: 'Call',
    isDialog: false,
  });
  const component = fixture.componentInstance;
  // The cast lists just the members the tests use. TypeScript checks none of them against the
  // component, so a rename there shows up only when the tests run.
  const view = component as unknown as {
    embedData(): EmbedRecord | null;
    privacyMode(): string;
    newPassword(): string;
    passwordText: { set(text: string): void };
  };
  return { fixture, component, view, embeds, layoutUtils, privacy, store: TestBed.inject(MockStore) };
}

describe('ShareEmbedComponent', () => {
  it('loads once per signed-in user: a re-sent record of the same user keeps the edits', async () => {
    const { fixture, view, embeds, store } = setUp();
    await fixture.whenStable();
    expect(embeds.loadDetails).toHaveBeenCalledWith('m1', []);
    // Serves as a marker: a second load would bring a fresh record in which isTitle is true again.
    view.embedData()!.meta!.isTitle = false;
    // A new object and a new name, but the same _id: only a change of the id may cause a load.
    store.overrideSelector(selectCurrentUser, { _id: 'u1', name: 'A again' } as never);
    // The mock store passes the overridden value on to its subscribers only with this call.
    store.refreshState();
    await fixture.whenStable();
    expect(embeds.loadDetails).toHaveBeenCalledTimes(1);
    expect(view.embedData()!.meta!.isTitle).toBe(false);
  });

  type PrivacyReply = Subject<ApiEnvelope<{ password?: string; privacyMode?: string }>>;
  // The server can say no in two ways, with a "failed" envelope in a normal answer or with an HTTP
  // error. The message sits in a different place in each, yet both must end in the same toast and
  // the same stored mode.
  it.each<[string, (privacy: PrivacyReply) => void]>([
    ['refused', (p) => p.next({ status: 'failed', data: {}, message: 'Not allowed' })],
    ['failed', (p) => p.error({ error: { message: 'Not allowed' } })],
  ])('a %s privacy change puts the stored mode back', async (_name, answer) => {
    const { fixture, component, view, layoutUtils, privacy } = setUp();
    await fixture.whenStable();
    component.updatePrivacy('private');
    // The chosen mode shows at once, before there is an answer.
    expect(view.privacyMode()).toBe('private');
    // A Subject delivers synchronously, so the outcome can be checked without waiting.
    answer(privacy);
    expect(view.privacyMode()).toBe('public');
    // The record has to go back as well as the display, because Save sends the record.
    expect(view.embedData()!.privacyMode).toBe('public');
    expect(layoutUtils.showErrorNotification).toHaveBeenCalledWith('Not allowed');
    expect(layoutUtils.showActionNotification).not.toHaveBeenCalled();
  });

  // A "success" without data does not say what was stored, so the details are loaded again and
  // decide. In the second case they still say 'public', and the user must get an error although
  // the reply claimed success.
  it.each([
    [
      'stored it',
      { privacyMode: 'private', password: 'server-pw' },
      'private',
      ['success', 'Privacy mode set to private'],
    ],
    ['kept the old mode', {}, 'public', ['error', 'The privacy mode was not changed: it is public.']],
  ])('a privacy "success" without data is read again: the server %s', async (_name, stored, shown, toast) => {
    const { fixture, component, view, embeds, layoutUtils, privacy } = setUp();
    await fixture.whenStable();
    // Changed only after the first load, which gave 'public' with 'stored-pw'. The reload gets the
    // case's values laid over a fresh record.
    embeds.loadDetails.mockReturnValue(of({ status: 'success', data: { ...record(), ...stored }, message: '' }));
    component.updatePrivacy('private');
    privacy.next({ status: 'success', data: null as never, message: '' });
    // One load at the start and one after the empty reply.
    expect(embeds.loadDetails).toHaveBeenCalledTimes(2);
    expect(view.privacyMode()).toBe(shown);
    expect(view.embedData()!.privacyMode).toBe(shown);
    const [kind, text] = toast;
    const called = kind === 'success' ? layoutUtils.showActionNotification : layoutUtils.showErrorNotification;
    // Comparing the complete call list also rules out a second toast or an extra argument.
    expect(called.mock.calls).toEqual([[text]]);
    if (kind === 'error') expect(layoutUtils.showActionNotification).not.toHaveBeenCalled();
    else expect(view.newPassword()).toBe('server-pw');
  });

  it('shows the password the server chose for a private embed, and Save sends only a valid new one', async () => {
    const { fixture, component, view, embeds, layoutUtils, privacy } = setUp();
    await fixture.whenStable();
    component.updatePrivacy('private');
    privacy.next({ status: 'success', data: { password: 'server-pw', privacyMode: 'private' }, message: '' });
    expect(view.newPassword()).toBe('server-pw');
    expect(layoutUtils.showActionNotification).toHaveBeenCalledWith('Privacy mode set to private');

    // Spaces alone count as no password, so updatePassword() must refuse them and leave the record
    // as it is.
    view.passwordText.set('  ');
    component.updatePassword();
    expect(layoutUtils.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.SHARE_EMBED.REQUIRED_PSSWRD');
    component.updateEmbeddable();
    // Both values come from the privacy reply; the loaded record had 'public' and 'stored-pw'. The
    // refused blank text must not appear here.
    expect(embeds.updateEmbed).toHaveBeenLastCalledWith(
      expect.objectContaining({ password: 'server-pw', privacyMode: 'private' }),
    );

    view.passwordText.set('new-pw');
    component.updatePassword();
    component.updateEmbeddable();
    // The accepted text now replaces 'server-pw', with no further privacy request.
    expect(embeds.updateEmbed).toHaveBeenLastCalledWith(expect.objectContaining({ password: 'new-pw' }));
  });

  // Whatever the record holds, Save sends it back as it came, with only what the user changed.
  it.each<[string, EmbedRecord]>([
    ['no settings, privacy or password', { _id: 'e1', token: 't1', mediaId: 'm1' }],
    ['settings without buttons or insights', { ...record(), meta: { isTitle: true } }],
  ])('a record with %s is saved with no key added', async (_name, stored) => {
    const { fixture, component, embeds } = setUp();
    // A key the screen has no use for, which must survive the way from load to Save.
    const loaded = { ...stored, serverOnly: { kept: true } } as EmbedRecord;
    // The component gets a clone and the original stays for the comparison. With one shared
    // object, a key added in place would appear on both sides and the test could not fail.
    embeds.loadDetails.mockReturnValue(of({ status: 'success', data: structuredClone(loaded), message: '' }));
    component.loadEmbedDetails();
    await fixture.whenStable();
    component.updateEmbeddable();
    // Unlike toEqual, this also counts keys that hold undefined, so an added { password: undefined
    // } would fail.
    expect(embeds.updateEmbed.mock.lastCall![0]).toStrictEqual(loaded);
  });

  it('a button added to a record that had none is saved, and the insights stay absent', async () => {
    const { fixture, component, embeds } = setUp();
    embeds.loadDetails.mockReturnValue(
      of({ status: 'success', data: { ...record(), meta: { isTitle: true } }, message: '' }),
    );
    component.loadEmbedDetails();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const type = (placeholder: string, text: string) => {
      const input = el.querySelector<HTMLInputElement>(
        `vm-call-to-action-buttons input[placeholder="${placeholder}"]`,
      )!;
      input.value = text;
      // Setting value from code fires no event, so the form learns of the text only through this
      // one.
      input.dispatchEvent(new Event('input'));
    };
    type('Label', 'Demo');
    type('https://', 'https://x.test');
    el.querySelector<HTMLButtonElement>('vm-call-to-action-buttons button[type="submit"]')!.click();
    component.updateEmbeddable();
    // An added features list, even an empty one, would fail this comparison.
    expect(embeds.updateEmbed.mock.lastCall![0].meta).toEqual({
      isTitle: true,
      callToActionButtons: [{ label: 'Demo', url: 'https://x.test' }],
    });
  });

  it('a failed load shows the generate-link view', async () => {
    const { fixture, embeds } = setUp();
    // A plain object with a status is enough, as detailsFromError reads the status from either
    // form. It takes 404 as "no player yet", which calls for generating a link and not for a
    // retry.
    embeds.loadDetails.mockReturnValue(throwError(() => ({ status: 404 })) as never);
    fixture.componentInstance.loadEmbedDetails();
    await fixture.whenStable();
    // No translations are loaded, so the page shows the key itself.
    expect(fixture.nativeElement.textContent).toContain('CUSTOMIZATION.SHARE_MEDIA.GENERATE_LINK');
  });

  it('loads again after a failed load', async () => {
    const { fixture, component, view, embeds } = setUp();
    await fixture.whenStable();
    // Covers a single call; the one after it falls back to the stub from setUp, which gives the
    // record.
    embeds.loadDetails.mockReturnValueOnce(throwError(() => ({ status: 500 })) as never);
    component.loadEmbedDetails();
    await fixture.whenStable();
    // The record of the first load must be gone, or the last expectation would pass without a
    // second successful load.
    expect(view.embedData()).toBeNull();
    component.loadEmbedDetails();
    await fixture.whenStable();
    expect(view.embedData()?._id).toBe(record()._id);
  });
});
