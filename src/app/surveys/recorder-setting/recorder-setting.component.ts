/*
 * Builds one reactive form from a stored survey or from defaults, checks it on save, and sends it
 * as a create or an update. ngOnInit seeds the form and the duration labels from the inputs; after
 * that the form holds the edits, while the labels only drive what the sliders show. The `held`
 * signal decides between create and update: a record with an id is updated, and a successful
 * create puts its reply there, so the next save updates the same survey. A save runs from warnings
 * to request body, request, reply check, and then the event to the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatSliderModule } from '@angular/material/slider';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { RecorderRecord } from '../../core/models/recorder.model';
import { RecorderService } from '../../core/services/recorder.service';
import { FolderSelectComponent } from '../../folders/folder-select/folder-select.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { SecondsToHourPipe } from '../../shared/pipes/seconds-to-hour.pipe';
import { RecorderStyleComponent } from '../recorder-style/recorder-style.component';
import { teamMembers } from '../team-members';
import {
  DURATION_STEP,
  MAX_DURATION,
  MIN_DURATION,
  saveWarning,
  SettingsFormValue,
  settingsFormValue,
  SettingsUser,
  sliderTicks,
  trackShare,
} from './recorder-setting-form';

/**
 * Shape assumed for a save reply's `data`. Both fields are optional because `savedOf` casts
 * without checking them, so callers must test `recorderData` before using it.
 */
interface SavedSurvey {
  recorderData?: RecorderRecord;
  recorderId?: string;
}

