/*
 * Takes one recording from opening the devices through to its upload. After the view is ready,
 * prepare opens the recorder for the platform; record, togglePause and stop then drive it, and
 * submitRecording uploads once the details dialog is confirmed. State lives in signals here and in
 * the two recorder services, whose errors and progress arrive by subscription. In the browser a
 * waveform is handed to the web recorder, and it must be rebuilt after each reset. Leaving is
 * guarded while a recording or upload is pending, and end releases what is held.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  CSP_NONCE,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  HostListener,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { filter, map, Observable, of, take } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FolderSummary } from '../../core/models/folder.model';
import { PlatformService } from '../../core/platform/platform.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { ThemeService } from '../../core/services/theme.service';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { ImageComponent } from '../../layout/widgets/image/image.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { ImageNames } from '../../shared/icons/image-names';
import { SecondsToTimePipe } from '../../shared/pipes/seconds-to-time.pipe';
import { dayjs } from '../../shared/utils/dayjs';
import { NativeRecorderService } from '../recording/native-recorder.service';
import { WebRecordingService } from '../recording/web-recording.service';
import { StreamWaveform } from './stream-waveform';
import {
  openRecordingDetailsDialog,
  RecordingDetailsForm,
} from './recording-details-dialog/recording-details-dialog.component';

/**
 * Handed to whichever recorder is prepared, so the phone and the browser share one limit.
 */
export const MAX_RECORDING_TIME_IN_MINUTES = 120;
/**
 * Shown when a recorder reports an error with an empty message.
 */
const CAPTURE_FALLBACK =
  'We are having trouble capturing the recording from this device. Please try another browser or device.';
const PREPARE_FAILED = 'Failed to prepare recorder. Please try again.';

/**
 * The recording screen: time, waveform or camera preview, Record / Pause / Stop, playback, the details dialog
 * and the upload with progress. The browser recorder records on the web; the phone recorder in the phone app.
 */
