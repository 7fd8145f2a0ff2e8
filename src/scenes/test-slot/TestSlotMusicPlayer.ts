import { component } from '../../engine';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../framework/Audio/ECommonMusic';
import { SlotMusicPlayer } from '../../slot-machine/SlotMachine/SlotMusicPlayer';

/**
 * The test slot's music, as the facade's music entity drives it: the spin music from each spin on (the
 * bonus music in a bonus game), fading out over `fadeDuration` once the slot is idle; no intro.
 */
@component('TestSlotMusicPlayer', { menu: 'Test/TestSlotMusicPlayer' })
export class TestSlotMusicPlayer extends SlotMusicPlayer {
  private _isBonusGame = false;

  playMusicOnIntro(): void {}

  playMusic(): void {
    const track = this._isBonusGame ? ECommonMusic.bonus_music : ECommonMusic.spin_music;
    CommonAudioController.container.playMusic(track);
  }

  stopMusic(): void {
    CommonAudioController.container.stopMusic(true, this.fadeDuration);
  }

  setIsBonusGame(isBonusGame: boolean): void {
    this._isBonusGame = isBonusGame;
  }
}
