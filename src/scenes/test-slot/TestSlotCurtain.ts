import { component, prop } from '../../engine';
import { LocalizedLabel } from '../../framework/Localization/LocalizedLabel';
import type { SlotEvents } from '../../slot-machine/SlotMachine/SlotEvents';
import { SlotMachineUIFacadeEntity } from '../../slot-machine/SlotMachine/SlotMachineUIFacadeEntity';
import type { TestSlotInfoProvider } from './TestSlotInfoProvider';
import { TestSlotServerConnection } from './TestSlotServerConnection';

/**
 * Covers the slot until it is set up, so that no reel, balance or bet shows half made: it says that the
 * slot loads, goes once the facade has its configuration, and says that the start failed when the
 * configuration cannot be had (the host's error path tells the rest). A facade entity: it hears the
 * facade's init.
 */
@component('TestSlotCurtain', { menu: 'Test/TestSlotCurtain' })
export class TestSlotCurtain extends SlotMachineUIFacadeEntity {
  @prop.comp(TestSlotServerConnection) connection: TestSlotServerConnection | null = null;
  /** The curtain's caption. */
  @prop.comp(LocalizedLabel) caption: LocalizedLabel | null = null;

  private _events: SlotEvents | null = null;
  private _provider: TestSlotInfoProvider | null = null;

  setup(events: SlotEvents): void {
    this._events = events;
    events.init.on(this.onInit, this);
  }

  start(): void {
    if (!this.connection) throw new Error(`[TestSlotCurtain] "${this.node.getPath()}" has no connection`);
    this._provider = this.connection.getServerInterface();
    this._provider.configurationFailed.on(this.onFailed, this);
  }

  onDestroy(): void {
    this._events?.init.off(this.onInit, this);
    this._provider?.configurationFailed.off(this.onFailed, this);
    this._events = null;
    this._provider = null;
  }

  onInit(): void {
    this.node.active = false;
  }

  onFailed(): void {
    this.caption?.localize('ET_RQ_FAILED_CONFIG');
  }
}
