import { Component, component, Node, prop, tweenFacility, type MsTween } from '../../../engine';

const TRANSPARENT_OPACITY = 0;
const TWEEN_MS = 500;

/**
 * The full-screen darkening of the book game's sequences. Its fades run on the millisecond facility, so
 * they go on while the engine is paused, and nobody waits for them. A switch that comes during the other
 * way's fade stops that fade first: a fade to transparent ending after a switch back would otherwise
 * hide the node that should now be dark.
 */
@component('BlackoutView', { menu: 'Other Component/BlackoutView' })
export class BlackoutView extends Component {
  @prop.node backgroundNode: Node | null = null;
  /** The full blackout's opacity, 0-255. */
  @prop.number blackoutOpacity = 128;

  private _inTransparent = true;
  private _mode = 0;
  private _tween: MsTween<BlackoutView> | null = null;

  /** 0 transparent, 1 full blackout; the node's opacity follows every write. */
  get mode(): number {
    return this._mode;
  }

  set mode(value: number) {
    this._mode = value;
    const node = this.backgroundNode;
    if (node) node.opacity = TRANSPARENT_OPACITY + (this.blackoutOpacity - TRANSPARENT_OPACITY) * value;
  }

  get isTransparent(): boolean {
    return this._inTransparent;
  }

  switchToBlackout(): void {
    if (!this._inTransparent) return;
    this._inTransparent = false;
    this._stopTween();
    this.mode = 0;
    if (this.backgroundNode) this.backgroundNode.active = true;
    this._tween = tweenFacility.to<BlackoutView>(this, { mode: 1 }, TWEEN_MS);
  }

  switchToTransparent(): void {
    if (this._inTransparent) return;
    this._inTransparent = true;
    this._stopTween();
    this._tween = tweenFacility.to<BlackoutView>(this, { mode: 0 }, TWEEN_MS, {
      onComplete: () => this.onTransparent(),
    });
  }

  onTransparent(): void {
    this._tween = null;
    if (this.backgroundNode) this.backgroundNode.active = false;
  }

  onDestroy(): void {
    this._stopTween();
  }

  private _stopTween(): void {
    this._tween?.kill();
    this._tween = null;
  }
}
