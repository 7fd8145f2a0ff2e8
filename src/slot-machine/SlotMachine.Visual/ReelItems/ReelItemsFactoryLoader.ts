import { Component, Prefab, component, prop, type Node } from '../../../engine';
import type { ReelItemsFactory } from './ReelItemsFactory';
import { ReelItemsFactorySettings } from './ReelItemsFactorySettings';

/** Builds the reel set's symbol factory from a settings prefab, once, and clears it with the scene. */
@component('ReelItemsFactoryLoader', { menu: 'Slot/ReelItemsFactoryLoader' })
export class ReelItemsFactoryLoader extends Component {
  @prop.asset(Prefab) reelItemsFactorySettings: Prefab | null = null;
  /** Where waiting copies sit; the loader's own node when not set. */
  @prop.node conatinerNode: Node | null = null;

  private _factory: ReelItemsFactory | null = null;

  initialize(): void {
    if (this._factory) return;
    const poolParent = this.conatinerNode ?? this.node;
    const prefab = this.reelItemsFactorySettings;
    if (!prefab) throw new Error('Set ReelItemsFactorySettings prefab');
    // Read from the prefab itself: the settings are never copied.
    const settings = prefab.getRootComponent(ReelItemsFactorySettings);
    if (!settings) throw new Error('Not found ReelItemsFactorySettings component in prefab root');
    this._factory = settings.buildFactory(poolParent);
  }

  get factory(): ReelItemsFactory {
    if (!this._factory) throw new Error('Call initialize first!');
    return this._factory;
  }

  onDestroy(): void {
    const factory = this._factory;
    this._factory = null;
    factory?.clear();
  }
}
