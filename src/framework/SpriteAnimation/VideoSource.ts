import { Component, type SpriteFrame } from '../../engine';

/** Tells a video player which image frame n is, how long it lasts and how many frames there are. */
export abstract class VideoSource extends Component {
  abstract getFrameByIndex(index: number): SpriteFrame;
  /** Seconds. */
  abstract getFrameDuration(index: number): number;
  abstract getFramesCount(): number;

  /** Seconds of all frames together. */
  calcDuration(): number {
    let sum = 0;
    const count = this.getFramesCount();
    for (let i = 0; i < count; i++) sum += this.getFrameDuration(i);
    return sum;
  }
}
