/*
 * Serves sprite frames from a list set on the component, all lasting equally long.
 */
import { component, prop, SpriteFrame } from '../../engine';
import { VideoSource } from './VideoSource';

/** A plain list of sprite frames at a fixed rate. */
@component('VideoSourceListOfFrames', { menu: 'Other Component/Video/VideoSourceListOfFrames' })
export class VideoSourceListOfFrames extends VideoSource {
  @prop.assets(SpriteFrame) frames: (SpriteFrame | null)[] = [];
  @prop.number framesPerSecond = 20;

  /**
   * Wraps past the end: index 5 of 4 frames gives frame 1. `VideoPlayer` asks only when the count
   * is above 0.
   */
  getFrameByIndex(index: number): SpriteFrame {
    return this.frames[index % this.frames.length]!;
  }

  getFrameDuration(_index: number): number {
    return 1 / this.framesPerSecond;
  }

  getFramesCount(): number {
    return this.frames.length;
  }
}
