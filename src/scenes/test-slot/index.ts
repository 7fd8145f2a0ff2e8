export { TestSlotApi } from './TestSlotApi';
export { TestSlotBet, TestSlotBetRules } from './TestSlotBet';
export { TestSlotInfoProvider, type TestSlotConfigurationResult } from './TestSlotInfoProvider';
export { TestSlotServerConnection } from './TestSlotServerConnection';
export { TestSlotWinHandler } from './TestSlotWinHandler';
export {
  registerTestSlotAssets,
  TEST_SLOT_AUDIO,
  TEST_SLOT_CELL,
  TEST_SLOT_REEL_ITEMS,
  TEST_SLOT_SYMBOL_COUNT,
  testSlotSymbolPath,
} from './testSlotAssets';
export {
  TEST_SLOT_PAYLINES,
  TEST_SLOT_SCENE_NAME,
  testSlotScene,
  type TestSlotSceneOptions,
} from './testSlotScene';
export { TEST_SLOT_REELS, TEST_SLOT_ROWS } from './testSlotRecords';
