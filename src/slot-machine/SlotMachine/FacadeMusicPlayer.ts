/*
 * Turns three hub events into calls on the music player. `setup` subscribes, the handlers pass
 * each event on, and `onDestroy` takes the same subscriptions back, so a hub that outlives this
 * component no longer reaches it.
 */
import { component, prop } from '../../engine';
import type { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';
import { SlotMusicPlayer } from './SlotMusicPlayer';

/** The game's music: the intro once the slot is set up, the music while spinning, quiet at each idle. */
@component('FacadeMusicPlayer', { menu: 'Component/FacadeMusicPlayer' })
export class FacadeMusicPlayer extends SlotMachineUIFacadeEntity {
  /**
   * Optional: without a player the events are still heard but do nothing.
   */
  @prop.comp(SlotMusicPlayer) musicPlayer: SlotMusicPlayer | null = null;

  private _slotEvents: SlotEvents | null = null;

  setup(events: SlotEvents): void {
    this._slotEvents = events;
    events.init.on(this.init, this);
    events.makeSpin.on(this.spinClicked, this);
    events.slotMachineGotIdleState.on(this.slotMachineGotIdleState, this);
  }

  init(): void {
    this.musicPlayer?.playMusicOnIntro();
  }

  spinClicked(): void {
    this.musicPlayer?.playMusic();
  }

  slotMachineGotIdleState(): void {
    this.musicPlayer?.stopMusic();
  }

  onDestroy(): void {
    // Each `off` repeats the handler and target given to `on`; a handler added in `setup` needs
    // its line here too.
    this._slotEvents?.init.off(this.init, this);
    this._slotEvents?.makeSpin.off(this.spinClicked, this);
    this._slotEvents?.slotMachineGotIdleState.off(this.slotMachineGotIdleState, this);
    this._slotEvents = null;
  }
}
