/** The recorder's player: the live camera while recording, the finished recording after. */

function isIosDevice(): boolean {
  return (
    /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1)
  );
}

/** The live camera, muted and inline, without controls. */
export function showLiveStream(player: HTMLMediaElement | null, stream: MediaStream | null): void {
  const video = player as HTMLVideoElement | null;
  if (!video || !stream) return;
  video.controls = false;
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('disablepictureinpicture', '');
  video.setAttribute('disableremoteplayback', '');
  if (isIosDevice()) {
    video.style.objectFit = 'contain';
    video.style.transform = 'translateZ(0)';
  }
  video.removeAttribute('src');
  video.srcObject = stream;
  video.load();
}

/** The recording with its controls, from a new object URL (the previous one is released); gives the URL. */
export function showRecording(player: HTMLMediaElement, recording: Blob, previousUrl: string | null): string {
  player.srcObject = null;
  if (previousUrl) URL.revokeObjectURL(previousUrl);
  const url = URL.createObjectURL(recording);
  player.src = url;
  player.muted = false;
  player.controls = true;
  player.autoplay = false;
  player.load();
  return url;
}
