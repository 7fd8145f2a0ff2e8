export { ReelItem } from './ReelItem';
export { ReelItemPrototype } from './ReelItemPrototype';
export { ReelItemOptionalInitializer } from './ReelItemOptionalInitializer';
export { ReelItemBackgroundController } from './ReelItemBackgroundController';
export { ConcreteReelItemsPool } from './ConcreteReelItemsPool';
export { ReelItemsFactory } from './ReelItemsFactory';
export { ReelItemsFactorySettings } from './ReelItemsFactorySettings';
export { ReelItemsFactoryLoader } from './ReelItemsFactoryLoader';
