import type { VideoPlayer } from '../../../framework/SpriteAnimation/VideoPlayer';
import { TimedAction } from './TimedAction';

/**
 * Plays a flip-book video for a fixed time, then goes back to the first frame (`stopAtEnd`) or holds the
 * frame it reached, and disables the player.
 */
export class TimedVideoAction extends TimedAction {
  constructor(
    private readonly _player: VideoPlayer,
    durationSeconds: number,
    private readonly _stopAtEnd: boolean,
  ) {
    super(durationSeconds);
  }

  protected isTargetValid(): boolean {
    return this._player.isValid;
  }

  protected startTarget(): void {
    this._player.enabled = true;
    this._player.play();
  }

  protected stopTarget(): void {
    const p = this._player;
    if (this._stopAtEnd) p.stop();
    else p.pause();
    p.enabled = false;
  }
}
