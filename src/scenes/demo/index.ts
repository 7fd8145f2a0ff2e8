export * from './DemoComponents';
export { demoScene, demoSceneWithStress, stressScene, DEMO_SCENE_NAME } from './demoScene';
export {
  registerDemoAssets,
  DEMO_COLORS,
  DEMO_MUSIC,
  SYMBOL_PATHS,
  type DemoAssetOptions,
} from './demoAssets';
export { layoutDemoScene, LAYOUT_DEMO_SCENE_NAME } from './layoutDemoScene';
export { stillScene, STILL_SCENE_NAME, STILL_ROWS, STILL_COLUMNS } from './stillScene';
export { DemoStems } from './DemoStems';
export { encodeWav } from './wav';
export { formatNodeTree } from './formatTree';