@Component({
  selector: 'vm-media-recorder',
  templateUrl: './media-recorder.component.html',
  styleUrl: './media-recorder.component.scss',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LucideAngularModule,
    AlertComponent,
    ImageComponent,
    SkeletonLoaderComponent,
    SecondsToTimePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaRecorderComponent implements AfterViewInit {
  protected readonly web = inject(WebRecordingService);
  protected readonly phone = inject(NativeRecorderService);
  private readonly folders = inject(FolderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly insight = inject(MediaInsightService);
  private readonly theme = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null when the application provides no nonce; the waveform then gets no such option.
   */
  private readonly cspNonce = inject(CSP_NONCE, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);
  protected readonly isMobile = inject(PlatformService).isMobile();
  protected get audioImage(): string {
    return ImageNames.audioRecording;
  }

  readonly fetchRecording = output<void>();

  private readonly audioPlayer = viewChild<ElementRef<HTMLAudioElement>>('audioPlayer');
  private readonly videoPlayer = viewChild<ElementRef<HTMLVideoElement>>('videoPlayer');
  private readonly waveformBox = viewChild<ElementRef<HTMLElement>>('waveform');

  /**
   * Stays true until the store holds a user, because the web recorder needs the user's id first.
   */
  protected readonly isUserLoading = signal(true);
  /**
   * While this is set, record does nothing; closeAlert clears it together with the message.
   */
  protected readonly isCaptureError = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly isPreparingAudio = signal(false);
  /** The devices are being opened; Record waits for them. */
  protected readonly isPreparing = signal(true);
  protected readonly uploading = signal(false);
  protected readonly uploadSuccess = signal(false);
  protected readonly uploadProgressBar = signal(0);
  protected readonly recordingUrl = signal<string | null>(null);
  protected readonly folderList = signal<FolderSummary[]>([]);
  /**
   * The folder of the last submitted upload. It is kept apart from the form, whose value may
   * change before the user opens the uploaded item.
   */
  private folderId = '';
  private waveform: StreamWaveform | null = null;

  /**
   * The form belongs to this component and is lent to the details dialog, so what was typed is
   * still there when the dialog opens again. The default name carries the time at which the
   * component was created, not the time recording began.
   */
  protected readonly mediaDetailsForm: RecordingDetailsForm = new FormGroup({
    name: new FormControl(`Recording - ${dayjs().format('DD-MM-YYYY HH:mm:ss')}`, {
      nonNullable: true,
      validators: Validators.required,
    }),
    sourceLanguage: new FormControl(TRANSCRIPTION_LANGUAGES[0]?.value ?? 'en-US', {
      nonNullable: true,
      validators: Validators.required,
    }),
    folderId: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    // Runs again whenever the user signal changes. The id is stored before the loading state ends,
    // so it is in place by the time the screen is released.
    effect(() => {
      const user = this.user();
      if (!user) return;
      this.web.userId = user._id ?? '';
      this.isUserLoading.set(false);
    });
    // takeUntilDestroyed without an argument works only in an injection context, which the
    // constructor is; the subscriptions made later pass destroyRef instead.
    this.folders
      .folderList()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (folders) => {
          this.folderList.set(folders);
          // The first folder is preselected. With no folders the field stays empty, its required
          // rule keeps the form invalid, and submitRecording returns at once.
          if (folders[0]) this.mediaDetailsForm.controls.folderId.setValue(folders[0].folderId);
        },
        // A failed request leaves the folder list empty without an alert, and recording itself
        // does not depend on it.
        error: () => undefined,
      });
    this.destroyRef.onDestroy(() => this.end());
  }

  /** The recorder that records here: the phone's in the phone app, the browser's everywhere else. */
  protected get recorderService(): WebRecordingService | NativeRecorderService {
    return this.isMobile ? this.phone : this.web;
  }

  /** Recording, paused, or stopped and waiting for its upload. */
  protected inProgress(): boolean {
    const active = this.recorderService;
    // A stopped recording that still waits for upload counts too, so leaving the screen then also
    // asks first.
    return active.isRecording() || active.isReadyToSubmit();
  }

  ngAfterViewInit(): void {
    // Only the browser draws a waveform, so only there do its colours have to follow the theme.
    if (!this.isMobile) {
      this.theme.themeChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.applyTheme());
    }
    // Progress comes from the web service on both platforms, since phone recordings are uploaded
    // through it as well.
    this.web.uploadProgressStatus
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((percent) => this.uploadProgressBar.set(percent));
    const showError = (message: string) => {
      this.errorMessage.set(message || CAPTURE_FALLBACK);
      this.isCaptureError.set(true);
    };
    // The error subscriptions are made before prepare runs, so that a device error raised during
    // preparation is not missed.
    this.web.captureMediaError.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(showError);
    if (this.isMobile) this.phone.captureMediaError.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(showError);
    // Preparation starts here and not in the constructor, because the player elements and the
    // waveform box are found only once the view exists.
    void this.prepare();
  }

  private get preview(): HTMLMediaElement | null {
    // Picks the element matching the kind of recording, or null when the template has not rendered
    // it.
    return (this.web.isVideo ? this.videoPlayer() : this.audioPlayer())?.nativeElement ?? null;
  }

  protected async prepare(): Promise<void> {
    this.closeAlert();
    this.isPreparing.set(true);
    try {
      if (this.isMobile) {
        await this.phone.prepareRecorder(MAX_RECORDING_TIME_IN_MINUTES);
      } else {
        await this.web.prepareRecorder(this.preview, MAX_RECORDING_TIME_IN_MINUTES);
        // The waveform is made only after the recorder is prepared; if that rejects, this step is
        // skipped and the alert is shown instead.
        this.makeWaveform();
      }
    } catch (error) {
      console.error(error);
      this.errorMessage.set(PREPARE_FAILED);
      this.isCaptureError.set(true);
    } finally {
      // Runs after success and failure alike, so the preparing state cannot stay on after an
      // error.
      this.isPreparing.set(false);
    }
  }

  protected record(): void {
    if (this.isCaptureError()) return;
    if (this.isMobile) void this.phone.start();
    else this.web.start();
  }

  protected togglePause(): void {
    const active = this.recorderService;
    if (active.isPaused()) void active.resume();
    else void active.pause();
  }

  protected async stop(): Promise<void> {
    if (this.isMobile) {
      this.isPreparingAudio.set(true);
      // The result is stored for playback, with an empty one turned into null. The preparing flag
      // covers the wait for the phone recorder to finish.
      this.recordingUrl.set((await this.phone.stop()) || null);
      this.isPreparingAudio.set(false);
    } else {
      await this.web.stop();
    }
  }

  /**
   * With ask set, the user must confirm first, and any dialog result other than true counts as no.
   * Without it, the reset goes ahead at once through the same path.
   */
  protected reset(ask: boolean): void {
    const confirmed: Observable<boolean> = ask
      ? this.layoutUtils
          .confirmElement('Start over ?', 'This will discard current recording and start a new one.')
          .afterClosed()
          .pipe(map((yes) => yes === true))
      : of(true);
    confirmed.pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.doReset());
  }

  private async doReset(): Promise<void> {
    // The waveform lets go of the stream before the recorder is reset, so it does not go on
    // drawing a stream that is being replaced.
    this.waveform?.stop();
    this.isPreparing.set(true);
    if (this.isMobile) {
      await this.phone.reset();
      this.recordingUrl.set(null);
    } else {
      // A rejected reset is turned into false, so the steps below still run and the preparing
      // state ends.
      await this.web.reset().catch(() => false);
    }
    this.isPreparing.set(false);
    this.uploading.set(false);
    this.uploadSuccess.set(false);
    this.closeAlert();
    // A new waveform replaces the old one and is linked to the web recorder again for the next
    // recording.
    if (!this.isMobile) this.makeWaveform();
    this.fetchRecording.emit();
  }

  protected openRecordingDetailsDialog(): void {
    // The dialog gets the form itself, not a copy, so submitRecording can read the values from the
    // form once the dialog answers true.
    openRecordingDetailsDialog(this.dialogs, { form: this.mediaDetailsForm, folders: this.folderList() })
      .afterClosed()
      .pipe(
        filter((upload) => upload === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.submitRecording());
  }

  protected async submitRecording(): Promise<void> {
    if (this.mediaDetailsForm.invalid) return;
    // A failure of an earlier attempt no longer holds.
    this.closeAlert();
    // Set before the upload starts, so that the guards for leaving already treat it as running;
    // progress restarts from 0 for a repeated attempt.
    this.uploading.set(true);
    this.uploadProgressBar.set(0);
    const { name, sourceLanguage, folderId } = this.mediaDetailsForm.getRawValue();
    this.folderId = folderId;
    try {
      // The web service uploads phone recordings too; the last argument tells it which kind it
      // has.
      await this.web.upload(name, sourceLanguage, folderId, this.isMobile);
      this.uploading.set(false);
      this.uploadSuccess.set(true);
      this.layoutUtils.showActionNotification('Your upload is complete');
    } catch {
      // The service's message is in the alert; the recording stays, ready to upload again.
      this.uploading.set(false);
      this.uploadSuccess.set(false);
    }
  }

  protected goToMediaPage(): void {
    // Uses the id the service kept from the upload and the folder remembered at submission.
    void this.insight.generateMediaLink(this.web.uploadedMediaId, this.folderId);
  }

  protected closeAlert(): void {
    this.isCaptureError.set(false);
    this.errorMessage.set('');
  }

  protected chooseInput(deviceId: string): void {
    this.web.chooseInputDevice(false, deviceId);
  }

  protected chooseOutput(deviceId: string): void {
    void this.web.changeOutputDevice(deviceId);
  }

  protected switchCamera(): void {
    void this.web.switchCamera();
  }

  /** Asks before leaving while a recording or an upload is in progress; answers whether to leave. */
  canDeactivate(): boolean | Observable<boolean> {
    // A finished upload allows leaving at once, whatever the recorder still reports. Otherwise
    // leaving is free only when nothing is recorded, waiting or uploading.
    if (this.uploadSuccess() || (!this.inProgress() && !this.uploading())) return true;
    const [title, text] = this.uploading()
      ? ['Upload in progress', 'Your recording is currently being uploaded. Leaving now will cancel the upload.']
      : ['Recording in progress', 'You have an active recording in progress. Leaving now will discard it.'];
    return this.layoutUtils
      .confirmElement(title, text, '', 'Stay', 'Leave anyway')
      .afterClosed()
      .pipe(
        map((stay) => {
          // The question is about staying, so true from the dialog becomes false for the route
          // guard.
          if (stay === true) return false;
          // The upload state is read again when the dialog closes: an upload that ended while the
          // question was open is not cancelled.
          if (this.uploading()) this.web.cancelUpload();
          return true;
        }),
      );
  }

  @HostListener('window:beforeunload', ['$event'])
  protected onBeforeUnload(event: BeforeUnloadEvent): void {
    // The same condition as in canDeactivate, needed a second time because closing or reloading
    // the tab does not pass through the router.
    if (this.uploadSuccess() || (!this.inProgress() && !this.uploading())) return;
    // Browsers differ in whether preventDefault or returnValue brings up their prompt, so both are
    // used. The wording of the prompt is the browser's own.
    event.preventDefault();
    event.returnValue = '';
  }

  private colours() {
    const style = getComputedStyle(this.host.nativeElement);
    // Values of CSS variables can carry surrounding blanks, hence the trim; an undefined variable
    // reads as empty and takes the fallback.
    const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
    return {
      wave: read('--wave-color', '#8a8fa3'),
      progress: read('--progress-color', '#5b5fc7'),
      cursor: read('--cursor-color', '#5b5fc7'),
    };
  }

  private makeWaveform(): void {
    const box = this.waveformBox()?.nativeElement;
    // The old waveform is destroyed first, otherwise two drawings would share one box.
    this.waveform?.destroy();
    // Without a box in the view the recorder gets null and records without a drawing.
    this.waveform = box ? new StreamWaveform(box, this.colours(), this.cspNonce) : null;
    this.web.WSConfig = this.waveform;
  }

  protected applyTheme(): void {
    // The theme class changes first; the variables follow on the next frame.
    requestAnimationFrame(() => this.waveform?.setColours(this.colours()));
  }

  private end(): void {
    this.mediaDetailsForm.reset();
    this.waveform?.destroy();
    this.waveform = null;
    // Unlinked before destroyRecorder, so the service no longer holds the waveform destroyed just
    // above.
    this.web.WSConfig = null;
    this.web.cancelUpload();
    this.web.destroyRecorder();
    if (this.isMobile) void this.phone.reset();
    // An object URL keeps its data in memory until it is revoked, so it is released with the
    // component.
    const url = this.recordingUrl();
    if (url) URL.revokeObjectURL(url);
  }
}
