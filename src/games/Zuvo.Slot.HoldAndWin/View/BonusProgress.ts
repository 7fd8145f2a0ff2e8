// The bonus round's spins-left bar, driven by the slot modes controller: it fills to the spins left and
// plays a clip when new coins refill the spins.
import { Animation, Component, component, Node, ProgressBar, prop, tween, type Tween } from '../../../engine';
import { decrementedSpins, progressValueFor, retriggerClip } from './BonusProgressLogic';
import { setActive } from './viewNodes';

/** Seconds the bar takes to reach a new fill. */
const FILL_SECONDS = 0.3;

@component('BonusProgress', { menu: 'ZuvoSlot/HoldAndWin/BonusProgress' })
export class BonusProgress extends Component {
  @prop.comp(ProgressBar) progressBar: ProgressBar | null = null;
  @prop.node progressBarNode: Node | null = null;

  /** The spins left last set; none until the first count, and again after `hide`. */
  private _spinsLeft: number | null = null;
  private _fill: Tween<ProgressBar> | null = null;

  get spinsLeft(): number | null {
    return this._spinsLeft;
  }

  show(): void {
    setActive(this.progressBarNode, true);
  }

  hide(): void {
    setActive(this.progressBarNode, false);
    this._spinsLeft = null;
  }

  setSpinsLeft(count: number): void {
    const previous = this._spinsLeft;
    this._spinsLeft = count;
    this.fillTo(progressValueFor(count));
    if (previous === null || !(count > previous)) return;
    const clip = retriggerClip(previous, count);
    if (clip) this.playClip(clip);
  }

  decrementSpins(): void {
    if (this._spinsLeft !== null) this.setSpinsLeft(decrementedSpins(this._spinsLeft));
  }

  onDestroy(): void {
    this.stopFill();
  }

  private fillTo(value: number): void {
    const bar = this.progressBar;
    this.stopFill();
    if (!bar || !bar.isValid) return;
    const t = tween<ProgressBar>(bar).to(FILL_SECONDS, { progress: value });
    this._fill = t;
    t.start();
  }

  private stopFill(): void {
    this._fill?.stop();
    this._fill = null;
  }

  /** On the clip player of the bar's node (the progress bar's own node when that is not set). */
  private playClip(name: string): void {
    const node = this.progressBarNode ?? this.progressBar?.node ?? null;
    const anim = node && node.isValid ? node.getComponent(Animation) : null;
    if (anim && anim.hasClip(name)) anim.play(name);
  }
}
