export { DevSymbolStrip } from './SymbolStrip';
export { registerStripAssets, STRIP_PANEL_COLOR, STRIP_SYMBOL_COUNT, symbolPrefabPath } from './stripAssets';
export {
  STRIP_CELL,
  STRIP_SCENE_NAME,
  STRIP_WIDTH,
  stripIds,
  symbolStripScene,
  type StripSceneOptions,
} from './stripScene';
