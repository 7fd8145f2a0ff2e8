import { Component, Prefab, component, prop } from '../../../engine';

/** Base of the games' factories of dispose effects, made from one effect prefab. */
@component('AbstractDisposeEffectFactory', { abstract: true })
export abstract class AbstractDisposeEffectFactory extends Component {
  @prop.asset(Prefab) effectPrefab: Prefab | null = null;
}
