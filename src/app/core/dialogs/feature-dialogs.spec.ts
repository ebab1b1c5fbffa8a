/*
 * Checks how a dialog token leads to a component and what opening does with or without one. A
 * component can be registered late, by an injector created afterwards, or be provided at the root;
 * both ways are read through the same registry. The second block replaces the dialog and toast
 * services with recorders to see which of the two an open reaches.
 */
import { Component, Injectable, Injector, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DialogService } from '../feedback/dialog.service';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { FeatureDialogOpener } from './feature-dialog-opener';
import { CHAT_DIALOG, featureDialog, provideFeatureDialog, SHARE_EMBED_DIALOG } from './feature-dialogs';

@Component({ selector: 'vm-chat-stub', template: '' })
class ChatStubComponent {}

@Injectable({ providedIn: 'root' })
class Opener {
  /**
   * Field initializers run in an injection context, which `featureDialog` needs to inject the
   * registry.
   */
  readonly chat = featureDialog(CHAT_DIALOG);
  readonly share = featureDialog(SHARE_EMBED_DIALOG);
}

describe('featureDialog', () => {
  it('finds a component registered later by a lazily created injector, and gives nothing without one', () => {
    const opener = TestBed.inject(Opener);
    // Reading before the registration matters: the same reader finds the component below, so it
    // looks it up at each call and keeps no earlier result.
    expect(opener.chat()).toBeUndefined();
    // What a lazily loaded route does with its providers.
    createEnvironmentInjector(
      [provideFeatureDialog(CHAT_DIALOG, ChatStubComponent)],
      TestBed.inject(EnvironmentInjector),
    );
    expect(opener.chat()).toBe(ChatStubComponent);
    expect(opener.share()).toBeUndefined();
  });

  it('takes a component provided at the root', () => {
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_EMBED_DIALOG, useValue: ChatStubComponent }] });
    // Nothing was registered in the map here, so the registry falls back to its injector.
    expect(TestBed.inject(Injector).get(Opener).share()).toBe(ChatStubComponent);
  });
});

describe('FeatureDialogOpener.open', () => {
  // Only the share dialog is provided, which leaves the chat token as the unregistered case.
  function setUp() {
    const openDialog = vi.fn(() => ({ afterClosed: vi.fn() }));
    const showErrorNotification = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: { openDialog } },
        { provide: LayoutUtilsService, useValue: { showErrorNotification } },
        { provide: SHARE_EMBED_DIALOG, useValue: ChatStubComponent },
      ],
    });
    return { registry: TestBed.inject(FeatureDialogOpener), openDialog, showErrorNotification };
  }

  it('opens the registered component with the options and the phone flag', () => {
    const { registry, openDialog, showErrorNotification } = setUp();
    const ref = registry.open(SHARE_EMBED_DIALOG, { width: '560px', data: { a: 1 } }, true);
    expect(ref).toBeTruthy();
    expect(openDialog).toHaveBeenCalledWith(ChatStubComponent, { width: '560px', data: { a: 1 } }, true);
    expect(showErrorNotification).not.toHaveBeenCalled();
  });

  it('an unregistered dialog never throws: the common error toast, no dialog, no reference', () => {
    const { registry, openDialog, showErrorNotification } = setUp();
    expect(() => registry.open(CHAT_DIALOG, { width: '90vw' })).not.toThrow();
    expect(registry.open(CHAT_DIALOG)).toBeNull();
    // Empty parentheses assert a call without arguments, which shows the common message.
    expect(showErrorNotification).toHaveBeenCalledWith();
    expect(openDialog).not.toHaveBeenCalled();
  });
});
