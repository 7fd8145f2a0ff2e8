export {
  placeholderSceneName,
  registerSlotScenes,
  slotSceneTable,
  type SlotSceneEntry,
} from './slotSceneTable';
