/*
 * Offers audio or video on the web and marks recording as begun once one is chosen; in the phone
 * app audio begins on init without a choice. The choice travels to the recorder through the shared
 * WebRecordingService, whose isVideo and mimeType are written before the isRecording signal turns
 * true. A web browser without any capture API sets the error signal, which blocks every later
 * start. Leaving the screen is left to the child recorder while recording is on.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Observable } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { ImageComponent } from '../../layout/widgets/image/image.component';
import { ImageNames } from '../../shared/icons/image-names';
import { MediaRecorderComponent } from '../media-recorder/media-recorder.component';
import { WebRecordingService } from '../recording/web-recording.service';
import { LeaveCheck } from './record-leave.guard';

const NO_CAPTURE = 'Requested device not found or allow permission from your browser to record.';

/** Chooses audio or video, then hosts the in-app recorder; the phone app records audio at once. */
@Component({
  selector: 'vm-record',
  templateUrl: './record.component.html',
  styleUrl: './record.component.scss',
  imports: [LucideAngularModule, AlertComponent, ImageComponent, MediaRecorderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordComponent implements OnInit, LeaveCheck {
  private readonly recorder = inject(WebRecordingService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly route = inject(ActivatedRoute);
  protected readonly isMobile = inject(PlatformService).isMobile();
  protected get images(): { audio: string; video: string } {
    return { audio: ImageNames.audioRecording, video: ImageNames.videoRecording };
  }
  protected readonly recorderErrorMessage = NO_CAPTURE;

  protected readonly isRecording = signal(false);
  protected readonly isRecorderError = signal(false);
  private readonly mediaRecorder = viewChild(MediaRecorderComponent);

  ngOnInit(): void {
    if (!this.isMobile) {
      const legacy = navigator as Navigator & { webkitGetUserMedia?: unknown; mozGetUserMedia?: unknown };
      // The prefixed getUserMedia variants count as support too, so the error appears only when
      // all three are absent. Browsers also leave out mediaDevices on pages not served securely.
      if (!navigator.mediaDevices?.getUserMedia && !legacy.webkitGetUserMedia && !legacy.mozGetUserMedia) {
        this.isRecorderError.set(true);
        this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.LIVE_RECORD.WEBCAM');
      }
      // Live transcription is on for this visit only when the address asks for it.
      this.recorder.isLiveTranscription = !!this.route.snapshot.queryParamMap.get('live');
    } else {
      this.startRecording(false);
    }
  }

  protected startRecording(isVideo: boolean): void {
    if (this.isRecorderError()) return;
    this.recorder.isVideo = isVideo;
    // Asked after isVideo is written, so the new choice is already in place when the type is
    // picked.
    this.recorder.mimeType = this.recorder.getMimeType();
    this.isRecording.set(true);
  }

  protected handleReset(): void {
    // The phone app has no choice to go back to. isRecording is already true there, and setting a
    // signal to its present value notifies nobody.
    if (this.isMobile) {
      this.startRecording(false);
      return;
    }
    this.isRecording.set(false);
  }

  canDeactivate(): boolean | Observable<boolean> {
    // The view query gives undefined until the child is rendered, and leaving is then allowed.
    return this.isRecording() ? (this.mediaRecorder()?.canDeactivate() ?? true) : true;
  }
}
