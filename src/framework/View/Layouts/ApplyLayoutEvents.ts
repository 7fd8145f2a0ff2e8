/*
 * Emits one of two handler lists when an orientation is applied. It keeps no state, so applying
 * the same orientation again calls the handlers again.
 */
import { EventHandler, component, prop } from '../../../engine';
import { ApplyLayoutAbstract } from './ApplyLayoutAbstract';

/** Calls the scene-wired handlers of the orientation applied. */
@component('ApplyLayoutEvents')
export class ApplyLayoutEvents extends ApplyLayoutAbstract {
  @prop.handlers onLandscape: EventHandler[] = [];
  @prop.handlers onPortrait: EventHandler[] = [];

  applyLandscape(): void {
    EventHandler.emitEvents(this.onLandscape);
  }

  applyPortrait(): void {
    EventHandler.emitEvents(this.onPortrait);
  }
}
