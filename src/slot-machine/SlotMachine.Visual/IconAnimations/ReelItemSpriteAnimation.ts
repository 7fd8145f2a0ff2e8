import { component, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { NullAction } from '../../../framework/Actions/NullAction';
import { VideoPlayer } from '../../../framework/SpriteAnimation/VideoPlayer';
import { ReelItemAnimation } from './ReelItemAnimation';
import { TimedVideoAction } from './TimedVideoAction';

/** A symbol's win animation from a flip-book video, shown for `duration` seconds. */
@component('ReelItemSpriteAnimation', { menu: 'Slot/ReelItemSpriteAnimation' })
export class ReelItemSpriteAnimation extends ReelItemAnimation {
  @prop.comp(VideoPlayer) videoPlayer: VideoPlayer | null = null;
  @prop.number duration = 2;
  @prop.bool stopAtEnd = true;

  /** Without a player, the shared null action: the win presentation reads that as "no animation". */
  createAnimation(): IAction {
    if (!this.videoPlayer) return NullAction.inst;
    return new TimedVideoAction(this.videoPlayer, this.duration, this.stopAtEnd);
  }
}
