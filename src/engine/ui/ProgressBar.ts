// A progress bar: the bar node's width (or height) is the progress times the full length.
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { component, prop } from '../core/registry';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

@component('ProgressBar', { menu: 'UI/ProgressBar' })
export class ProgressBar extends Component {
  /** The node sized to show the progress. */
  @prop.node bar: Node | null = null;
  @prop.enum(ProgressBarMode) mode = ProgressBarMode.HORIZONTAL;
  /** Length of the full bar; 0 means the width (or height) of this node. */
  @prop.number totalLength = 0;

  private _progress = 1;

  /** 0 to 1; written values are clamped, a non-number is ignored. */
  @prop.number
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) return;
    this._progress = v < 0 ? 0 : v > 1 ? 1 : v;
    this._applyBar();
  }

  onLoad(): void {
    this._applyBar();
  }

  private _applyBar(): void {
    const bar = this.bar;
    const node = this._node;
    if (!bar || !bar.isValid || !node) return;
    const vertical = this.mode === ProgressBarMode.VERTICAL;
    const full = this.totalLength > 0 ? this.totalLength : vertical ? node.height : node.width;
    const length = full * this._progress;
    if (vertical) bar.setContentSize(bar.width, length);
    else bar.setContentSize(length, bar.height);
  }
}
