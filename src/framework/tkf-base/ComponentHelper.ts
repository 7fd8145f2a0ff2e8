import {
  callFunc,
  delayTime,
  instantiate,
  runAction,
  sequence,
  type Component,
  type ComponentType,
  type Node,
  type Prefab,
  type Sequence,
} from '../../engine';

export class ComponentHelper {
  /** A copy of the prefab under `parent`; its component of `type`, or null when it has none. */
  static instantiate<T extends Component>(
    prefab: Prefab | Node,
    parent: Node,
    type: ComponentType<T>,
  ): T | null {
    const node = instantiate(prefab);
    parent.addChild(node);
    return node.getComponent(type);
  }

  /**
   * Calls `callback` with the component as receiver after `seconds` of frame time, through an engine
   * sequence on the component's node (so it stops with the node); the sequence is returned for stopping.
   */
  static actionDelayCall<C extends Component>(
    component: C,
    callback: (this: C) => void,
    seconds: number,
  ): Sequence {
    return runAction(component.node, sequence(delayTime(seconds), callFunc(callback, component)));
  }
}
