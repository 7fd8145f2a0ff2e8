import { Component, component, prop } from '../../engine';
import { CommonAudioController } from './CommonAudioController';
import { ECommonSounds } from './ECommonSounds';

/** A sound that scene animations and button events play and stop by name. */
@component('CustomSoundPlayer', { menu: 'Other Component/CustomSoundPlayer' })
export class CustomSoundPlayer extends Component {
  @prop.enum(ECommonSounds) sound: ECommonSounds = ECommonSounds.undefined;

  playSound(): void {
    if (this.sound === ECommonSounds.undefined) return;
    CommonAudioController.container.playSound(this.sound);
  }

  /** Stops the sound with its fade-out. */
  stopSound(): void {
    if (this.sound === ECommonSounds.undefined) return;
    CommonAudioController.container.stopSound(this.sound, true);
  }
}
