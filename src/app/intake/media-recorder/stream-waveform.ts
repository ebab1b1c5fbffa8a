/*
 * Draws a live waveform from a media stream while a recorder uses the same stream. start keeps the
 * stream and begins drawing, pause ends the drawing but keeps the stream, and resume draws it
 * again. After stop or clear a new start is needed.
 */
import WaveSurfer from 'wavesurfer.js';
import RecordPlugin from 'wavesurfer.js/dist/plugins/record.esm.js';

import { RecorderWaveform } from '../recording/web-recording.service';

/** The live waveform of the recorder's own stream, drawn by the waveform library's microphone view. */
export class StreamWaveform implements RecorderWaveform {
  /**
   * The plugin is used only to draw a stream; recording is done elsewhere, so it has no finished
   * audio to render.
   */
  private readonly record = RecordPlugin.create({ scrollingWaveform: true, renderRecordedAudio: false });
  private readonly surfer: WaveSurfer;
  /**
   * The handle of the running drawing, null while paused or stopped.
   */
  private mic: { onDestroy: () => void } | null = null;
  private stream: MediaStream | null = null;

  constructor(
    container: HTMLElement,
    colours: { wave: string; progress: string; cursor: string },
    cspNonce: string | null,
  ) {
    this.surfer = WaveSurfer.create({
      container,
      // Its shadow root's style element carries the page's nonce, as the policy allows no other.
      ...(cspNonce ? { cspNonce } : {}),
      height: 80,
      barWidth: 3,
      barGap: 3,
      barRadius: 3,
      barHeight: 10,
      cursorWidth: 0,
      waveColor: colours.wave,
      progressColor: colours.progress,
      cursorColor: colours.cursor,
      interact: false,
      plugins: [this.record],
    });
  }

  start(stream: MediaStream): void {
    this.stream = stream;
    this.draw();
  }

  pause(): void {
    // Ends the drawing only; the stream's tracks are not stopped here, as the recorder goes on
    // using them.
    this.mic?.onDestroy();
    this.mic = null;
  }

  resume(): void {
    this.draw();
  }

  stop(): void {
    this.pause();
    this.stream = null;
  }

  clear(): void {
    this.stop();
    this.surfer.empty();
  }

  setColours(colours: { wave: string; progress: string; cursor: string }): void {
    this.surfer.setOptions({ waveColor: colours.wave, progressColor: colours.progress, cursorColor: colours.cursor });
  }

  destroy(): void {
    this.stop();
    this.surfer.destroy();
  }

  private draw(): void {
    // Without a stream there is nothing to draw, and a drawing already running must not be
    // doubled, so a repeated resume has no effect.
    if (!this.stream || this.mic) return;
    this.mic = this.record.renderMicStream(this.stream);
  }
}
