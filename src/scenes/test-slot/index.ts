export { TestSlotApi } from './TestSlotApi';
export { TestSlotBet, TestSlotBetRules } from './TestSlotBet';
export { TestSlotBetButtons } from './TestSlotBetButtons';
export { TestSlotInfoProvider, type TestSlotConfigurationResult } from './TestSlotInfoProvider';
export { TestSlotServerConnection } from './TestSlotServerConnection';
export { TestSlotStages } from './TestSlotStages';
export {
  TEST_SLOT_ART,
  TEST_SLOT_CELL,
  TEST_SLOT_SYMBOL_COUNT,
  testSlotArt,
  testSlotSymbolArtPath,
} from './testSlotArt';
export {
  registerTestSlotAssets,
  TEST_SLOT_AUDIO,
  TEST_SLOT_REEL_ITEMS,
  testSlotResources,
  testSlotSymbolPath,
} from './testSlotAssets';
export { paylines, TEST_SLOT_PAYLINES, type PaylinesLook } from './testSlotLines';
export {
  TEST_SLOT_CLASSIC_REELS,
  TEST_SLOT_SCENE_NAME,
  testSlotScene,
  type TestSlotSceneOptions,
} from './testSlotScene';
export { TEST_SLOT_REELS, TEST_SLOT_ROWS } from './testSlotRecords';
export { reelField, winPresentation, type ReelFieldLook } from './testSlotReelField';
export { spinButton, winDisplay, type SpinButtonLook, type WinDisplayLook } from './testSlotControls';
