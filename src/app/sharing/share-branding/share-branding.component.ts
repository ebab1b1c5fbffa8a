/*
 * Edits an embed's images and brand colour on the very record object the host passes in. An upload
 * or removal goes to the server first, and setImage() writes the outcome into the record only
 * after an accepted reply. The colour is written at once, without a request. Since none of these
 * writes changes the record signal, a counter makes meta deliver the images again.
 */
import { HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { ColorChromeModule } from 'ngx-color/chrome';
import { filter } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { EmbedRecord, EmbedService } from '../../core/services/embed.service';
import { ImageSelectorComponent, ImageUpdate } from '../../layout/widgets/image-selector/image-selector.component';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { ImageKind } from '../../shared/constants/app-constants';

type MetaImage = ImageKind.LOGO | ImageKind.BACKGROUND_IMG;

/**
 * An embed's logo, background (players only) and brand colour. Images are stored on the server at once;
 * the colour goes into the record, and the share screen's Save sends it.
 */
@Component({
  selector: 'vm-share-branding',
  templateUrl: './share-branding.component.html',
  styleUrl: './share-branding.component.scss',
  imports: [TranslatePipe, ColorChromeModule, ImageSelectorComponent, TooltipsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareBrandingComponent {
  private readonly embeds = inject(EmbedService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /** Changed in place: what is stored here is what Save sends. */
  readonly record = input.required<EmbedRecord>();
  readonly isMediaRequest = input(false);

  protected readonly imageKind = ImageKind;
  /** Bumped when the record's images change in place. */
  private readonly revision = signal(0);
  /**
   * The meta object often stays the same one after an image change. With the default comparison
   * the computed would then count as unchanged and its readers would not update, so equality is
   * switched off.
   */
  protected readonly meta = computed(
    () => {
      this.revision();
      // The empty object only serves reading and is not put into the record.
      return this.record().meta ?? {};
    },
    { equal: () => false },
  );

  updateMetaImage(update: ImageUpdate): void {
    const record = this.record();
    const kind = update.imageType as MetaImage;
    // The service yields HTTP events; only the final response passes, so one upload gives one
    // message.
    this.embeds
      .updateMetaImage(kind, update.formData, record.token ?? '')
      .pipe(
        filter((event) => event.type === HttpEventType.Response),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (event) => {
          const body = 'body' in event ? event.body : null;
          const stored = reportReply(this.layoutUtils, body, {
            success: `Updated ${kind}, check it out live!`,
            ownText: true,
            // The data becomes the image address in the record, so a "success" has to bring a
            // string.
            required: (reply) => typeof reply.data === 'string',
          });
          if (stored) this.setImage(kind, body.data);
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  removeMeta(kind: string): void {
    const record = this.record();
    // A removal names the embed by its id, while the upload above uses its token.
    this.embeds
      .removeMetaImage(kind, record._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply, { success: `Deleted ${kind}`, ownText: true })) {
            // Null stays in the record as a value, so Save sends the image as removed instead of
            // leaving the key out.
            this.setImage(kind as MetaImage, null);
          }
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  updatePrimaryColor(hex: string): void {
    const record = this.record();
    // A record may come without settings. They are created on the first write, so just showing the
    // form adds no key to what Save sends.
    record.meta = record.meta ?? {};
    record.meta.primaryColor = hex;
  }

  private setImage(kind: MetaImage, address: string | null): void {
    const record = this.record();
    record.meta = record.meta ?? {};
    record.meta[kind] = address;
    // Raised after the write, so that whoever reads meta next finds the new address.
    this.revision.update((n) => n + 1);
  }
}
