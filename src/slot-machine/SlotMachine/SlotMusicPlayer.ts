import { Component, component, prop, type ComponentClass } from '../../engine';

/** A game's music, as the facade's music entity drives it. */
export abstract class SlotMusicPlayer extends Component {
  /** Milliseconds: the fade-out a player uses when it stops its music with a fade. */
  @prop.number fadeDuration = 8000;

  abstract playMusicOnIntro(): void;
  abstract playMusic(): void;
  abstract stopMusic(): void;
  abstract setIsBonusGame(isBonusGame: boolean): void;
}

component('SlotMusicPlayer', { menu: 'Other Component/SlotMusicPlayer' })(
  SlotMusicPlayer as unknown as ComponentClass<SlotMusicPlayer>,
);
