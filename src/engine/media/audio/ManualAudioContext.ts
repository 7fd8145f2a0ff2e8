// Headless stand-in of the audio graph: its clock moves only when a test calls `advance`, decoding gives
// buffers of a set length, and every source keeps when and from where it was started, so a test can
// read what would have sounded together.
import type {
  AudioGraphBuffer,
  AudioGraphContext,
  AudioGraphGain,
  AudioGraphNode,
  AudioGraphSource,
} from './AudioGraph';

export type ManualAudioState = 'suspended' | 'running' | 'closed';

export class ManualAudioBuffer implements AudioGraphBuffer {
  constructor(
    readonly duration: number,
    readonly label = '',
  ) {}

  /** Samples copied in, by channel (a buffer made by `createBuffer`). */
  readonly channels: Float32Array[] = [];

  copyToChannel(source: Float32Array, channel: number): void {
    this.channels[channel] = source.slice();
  }
}

export class ManualAudioNode implements AudioGraphNode {
  /** What this node is connected to, in connection order. */
  readonly outputs: AudioGraphNode[] = [];

  constructor(readonly kind: string) {}

  connect(destination: AudioGraphNode): AudioGraphNode {
    this.outputs.push(destination);
    return destination;
  }

  disconnect(): void {
    this.outputs.length = 0;
  }
}

export class ManualGainNode extends ManualAudioNode implements AudioGraphGain {
  readonly gain = { value: 1 };

  constructor() {
    super('gain');
  }
}

export class ManualBufferSource extends ManualAudioNode implements AudioGraphSource {
  buffer: ManualAudioBuffer | null = null;
  loop = false;
  /** Clock time the source was started for, or null before `start`. */
  startWhen: number | null = null;
  /** Seconds into the buffer it was started from. */
  startOffset = 0;
  /** Clock time of `stop`, or null while not stopped. */
  stoppedAt: number | null = null;

  constructor(private readonly _ctx: ManualAudioContext) {
    super('bufferSource');
  }

  start(when = 0, offset = 0): void {
    const err = this._ctx._takeStartFailure();
    if (err) throw err;
    // Web Audio refuses a second start of a source.
    if (this.startWhen !== null) throw new Error('[ManualAudioContext] a source can start only once');
    this.startWhen = when;
    this.startOffset = offset;
  }

  stop(): void {
    if (this.startWhen === null) throw new Error('[ManualAudioContext] a source stopped before its start');
    if (this.stoppedAt === null) this.stoppedAt = this._ctx.currentTime;
  }

  /** Started, not stopped, and its start time has come. */
  get sounding(): boolean {
    return this.startWhen !== null && this.stoppedAt === null && this._ctx.currentTime >= this.startWhen;
  }

  /** Seconds into the buffer at the context's time now (the start offset before the start time). */
  get position(): number {
    if (this.startWhen === null || !this.buffer) return 0;
    const d = this.buffer.duration;
    const t = this.startOffset + Math.max(0, this._ctx.currentTime - this.startWhen);
    if (this.loop) return d > 0 ? t % d : 0;
    return Math.min(t, d);
  }
}

export class ManualAudioContext implements AudioGraphContext {
  currentTime = 0;
  state: ManualAudioState;
  readonly destination = new ManualAudioNode('destination');
  /** Every source made, in order. */
  readonly sources: ManualBufferSource[] = [];
  readonly gains: ManualGainNode[] = [];
  /** The bytes handed to `decodeAudioData`, in order. */
  readonly decoded: ArrayBuffer[] = [];
  resumeCount = 0;
  /** Length in seconds of the buffers that decoding gives. */
  decodedDuration = 4;
  private _failDecode: Error | null = null;
  private _failStart: Error | null = null;

  constructor(state: ManualAudioState = 'running') {
    this.state = state;
  }

  /** Moves the clock on (a running context only). */
  advance(seconds: number): void {
    if (this.state === 'running' && seconds > 0) this.currentTime += seconds;
  }

  resume(): Promise<void> {
    this.resumeCount++;
    if (this.state === 'closed') return Promise.reject(new Error('[ManualAudioContext] closed'));
    this.state = 'running';
    return Promise.resolve();
  }

  createGain(): ManualGainNode {
    const g = new ManualGainNode();
    this.gains.push(g);
    return g;
  }

  createBufferSource(): ManualBufferSource {
    const s = new ManualBufferSource(this);
    this.sources.push(s);
    return s;
  }

  decodeAudioData(data: ArrayBuffer): Promise<ManualAudioBuffer> {
    this.decoded.push(data);
    const err = this._failDecode;
    this._failDecode = null;
    if (err) return Promise.reject(err);
    return Promise.resolve(new ManualAudioBuffer(this.decodedDuration));
  }

  /** An empty buffer as long as `length` samples at `sampleRate`. */
  createBuffer(_channels: number, length: number, sampleRate: number): ManualAudioBuffer {
    return new ManualAudioBuffer(length / sampleRate, 'made');
  }

  /** The next decoding fails with this error. */
  failNextDecode(error: Error): void {
    this._failDecode = error;
  }

  /** The next `start` of a source throws this error. */
  failNextStart(error: Error): void {
    this._failStart = error;
  }

  /** Sources that sound now, in creation order. */
  sounding(): ManualBufferSource[] {
    return this.sources.filter((s) => s.sounding);
  }

  /** @internal */
  _takeStartFailure(): Error | null {
    const err = this._failStart;
    this._failStart = null;
    return err;
  }
}
