import { BrowserTraits } from './recording-format';

/** What getUserMedia's refusals mean to the user. */
export const DEVICE_ERRORS: Readonly<Record<string, string>> = {
  NotFoundError: 'Required media device not found',
  DevicesNotFoundError: 'Required media device not found',
  NotAllowedError: 'Permission to access media devices was denied',
  PermissionDeniedError: 'Permission to access media devices was denied',
  OverconstrainedError: 'Media device does not support the requested constraints',
};

/** The devices and their state as the recording's metadata has them. */
export const defaultMetaData = () => ({
  microphoneMuted: false,
  microphoneReadyState: 'live',
  microphoneName: '',
  microphoneNumber: 1,
  cameraMuted: false,
  cameraReadyState: 'live',
  cameraName: '',
  cameraNumber: 1,
});

export type RecordingMetaData = ReturnType<typeof defaultMetaData>;

/** What the recording format depends on in this browser. */
export function browserTraits(): BrowserTraits {
  const agent = navigator.userAgent;
  const isSafari = /^((?!chrome|android|crios|fxios|edg).)*safari/i.test(agent);
  return {
    isSafari,
    isFirefox: /firefox/i.test(agent),
    isSupported: (type) => !!globalThis.MediaRecorder?.isTypeSupported?.(type),
  };
}

/** The stream asked for: echo-free sound from the chosen microphone, and the chosen camera for video. */
export function streamConstraints(
  isVideo: boolean,
  audioInputDevice: string,
  videoInputDevice: string,
  cameraPosition: string,
): MediaStreamConstraints {
  const constraints: MediaStreamConstraints = {
    audio: {
      echoCancellation: true,
      noiseSuppression: true,
      ...(audioInputDevice !== 'default' ? { deviceId: { exact: audioInputDevice } } : {}),
    },
  };
  if (isVideo) {
    const android = navigator.userAgent.toLowerCase().includes('android');
    constraints.video = {
      frameRate: 30,
      ...(videoInputDevice !== 'default' ? { deviceId: { exact: videoInputDevice } } : {}),
      ...(android ? { facingMode: { exact: cameraPosition } } : {}),
    };
  }
  return constraints;
}

/** Reads the devices once; the lister gives those of one kind, unnamed ones numbered ("camera 2"). */
export async function deviceLister(): Promise<
  (kind: MediaDeviceKind, word: string) => { deviceId: string; label: string }[]
> {
  const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
  return (kind, word) =>
    devices
      .filter((d) => d.kind === kind)
      .map((d, i) => ({ deviceId: d.deviceId, label: d.label || `${word} ${i + 1}` }));
}

/**
 * One look at the stream's tracks during a recording: a lost or muted microphone (or camera) is `lost` with
 * its message, a device live again is reported through `status`. The metadata keeps the states.
 */
export function checkTracks(
  stream: MediaStream | null,
  isVideo: boolean,
  meta: RecordingMetaData,
  report: { status: (live: boolean) => void; lost: (message: string) => void },
): void {
  const audio = stream?.getAudioTracks() ?? [];
  if (!audio.length) {
    meta.microphoneReadyState = 'ended';
    report.status(false);
    report.lost('Microphone access was lost. Please check your microphone settings.');
    return;
  }
  if (audio.some((t) => t.readyState === 'live' && !t.muted)) {
    if (meta.microphoneReadyState !== 'live') {
      meta.microphoneReadyState = 'live';
      report.status(true);
    }
  } else {
    meta.microphoneReadyState = 'ended';
    report.status(false);
    report.lost('Microphone was muted or disconnected. Please check your microphone settings.');
  }
  if (!isVideo) return;
  const video = stream?.getVideoTracks() ?? [];
  if (video.some((t) => t.readyState === 'live' && !t.muted)) {
    if (meta.cameraReadyState !== 'live') {
      meta.cameraReadyState = 'live';
      report.status(true);
    }
  } else {
    meta.cameraReadyState = 'ended';
    report.status(false);
    report.lost('Camera was disconnected. Please check your camera settings.');
  }
}
