// Two layers of music started together on one stem clock, faded up to their levels: what the coin
// game's music does with its idle and game layers, shown on the demo page.
import { AudioClip, Component, component, prop } from '../../engine';
import SyncedMusicStem, { StemClock } from '../../framework/Audio/SyncedMusicStem';

@component('DemoStems', { menu: 'Demo/DemoStems' })
export class DemoStems extends Component {
  @prop.asset(AudioClip) idleClip: AudioClip | null = null;
  @prop.asset(AudioClip) gameClip: AudioClip | null = null;
  @prop.number idleVolume = 0.35;
  @prop.number gameVolume = 0.7;
  /** Seconds of the fade-in. */
  @prop.number fadeIn = 1;

  readonly clock = new StemClock();
  readonly idle = new SyncedMusicStem(this.clock);
  readonly game = new SyncedMusicStem(this.clock);

  start(): void {
    this.idle.play(this.idleClip);
    this.game.play(this.gameClip);
    this.idle.fadeTo(this.idleVolume, this.fadeIn);
    this.game.fadeTo(this.gameVolume, this.fadeIn);
  }

  onDestroy(): void {
    this.idle.stop();
    this.game.stop();
  }
}
