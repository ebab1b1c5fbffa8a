import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';

import { CHANGED_OR_TOUCHED_ERRORS } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { UserService } from '../../../core/services/user.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { COUNTRY_NAMES } from '../../../shared/constants/countries';
import { listOf, ROW_SKELETON } from '../../billing-records';
import { DrawQueue, drawTurn } from '../../../layout/widgets/draw-queue/draw-queue';
import {
  ADDRESS_FIELDS,
  AddressField,
  addressErrorMessage,
  AddressValue,
  defaultFlags,
  flagsAfterRemoval,
  fromStoredAddress,
  MAX_ADDRESSES,
  newAddress,
  StoredAddress,
  toSavedAddress,
} from '../billing-address';

export const INCOMPLETE_ADDRESS = 'Please complete the existing address before adding a new one.';

/** Country choices added to the lists per frame: all of them at once would hold up the page as it opens. */
export const COUNTRIES_PER_FRAME = 30;

type AddressGroup = FormGroup;

/** Up to two billing addresses, one of them the default. */
@Component({
  selector: 'vm-billing-addresses',
  templateUrl: './billing-addresses.component.html',
  styleUrl: '../payment-sections.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDividerModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    LucideAngularModule,
    SkeletonLoaderComponent,
    LoadErrorComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingAddressesComponent {
  private readonly fb = inject(FormBuilder);
  private readonly users = inject(UserService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user: a new block starts with their names. */
  readonly user = input<{ firstName?: string; lastName?: string } | null | undefined>(null);

  protected readonly skeleton = ROW_SKELETON;
  protected readonly fields = ADDRESS_FIELDS;
  /** How many of the countries the lists offer so far; they grow a batch per frame once the form is drawn. */
  private readonly countriesShown = signal(0);
  protected readonly maxAddresses = MAX_ADDRESSES;
  protected readonly addresses = this.fb.array<AddressGroup>([]);
  protected readonly addressForm = this.fb.group({ addresses: this.addresses });
  /** Bumped on every change of the form, so the template's reads of it re-run. */
  protected readonly revision = signal(0);
  protected readonly saving = signal(false);
  protected readonly drawn = drawTurn();
  private readonly frames = inject(DrawQueue, { optional: true }) ?? new DrawQueue();
  // A "success" without a list means none is stored: one address form. A refusal or no answer fails the load,
  // with a retry: Save sends the whole list, so saving the fresh form would replace addresses that may exist.
  protected readonly list = pageLoad(() => this.users.getAddresses(), {
    loaded: (reply) => {
      this.patchAddressForm(listOf<StoredAddress>(reply));
      this.drawn.ask();
      this.offerCountries();
    },
    required: anySuccess,
  });

  constructor() {
    this.addressForm.events.pipe(takeUntilDestroyed()).subscribe(() => this.revision.update((n) => n + 1));
    this.list.load();
  }

  /** A block's country choices: those offered so far, and the block's own country wherever it is in the list. */
  protected countryChoices(group: AddressGroup): readonly string[] {
    const shown = this.countriesShown();
    if (shown >= COUNTRY_NAMES.length) return COUNTRY_NAMES;
    const offered = COUNTRY_NAMES.slice(0, shown);
    const own = String(group.get('country')?.value ?? '');
    return own && !offered.includes(own) ? [...offered, own] : offered;
  }

  /** A list reached before all its countries were added offers them all at once, before it opens or is typed in. */
  protected offerAllCountries(): void {
    this.countriesShown.set(COUNTRY_NAMES.length);
  }

  protected groups(): AddressGroup[] {
    this.revision();
    return this.addresses.controls;
  }

  protected canSave(): boolean {
    this.revision();
    return this.addressForm.valid && (this.addressForm.dirty || this.addressForm.touched) && !this.saving();
  }

  protected message(group: AddressGroup, field: AddressField): string {
    this.revision();
    const control = group.get(field.name);
    return control && (control.dirty || control.touched) ? addressErrorMessage(field, control.errors) : '';
  }

  protected addAddress(): void {
    const required = ADDRESS_FIELDS.filter((f) => f.required).map((f) => f.name);
    const incomplete = this.addresses.controls.some(
      (group) => group.invalid || required.some((name) => !String(group.get(name)?.value ?? '').trim()),
    );
    if (incomplete) {
      this.layoutUtils.showWarningNotification('', INCOMPLETE_ADDRESS);
      return;
    }
    if (this.addresses.length >= MAX_ADDRESSES) return;
    this.addresses.push(this.group(newAddress(this.user(), this.addresses.length === 0)));
  }

  protected setDefaultAddress(index: number): void {
    this.applyFlags(defaultFlags(this.addresses.length, index));
  }

  protected removeAddress(index: number): void {
    const id = String(this.addresses.at(index).get('_id')?.value ?? '');
    if (!id) return this.dropGroup(index);
    this.users
      .deleteAddress(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Only the deleted block goes: the other keeps what was typed into it.
          if (!reportReply(this.layoutUtils, reply, { success: 'Address deleted successfully.', ownText: true }))
            return;
          const at = this.addresses.controls.findIndex((group) => group.get('_id')?.value === id);
          if (at >= 0) this.dropGroup(at);
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected submitAddresses(): void {
    if (this.addressForm.invalid) {
      this.addressForm.markAllAsTouched();
      return;
    }
    this.saving.set(true);
    const list = this.addresses.controls.map((group) => toSavedAddress(group.getRawValue() as AddressValue));
    this.users
      .updateAddress(list)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving.set(false);
          if (reportReply(this.layoutUtils, reply, { success: 'Address updated successfully.', ownText: true })) {
            this.list.load();
          }
        },
        error: (error: unknown) => {
          this.saving.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  /** Adds the countries a batch per frame, after the form's own frame. */
  private offerCountries(): void {
    const more = () => {
      if (this.countriesShown() >= COUNTRY_NAMES.length) return;
      this.countriesShown.update((n) => Math.min(COUNTRY_NAMES.length, n + COUNTRIES_PER_FRAME));
      this.frames.next(more);
    };
    this.frames.next(more);
  }

  private patchAddressForm(records: readonly StoredAddress[]): void {
    this.addresses.clear();
    for (const record of records) this.addresses.push(this.group(fromStoredAddress(record)));
    if (!records.length) this.addAddress();
    this.addressForm.markAsPristine();
    this.addressForm.markAsUntouched();
  }

  private dropGroup(index: number): void {
    const flags = flagsAfterRemoval(this.flags(), index);
    this.addresses.removeAt(index);
    if (!this.addresses.length) return this.addAddress();
    this.applyFlags(flags);
  }

  private flags(): boolean[] {
    return this.addresses.controls.map((group) => group.get('isDefault')?.value === true);
  }

  private applyFlags(flags: readonly boolean[]): void {
    this.addresses.controls.forEach((group, i) => group.get('isDefault')?.setValue(flags[i], { emitEvent: false }));
    this.addresses.markAsDirty();
    this.revision.update((n) => n + 1);
  }

  private group(value: AddressValue): AddressGroup {
    const validators = (field: AddressField) => [
      ...(field.required ? [Validators.required] : []),
      ...(field.minLength ? [Validators.minLength(field.minLength)] : []),
    ];
    const controls: Record<string, unknown> = { _id: [value._id], isDefault: [value.isDefault] };
    for (const field of ADDRESS_FIELDS) controls[field.name] = [value[field.name], validators(field)];
    return this.fb.nonNullable.group(controls);
  }
}
