import { HttpEventType, HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDividerModule } from '@angular/material/divider';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ColorChromeModule } from 'ngx-color/chrome';
import { filter, from, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import type { CallToActionButton, EmbedMeta, InsightToggle } from '../../../core/services/embed.service';
import { MetaImageType, UserService } from '../../../core/services/user.service';
import { ImageSelectorComponent, ImageUpdate } from '../../../layout/widgets/image-selector/image-selector.component';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { CallToActionButtonsComponent } from '../../../sharing/call-to-action-buttons/call-to-action-buttons.component';
import { InsightPrivacySelectorComponent } from '../../../sharing/insight-privacy-selector/insight-privacy-selector.component';
import { PreferenceValues } from '../../../shared/constants/preference-values';
import { PreferencesSelectionComponent } from '../../../sharing/preferences-selection/preferences-selection.component';
import { ownFailureText } from '../own-failure';

/** The account's record; fields the page does not know go back untouched. */
export type AccountMetaData = EmbedMeta & Record<string, unknown>;

type ImageKind = Extract<MetaImageType, 'logo' | 'backgroundImg'>;

const SAVED = 'Updated, check it out by creating a new embeddable player or resetting preferences of an existing one!';
const COMMON = 'ERROR_NOTIFICATION.COMMON_MESSAGE';
/** What the insight chips show for a record without insights; nothing is added to it. */
const NO_FEATURES: InsightToggle[] = [];

/** The record as it came from the backend (an object), else none. */
function recordOf(data: unknown): AccountMetaData | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as AccountMetaData) : null;
}

/**
 * What Save sends: the record as it came with the user's edits. A record without a button list gets one only
 * when the user added a button to it.
 */
export function customizationBody(record: AccountMetaData, addedButtons: CallToActionButton[]): AccountMetaData {
  if (Array.isArray(record.callToActionButtons) || !addedButtons.length) return record;
  return { ...record, callToActionButtons: addedButtons };
}

/** A new record with the preferences block's fields replaced and every other field kept. */
export function withPreferences(record: AccountMetaData, values: PreferenceValues): AccountMetaData {
  return { ...record, ...values };
}

/** The account-wide defaults of embedded players and shared libraries. */
@Component({
  selector: 'vm-account-customization',
  templateUrl: './account-customization.component.html',
  styleUrl: './account-customization.component.scss',
  imports: [
    MatCardModule,
    MatButtonModule,
    MatDividerModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    ColorChromeModule,
    ImageSelectorComponent,
    LoadErrorComponent,
    TooltipsComponent,
    CallToActionButtonsComponent,
    InsightPrivacySelectorComponent,
    PreferencesSelectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCustomizationComponent {
  private readonly users = inject(UserService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly accountMetaData = signal<AccountMetaData | null>(null);
  /** The buttons added to a record that came without a button list; the editor changes it in place. */
  private addedButtons: CallToActionButton[] = [];
  protected readonly buttons = computed(() => {
    const list = this.accountMetaData()?.callToActionButtons;
    return Array.isArray(list) ? list : this.addedButtons;
  });
  protected readonly features = computed(() => {
    const list = this.accountMetaData()?.features;
    return Array.isArray(list) ? list : NO_FEATURES;
  });

  // A reply without the record, or a refusal, leaves the content empty and Save sends nothing.
  protected readonly record = pageLoad(
    () => from(this.users.currentUser()).pipe(switchMap(() => this.users.metaData<AccountMetaData>())),
    {
      required: anySuccess,
      loaded: (reply) => this.take(reply.data),
      refused: () => this.take(null),
    },
  );

  constructor() {
    this.loadAccountCustomizationDetails();
  }

  loadAccountCustomizationDetails(): void {
    this.record.load();
  }

  preferencesSelectionOutput(values: PreferenceValues): void {
    const record = this.accountMetaData();
    if (record) this.accountMetaData.set(withPreferences(record, values));
  }

  updatePrimaryColor(hex: string): void {
    const record = this.accountMetaData();
    if (record) this.accountMetaData.set({ ...record, primaryColor: hex });
  }

  updateCustomizationSetting(): void {
    const record = this.accountMetaData();
    if (!record) return;
    this.users
      .updateCustomizationSetting(customizationBody(record, this.addedButtons))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refusal says why and keeps the edits on the page.
          if (reportReply(this.layoutUtils, reply, { success: SAVED, ownText: true })) {
            this.loadAccountCustomizationDetails();
          }
        },
        error: (error: unknown) => this.layoutUtils.showErrorNotification(ownFailureText(error, COMMON)),
      });
  }

  /** Uploads at once; only the image's own field is taken from the backend, other edits stay. */
  updateMeta(update: ImageUpdate): void {
    const kind = update.imageType as ImageKind;
    const stored = `Updated ${kind}, check it out next time you are creating an embeddable player!`;
    this.users
      .updateMetaImages(update.formData, kind)
      .pipe(
        filter((event) => event.type === HttpEventType.Response && !!event.body),
        filter((event) =>
          reportReply(this.layoutUtils, (event as HttpResponse<ApiEnvelope>).body, { success: stored, ownText: true }),
        ),
        switchMap(() => this.users.metaData<AccountMetaData>()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const image = reply?.status === 'success' ? reply.data?.[kind] : undefined;
          if (typeof image === 'string') this.setImage(kind, image);
        },
        error: (error: unknown) => this.layoutUtils.showErrorNotification(ownFailureText(error, COMMON)),
      });
  }

  /** Clears only that image, once the backend agrees; a failed removal keeps it. */
  removeMeta(imageType: string): void {
    const kind = imageType as ImageKind;
    this.users
      .removeMeta(kind)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply, { success: false })) this.setImage(kind, '');
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  private take(data: unknown): void {
    this.addedButtons = [];
    this.accountMetaData.set(recordOf(data));
  }

  private setImage(kind: ImageKind, image: string): void {
    const record = this.accountMetaData();
    if (record) this.accountMetaData.set({ ...record, [kind]: image });
  }
}