/** A survey's settings: creates the survey in the wizard, updates it on the details page. */
@Component({
  selector: 'vm-recorder-setting',
  templateUrl: './recorder-setting.component.html',
  styleUrl: './recorder-setting.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatSliderModule,
    MatTooltipModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    TranslatePipe,
    SecondsToHourPipe,
    FolderSelectComponent,
    LoadErrorComponent,
    RecorderStyleComponent,
    TooltipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderSettingComponent implements OnInit {
  private readonly recorders = inject(RecorderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder);
  protected readonly members = teamMembers();

  /**
   * Decides only whether a success notice appears after saving; create or update depends on the id
   * in `held`.
   */
  readonly isEdit = input(false);
  readonly userData = input<SettingsUser | null | undefined>(null);
  /**
   * Read once in ngOnInit. A later change of this input does not rebuild the form or replace
   * `held`.
   */
  readonly recorderData = input<RecorderRecord | null | undefined>(null);
  /**
   * Emits the stored record as the reply returned it, with its id, and only after the reply has
   * passed the checks.
   */
  readonly saveSettingsEvent = output<RecorderRecord>();

  protected readonly languages = TRANSCRIPTION_LANGUAGES;
  protected readonly minRange = MIN_DURATION;
  protected readonly maxRange = MAX_DURATION;
  protected readonly step = DURATION_STEP;
  /**
   * A mark every 6 steps of 5 seconds is one per 30 seconds: the span of 290 gives 10 marks, from
   * 10 to 280 seconds, the last at about 93% of the track.
   */
  protected readonly minTicks = sliderTicks(MIN_DURATION, DURATION_STEP, 6);
  /**
   * Every 30 steps is one mark per 150 seconds: the span of 10785 gives 72 marks, the last at
   * 10665 seconds.
   */
  protected readonly maxTicks = sliderTicks(MAX_DURATION, DURATION_STEP, 30);
  private readonly secondsToHour = inject(SecondsToHourPipe);
  /**
   * An arrow function keeps `this` when the slider calls it as a bare function reference; the
   * fallback guarantees a string.
   */
  protected readonly sliderLabel = (value: number): string => this.secondsToHour.transform(value) ?? '';
  /**
   * Field initialisers run in order, so `members` must stay declared above this line.
   */
  protected readonly users = this.members.users;
  protected readonly saving = signal(false);
  /**
   * The labels are signals apart from the form controls so that the computed fills below can
   * follow them. These starting values last only until ngOnInit.
   */
  protected readonly minLabel = signal(15);
  protected readonly maxLabel = signal(300);
  /** How much of each track is filled: the marks there take the fill's contrast colour. */
  protected readonly minFill = computed(() => trackShare(MIN_DURATION, this.minLabel()));
  /**
   * At 300 seconds the fill is (300 - 15) * 100 / 10785, about 2.6% of the track.
   */
  protected readonly maxFill = computed(() => trackShare(MAX_DURATION, this.maxLabel()));
  /** The record this form writes to: the one handed in, then the saved one. */
  protected readonly held = signal<RecorderRecord | null>(null);

  protected form!: FormGroup;

  /**
   * The form is built here and not in a field because inputs have no bound values until
   * initialisation.
   */
  ngOnInit(): void {
    const record = this.recorderData() ?? null;
    this.held.set(record);
    const value = settingsFormValue(record, this.userData());
    // Each control is an array whose first entry is its value. `notifyUsers` and `questions` are
    // themselves arrays, so their extra brackets make one control hold the whole list; without
    // them the list's first item would become the value.
    this.form = this.fb.group({
      name: [value.name, Validators.required],
      description: [value.description],
      sourceLanguage: [value.sourceLanguage],
      folderId: [value.folderId, Validators.required],
      isAutoAnalyze: [value.isAutoAnalyze],
      assignTo: [value.assignTo],
      minDuration: [value.minDuration, Validators.required],
      maxDuration: [value.maxDuration, Validators.required],
      audio: [value.audio],
      video: [value.video],
      screenShare: [value.screenShare],
      uploadFile: [value.uploadFile],
      uploadUrl: [value.uploadUrl],
      allowMultiple: [value.allowMultiple],
      notifyUsers: [value.notifyUsers],
      uploadNotification: [value.uploadNotification],
      clientSubmitNotification: [value.clientSubmitNotification],
      meta: this.fb.group({ primaryColor: [value.meta.primaryColor] }),
      clientInformation: this.fb.group({
        name: [value.clientInformation.name],
        email: [value.clientInformation.email],
        questions: [value.clientInformation.questions],
      }),
    });
    // A stored survey can lack a duration. The label then shows 0, which `trackShare` clamps to an
    // empty track, while the control stays empty and blocks saving.
    this.minLabel.set(value.minDuration ?? 0);
    this.maxLabel.set(value.maxDuration ?? 0);
    this.members.load();
  }

  /**
   * Updates the label only; the value that gets saved is the one in the form control.
   */
  protected onMinInput(value: number): void {
    this.minLabel.set(value);
  }

  protected onMaxInput(value: number): void {
    this.maxLabel.set(value);
  }

  /**
   * The dotted path reaches the control inside the nested `meta` group.
   */
  protected colorChange(color: string): void {
    this.form.get('meta.primaryColor')?.setValue(color);
  }

  protected saveSettings(): void {
    // Ignores a second call while a request is running, so a double click on a new survey cannot
    // create it twice.
    if (this.saving()) return;
    // The raw value includes disabled controls, which `form.value` would leave out.
    const value = this.form.getRawValue() as SettingsFormValue;
    const warning = saveWarning(value, this.form.valid);
    if (warning) {
      this.layoutUtils.showWarningNotification(warning.title, warning.text);
      return;
    }
    const body = this.recorders.createUpdateRecorderObject(value);
    // Read at save time, so the id gained from an earlier create is used. Client information is
    // added to the body only when creating.
    const recorderId = this.held()?.recorderId;
    const request = recorderId
      ? this.recorders.updateSettings(recorderId, body)
      : this.recorders.createRecorder({ ...body, clientInformation: value.clientInformation });
    // Set before subscribing: a reply that arrived synchronously would clear the flag first and
    // then leave it stuck on true.
    this.saving.set(true);
    // The DestroyRef is passed explicitly because this runs outside an injection context. Once the
    // component is destroyed the reply is no longer handled, so nothing is emitted.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.saving.set(false);
        const saved = savedOf(reply);
        // A save without the saved record is no save; only the page's own titled notice says one went well.
        const stored = reportReply(this.layoutUtils, reply, { success: false, required: () => !!saved?.recorderData });
        if (!stored || !saved?.recorderData) return;
        // The id stands beside the record in the reply, and here it overrides any id inside the
        // record.
        const record: RecorderRecord = { ...saved.recorderData, recorderId: saved.recorderId ?? null };
        // Must hold the new record before the event goes out, so a save that follows already sees
        // its id.
        this.held.set(record);
        this.saveSettingsEvent.emit(record);
        if (this.isEdit()) {
          this.layoutUtils.showActionNotification('Changes are successfully saved.', undefined, 'Settings updated');
        }
      },
      error: (error: unknown) => {
        // Frees the form for another try; the entered values are untouched.
        this.saving.set(false);
        reportFailure(this.layoutUtils, error);
      },
    });
  }
}

/**
 * Gives null for a missing reply or for data that is not an object, such as a string, so the
 * caller can use optional chaining. The cast checks nothing further.
 */
function savedOf(reply: { data?: unknown } | null | undefined): SavedSurvey | null {
  const data = reply?.data;
  return data && typeof data === 'object' ? (data as SavedSurvey) : null;
}
