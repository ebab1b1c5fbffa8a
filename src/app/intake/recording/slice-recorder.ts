/** One recorder over a media stream: slices while it runs, the whole recording when it stops. */
export interface SliceRecorder {
  readonly mimeType: string;
  start(): void;
  pause(): void;
  resume(): void;
  /** Resolves with the finished recording once the recorder has delivered its last data. */
  stop(): Promise<Blob>;
  destroy(): void;
}

export interface SliceRecorderOptions {
  mimeType: string;
  /** Each slice of more than 0 bytes, in order; a slice recorder sends one every `timeSlice` ms. */
  onSlice?: (slice: Blob) => void;
  timeSlice?: number;
  bitsPerSecond?: number;
  audioBitsPerSecond?: number;
  videoBitsPerSecond?: number;
}

type RecorderConstructor = new (stream: MediaStream, options?: MediaRecorderOptions) => MediaRecorder;

/** The browser's own recorder (or one that behaves like it), sliced. */
class MediaStreamRecorder implements SliceRecorder {
  private readonly recorder: MediaRecorder;
  private chunks: Blob[] = [];
  private finished?: Promise<Blob>;

  constructor(
    Recorder: RecorderConstructor,
    private readonly stream: MediaStream,
    private readonly options: SliceRecorderOptions,
  ) {
    const { mimeType, bitsPerSecond, audioBitsPerSecond, videoBitsPerSecond } = options;
    this.recorder = new Recorder(stream, { mimeType, bitsPerSecond, audioBitsPerSecond, videoBitsPerSecond });
    this.recorder.ondataavailable = (event: BlobEvent) => {
      if (!event.data?.size) return;
      this.chunks.push(event.data);
      this.options.onSlice?.(event.data);
    };
    // Stops by itself when every track has ended (a device unplugged for good).
    for (const track of stream.getTracks()) {
      track.addEventListener('ended', () => {
        if (stream.getTracks().every((t) => t.readyState === 'ended')) void this.stop();
      });
    }
  }

  get mimeType(): string {
    return this.options.mimeType || this.recorder.mimeType;
  }

  start(): void {
    this.chunks = [];
    this.finished = undefined;
    this.recorder.start(this.options.timeSlice);
  }

  pause(): void {
    if (this.recorder.state === 'recording') this.recorder.pause();
  }

  resume(): void {
    if (this.recorder.state === 'paused') this.recorder.resume();
  }

  stop(): Promise<Blob> {
    this.finished ??= new Promise<Blob>((resolve) => {
      const done = () => resolve(new Blob(this.chunks, { type: this.mimeType }));
      if (this.recorder.state === 'inactive') return done();
      this.recorder.addEventListener('stop', done, { once: true });
      this.recorder.stop();
    });
    return this.finished;
  }

  destroy(): void {
    this.recorder.ondataavailable = null;
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    this.chunks = [];
  }
}

/** MP3 from the microphone's first channel, for browsers whose recorder cannot make audio files we take. */
class Mp3Recorder implements SliceRecorder {
  readonly mimeType = 'audio/mpeg';
  private readonly context: AudioContext;
  private readonly source: MediaStreamAudioSourceNode;
  private readonly processor: ScriptProcessorNode;
  private readonly parts: Uint8Array[] = [];
  private running = false;
  private paused = false;

  constructor(
    stream: MediaStream,
    private readonly encoder: { encodeBuffer(left: Int16Array): Uint8Array; flush(): Uint8Array },
    context: AudioContext,
    private readonly onSlice?: (slice: Blob) => void,
  ) {
    this.context = context;
    this.source = context.createMediaStreamSource(stream);
    this.processor = context.createScriptProcessor(4096, 1, 1);
    this.processor.onaudioprocess = (event) => {
      if (!this.running || this.paused) return;
      const samples = event.inputBuffer.getChannelData(0);
      const pcm = new Int16Array(samples.length);
      for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 0x7fff;
      const encoded = this.encoder.encodeBuffer(pcm);
      if (encoded.length) this.parts.push(encoded);
    };
    this.source.connect(this.processor);
    this.processor.connect(context.destination);
  }

  start(): void {
    this.parts.length = 0;
    this.running = true;
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async stop(): Promise<Blob> {
    this.running = false;
    const tail = this.encoder.flush();
    if (tail.length) this.parts.push(tail);
    const blob = new Blob(this.parts as BlobPart[], { type: this.mimeType });
    this.release();
    // Delivered as one piece at the end, as live transcription gets it.
    if (blob.size) this.onSlice?.(blob);
    return blob;
  }

  destroy(): void {
    this.running = false;
    this.release();
  }

  private release(): void {
    this.processor.onaudioprocess = null;
    this.source.disconnect();
    this.processor.disconnect();
    if (this.context.state !== 'closed') void this.context.close();
  }
}

let wavEncoder: Promise<RecorderConstructor> | undefined;

/** A recorder that writes WAV where the browser's own cannot; the encoder is registered once. */
function wavRecorder(): Promise<RecorderConstructor> {
  wavEncoder ??= (async () => {
    const [{ MediaRecorder: Extendable, register }, { connect }] = await Promise.all([
      import('extendable-media-recorder'),
      import('extendable-media-recorder-wav-encoder'),
    ]);
    await register(await connect());
    return Extendable as unknown as RecorderConstructor;
  })().catch((error) => {
    wavEncoder = undefined;
    throw error;
  });
  return wavEncoder;
}

/** The recording package: the browser's recorder for the chosen type, or a WAV encoder where it cannot. */
export async function createSliceRecorder(stream: MediaStream, options: SliceRecorderOptions): Promise<SliceRecorder> {
  const native = globalThis.MediaRecorder;
  if (native?.isTypeSupported(options.mimeType)) return new MediaStreamRecorder(native, stream, options);
  if (options.mimeType.startsWith('audio/wav')) {
    return new MediaStreamRecorder(await wavRecorder(), stream, { ...options, mimeType: 'audio/wav' });
  }
  if (!native) throw new Error('This browser cannot record media');
  // Nothing the browser takes is in our list: let it pick its own format.
  return new MediaStreamRecorder(native, stream, { ...options, mimeType: '' });
}

/** The MP3 fallback: one channel at the audio context's rate, 128 kbit/s, delivered whole at the end. */
export async function createMp3Recorder(stream: MediaStream, onSlice?: (slice: Blob) => void): Promise<SliceRecorder> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const context = new AudioContext();
  const encoder = new Mp3Encoder(1, context.sampleRate || 44100, 128);
  return new Mp3Recorder(stream, encoder, context, onSlice);
}
