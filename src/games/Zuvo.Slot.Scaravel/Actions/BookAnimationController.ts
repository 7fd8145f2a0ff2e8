import { Component, component, prop, Skeleton } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';

/**
 * The big book's skeleton and its ticking. The book's clips call these through their events, so the
 * component sits on the clips' node; `setIdle` is also called by the book's controller.
 */
@component('BookAnimationController', { menu: 'ZuvoSlot/Scaravel/BookAnimationController' })
export class BookAnimationController extends Component {
  /** With the animations "idle", "open_and_enlarge" and "opened". */
  @prop.comp(Skeleton) bookSkeleton: Skeleton | null = null;

  /** Once: the clip that plays it stops it when the book is open. */
  playSound(): void {
    CommonAudioController.container.playSound(ECommonSounds.tictak);
  }

  stopSound(): void {
    CommonAudioController.container.stopSound(ECommonSounds.tictak);
  }

  setIdle(): void {
    this._play('idle');
  }

  openAndEnlarge(): void {
    this._play('open_and_enlarge');
  }

  setOpened(): void {
    this._play('opened');
  }

  private _play(name: string): void {
    this.bookSkeleton?.setAnimation(0, name, false);
  }
}
