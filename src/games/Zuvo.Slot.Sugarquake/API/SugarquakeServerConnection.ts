import { component } from '../../../engine';
import type { ZuvoSlotContext } from '../../../host/Zuvo/Networking/ZuvoSlotContext';
import { SlotMachineInterfaceProvider } from '../../../host/Zuvo.Slot.Api/SlotMachineInterfaceProvider';
import type { SugarquakeApiWithOverlappedSpinAck } from './SugarquakeApiWithOverlappedSpinAck';
import { SugarquakeContextProvider } from './SugarquakeContextProvider';
import { SugarquakeSlotInfoProvider } from './SugarquakeSlotInfoProvider';

/**
 * The jelly scene's server connection: slot 2 over the transport the host calls for. The session
 * context is made on first use and lives as long as the component; destroying it disposes the
 * transport, which ends the requests still out.
 */
@component('SugarquakeServerConnection', { menu: 'ZuvoSlot/SugarquakeServerConnection' })
export class SugarquakeServerConnection extends SlotMachineInterfaceProvider {
  private readonly _contextProvider = new SugarquakeContextProvider();
  private _provider: SugarquakeSlotInfoProvider | null = null;

  getContext(): ZuvoSlotContext<SugarquakeApiWithOverlappedSpinAck> {
    return this._contextProvider.getContext();
  }

  get slotApi(): SugarquakeApiWithOverlappedSpinAck {
    return this.getContext().slotApi;
  }

  getServerInterface(): SugarquakeSlotInfoProvider {
    if (!this._provider) this._provider = new SugarquakeSlotInfoProvider(this.slotApi);
    return this._provider;
  }

  /** The next session state request starts a new session. */
  clearLastState(): void {
    this.getContext().commonSlotApi.clearLastSessionResult();
  }

  /** The provider learns of it first, so that the aborts the disposal brings are not reported. */
  onDestroy(): void {
    this._provider?.leave();
    if (this._contextProvider.hasContext) this.getContext().dispose();
  }
}
