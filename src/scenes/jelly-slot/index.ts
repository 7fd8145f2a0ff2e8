export { JellySlotBetButtons } from './JellySlotBetButtons';
export { JAR_FRAMES, JELLY_SLOT_ART, jellySlotArt, jellySymbolArtPath } from './jellySlotArt';
export {
  JELLY_JAR_IDS,
  JELLY_MATCH_WON_PREFAB,
  JELLY_MULTIPLIER_PREFAB,
  JELLY_PLAIN_IDS,
  JELLY_SLOT_AUDIO,
  JELLY_SLOT_CLIPS,
  JELLY_SLOT_REEL_ITEMS,
  JELLY_SLOT_TEXTS,
  jellySlotResources,
  registerJellySlotAssets,
} from './jellySlotAssets';
export { CELL, DESIGN_SIZES, REELS, ROWS } from './jellySlotLayout';
export { JELLY_SLOT_SCENE_NAME, jellySlotScene } from './jellySlotScene';
