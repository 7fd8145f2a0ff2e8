import { director } from '../../../engine';

/**
 * Coalesces notifications into one piece of work in the next frame: any number of `arm` calls in one
 * frame (or between two frames) make `takeDue` true once, in the first frame after the first of them,
 * so changes coming in every frame are still taken up once a frame.
 */
export class FrameArm {
  private _armedAt = -1;

  arm(): void {
    if (this._armedAt < 0) this._armedAt = director.frameCount;
  }

  /** True (and disarmed) when armed before the running frame began. */
  takeDue(): boolean {
    if (this._armedAt < 0 || director.frameCount <= this._armedAt) return false;
    this._armedAt = -1;
    return true;
  }
}
