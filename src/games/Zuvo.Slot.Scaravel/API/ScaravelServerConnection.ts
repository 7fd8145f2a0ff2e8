import { component, prop } from '../../../engine';
import type { ISlotBonus } from '../../../host/Model/SlotBonus';
import type { WofState } from '../../../host/Model/WofState';
import type { IZuvoNativeAPI } from '../../../host/Zuvo/IZuvoNativeAPI';
import { buildRequestor } from '../../../host/Zuvo/Networking/buildRequestor';
import type { IRequestor } from '../../../host/Zuvo/Networking/IRequestor';
import { HttpRequestorLocalizedErrors } from '../../../host/Zuvo/Networking/LocalizedErrors';
import { ZuvoSlotContext } from '../../../host/Zuvo/Networking/ZuvoSlotContext';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { SlotMachineInterfaceProvider } from '../../../host/Zuvo.Slot.Api/SlotMachineInterfaceProvider';
import type { ISlotConfiguration, ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { BetWarningHintController } from '../../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintController';
import { BonusBalanceController } from '../../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { BetRulesScaravel } from '../BetRulesScaravel';
import type { BetSizeScaravel } from '../BetSizeScaravel';
import { ScaravelApi } from './ScaravelApi';
import { ScaravelApiWithOverlappedSpinAck } from './ScaravelApiWithOverlappedSpinAck';
import type { IBonusGameScaravel, IRollScaravel, ISessionStateScaravel } from './ScaravelRecords';
import {
  buildPayTableRecord,
  buildReelMap,
  SCARAVEL_PAYLINE_MAP,
  SCARAVEL_PAYTABLE_SYMBOLS,
} from './ScaravelSlotConfig';
import { ZuvoIconToIconId } from './ZuvoIconToIconId';
import { ZuvoSlotSpinInfoProvider } from './ZuvoSlotSpinInfoProvider';

export { ScaravelSpin, ScaravelSpinResponse } from './ScaravelSpin';
export type { IScaravelSlotSpinResponse, ScaravelConfigurationResult } from './ScaravelSpin';

/**
 * The book game's server connection, the scene component the spin controller plays through. It owns the
 * session context (made on first use, its transport disposed with the component), the symbol tables,
 * the paylines and the panels the server's limits and bonus feed, and hands out the one provider.
 */
@component('ScaravelServerConnection', { menu: 'ZuvoSlot/ScaravelServerConnection' })
export class ScaravelServerConnection extends SlotMachineInterfaceProvider {
  /** The normal symbol table. */
  @prop.comp(ZuvoIconToIconId) iconToIconId: ZuvoIconToIconId | null = null;
  /** The table the running bonus game's prize symbol is shown through. */
  @prop.comp(ZuvoIconToIconId) iconToIconIdForBonus: ZuvoIconToIconId | null = null;
  /** Its auto spins stop after a refused spin. */
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comps(BetWarningHintController) betWarningController: (BetWarningHintController | null)[] = [];
  @prop.comps(BonusBalanceController) bonusBalanceControllers: (BonusBalanceController | null)[] = [];

  readonly paylineMap: number[][] = SCARAVEL_PAYLINE_MAP.map((line) => [...line]);
  /** The bet of the configuration or of the last paid spin; the provider writes it. */
  lastBet: BetSizeScaravel | null = null;
  /** The last mission record the server sent; the provider writes it. */
  wofState: WofState | null | undefined = undefined;

  private _context: ZuvoSlotContext<ScaravelApiWithOverlappedSpinAck> | null = null;
  private _serverInterface: ZuvoSlotSpinInfoProvider | null = null;

  get context(): ZuvoSlotContext<ScaravelApiWithOverlappedSpinAck> {
    if (!this._context) {
      const bridge = ZuvoAPI.api;
      this._context = new ZuvoSlotContext(
        ScaravelApi.SlotId,
        bridge,
        this.buildTransport(bridge),
        ScaravelApiWithOverlappedSpinAck,
      );
    }
    return this._context;
  }

  getServerInterface(): ZuvoSlotSpinInfoProvider {
    if (!this._serverInterface) this._serverInterface = new ZuvoSlotSpinInfoProvider(this);
    return this._serverInterface;
  }

  clearLastState(): void {
    this._context?.commonSlotApi.clearLastSessionResult();
  }

  /** A refused spin stops the auto spins. */
  onExpectedErrorOccurred(): void {
    this.spinButton?.stopAutoSpins();
  }

  /** The reels of the session state, the prize symbol of its bonus game shown active. */
  buildState(sessionState: ISessionStateScaravel): ISlotMap {
    return { map: this.buildStateMap(sessionState.state.rolls, sessionState.bonusGame) };
  }

  /** Per reel, the item ids of its rows from the top. */
  buildStateMap(rolls: readonly IRollScaravel[], bonusGame: IBonusGameScaravel | null): number[][] {
    return rolls.map((roll) =>
      [roll.i1, roll.i2, roll.i3].map((code) => this.convertIconToIconId(code, bonusGame)),
    );
  }

  /**
   * A symbol's item id: the running bonus game's prize symbol through the bonus table, every other
   * code through the normal one. A spin that starts a bonus game still has none running.
   */
  convertIconToIconId(code: string, bonusGame: IBonusGameScaravel | null): number {
    if (bonusGame && code === bonusGame.bonusIcon) return this._table('iconToIconIdForBonus').getIconId(code);
    return this._table('iconToIconId').getIconId(code);
  }

  buildSlotConfig(sessionState: ISessionStateScaravel, lastBet: BetSizeScaravel): ISlotConfiguration {
    const table = this._table('iconToIconId');
    const payTable = sessionState.config.payTable;
    return {
      slot: 'scaravel',
      lastBet,
      betRules: new BetRulesScaravel(sessionState.config),
      paytable: SCARAVEL_PAYTABLE_SYMBOLS.map((code) =>
        buildPayTableRecord(code, table.getIconId(code), payTable),
      ),
      paylineMap: this.paylineMap,
      reelMap: buildReelMap(table.getAllIcons()),
      // The book is both.
      specialIcons: { scatter: 0, bonus: 0 },
    };
  }

  /** Bonus-game spins still to play. */
  calcFreeSpinsLeftInBonusGame(bonusGame: IBonusGameScaravel | null): number {
    return bonusGame ? bonusGame.spinsTotal - bonusGame.spinsDone : 0;
  }

  /**
   * The bonus balance panels and the bonus limit of the bet warnings. A bonus without a maximum bet
   * lifts the limit, as no bonus does.
   */
  updateBonusBalance(
    slotBonus: ISlotBonus | null | undefined,
    moneyOnAccount: number | null | undefined,
  ): void {
    if (!this.isValid) return;
    if (slotBonus && moneyOnAccount !== null && moneyOnAccount !== undefined) {
      // No wagering asked for is none done yet, not a bar beyond its end.
      const progress = slotBonus.progressTotal > 0 ? slotBonus.progress / slotBonus.progressTotal : 0;
      for (const panel of this.bonusBalanceControllers)
        panel?.setValues(moneyOnAccount, slotBonus.money, progress);
      for (const hint of this.betWarningController) hint?.setBonusBetLimit(slotBonus.maxBet ?? 0);
      return;
    }
    for (const panel of this.bonusBalanceControllers) panel?.resetValues();
    for (const hint of this.betWarningController) hint?.setBonusBetLimit(0);
  }

  /** The provider learns of it first, so that the aborts the disposal brings are not shown. */
  onDestroy(): void {
    this._serverInterface?.leave();
    this._context?.dispose();
  }

  /** The transport the host bridge calls for: its own when it carries requests, else the page's. */
  protected buildTransport(bridge: IZuvoNativeAPI): IRequestor {
    return buildRequestor({
      uri: bridge.getServerUrl(),
      acceptLanguage: bridge.getLanguage(),
      localizedErrors: new HttpRequestorLocalizedErrors(),
      nativeMakeRequest: bridge.makeRequest ? bridge.makeRequest.bind(bridge) : undefined,
    });
  }

  private _table(key: 'iconToIconId' | 'iconToIconIdForBonus'): ZuvoIconToIconId {
    const table = this[key];
    if (!table) throw new Error(`[ScaravelServerConnection] "${this.node.getPath()}" has no ${key}`);
    return table;
  }
}
