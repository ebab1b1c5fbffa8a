/*
 * Builds upload and removal handlers that write to the caller's image signal. Both send their
 * request at once, pass the reply to the shared reporting helper and change the signal only if
 * that accepts it. A request that errors goes to the failure helper instead, and the signal keeps
 * its value.
 */
import { HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { DestroyRef, inject, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { ApiEnvelope } from '../core/api/api-envelope';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../core/feedback/reply';
import { MeetingAssistantService } from '../core/services/meeting-assistant.service';
import { ImageUpdate } from '../layout/widgets/image-selector/image-selector.component';

type ImageReply = ApiEnvelope<{ image: string; message: string }>;

/**
 * Upload and removal of the assistant's image, saved at once on the server; `image` is the dialog's own copy.
 * Call it in an injection context.
 */
export function assistantImageActions(image: WritableSignal<string>) {
  // The dependencies are resolved here because the handlers run later, outside the injection
  // context, where inject() would throw.
  const meetings = inject(MeetingAssistantService);
  const layoutUtils = inject(LayoutUtilsService);
  const destroyRef = inject(DestroyRef);
  const fail = (error: unknown) => reportFailure(layoutUtils, error);
  // The success toast is the reply's `data.message`, or none.
  const toast = (reply: ApiEnvelope<{ message?: string }> | null): string | false => reply?.data?.message || false;
  return {
    upload(update: ImageUpdate): void {
      // The service emits HTTP events, so the filter drops upload progress and the like and passes
      // on just the final response, whose body is the reply.
      meetings
        .updateImage(update.formData)
        .pipe(
          filter(
            (event: HttpEvent<ImageReply>): event is HttpResponse<ImageReply> => event.type === HttpEventType.Response,
          ),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe({
          next: (event) => {
            const reply = event.body;
            // A success whose data lacks an image is not accepted, so `reply.data.image` is read
            // below only when it is there.
            const options = { success: toast(reply), ownText: true, required: (r: ImageReply) => !!r.data?.image };
            if (reportReply(layoutUtils, reply, options)) image.set(reply.data.image);
          },
          error: fail,
        });
    },
    remove(): void {
      meetings
        .removeImage()
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (reply) => {
            // The empty string means no image; a refused removal leaves the current one in place.
            if (reportReply(layoutUtils, reply, { success: toast(reply), ownText: true })) image.set('');
          },
          error: fail,
        });
    },
  };
}
