/*
 * Fills a profile form from the signed-in user and sends it, or a new avatar, to the user service.
 * Records from the store enter through `createProfileForm`: the first one resets the whole form,
 * later ones touch pristine controls only. A save or upload never writes its reply into the page;
 * it dispatches `UserRequestedAction`, and the new values are expected back as another user
 * record. The form's dirty flags therefore decide what a record may overwrite, and a successful
 * save has to clear them before it asks for the reload.
 */
import { HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, map, Observable } from 'rxjs';

import { User } from '../../../auth/models/user.model';
import { UserRequestedAction } from '../../../auth/store';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { UserService } from '../../../core/services/user.service';
import { ACCEPTED_IMAGE_TYPES, isAcceptedImage } from '../../../layout/widgets/image-selector/image-selector';
import {
  INDUSTRIES,
  OptionItem,
  PREFERRED_COUNTRIES,
  PROFILE_JOB_TITLES,
} from '../../../shared/constants/onboarding-options';
import { followSignedInUser } from '../signed-in-user';
import { PhoneInputComponent } from './phone-input/phone-input.component';
import { profileFormValue, ProfileRecord, narrowOptions } from './profile-form';

/** The signed-in user's name, phone, work and avatar. */
@Component({
  selector: 'vm-personal-information',
  templateUrl: './personal-information.component.html',
  styleUrls: ['../settings-form.scss', './personal-information.component.scss'],
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    PhoneInputComponent,
    TranslatePipe,
    LucideAngularModule,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInformationComponent {
  private readonly fb = inject(FormBuilder);
  private readonly store = inject(Store);
  private readonly userService = inject(UserService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly preferredCountries = [...PREFERRED_COUNTRIES];
  /**
   * Joined with commas, the format of a file input's `accept` attribute. That attribute only
   * guides the file picker, so `changePicture` checks the chosen file again.
   */
  protected readonly accept = ACCEPTED_IMAGE_TYPES.join(',');
  /**
   * The shape matches `profileFormValue`, and `updateProfile` sends it unchanged, so a control
   * added here needs a value there too. The length limits are inclusive: names of 2 and 50
   * characters pass, 1 and 51 fail. An empty name is caught by `required`, because `minLength`
   * ignores empty values.
   */
  protected readonly profileForm = this.fb.group({
    _id: [''],
    firstName: ['', [Validators.required, Validators.minLength(2), Validators.maxLength(50)]],
    lastName: ['', [Validators.required, Validators.minLength(2), Validators.maxLength(50)]],
    phone: ['', Validators.required],
    onboarding: this.fb.group({
      jobTitle: [''],
      industry: ['', Validators.required],
      companyName: [null as string | null],
      sourceLanguage: [''],
    }),
  });

  /**
   * False until the first record has filled the form; `createProfileForm` uses it to tell the
   * first fill from later updates.
   */
  protected readonly viewData = signal(false);
  protected readonly picture = signal('');
  protected readonly showProfileUploadLoader = signal(false);
  protected readonly jobTitles = signal<readonly OptionItem[]>(PROFILE_JOB_TITLES);
  protected readonly industries = signal<readonly OptionItem[]>(INDUSTRIES);

  constructor() {
    followSignedInUser((user) => this.createProfileForm(user));
  }

  /**
   * Fills the form from a user record. Once built, a later record (a reload after a save, or one started
   * elsewhere) updates only the fields the user has not changed, so unsaved edits survive it.
   */
  createProfileForm(user: User): void {
    // Set for each record, edits or not: the picture is not a form control, so there is no unsaved
    // value to protect.
    this.picture.set(user.picture ?? '');
    const value = profileFormValue(user as ProfileRecord);
    if (!this.viewData()) {
      // `reset` also leaves every control pristine and untouched, which is the state
      // `patchPristine` relies on for the next record.
      this.profileForm.reset(value);
      this.jobTitles.set(PROFILE_JOB_TITLES);
      this.industries.set(INDUSTRIES);
      this.viewData.set(true);
      return;
    }
    patchPristine(this.profileForm, value);
  }

  /**
   * Narrows from the full list each time, not from the current one, so deleting characters brings
   * options back.
   */
  filterJobTitle(event: Event): void {
    this.jobTitles.set(narrowOptions(PROFILE_JOB_TITLES, (event.target as HTMLInputElement).value));
  }

  filterIndustry(event: Event): void {
    this.industries.set(narrowOptions(INDUSTRIES, (event.target as HTMLInputElement).value));
  }

  /**
   * Takes a dotted path for nested controls, such as "onboarding.industry". An unknown path gives
   * false, and an error stays hidden until the control is edited or touched.
   */
  protected hasError(path: string, error: string): boolean {
    const control = this.profileForm.get(path);
    return !!control && control.hasError(error) && (control.dirty || control.touched);
  }

  /** The phone's message: a number the country refuses shows at once, a missing one once touched. */
  protected phoneError(): string {
    const phone = this.profileForm.controls.phone;
    // `PhoneInputComponent` sets this error itself. It treats an empty number as valid, so "" can
    // only fail `required`, while "12" can only fail this check.
    if (phone.hasError('validatePhoneNumber')) return 'PERSONAL_INFORMATION.VALIDATION.INVALID_PHONE';
    return this.hasError('phone', 'required') ? 'PERSONAL_INFORMATION.VALIDATION.REQUIRED' : '';
  }

  /**
   * Sends the whole form value, or warns and sends nothing while any control is invalid. The
   * subscription ends with the component, so a reply after leaving the page shows no message and
   * starts no reload.
   */
  updateProfile(): void {
    const form = this.profileForm;
    if (form.invalid) {
      // Every field says what is wrong, the industry of the work group included.
      form.markAllAsTouched();
      this.layoutUtils.showWarningNotification('Invalid input', 'Please fill all required fields');
      return;
    }
    this.userService
      .updateProfile(form.getRawValue())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refused save keeps the edits and reloads nothing.
          if (!reportReply(this.layoutUtils, reply)) return;
          // Must come before the reload: `patchPristine` skips dirty controls, so the fields just
          // saved would otherwise ignore the stored record.
          form.markAsPristine();
          this.store.dispatch(UserRequestedAction());
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /**
   * Uploads the chosen image at once, apart from the form, so unsaved edits are neither sent nor
   * lost.
   */
  changePicture(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared so that picking the same file again still fires a change event. The file is read
    // first because clearing the value also empties `files`.
    input.value = '';
    if (!file) return;
    if (!isAcceptedImage(file)) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.IMAGE.SELECTOR');
      return;
    }
    const data = new FormData();
    data.append('image', file, file.name);
    // Raised only after both checks have passed; the reply and the failure each lower it, so
    // neither leaves the loader showing.
    this.showProfileUploadLoader.set(true);
    finalResponse(this.userService.updatePicture(data))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.showProfileUploadLoader.set(false);
          if (reportReply(this.layoutUtils, reply, { success: 'Avatar is changed successfully', ownText: true })) {
            this.store.dispatch(UserRequestedAction());
          }
        },
        error: (error: unknown) => {
          this.showProfileUploadLoader.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }
}

/** The body of the last event of an upload. */
function finalResponse<T>(events: Observable<HttpEvent<T>>): Observable<T | null> {
  // Progress events are dropped, so the subscriber hears only the finished response. Its body may
  // be null.
  return events.pipe(
    filter((event): event is HttpResponse<T> => event.type === HttpEventType.Response),
    map((event) => event.body),
  );
}

/** Sets the fields the user has not changed, leaving edited ones as typed. */
function patchPristine(group: FormGroup, value: Record<string, unknown>): void {
  for (const [key, control] of Object.entries(group.controls)) {
    // Groups are entered instead of being tested themselves, because one dirty child makes its
    // group dirty. An edited company name thus leaves the job title open to updates.
    if (control instanceof FormGroup) {
      patchPristine(control, (value[key] ?? {}) as Record<string, unknown>);
    } else if (control.pristine) {
      // The field on screen and its validity still update; only the change events are suppressed.
      // `setValue` does not mark the control dirty, so later records can update it again.
      control.setValue(value[key], { emitEvent: false });
    }
  }
}
