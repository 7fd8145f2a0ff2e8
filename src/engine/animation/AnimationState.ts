// The playback state of one clip in a clip player.
import { AnimationClip, WrapMode } from './AnimationClip';

export class AnimationState {
  /** Current time in seconds, 0 to duration. */
  time = 0;
  /** Time scale; starts as the clip's speed. */
  speed: number;

  /** @internal */ _playing = false;
  /** @internal Bumped on every start and stop, so work in progress can see it was superseded. */
  _session = 0;
  /** @internal Events at exactly `time` are still due (after a start or a rewind). */
  _atStart = true;

  private _wrapMode = WrapMode.Default;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The wrap mode in effect: the one set on the state, else the clip's. */
  get wrapMode(): WrapMode {
    return this._wrapMode === WrapMode.Default ? this.clip.wrapMode : this._wrapMode;
  }
  set wrapMode(v: WrapMode) {
    this._wrapMode = v;
  }
}
