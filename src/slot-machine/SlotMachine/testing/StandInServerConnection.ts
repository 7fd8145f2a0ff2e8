// The scene component of the stand-in server interface, for tests of the spin flow. Not for production
// code.
import { component } from '../../../engine';
import { SlotMachineInterfaceProvider } from '../../../host/Zuvo.Slot.Api/SlotMachineInterfaceProvider';
import { StandInSlotInfoProvider } from './StandInSlotInfoProvider';

@component('TestStandInServerConnection')
export class StandInServerConnection extends SlotMachineInterfaceProvider {
  /** Set by the test before the scene starts; a book-game stand-in is made when none is set. */
  provider: StandInSlotInfoProvider | null = null;
  /** How often the cached session was forgotten. */
  clearedStates = 0;

  getServerInterface(): StandInSlotInfoProvider {
    if (!this.provider) this.provider = new StandInSlotInfoProvider();
    return this.provider;
  }

  clearLastState(): void {
    this.clearedStates++;
  }
}
