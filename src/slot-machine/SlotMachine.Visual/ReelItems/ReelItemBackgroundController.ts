import { Component, component } from '../../../engine';

/** A hook on a symbol copy that learns which reel shows it (for a per-reel background). */
@component('ReelItemBackgroundController', { abstract: true })
export abstract class ReelItemBackgroundController extends Component {
  abstract setReelNumber(reelNumber: number): void;
}
