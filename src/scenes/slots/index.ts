export { slotSceneTable, registerSlotScenes, type SlotSceneEntry } from './slotSceneTable';
