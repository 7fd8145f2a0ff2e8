// Audio as plain samples: what a clip carries that was made in code rather than decoded from a file. Each
// back-end turns it into its own decoded form (the Web Audio back-end into an `AudioBuffer`); headless
// it is only its length.

/** Mono samples in −1 … 1 at a sample rate. Read-only once made: clips and back-ends share it. */
export class PcmAudio {
  constructor(
    readonly samples: Float32Array,
    readonly sampleRate: number,
  ) {
    if (!(sampleRate > 0)) throw new Error(`[PcmAudio] the sample rate must be positive, got ${sampleRate}`);
  }

  /** Seconds. */
  get duration(): number {
    return this.samples.length / this.sampleRate;
  }
}

export function isPcmAudio(value: unknown): value is PcmAudio {
  return value instanceof PcmAudio;
}
