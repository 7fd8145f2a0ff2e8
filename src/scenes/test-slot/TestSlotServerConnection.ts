import { component, prop } from '../../engine';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { buildRequestor } from '../../host/Zuvo/Networking/buildRequestor';
import { HttpRequestorLocalizedErrors } from '../../host/Zuvo/Networking/LocalizedErrors';
import { ZuvoSlotContext } from '../../host/Zuvo/Networking/ZuvoSlotContext';
import { SlotMachineInterfaceProvider } from '../../host/Zuvo.Slot.Api/SlotMachineInterfaceProvider';
import { TestSlotApi } from './TestSlotApi';
import { TestSlotInfoProvider } from './TestSlotInfoProvider';

/**
 * The test slot's server connection: the development server's test game under `slotId`, over the
 * transport the host bridge calls for. The session context is made on first use and lives as long as
 * the component; destroying it disposes the transport, which ends the requests still out.
 */
@component('TestSlotServerConnection', { menu: 'Test/TestSlotServerConnection' })
export class TestSlotServerConnection extends SlotMachineInterfaceProvider {
  @prop.number slotId = 1;

  private _context: ZuvoSlotContext<TestSlotApi> | null = null;
  private _provider: TestSlotInfoProvider | null = null;

  getContext(): ZuvoSlotContext<TestSlotApi> {
    if (!this._context) {
      const bridge = ZuvoAPI.api;
      const requestor = buildRequestor({
        uri: bridge.getServerUrl(),
        acceptLanguage: bridge.getLanguage(),
        localizedErrors: new HttpRequestorLocalizedErrors(),
        nativeMakeRequest: bridge.makeRequest ? bridge.makeRequest.bind(bridge) : undefined,
      });
      this._context = new ZuvoSlotContext(this.slotId, bridge, requestor, TestSlotApi);
    }
    return this._context;
  }

  getServerInterface(): TestSlotInfoProvider {
    if (!this._provider) this._provider = new TestSlotInfoProvider(this.getContext().slotApi);
    return this._provider;
  }

  clearLastState(): void {
    this.getContext().commonSlotApi.clearLastSessionResult();
  }

  /** The provider learns of it first, so that the aborts the disposal brings are not reported. */
  onDestroy(): void {
    this._provider?.leave();
    this._context?.dispose();
  }
}
