// The four jackpot plates around the reels. Each plate registers under its node name, the name of its
// jackpot tier, so that the presentation lights the plate of a jackpot coin that is being collected. The
// registry and the time of the last lit plate are shared by the whole process. A plate of each layout
// may carry the same name: the one enabled last holds the name.
import { Animation, Component, component } from '../../../engine';
import { TimeMark } from '../../../framework/TimeUtils/TimeMark';
import { HoldAndWinIcon } from '../Utils/HoldAndWinIcons';

/** The plate node that serves each jackpot coin. */
export const JACKPOT_PLATE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  [HoldAndWinIcon.Coin25]: 'MiniJackpot',
  [HoldAndWinIcon.Coin50]: 'MinorJackpot',
  [HoldAndWinIcon.Coin150]: 'MajorJackpot',
  [HoldAndWinIcon.Coin1000]: 'GrandJackPot',
});

@component('JackpotPlateController', { menu: 'ZuvoSlot/HoldAndWin/JackpotPlateController' })
export class JackpotPlateController extends Component {
  private static readonly _registry = new Map<string, JackpotPlateController>();
  /** Seconds since start-up of the last plate start; null when cleared. */
  private static _lastTrigger: number | null = null;

  /** The clip player on the plate's node; its default clip is the plate's jackpot animation. */
  plateAnim: Animation | null = null;

  /** The plate that serves the jackpot coin `icon`, or nothing (with a warning). */
  static forCoinIcon(icon: string): JackpotPlateController | null {
    const name = Object.hasOwn(JACKPOT_PLATE_NAMES, icon) ? JACKPOT_PLATE_NAMES[icon] : undefined;
    if (!name) {
      console.warn(`[JackpotPlate] forCoinIcon: icon=${icon} not mapped`);
      return null;
    }
    const plate = JackpotPlateController._registry.get(name);
    if (!plate) {
      const keys = [...JackpotPlateController._registry.keys()].join(',');
      console.warn(
        `[JackpotPlate] forCoinIcon icon=${icon} name=${name} NOT in registry. Registry keys=[${keys}]`,
      );
      return null;
    }
    return plate;
  }

  /** Seconds since a plate last started its animation; infinite when cleared. */
  static elapsedSinceTrigger(): number {
    const last = JackpotPlateController._lastTrigger;
    return last === null ? Infinity : TimeMark.getElapsedSinceStart() - last;
  }

  /** Clears the time of the last start (a finished spin's presentation is gone). */
  static reset(): void {
    JackpotPlateController._lastTrigger = null;
  }

  onLoad(): void {
    this.plateAnim = this.node.getComponent(Animation);
    if (!this.plateAnim) {
      console.warn(`[JackpotPlate] no animation component on ${this.node.name} at ${this.node.getPath()}`);
    }
    JackpotPlateController._registry.set(this.node.name, this);
  }

  onEnable(): void {
    const registry = JackpotPlateController._registry;
    if (registry.get(this.node.name) !== this) registry.set(this.node.name, this);
  }

  onDestroy(): void {
    const registry = JackpotPlateController._registry;
    if (registry.get(this.node.name) === this) registry.delete(this.node.name);
  }

  /** Plays the plate's jackpot animation unless it plays already; a start marks the time. */
  playJackpot(): void {
    const name = this.node.name;
    const anim = this.plateAnim;
    if (!anim) {
      console.warn(`[JackpotPlate ${name}] playJackpot: no plateAnim component`);
      return;
    }
    const clip = anim.defaultClip;
    if (!clip) {
      console.warn(`[JackpotPlate ${name}] no default clip`);
      return;
    }
    const state = anim.hasClip(clip.name) ? anim.getAnimationState(clip.name) : null;
    if (!state) {
      console.warn(`[JackpotPlate ${name}] default clip "${clip.name}" not bound`);
      return;
    }
    if (state.isPlaying) return;
    anim.play(clip.name);
    JackpotPlateController._lastTrigger = TimeMark.getElapsedSinceStart();
  }
}
