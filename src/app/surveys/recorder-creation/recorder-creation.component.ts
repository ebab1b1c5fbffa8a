/*
 * Runs a stepper on top of one survey record. The constructor copies a record waiting in
 * RecorderService into recorderData, or leaves it null for a blank start. saveSettings then
 * receives the stored survey and fills recorderId and codes, so goToDetails has an id to open only
 * after that step. Settings and questions each set a form control to true before advancing, while
 * next moves on without one.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { afterNextRender, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatStepper, MatStepperModule } from '@angular/material/stepper';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { RecorderRecord } from '../../core/models/recorder.model';
import { RecorderService } from '../../core/services/recorder.service';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { RecorderQuestionsComponent } from '../recorder-questions/recorder-questions.component';
import { SettingsUser } from '../recorder-setting/recorder-setting-form';
import { RecorderSettingComponent } from '../recorder-setting/recorder-setting.component';
import { ShareLinksComponent } from '../recorder-share/share-links.component';
import { recorderOrigin, ShareCodes, shareCodes } from '../recorder-share-codes';
import { RecorderStyleComponent } from '../recorder-style/recorder-style.component';

/** Four steps from nothing to a shared survey: settings (which create it), questions, branding, links. */
@Component({
  selector: 'vm-recorder-creation',
  templateUrl: './recorder-creation.component.html',
  styleUrl: './recorder-creation.component.scss',
  imports: [
    ReactiveFormsModule,
    MatStepperModule,
    MatButtonModule,
    LucideAngularModule,
    SkeletonLoaderComponent,
    RecorderSettingComponent,
    RecorderQuestionsComponent,
    RecorderStyleComponent,
    ShareLinksComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderCreationComponent {
  private readonly recorders = inject(RecorderService);
  private readonly router = inject(Router);
  private readonly fb = inject(FormBuilder);
  /**
   * Undefined until the view has been created, which is why each caller uses optional chaining.
   */
  private readonly stepper = viewChild(MatStepper);

  protected readonly userData = inject(Store).selectSignal(selectCurrentUser) as () => SettingsUser | null;
  /**
   * True below 800 px: at 600 px the query does not match and vertical is true, at 1024 px it
   * matches and vertical is false.
   */
  protected readonly vertical = toSignal(
    inject(BreakpointObserver)
      .observe('(min-width: 800px)')
      .pipe(map((state) => !state.matches)),
    { initialValue: false },
  );
  protected readonly loading = signal(true);
  protected readonly recorderData = signal<RecorderRecord | null>(null);
  protected readonly recorderId = signal('');
  protected readonly codes = signal<ShareCodes>({ recorderPageUrl: '', recorderIframeUrl: '' });
  protected readonly skeletonTheme = { height: '24px', 'border-radius': '5px' };

  /**
   * Validators.required rejects null, so this group stays invalid until saveSettings writes true.
   */
  protected readonly settingFormGroup = this.fb.group({ isValid: [null as boolean | null, Validators.required] });
  protected readonly questionFormGroup = this.fb.group({ isValid: [null as boolean | null, Validators.required] });

  constructor() {
    // After the route's own title, which the router sets once the navigation ends.
    const title = inject(Title);
    afterNextRender(() => title.setTitle('Create Survey'));
    const handed = this.recorders.getRecorderData();
    // A clone saves as a new survey; the slot stays filled until the first step has saved.
    if (handed) this.recorderData.set({ ...handed, recorderId: null });
    // Runs in the constructor, after any handed record is in place, so the first render already
    // finds recorderData settled.
    this.loading.set(false);
  }

  /**
   * Expects the record as saved, with its own id and token, because both the details link and the
   * share codes are derived from it here.
   */
  protected saveSettings(survey: RecorderRecord): void {
    this.recorderData.set(survey);
    this.settingFormGroup.controls.isValid.setValue(true);
    this.recorders.destroyRecorderData();
    // A record without an id leaves an empty string, keeping the signal a plain string.
    this.recorderId.set(survey.recorderId ?? '');
    this.codes.set(shareCodes(recorderOrigin(survey.domain, environment.recorderDomain), survey.token, 'wizard'));
    // The step's control changes in the same turn; let the stepper see it before moving on.
    queueMicrotask(() => this.stepper()?.next());
  }

  protected nextQuestionForm(): void {
    this.questionFormGroup.controls.isValid.setValue(true);
    // Deferred for the same reason as in saveSettings: the control has just become valid.
    queueMicrotask(() => this.stepper()?.next());
  }

  protected next(): void {
    // No control changes here, so the move needs no microtask.
    this.stepper()?.next();
  }

  protected goToDetails(): void {
    void this.router.navigate(['/recorder', this.recorderId()]);
  }

  protected createOneMore(): void {
    // A full reload discards the signals, the form controls and the stepper position. Navigating
    // to the address already open would by default be ignored and keep this finished wizard on
    // screen.
    window.location.reload();
  }

  protected close(): void {
    void this.router.navigate(['/recorder']);
  }
}
