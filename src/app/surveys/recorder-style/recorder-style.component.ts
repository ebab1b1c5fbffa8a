/*
 * Shows and edits the logo and primary colour held in a survey's meta. An effect copies the record
 * given by the host into local signals; a change made here then goes into those signals and into
 * the same record object. Logo changes wait for an accepted reply before anything local moves,
 * while a colour is applied first and then either emitted to the host in edit mode or sent to the
 * service. Subscriptions end when the component is destroyed.
 */
import { HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { ColorChromeModule } from 'ngx-color/chrome';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { RecorderRecord } from '../../core/models/recorder.model';
import { RecorderService } from '../../core/services/recorder.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { ImageSelectorComponent, ImageUpdate } from '../../layout/widgets/image-selector/image-selector.component';
import { DEFAULT_PRIMARY_COLOR } from '../recorder-setting/recorder-setting-form';

/** The logo and brand colour of a survey's public page. Logos are stored at once; colours wait for Save in edit. */
@Component({
  selector: 'vm-recorder-style',
  templateUrl: './recorder-style.component.html',
  styleUrl: './recorder-style.component.scss',
  imports: [
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    ColorChromeModule,
    ImageSelectorComponent,
    TooltipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderStyleComponent {
  private readonly recorders = inject(RecorderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly recorderData = input<RecorderRecord | null | undefined>(null);
  readonly isEdit = input(false);
  readonly recorderColorChange = output<string>();

  protected readonly recorderId = signal('');
  protected readonly logo = signal('');
  protected readonly primaryColor = signal(DEFAULT_PRIMARY_COLOR);

  constructor() {
    // Reads only recorderData, so it runs again when the host passes another record object, and
    // then overwrites whatever was picked here. With no record, the id and the logo become empty
    // strings.
    effect(() => {
      const survey = this.recorderData();
      this.recorderId.set(survey?.recorderId ?? '');
      this.logo.set(survey?.meta?.logo ?? '');
      // || rather than ??, so an empty string stored as the colour also falls back to the default.
      this.primaryColor.set(survey?.meta?.primaryColor || DEFAULT_PRIMARY_COLOR);
    });
  }

  protected updateLogo(update: ImageUpdate): void {
    this.recorders
      .updateMetaImage(update.imageType, update.formData, this.recorderId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => {
          // The upload is a stream of HTTP events; those before the final response have no body to
          // judge.
          if (event.type !== HttpEventType.Response) return;
          // The stored logo's address is the reply's point: a "success" without it stored nothing.
          const reply = event.body;
          const required = () => typeof reply?.data === 'string' && !!reply.data;
          if (!reportReply(this.layoutUtils, reply, { success: false, required })) return;
          const logo = String(reply.data);
          this.logo.set(logo);
          this.keepInRecord({ logo });
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected removeLogo(imageType: string): void {
    this.recorders
      .removeMetaImage(imageType, this.recorderId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reportReply(this.layoutUtils, reply, { success: false })) return;
          // Cleared only once the reply is accepted, so a refused removal leaves the logo on show.
          this.logo.set('');
          this.keepInRecord({ logo: '' });
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /** The picker's completed change, never each position of a drag. */
  protected colorChange(hex: string): void {
    // "#FF8800" becomes "#ff8800" and passes; "#abc" or an eight-digit value with alpha is dropped
    // without a message, so only six-digit hex reaches the record and the service.
    const color = hex.toLowerCase();
    if (!/^#[0-9a-f]{6}$/.test(color)) return;
    this.primaryColor.set(color);
    this.keepInRecord({ primaryColor: color });
    if (this.isEdit()) {
      this.recorderColorChange.emit(color);
      return;
    }
    this.recorders
      .updateMeta(this.recorderId(), { primaryColor: color })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => reportReply(this.layoutUtils, reply, { success: false }),
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  // The host keeps the same record, so it sees what changed here.
  private keepInRecord(change: { logo?: string; primaryColor?: string }): void {
    const survey = this.recorderData();
    // Puts a new meta into the existing record object. The input signal still holds the same
    // reference, so the effect does not run again; the spread keeps the other meta fields. Without
    // a record there is nothing to update.
    if (survey) survey.meta = { ...survey.meta, ...change };
  }
}
