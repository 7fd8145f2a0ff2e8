import { Component, component } from '../../../engine';
import type { ReelItemPrototype } from './ReelItemPrototype';

/**
 * A game's hook into making and reusing symbol copies: sets a copy up for the item id it is to show (one
 * prefab may serve several ids). Called when a copy is made and each time it is taken again.
 */
@component('ReelItemOptionalInitializer', { abstract: true })
export abstract class ReelItemOptionalInitializer extends Component {
  abstract initialize(prototype: ReelItemPrototype, itemId: number): void;
}
