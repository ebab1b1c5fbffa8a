import { HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { DestroyRef, inject, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { ApiEnvelope } from '../core/api/api-envelope';
import { failureMessage } from '../core/feedback/form-feedback';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { MeetingAssistantService } from '../core/services/meeting-assistant.service';
import { ImageUpdate } from '../layout/widgets/image-selector/image-selector.component';

type ImageReply = ApiEnvelope<{ image: string; message: string }>;

/**
 * Upload and removal of the assistant's image, saved at once on the server; `image` is the dialog's own copy.
 * Call it in an injection context.
 */
export function assistantImageActions(image: WritableSignal<string>) {
  const meetings = inject(MeetingAssistantService);
  const layoutUtils = inject(LayoutUtilsService);
  const destroyRef = inject(DestroyRef);
  const fail = (error: unknown) => layoutUtils.showErrorNotification(failureMessage(error, layoutUtils.errorMessage));
  return {
    upload(update: ImageUpdate): void {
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
            if (reply?.status === 'failed') return layoutUtils.showErrorNotification(reply.message || undefined);
            if (reply?.data?.image) image.set(reply.data.image);
            if (reply?.data?.message) layoutUtils.showActionNotification(reply.data.message);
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
            if (reply?.status === 'failed') return layoutUtils.showErrorNotification(reply.message || undefined);
            image.set('');
            if (reply?.data?.message) layoutUtils.showActionNotification(reply.data.message);
          },
          error: fail,
        });
    },
  };
}
