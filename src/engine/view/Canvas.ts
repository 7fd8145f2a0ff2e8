// The scene's canvas: applies its design resolution to the view with the policy of its fit flags, and
// keeps its node at the visible size, centred in the visible area. A design resolution set on the view
// by other code becomes the canvas's own settings, so the last setting from either side wins.
import { Component } from '../core/Component';
import { Size } from '../core/math';
import { component, prop } from '../core/registry';
import { ResolutionPolicy, view, type ViewCanvasTarget } from './View';

/** The fit flags of a policy (`[fitWidth, fitHeight]`), or null for one that no pair gives. */
function fitOfPolicy(policy: ResolutionPolicy): [boolean, boolean] | null {
  switch (policy) {
    case ResolutionPolicy.SHOW_ALL:
      return [true, true];
    case ResolutionPolicy.FIXED_HEIGHT:
      return [false, true];
    case ResolutionPolicy.FIXED_WIDTH:
      return [true, false];
    case ResolutionPolicy.NO_BORDER:
      return [false, false];
    default:
      return null;
  }
}

/** The policy of a pair of fit flags. */
export function policyOfFit(fitWidth: boolean, fitHeight: boolean): ResolutionPolicy {
  if (fitWidth && fitHeight) return ResolutionPolicy.SHOW_ALL;
  if (fitHeight) return ResolutionPolicy.FIXED_HEIGHT;
  if (fitWidth) return ResolutionPolicy.FIXED_WIDTH;
  return ResolutionPolicy.NO_BORDER;
}

@component('Canvas', { menu: 'Component/Canvas', executionOrder: -100 })
export class Canvas extends Component implements ViewCanvasTarget {
  private static _instances: Canvas[] = [];

  /** The canvas of the running scene (the one enabled last), or null. */
  static get instance(): Canvas | null {
    const list = Canvas._instances;
    return list.length > 0 ? list[list.length - 1]! : null;
  }

  private _designResolution = new Size(960, 640);
  private _fitWidth = false;
  private _fitHeight = true;
  private _loadedOnce = false;

  @prop.size
  get designResolution(): Size {
    return this._designResolution.clone();
  }
  set designResolution(v: Size) {
    if (!(v.width > 0) || !(v.height > 0)) throw new Error('[Canvas] the design resolution must be positive');
    this._designResolution = new Size(v.width, v.height);
    this._applyPolicy();
  }

  @prop.bool
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    if (!!v === this._fitWidth) return;
    this._fitWidth = !!v;
    this._applyPolicy();
  }

  @prop.bool
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    if (!!v === this._fitHeight) return;
    this._fitHeight = !!v;
    this._applyPolicy();
  }

  onLoad(): void {
    this._loadedOnce = true;
    this._applyPolicy();
  }

  onEnable(): void {
    const list = Canvas._instances;
    if (!list.includes(this)) list.push(this);
    view._addCanvas(this);
    this._onViewChanged();
  }

  onDisable(): void {
    const list = Canvas._instances;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    view._removeCanvas(this);
  }

  /** @internal The view changed: the node takes the visible size and sits at its centre. */
  _onViewChanged(): void {
    const node = this._node;
    if (!node || !node.isValid) return;
    const size = view.getVisibleSize();
    node.setAnchorPoint(0.5, 0.5);
    node.setPosition(size.width / 2, size.height / 2);
    node.setContentSize(size.width, size.height);
  }

  /**
   * @internal The view's design resolution was set, by this canvas or by other code: the canvas shows it
   * without applying it again, so a later change of one flag keeps the size in force and changes only
   * the policy.
   */
  _onDesignChanged(width: number, height: number, policy: ResolutionPolicy): void {
    this._designResolution = new Size(width, height);
    const flags = fitOfPolicy(policy);
    if (!flags) return;
    this._fitWidth = flags[0];
    this._fitHeight = flags[1];
  }

  private _applyPolicy(): void {
    // Scene data sets the flags before loading; the canvas applies them once it has loaded.
    if (!this._loadedOnce || !this.isValid) return;
    const d = this._designResolution;
    view.setDesignResolutionSize(d.width, d.height, policyOfFit(this._fitWidth, this._fitHeight));
  }

  /** @internal For tests. */
  static _reset(): void {
    Canvas._instances.length = 0;
  }
}
