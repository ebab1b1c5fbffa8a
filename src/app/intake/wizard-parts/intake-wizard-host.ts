import { InjectionToken, Signal, WritableSignal } from '@angular/core';

import { ChargeDetails } from '../../core/payments/charge';
import { PayingUser } from '../../billing/select-source/select-source.component';
import { ImportPrice } from '../import/import-price';
import { ImportItem, ImportMediaType } from '../upload-rules/media-index.service';
import { FolderChoices } from '../../layout/widgets/folder-choices';
import { IntakeProcessing } from './intake-processing';

/** What an intake wizard gives its frame (vm-intake-wizard) to draw and to call. */
export interface IntakeWizardHost {
  /** Inside the native phone shell: the phone's pickers. */
  readonly isMobile: boolean;
  readonly allowFormats: string;
  readonly formats: Readonly<Record<ImportMediaType, readonly string[]>>;
  /** Picked files are being examined. */
  readonly reading?: Signal<boolean>;
  readonly dialogMinimize: WritableSignal<boolean>;
  readonly price: ImportPrice;
  readonly selectedIndex: Signal<number>;
  readonly stepOneDone: Signal<boolean>;
  readonly stepTwoDone: Signal<boolean>;
  readonly folderChoices: FolderChoices;
  readonly uploadErrorMsg: WritableSignal<string>;
  readonly firstStepText: Signal<string>;
  readonly disablePaymentBtn: Signal<boolean>;
  readonly firstStepLoader: Signal<boolean>;
  readonly payCurrency: Signal<string>;
  /** The amount as step two shows it. */
  readonly payAmount: Signal<string | number>;
  readonly sourceDetails: Signal<ChargeDetails | null>;
  readonly user: Signal<PayingUser | null | undefined>;
  readonly isTransactionBtnLoading: Signal<boolean>;
  readonly paid: Signal<boolean>;
  readonly processing: IntakeProcessing;
  fileUploadChange(event: Event | null, source: 'files' | 'gallery'): Promise<void>;
  closeDialog(): void;
  /** Reads the price again after a failure; without it, the price's own read. */
  reloadPrice?(): void;
  confirmUpload(): void;
  createTransaction(): void;
  onConfirmPaymentEvent(paid: boolean): void;
  paymentSuccessCb(): void;
  goToFolder(): void;
  // What the rows read and call.
  /** The rows as phone cards. */
  readonly isMobileView: boolean;
  readonly folderId: WritableSignal<string | 0>;
  /** Draws the list again after a row changed in place. */
  refresh(): void;
  /** A removal the row confirmed. */
  removeFile(entry: ImportItem): void;
  retryEntry(entry: ImportItem): void;
}

/** Provided by each wizard as itself. */
export const INTAKE_WIZARD = new InjectionToken<IntakeWizardHost>('INTAKE_WIZARD');
