// Touch and mouse events as the dispatcher delivers them to nodes.
import { EngineEvent } from '../core/events';
import { Vec2 } from '../core/math';

/** The touch id of events dispatched by code without one (they count as one touch). */
export const CODE_TOUCH = -1;

/** The touch of an event, `CODE_TOUCH` for one dispatched by code without a touch id. */
export function touchIdOf(event: EngineTouchEvent): number {
  const id = (event as Partial<EngineTouchEvent>).touchId;
  return typeof id === 'number' ? id : CODE_TOUCH;
}

/**
 * One step of a touch gesture. Locations are in world space (the scene's frame). The dispatcher makes a
 * new event for every delivery; its points belong to the event.
 */
export class EngineTouchEvent extends EngineEvent {
  /** Where the touch is now. */
  readonly location: Vec2;
  /** Where it was at the previous step (the start location for a touch start). */
  readonly previousLocation: Vec2;
  /** Where the gesture started. */
  readonly startLocation: Vec2;
  /** location − previousLocation. */
  readonly delta: Vec2;

  constructor(
    type: string,
    readonly touchId: number,
    location: { x: number; y: number },
    previousLocation: { x: number; y: number },
    startLocation: { x: number; y: number },
  ) {
    super(type, true);
    this.location = new Vec2(location.x, location.y);
    this.previousLocation = new Vec2(previousLocation.x, previousLocation.y);
    this.startLocation = new Vec2(startLocation.x, startLocation.y);
    this.delta = new Vec2(location.x - previousLocation.x, location.y - previousLocation.y);
  }

  getID(): number {
    return this.touchId;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getDelta(): Vec2 {
    return this.delta.clone();
  }
}

/** Hover enter/leave of a node. Does not bubble. */
export class EngineMouseEvent extends EngineEvent {
  readonly location: Vec2;

  constructor(type: string, location: { x: number; y: number }) {
    super(type, false);
    this.location = new Vec2(location.x, location.y);
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }
}
