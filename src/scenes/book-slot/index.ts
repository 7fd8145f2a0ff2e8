export { BOOK_SLOT_ART, BOOK_SYMBOL_IDS, bookSlotArt } from './bookSlotArt';
export {
  BOOK_SLOT_AUDIO,
  BOOK_SLOT_REEL_ITEMS,
  bookSlotResources,
  bookSymbolPath,
  registerBookSlotAssets,
} from './bookSlotAssets';
export { BOOK_SLOT_CLIPS } from './bookSlotClips';
export { BookSlotBetButtons } from './BookSlotBetButtons';
export { BookSlotStages } from './BookSlotStages';
export { BOOK_SLOT_SCENE_NAME, bookSlotScene } from './bookSlotScene';
