import { component } from '../../engine';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../framework/Audio/ECommonMusic';
import { SlotMusicPlayer } from '../../slot-machine/SlotMachine/SlotMusicPlayer';

/** The book game's music while a spin runs: the bonus track in a bonus game, the spin track otherwise. */
@component('ScaravelMusic', { menu: 'Other Component/ScaravelMusic' })
export class ScaravelMusic extends SlotMusicPlayer {
  /** Set by the free-spin handlers at each state and acknowledgement. */
  isBonusGame = false;

  playMusicOnIntro(): void {}

  /** A new track starts anew, the current one resumes. */
  playMusic(): void {
    const track = this.isBonusGame ? ECommonMusic.bonus_music : ECommonMusic.spin_music;
    CommonAudioController.container.playMusic(track, true, false);
  }

  /** Fades out over the audio service's own fade. */
  stopMusic(): void {
    CommonAudioController.container.stopMusic(true);
  }

  stopMusicImmediate(): void {
    CommonAudioController.container.stopMusic(false);
  }

  setIsBonusGame(isBonusGame: boolean): void {
    this.isBonusGame = isBonusGame;
  }
}
