import { Color, Component, component, Node, prop, tween, type Tween } from '../../../engine';

const TWEEN_SECONDS = 0.5;

/**
 * The tint of the book game's background: its normal colour in the base game, its bonus colour in a
 * bonus game, blended on the frame clock. Nothing is written before the first switch, so the background
 * keeps its scene colour until then. A switch during the other way's blend stops that blend first.
 */
@component('BackgroundColorController', { menu: 'Other Component/BackgroundColorController' })
export class BackgroundColorController extends Component {
  @prop.node backgroundNode: Node | null = null;
  @prop.color normalModeColor = new Color(255, 255, 255, 255);
  @prop.color freeModeColor = new Color(255, 255, 255, 255);

  private _inNormalMode = true;
  private _mode = 0;
  private _tween: Tween<BackgroundColorController> | null = null;
  /** Every write goes through this one colour. */
  private readonly _color = new Color(255, 255, 255, 255);

  /** 0 normal, 1 bonus game; the node's colour follows every write, channel by channel. */
  get mode(): number {
    return this._mode;
  }

  set mode(value: number) {
    this._mode = value;
    const node = this.backgroundNode;
    if (!node) return;
    const from = this.normalModeColor;
    const to = this.freeModeColor;
    const c = this._color;
    c.r = from.r + (to.r - from.r) * value;
    c.g = from.g + (to.g - from.g) * value;
    c.b = from.b + (to.b - from.b) * value;
    c.a = from.a + (to.a - from.a) * value;
    node.color = c;
  }

  get isNormalMode(): boolean {
    return this._inNormalMode;
  }

  switchToBonusGameMode(): void {
    if (!this._inNormalMode) return;
    this._inNormalMode = false;
    this._blendTo(1);
  }

  switchToNormalMode(): void {
    if (this._inNormalMode) return;
    this._inNormalMode = true;
    this._blendTo(0);
  }

  onDestroy(): void {
    this._tween?.stop();
    this._tween = null;
  }

  private _blendTo(mode: number): void {
    this._tween?.stop();
    this._tween = tween<BackgroundColorController>(this).to(TWEEN_SECONDS, { mode }).start();
  }
}
