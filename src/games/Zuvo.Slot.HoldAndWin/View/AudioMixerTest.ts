import { AudioClip, AudioState, Component, Slider, audioEngine, component, prop } from '../../../engine';

/** How the two clips' volumes follow the mix. */
export enum CrossfadeType {
  Hanning = 0,
  Linear = 1,
  EqualPower = 2,
  SquareRoot = 3,
}

type Curve = (x: number) => number;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The volume curve of each crossfade type; every curve clamps its input to 0 … 1 first. */
export const CROSSFADE_CURVES: Readonly<Record<CrossfadeType, Curve>> = {
  [CrossfadeType.Hanning]: (x) => 0.5 * (1 - Math.cos(Math.PI * clamp01(x))),
  [CrossfadeType.Linear]: (x) => clamp01(x),
  [CrossfadeType.EqualPower]: (x) => Math.sin((Math.PI * clamp01(x)) / 2),
  [CrossfadeType.SquareRoot]: (x) => Math.sqrt(clamp01(x)),
};

/** The curve of a type; any other value gives EqualPower. */
export function crossfadeCurve(type: number): Curve {
  return CROSSFADE_CURVES[type as CrossfadeType] ?? CROSSFADE_CURVES[CrossfadeType.EqualPower];
}

const NOT_PLAYING = -1;

/** A test component that crossfades two looping clips with a slider. No scene places it. */
@component('AudioMixerTest', { menu: 'Test/AudioMixerTest' })
export class AudioMixerTest extends Component {
  @prop.asset(AudioClip) audioClip1: AudioClip | null = null;
  @prop.asset(AudioClip) audioClip2: AudioClip | null = null;
  @prop.comp(Slider) mixSlider: Slider | null = null;
  @prop.enum(CrossfadeType) crossfadeType: CrossfadeType = CrossfadeType.EqualPower;

  /** 0: clip 1 alone; 1: clip 2 alone. */
  mix = 0;
  private _curve: Curve = CROSSFADE_CURVES[CrossfadeType.EqualPower];
  private _id1 = NOT_PLAYING;
  private _id2 = NOT_PLAYING;

  start(): void {
    this._curve = crossfadeCurve(this.crossfadeType);
  }

  playAudio(): void {
    this.stopAudio();
    if (this.audioClip1) this._id1 = audioEngine.playEffect(this.audioClip1, true);
    if (this.audioClip2) this._id2 = audioEngine.playEffect(this.audioClip2, true);
    this.applyMix();
  }

  stopAudio(): void {
    if (this._isPlaying(this._id1)) audioEngine.stopEffect(this._id1);
    if (this._isPlaying(this._id2)) audioEngine.stopEffect(this._id2);
    this._id1 = NOT_PLAYING;
    this._id2 = NOT_PLAYING;
  }

  onSliderChanged(slider: Slider): void {
    this.mix = slider.progress;
    this.applyMix();
  }

  onDestroy(): void {
    this.stopAudio();
  }

  /** Clip 1 at curve(1 − mix), clip 2 at curve(mix); a clip that does not play is skipped. */
  applyMix(): void {
    if (this._isPlaying(this._id1)) audioEngine.setVolume(this._id1, this._curve(1 - this.mix));
    if (this._isPlaying(this._id2)) audioEngine.setVolume(this._id2, this._curve(this.mix));
  }

  private _isPlaying(id: number): boolean {
    return id !== NOT_PLAYING && audioEngine.getState(id) === AudioState.PLAYING;
  }
}
