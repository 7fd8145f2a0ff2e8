import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { buildRequestor } from '../../../host/Zuvo/Networking/buildRequestor';
import type { IRequestor } from '../../../host/Zuvo/Networking/IRequestor';
import { HttpRequestorLocalizedErrors } from '../../../host/Zuvo/Networking/LocalizedErrors';
import { ZuvoSlotContext } from '../../../host/Zuvo/Networking/ZuvoSlotContext';
import { SugarquakeApi } from './SugarquakeApi';
import { SugarquakeApiWithOverlappedSpinAck } from './SugarquakeApiWithOverlappedSpinAck';

/** The jelly game's connection context (transport, session layer, API), made on first use and kept. */
export class SugarquakeContextProvider {
  private _context: ZuvoSlotContext<SugarquakeApiWithOverlappedSpinAck> | null = null;

  get hasContext(): boolean {
    return this._context !== null;
  }

  getContext(): ZuvoSlotContext<SugarquakeApiWithOverlappedSpinAck> {
    if (!this._context) {
      this._context = new ZuvoSlotContext(
        SugarquakeApi.SlotId,
        ZuvoAPI.api,
        this.createRequestor(),
        SugarquakeApiWithOverlappedSpinAck,
      );
    }
    return this._context;
  }

  /** The transport the host calls for: its own when it carries requests, else the page's HTTP one. */
  protected createRequestor(): IRequestor {
    const bridge = ZuvoAPI.api;
    return buildRequestor({
      uri: bridge.getServerUrl(),
      acceptLanguage: bridge.getLanguage(),
      localizedErrors: new HttpRequestorLocalizedErrors(),
      nativeMakeRequest: bridge.makeRequest ? bridge.makeRequest.bind(bridge) : undefined,
    });
  }
}
