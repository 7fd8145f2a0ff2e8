import { component } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../../framework/Audio/ECommonMusic';
import { SlotMusicPlayer } from '../../../slot-machine/SlotMachine/SlotMusicPlayer';

const BONUS_END_FADE_MS = 500;

/**
 * The jelly game's music: silent until the first spin, then the spin music (the bonus music in a bonus
 * game) while spins run, faded out over `fadeDuration` at each idle; the end of a bonus game fades it
 * out in half a second.
 */
@component('SQMusicController', { menu: 'Other Component/SQMusicController' })
export class SQMusicController extends SlotMusicPlayer {
  private _isBonusGame = false;

  playMusicOnIntro(): void {}

  playMusic(): void {
    this.play(false);
  }

  /** With `stopSoon` the music stops by itself three seconds later. */
  play(stopSoon: boolean): void {
    const track = this._isBonusGame ? ECommonMusic.bonus_music : ECommonMusic.spin_music;
    CommonAudioController.container.playMusic(track, true, stopSoon);
  }

  stopMusic(): void {
    CommonAudioController.container.stopMusic(true, this.fadeDuration);
  }

  setIsBonusGame(isBonusGame: boolean): void {
    if (this._isBonusGame && !isBonusGame) CommonAudioController.container.stopMusic(true, BONUS_END_FADE_MS);
    this._isBonusGame = isBonusGame;
  }
}
