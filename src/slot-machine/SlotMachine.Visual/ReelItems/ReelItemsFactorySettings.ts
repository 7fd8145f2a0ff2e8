import { Component, Prefab, component, prop, type Node } from '../../../engine';
import { ConcreteReelItemsPool } from './ConcreteReelItemsPool';
import { ReelItemPrototype } from './ReelItemPrototype';
import { ReelItemsFactory } from './ReelItemsFactory';

/** On the root of a settings prefab: the symbol prefabs of a reel set. */
@component('ReelItemsFactorySettings', { menu: 'Slot/ReelItemsFactorySettings' })
export class ReelItemsFactorySettings extends Component {
  @prop.assets(Prefab) reelItemPrototypes: (Prefab | null)[] = [];

  /** A factory with a pool for every symbol's id and for each of its additional ids, in list order. */
  buildFactory(poolParent: Node): ReelItemsFactory {
    const factory = new ReelItemsFactory();
    for (const prefab of this.reelItemPrototypes) {
      const prototype = prefab?.getRootComponent(ReelItemPrototype) ?? null;
      if (!prototype) {
        throw new Error(
          'Expected component ReelItemPrototype on prefab root. Prefab: ' + (prefab ? prefab.name : 'none'),
        );
      }
      factory.registerPool(
        prototype.itemId,
        new ConcreteReelItemsPool(prototype, poolParent, prototype.itemId),
      );
      for (const id of prototype.additionalIds) {
        factory.registerPool(id, new ConcreteReelItemsPool(prototype, poolParent, id));
      }
    }
    return factory;
  }
}
