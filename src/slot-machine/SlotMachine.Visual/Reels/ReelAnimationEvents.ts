import { Component, component } from '../../../engine';

/** Placed on reel animation nodes by the scenes; it has no behaviour of its own. */
@component('ReelAnimationEvents', { menu: 'Other Component/ReelAnimationEvents' })
export class ReelAnimationEvents extends Component {}
