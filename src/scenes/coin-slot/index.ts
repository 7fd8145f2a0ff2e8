export { COIN_SLOT_ART, COIN_SLOT_SYMBOL_SIZE, coinSlotArt } from './coinSlotArt';
export { COIN_SLOT_TEXTS, coinSlotResources, registerCoinSlotAssets } from './coinSlotAssets';
export { COIN_SLOT_AUDIO, COIN_SLOT_MUSIC, COIN_SLOT_SOUNDS } from './coinSlotAudio';
export { COIN_SLOT_CLIPS } from './coinSlotClips';
export { COIN_SLOT_CELL, DESIGN_SIZES, FRAME_SIZE } from './coinSlotLayout';
export { COIN_SLOT_PLATES } from './coinSlotPlates';
export { COIN_POPUP_PREFABS } from './coinSlotPopups';
export { COIN_SLOT_SCENE_NAME, coinSlotScene } from './coinSlotScene';
export { COIN_SLOT_STRIKE_BONUS, STRIKE_BONUS_ANIMATIONS } from './coinSlotStrikeBonus';
