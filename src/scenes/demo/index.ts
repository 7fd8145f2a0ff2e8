export * from './DemoComponents';
export { demoScene } from './demoScene';
export { formatNodeTree } from './formatTree';
