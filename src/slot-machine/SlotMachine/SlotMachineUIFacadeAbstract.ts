import { Component, component, type ComponentClass } from '../../engine';
import type { UserData } from '../../host/Game/UserData';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';

/** Called by a facade part once it has taken in the configuration; the engine's own parts do not use it. */
export type FacadeInitCallback = () => void;

/**
 * A facade part: a component that the spin controller's five facade calls reach directly (one per screen
 * layout, or the composition that fans them out). Wins and bets are currency units (cents × 0.01),
 * tween durations milliseconds.
 */
export abstract class SlotMachineUIFacadeAbstract extends Component {
  abstract init(
    userData: UserData,
    configuration: ISlotConfigurationResult,
    callback?: FacadeInitCallback | null,
  ): void;
  abstract slotMachineGotIdleState(): void;
  abstract spinStarted(): void;
  /** While on, the win displays carry free-spin totals and spin requests are unpaid. */
  abstract setUnpaidSpinMode(unpaid: boolean): void;
  /** Counts a win up on the win displays. */
  abstract setWinningCoins(win: number, bet: number, tweenMs: number): void;
}

component('SlotMachineUIFacadeAbstract', { menu: 'Slot/SlotMachineUIFacadeAbstract' })(
  SlotMachineUIFacadeAbstract as unknown as ComponentClass<SlotMachineUIFacadeAbstract>,
);
