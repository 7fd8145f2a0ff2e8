import { Component, component } from '../../engine';
import type { SpinClickInfo } from './SpinClickInfo';

/** A game's adjustment of each spin request built from a press, before the checks. */
@component('SpinClickInfoChecker', { abstract: true })
export abstract class SpinClickInfoChecker extends Component {
  /** The request to send: the same one or a new one. */
  abstract checkAndFix(request: SpinClickInfo): SpinClickInfo;
}
