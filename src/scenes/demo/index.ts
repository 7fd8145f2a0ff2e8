export * from './DemoComponents';
export { demoScene, demoSceneWithStress, DEMO_SCENE_NAME } from './demoScene';
export { registerDemoAssets, DEMO_COLORS, SYMBOL_PATHS } from './demoAssets';
export { formatNodeTree } from './formatTree';
