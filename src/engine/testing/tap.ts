// The tap driver used by the test harness. The input module installs the real one (hit testing and
// touch dispatch); the fallback dispatches bubbling touch start and end events straight at the node.
import { EngineEvent } from '../core/events';
import { Node } from '../core/Node';

export type TapDriver = (node: Node) => void;

const fallback: TapDriver = (node) => {
  if (!node.isValid || !node.activeInHierarchy) return;
  node.dispatchEvent(new EngineEvent(Node.EventType.TOUCH_START, true));
  node.dispatchEvent(new EngineEvent(Node.EventType.TOUCH_END, true));
};

let current: TapDriver = fallback;

export function setTapDriver(driver: TapDriver | null): void {
  current = driver ?? fallback;
}

export function tapDriver(): TapDriver {
  return current;
}
