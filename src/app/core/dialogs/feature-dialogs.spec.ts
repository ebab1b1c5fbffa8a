import { Component, Injectable, Injector, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CHAT_DIALOG, featureDialog, provideFeatureDialog, SHARE_EMBED_DIALOG } from './feature-dialogs';

@Component({ selector: 'vm-chat-stub', template: '' })
class ChatStubComponent {}

@Injectable({ providedIn: 'root' })
class Opener {
  readonly chat = featureDialog(CHAT_DIALOG);
  readonly share = featureDialog(SHARE_EMBED_DIALOG);
}

describe('featureDialog', () => {
  it('finds a component registered later by a lazily created injector, and fails loudly without one', () => {
    const opener = TestBed.inject(Opener);
    expect(() => opener.chat()).toThrow(/vm-chat-dialog/);
    // What a lazily loaded route does with its providers.
    createEnvironmentInjector(
      [provideFeatureDialog(CHAT_DIALOG, ChatStubComponent)],
      TestBed.inject(EnvironmentInjector),
    );
    expect(opener.chat()).toBe(ChatStubComponent);
    expect(() => opener.share()).toThrow(/vm-share-embed/);
  });

  it('takes a component provided at the root', () => {
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_EMBED_DIALOG, useValue: ChatStubComponent }] });
    expect(TestBed.inject(Injector).get(Opener).share()).toBe(ChatStubComponent);
  });
});
