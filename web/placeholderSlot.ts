// Development pages only: `?zuvoPlaceholder=<slot id>` opens the placeholder slot playing that slot id
// instead of the slot's own scene, so that the placeholder's browser tests go on playing it whatever
// scene each slot has. An id without a placeholder changes nothing.
import { normalizeSlotId, queryParameter } from '../src/host/Zuvo/SlotLoading/StartSlot';
import { placeholderSceneName, slotSceneTable } from '../src/scenes/slots';

/** The placeholder's scene the address names, if any. */
export function placeholderLaunchScene(address: string): string | undefined {
  const slotId = normalizeSlotId(queryParameter(address, 'zuvoPlaceholder'));
  if (slotId === undefined) return undefined;
  const scene = placeholderSceneName(slotId);
  return scene in slotSceneTable ? scene : undefined;
}
