import { fadeTo, type Node } from '../../engine';
import { NodeAction } from './NodeAction';

/** The engine's opacity fade of a node, on the frame clock. */
export class FadeToAction extends NodeAction {
  /** Seconds. */
  private _duration: number;
  /** 0 to 255. */
  private _opacity: number;

  constructor(duration: number, node: Node, opacity: number) {
    super(node);
    this._duration = duration;
    this._opacity = opacity;
  }

  protected playInternal(): void {
    this.runAction(fadeTo(this._duration, this._opacity));
  }
}
