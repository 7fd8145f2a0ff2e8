import { component, prop } from '../../engine';
import { Action } from '../../framework/action/Action';
import type { UserData } from '../../host/Game/UserData';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacadeAbstract, type FacadeInitCallback } from './SlotMachineUIFacadeAbstract';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';
import type { SpinClickInfo } from './SpinClickInfo';

/**
 * The slot screen's interface as the spin controller sees it. Facade calls go to the facade parts
 * (`entities`) first, in list order, and only then out on the hub: at the idle the win displays finish
 * the spin before the hub's idle listeners run, and one of those may start the next spin from inside
 * the event.
 */
@component('SlotMachineUIFacadeComposition', { menu: 'Slot/SlotMachineUIFacadeComposition' })
export class SlotMachineUIFacadeComposition extends SlotMachineUIFacadeAbstract {
  @prop.comps(SlotMachineUIFacadeAbstract) entities: (SlotMachineUIFacadeAbstract | null)[] = [];
  @prop.comps(SlotMachineUIFacadeEntity) dividedEntities: (SlotMachineUIFacadeEntity | null)[] = [];

  /** An accepted spin request, for the spin controller. */
  readonly spinClickedDelegate = new Action<SpinClickInfo>();
  readonly stopSpinClickedDelegate = new Action<void>();
  /** The screen's event hub, one per composition. */
  readonly slotEvents = new SlotEvents();

  start(): void {
    for (const entity of this.dividedEntities) entity?.setup(this.slotEvents);
    // Subscribed after the entities, so their spin reactions (music, line cycle) come first.
    this.slotEvents.makeSpin.on(this.onMakeSpin, this);
    this.slotEvents.spinStopClicked.on(this.onSpinStopClicked, this);
  }

  onDestroy(): void {
    this.slotEvents.makeSpin.off(this.onMakeSpin, this);
    this.slotEvents.spinStopClicked.off(this.onSpinStopClicked, this);
  }

  onMakeSpin(click: SpinClickInfo): void {
    this.spinClickedDelegate.event(click);
    this.spinStarted();
  }

  onSpinStopClicked(): void {
    this.stopSpinClickedDelegate.event();
  }

  setUnpaidSpinMode(unpaid: boolean): void {
    for (const entity of this.entities) entity?.setUnpaidSpinMode(unpaid);
    this.slotEvents.unpaidSpinMode.event(unpaid);
  }

  slotMachineGotIdleState(): void {
    for (const entity of this.entities) entity?.slotMachineGotIdleState();
    this.slotEvents.slotMachineGotIdleState.event();
  }

  spinStarted(): void {
    for (const entity of this.entities) entity?.spinStarted();
  }

  /** Ignored while the component is disabled: its parts and entities then never learn the configuration. */
  init(
    userData: UserData,
    configuration: ISlotConfigurationResult,
    callback?: FacadeInitCallback | null,
  ): void {
    if (!this.enabled) return;
    for (const entity of this.entities) entity?.init(userData, configuration, callback);
    this.slotEvents.init.event({ userData, slotConfiguration: configuration });
  }

  /** Bound to the paytable button. */
  togglePaytable(): void {
    this.slotEvents.togglePaytable.event();
  }

  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    for (const entity of this.entities) entity?.setWinningCoins(win, bet, tweenMs);
  }
}
