// The start-scene globals of the game page: `getStartSlotId` for the start script's splash and
// `overrideLaunchInfo` for the boot.
import { installStartScene, type StartScenePage } from '../src/host/Zuvo/SlotLoading/StartSlot';

installStartScene(window as unknown as StartScenePage);
