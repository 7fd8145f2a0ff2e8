import { Component, component } from '../../../engine';

/** Something a suspense controller switches on and off for a reel. The base does nothing. */
@component('IntrigueReelEffect', { abstract: true })
export abstract class IntrigueReelEffect extends Component {
  showEffect(): void {}
  hideEffect(): void {}
}

/** The effect a controller needs; a missing one is a scene fault, named once on the console and skipped. */
export function requiredEffect(
  owner: Component,
  effect: IntrigueReelEffect | null,
): IntrigueReelEffect | null {
  if (effect) return effect;
  const warned = owner as Component & { _warnedNoEffect?: boolean };
  if (!warned._warnedNoEffect) {
    warned._warnedNoEffect = true;
    console.warn(`[${owner.componentName}] "${owner.node.getPath()}" has no effect set`);
  }
  return null;
}
