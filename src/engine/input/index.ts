export { EngineTouchEvent, EngineMouseEvent, touchIdOf } from './events';
export {
  hitTest,
  isPointInNode,
  nodeCentre,
  hasTouchListener,
  hasMouseListener,
  type TouchClipper,
} from './hitTest';
export { TouchDispatcher, touchDispatcher, tapNode } from './TouchDispatcher';
