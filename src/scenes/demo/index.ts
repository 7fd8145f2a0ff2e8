export * from './DemoComponents';
export { demoScene, stressNode } from './demoScene';
export { registerDemoAssets, DEMO_COLORS, SYMBOL_PATHS } from './demoAssets';
export { formatNodeTree } from './formatTree';
