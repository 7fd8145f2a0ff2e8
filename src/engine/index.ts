// Public API of the engine layer. Game code imports from here.
export * from './core/math';
export * from './core/platform';
export * from './core/events';
export { Node, RenderFlag } from './core/Node';
export { Component, type Lifecycle } from './core/Component';
export type { LifecycleCallbacks } from './core/lifecycle';
export * from './core/registry';
export {
  FrameScheduler,
  frameScheduler,
  type ScheduleCallback,
  type SchedulerTarget,
} from './core/scheduler';
export { EventHandler } from './core/EventHandler';
export { Asset, AssetRegistry, Prefab, TextAsset, assets } from './core/assets';
export * from './core/scene';
export * from './core/director';
export * from './testing/harness';
export { setTapDriver, type TapDriver } from './testing/tap';
export * from './tween';
export * from './actions';
export * from './input';
export * from './ui';
export * from './animation';
export * from './media';
export * from './view';
export * from './loader';
