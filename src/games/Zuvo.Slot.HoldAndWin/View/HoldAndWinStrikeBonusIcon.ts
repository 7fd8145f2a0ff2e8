// The strike bonus symbol of the normal and the bonus reels: the amount it has collected, the charge
// each time coins fly into it, the active look when its cell takes part in a pile of gold, and the
// discharge when its amount is paid out. It holds no game rules: the presentation and the slot modes
// decide what it shows.
//
// Clocks: the waits of the charge, the activation and the discharge are page timers, and the rolling
// value follows display frames, so that several symbols charged at once keep time with the page and the
// presentation can wait for all of them. Destroying the symbol cancels both; a wait in progress then
// never completes. Nothing here throws: a missing part is skipped, with a warning where the scene is
// expected to have it.
//
// Reel symbols are pooled: the node is deactivated when its item leaves the reel and activated again on
// reuse, so every enabling starts the symbol uncharged.
import {
  Animation,
  Color,
  Component,
  component,
  Label,
  Node,
  platform,
  prop,
  Skeleton,
  type TimerId,
} from '../../../engine';
import { formatMoney } from '../Utils/DubloxaMoneyFormat';
import { setActive } from './viewNodes';

/** Frame clips of the symbol's own node. */
export const StrikeBonusClips = {
  transition: 'BonusTransition',
  charging: 'BonusCharging',
  discharging: 'BonusDischarging',
} as const;

/** Skeletal animations of the symbol's art. */
export const StrikeBonusAnimations = {
  transition: 'Transition',
  charging: 'Charging',
  chargingIdle: 'ChargingIdle',
  active: 'Active',
  idle: 'Idle',
  discharging: 'Discharging',
  dischargingIdle: 'DischargingIdle',
} as const;

/** Seconds: the first charge's roll and wait, a further charge's, the activation's and the discharge's. */
export const StrikeBonusTimes = {
  firstRoll: 1,
  firstWait: 1.1,
  furtherRoll: 0.8,
  furtherWait: 1,
  active: 1,
  discharge: 1,
} as const;

/** A missing or non-numeric amount counts as 0. */
function amountOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

@component('HoldAndWinStrikeBonusIcon', { menu: 'ZuvoSlot/HoldAndWin/StrikeBonusIcon' })
export class HoldAndWinStrikeBonusIcon extends Component {
  /** The collected amount. */
  @prop.comp(Label) value: Label | null = null;
  @prop.comp(Animation) strikeAnimation: Animation | null = null;
  @prop.comp(Skeleton) strikeSkeleton: Skeleton | null = null;
  /** Holds the value label; shown only while the symbol shows an amount. */
  @prop.node valueContainer: Node | null = null;

  /** Charges since the last reset; 0 means uncharged. The slot modes read it to find the charged cells. */
  _chargeCount = 0;

  /** The display-frame request of the value roll, or -1. */
  private _rollFrame = -1;
  /** Page timers of the waits in progress. */
  private _waits: TimerId[] = [];

  get chargeCount(): number {
    return this._chargeCount;
  }

  onEnable(): void {
    this.resetToDefault();
  }

  onDestroy(): void {
    this.cancelRoll();
    for (const timer of this._waits.splice(0)) platform.page.clearTimeout(timer);
    try {
      this.strikeAnimation?.stop();
    } catch {
      // The clip player may already be gone with the node.
    }
  }

  setValue(text: string): void {
    if (this.value) this.value.string = text;
    setActive(this.valueContainer, true);
  }

  clearValue(): void {
    if (this.value) this.value.string = '';
    setActive(this.valueContainer, false);
  }

  /**
   * One charge, from the amount before to the amount after (currency units): the first since the last
   * reset plays the transition, a further one the charging; then the symbol rests charged with the new
   * amount. A charge without the value container plays and waits all the same.
   */
  async playChargeAnimation(amountBefore: unknown, amountAfter: unknown): Promise<void> {
    if (!this.valueContainer) {
      console.warn(`StrikeBonusIcon: no valueContainer on "${this.node.getPath()}"; the amount is not shown`);
    }
    setActive(this.valueContainer, true);
    const first = this._chargeCount === 0;
    const clip = first ? StrikeBonusClips.transition : StrikeBonusClips.charging;
    const animation = first ? StrikeBonusAnimations.transition : StrikeBonusAnimations.charging;
    this.playClip(clip);
    this.setSkeleton(animation, false);
    this.rollValue(
      amountBefore,
      amountAfter,
      first ? StrikeBonusTimes.firstRoll : StrikeBonusTimes.furtherRoll,
    );
    await this.wait(first ? StrikeBonusTimes.firstWait : StrikeBonusTimes.furtherWait);
    this._chargeCount++;
    this.strikeAnimation?.stop();
    this.setSkeleton(StrikeBonusAnimations.chargingIdle, true);
    const container = this.valueContainer;
    if (container && container.isValid) {
      container.scale = 1;
      container.opacity = 255;
      container.active = true;
    }
    this.cancelRoll();
    if (this.value) this.value.string = formatMoney(amountOf(amountAfter));
  }

