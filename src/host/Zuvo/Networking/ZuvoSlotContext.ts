import type { IZuvoNativeAPI } from '../IZuvoNativeAPI';
import { CommonSlotApi } from './CommonSlotApi';
import { Communicator } from './Communicator';
import type { IRequestor } from './IRequestor';

/** A game's command API class, built over the session layer. */
export type ConcreteApiConstructor<T> = new (commonSlotApi: CommonSlotApi) => T;

/** Wires a transport, a `Communicator`, a `CommonSlotApi` and a game's command API together. */
export class ZuvoSlotContext<T> {
  readonly slotId: number;
  readonly nativeApplicationApi: IZuvoNativeAPI;
  readonly requestor: IRequestor;
  readonly concreteApiConstructor: ConcreteApiConstructor<T>;
  readonly commonSlotApi: CommonSlotApi;
  readonly slotApi: T;

  constructor(
    slotId: number,
    nativeApplicationApi: IZuvoNativeAPI,
    requestor: IRequestor,
    concreteApiConstructor: ConcreteApiConstructor<T>,
  ) {
    this.slotId = slotId;
    this.nativeApplicationApi = nativeApplicationApi;
    this.requestor = requestor;
    this.concreteApiConstructor = concreteApiConstructor;
    const communicator = new Communicator(requestor);
    this.commonSlotApi = new CommonSlotApi(communicator, nativeApplicationApi.getSlotToken(), slotId, () =>
      nativeApplicationApi.invalidateSlotToken(),
    );
    this.slotApi = new concreteApiConstructor(this.commonSlotApi);
  }

  /** Disposes of the transport when it can be disposed; the session layer is left as it is. */
  dispose(): void {
    this.requestor.dispose?.();
  }
}
