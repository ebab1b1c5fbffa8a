/*
 * Checks `createClip` at both ends: the answers it turns down with a warning, and the path after a
 * clip was made. The service is built by the test injector with stubs for what it calls, while the
 * range and media type helpers run for real. That way the tests also cover how references become
 * the data of the clip dialog.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AnswerReference } from '../../core/models/chat.model';
import { FileService } from '../../core/services/file.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { AnswerActions } from './answer-actions';
import { ChatBubble } from './chat-bubbles';

/**
 * Carries just the two fields `createClip` reads, the message for the title and the references for
 * the ranges; the cast covers the rest.
 */
const bubble = (references: Partial<AnswerReference>[]) =>
  ({ message: 'Pricing came up twice.', references }) as unknown as ChatBubble;

describe('AnswerActions.createClip', () => {
  // The two cases stop at different checks: the first has no references at all, the second has one
  // whose passage ends at second 3, before its start at second 9, which leaves no range to cut.
  it.each([
    ['no references', [], 'No references found to create a clip'],
    [
      'references without a usable time range',
      [{ mediaId: 'm1', type: 'audio', sentences: [{ startTime: '00:00:09', endTime: '00:00:03' }] }],
      'No valid time ranges found to create a clip',
    ],
  ])('an answer with %s opens nothing and says so as a warning, never a success', (_case, references, text) => {
    const toasts = { showActionNotification: vi.fn(), showWarningNotification: vi.fn() };
    const featureDialogs = { open: vi.fn() };
    // No `MatDialogRef` is provided here; the service injects it as optional, so it can still be
    // created outside a dialog.
    TestBed.configureTestingModule({
      providers: [
        AnswerActions,
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: FeatureDialogOpener, useValue: featureDialogs },
        { provide: DialogService, useValue: {} },
        { provide: FileService, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: GoogleAnalyticsService, useValue: {} },
      ],
    });
    TestBed.inject(AnswerActions).createClip(bubble(references as Partial<AnswerReference>[]), 'f1');
    expect(toasts.showWarningNotification).toHaveBeenCalledWith('', text);
    // This pins the kind of toast, not just its text: the same words shown as an action
    // notification would fail.
    expect(toasts.showActionNotification).not.toHaveBeenCalled();
    expect(featureDialogs.open).not.toHaveBeenCalled();
  });

  it('cuts an audio-only answer as audio, and after a clip closes the chat dialog and opens the clips', () => {
    // The dialog result is emitted as soon as it is subscribed to, so closing and navigation have
    // happened when `createClip` returns. Both `status` and `clipId` must be set, or the service's
    // filter drops the result.
    const open = vi.fn(() => ({ afterClosed: () => of({ status: true, clipId: 'c1' }) }));
    const navigateByUrl = vi.fn(() => Promise.resolve(true));
    const chatDialog = { close: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        AnswerActions,
        { provide: LayoutUtilsService, useValue: {} },
        { provide: FeatureDialogOpener, useValue: { open } },
        { provide: DialogService, useValue: {} },
        { provide: FileService, useValue: {} },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: GoogleAnalyticsService, useValue: {} },
        { provide: MatDialogRef, useValue: chatDialog },
      ],
    });
    // Shared by both references below, so they differ in type and not in their times.
    const sentences = [{ startTime: '00:00:01', endTime: '00:00:04' }] as AnswerReference['sentences'];
    // The text note has a valid time range too, yet the expected media type is still audio: a text
    // reference must not turn the clip into something else.
    TestBed.inject(AnswerActions).createClip(
      bubble([
        { mediaId: 'm1', name: 'Call', type: 'audio', sentences },
        { mediaId: 'n1', name: 'Note', type: 'text', sentences },
      ]),
      'f1',
    );
    expect(open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ data: expect.objectContaining({ folderId: 'f1', mediaType: 'audio' }) }),
      true,
    );
    // The chat dialog would otherwise stay open on top of the clips page.
    expect(chatDialog.close).toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('/clips');
  });
});
