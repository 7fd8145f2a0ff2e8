export { slotSceneTable, registerSlotScenes, type SlotSceneEntry } from './slotSceneTable';
export { standInSlotScene, type StandInSlot } from './standInSlotScene';
