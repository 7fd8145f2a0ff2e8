import { component } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { IntrigueReelEffect } from './IntrigueReelEffect';

/**
 * The one looping suspense sound of a reel set: it starts with the first reel whose effect shows and
 * fades out when the last of them hides. The count of showing effects is shared by every instance.
 */
@component('IntrigueAudioEffect', { menu: 'Other Component/Intrigue/IntrigueAudioEffect' })
export class IntrigueAudioEffect extends IntrigueReelEffect {
  /** Instances showing now, in every scene. */
  static _showingCount = 0;
  /** Bumped by each reset: an instance counted before it (in a scene being left) no longer counts. */
  static _generation = 0;

  private _showing = false;
  private _countedIn = -1;

  /** Showing again while shown counts once: the sound must stop when the last reel hides its effect. */
  override showEffect(): void {
    if (this._showing) return;
    if (IntrigueAudioEffect._showingCount === 0) {
      CommonAudioController.container.playSound(ECommonSounds.intrigue, true);
    }
    IntrigueAudioEffect._showingCount++;
    this._showing = true;
    this._countedIn = IntrigueAudioEffect._generation;
  }

  override hideEffect(): void {
    if (!this._showing) return;
    this._release();
  }

  /** A showing effect that goes with its scene gives its count back. */
  onDestroy(): void {
    if (this._showing) this._release();
  }

  /** With the audio service reset (another slot opens) the sound is gone; counting starts afresh. */
  static resetCount(): void {
    IntrigueAudioEffect._showingCount = 0;
    IntrigueAudioEffect._generation++;
  }

  private _release(): void {
    this._showing = false;
    if (this._countedIn !== IntrigueAudioEffect._generation) return;
    IntrigueAudioEffect._showingCount--;
    if (IntrigueAudioEffect._showingCount === 0) stopSound();
  }
}

function stopSound(): void {
  // The scene's audio may already be gone when the last effect goes with it.
  if (!CommonAudioController._parent?.isValid) return;
  CommonAudioController.container.stopSound(ECommonSounds.intrigue, true);
}

CommonAudioController.onReset.on(IntrigueAudioEffect.resetCount, IntrigueAudioEffect);