  /** The skeleton's active look once, then its idle looping behind it; completes after a second. */
  async playActiveAnimation(): Promise<void> {
    const skeleton = this.strikeSkeleton;
    if (skeleton) {
      skeleton.setAnimation(0, StrikeBonusAnimations.active, false);
      skeleton.addAnimation(0, StrikeBonusAnimations.idle, true, 0);
    }
    await this.wait(StrikeBonusTimes.active);
  }

  /** Shows a charged symbol with `amount` at once (a bonus round entered or restored). */
  setChargedState(amount: unknown): void {
    this._chargeCount = 1;
    this.cancelRoll();
    if (this.value) this.value.string = formatMoney(amountOf(amount));
    this.strikeAnimation?.stop();
    const skeleton = this.strikeSkeleton;
    if (skeleton) {
      skeleton.setToSetupPose();
      skeleton.setAnimation(0, StrikeBonusAnimations.chargingIdle, true);
    }
    this.node.opacity = 255;
    this.node.color = Color.WHITE;
    const container = this.valueContainer;
    if (container && container.isValid) {
      container.scale = 1;
      container.opacity = 255;
      container.color = Color.WHITE;
      container.active = true;
    }
  }

  /** Pays the amount out: the discharge, then the discharged look. The charge count stays. */
  async playDischargingAnimation(): Promise<void> {
    this.playClip(StrikeBonusClips.discharging);
    this.setSkeleton(StrikeBonusAnimations.discharging, false);
    await this.wait(StrikeBonusTimes.discharge);
    this.strikeAnimation?.stop();
    this.node.color = Color.WHITE;
    const container = this.valueContainer;
    if (container && container.isValid) {
      container.color = Color.WHITE;
      container.scale = 1;
      container.active = false;
    }
    this.setSkeleton(StrikeBonusAnimations.dischargingIdle, true);
  }

  /** Back to uncharged: no amount, the art's rest pose. */
  resetToDefault(): void {
    this._chargeCount = 0;
    this.cancelRoll();
    if (this.value) this.value.string = '';
    this.strikeAnimation?.stop();
    const skeleton = this.strikeSkeleton;
    if (skeleton) {
      skeleton.clearTracks();
      skeleton.setToSetupPose();
      skeleton.setAnimation(0, skeleton.defaultAnimation || StrikeBonusAnimations.idle, true);
    }
    this.node.color = Color.WHITE;
    const container = this.valueContainer;
    if (container && container.isValid) {
      container.color = Color.WHITE;
      container.opacity = 255;
      container.scale = 1;
      container.active = false;
    }
  }

  /** Rolls the value label linearly from one amount to the other over `seconds` of display frames. */
  rollValue(from: unknown, to: unknown, seconds: number): void {
    const label = this.value;
    if (!label) return;
    this.cancelRoll();
    const start = amountOf(from);
    const end = amountOf(to);
    const frames = platform.displayFrame;
    const began = frames.now();
    const step = (timeMs: number): void => {
      this._rollFrame = -1;
      if (!this.isValid || !label.isValid) return;
      const p = seconds > 0 ? Math.min((timeMs - began) / 1000 / seconds, 1) : 1;
      label.string = formatMoney(start + (end - start) * p);
      if (p < 1) this._rollFrame = platform.displayFrame.request(step);
    };
    this._rollFrame = frames.request(step);
  }

  private cancelRoll(): void {
    if (this._rollFrame === -1) return;
    platform.displayFrame.cancel(this._rollFrame);
    this._rollFrame = -1;
  }

  private wait(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = platform.page.setTimeout(() => {
        const i = this._waits.indexOf(timer);
        if (i >= 0) this._waits.splice(i, 1);
        resolve();
      }, seconds * 1000);
      this._waits.push(timer);
    });
  }

  private playClip(name: string): void {
    const anim = this.strikeAnimation;
    if (!anim) return;
    if (!anim.hasClip(name)) {
      console.warn(`StrikeBonusIcon: clip "${name}" not found`);
      return;
    }
    anim.play(name);
  }

  private setSkeleton(name: string, loop: boolean): void {
    this.strikeSkeleton?.setAnimation(0, name, loop);
  }
}
