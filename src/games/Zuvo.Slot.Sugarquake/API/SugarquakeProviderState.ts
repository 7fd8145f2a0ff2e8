// What the jelly provider knows of one session: its start state, the running games and the scatter of
// the last spin; made anew by every configuration load.
import { UserData } from '../../../host/Game/UserData';
import { SlotUserProfile } from '../../../host/Model/SlotUserProfile';
import type {
  ISlotConfiguration,
  ISlotConfigurationResult,
  ISlotSpinResponse,
} from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { BakedReel } from '../../../slot-machine/Slots/Common/BakedReel';
import { BetRulesSugarquake } from './BetRulesSugarquake';
import { BetSizeSugarquake } from './BetSizeSugarquake';
import { SpinResultSugarquake } from './SpinResultSugarquake';
import { SQ_SCATTER_ID, tumbleToSlotMap } from './SQIconToIdMap';
import { checkGameRecord } from './SugarquakeRecordChecks';
import { SugarquakeSpinBuilder } from './SugarquakeSpinBuilder';
import type {
  IBonusGameSugarquake,
  IFreeSpins,
  IGameBetSugarquake,
  ISessionStateSugarquake,
  ISlotStateSugarquake,
  ISugarquakeSpinAckSuccess,
  ISugarquakeSpinResultSuccess,
} from './SugarquakeRecords';

/** The configuration the jelly provider hands the engine; the handlers read the raw session state. */
export interface ISlotConfigurationResultSugarquake extends ISlotConfigurationResult {
  unackedSpin: string | null;
  initialState: ISessionStateSugarquake;
}

/** The strip every reel spins on before it lands: the reels' own picture is the server's grid. */
const SPIN_STRIP = [1, 2, 1, 2, 1, 2, 1, 2, 1, 2];

export class SugarquakeProviderState {
  private _scatterWonInLastSpin = false;
  private readonly _state: ISlotStateSugarquake;
  private _unackedSpin: string | null;
  private readonly _configuration: ISlotConfiguration;
  private _bonusGame: IBonusGameSugarquake | undefined;
  private _freeSpinsGame: IFreeSpins | undefined;

  /** Sets the mirrored profile from the session state. */
  constructor(
    readonly initialState: ISessionStateSugarquake,
    readonly userData: UserData = UserData.instance,
  ) {
    userData.updateUserProfile(
      new SlotUserProfile({
        moneyInCents: initialState.money,
        uid: '0',
        token: '---',
        rgLimit: initialState.rgLimit,
        slotBonus: initialState.slotBonus,
        moneyOnAccount: initialState.moneyOnAccount,
      }),
    );
    this._state = initialState.state;
    this._unackedSpin = initialState.unackedSpin ?? null;
    this._bonusGame = initialState.bonusGame ?? undefined;
    this._freeSpinsGame = initialState.freeSpins ?? undefined;
    const last = initialState.state.betSize;
    this._configuration = {
      slot: 'sugarquake',
      specialIcons: { scatter: SQ_SCATTER_ID, bonus: SQ_SCATTER_ID },
      paylineMap: [],
      betRules: new BetRulesSugarquake(initialState.config),
      // A bought bonus game is one spin's bet, never the bet to go on with.
      lastBet: new BetSizeSugarquake(last.coin, last.bet, last.ante),
      reelMap: Array.from({ length: 6 }, () => new BakedReel(SPIN_STRIP)),
      paytable: [],
    };
  }

  /** The next spin is a bonus spin: the last one won scatters, or a bonus game runs. */
  get needBonusGameSpin(): boolean {
    return this._scatterWonInLastSpin || this._bonusGame !== undefined;
  }

  /** The bet of the running ticket free spins, as the server sent it. */
  get freeSpinsBetSize(): IGameBetSugarquake | undefined {
    return this._freeSpinsGame?.betSize;
  }

  get bonusGame(): IBonusGameSugarquake | undefined {
    return this._bonusGame;
  }

  get freeSpins(): IFreeSpins | undefined {
    return this._freeSpinsGame;
  }

  /** The unacknowledged spin's token goes out with the first result only. */
  buildConfigResult(): ISlotConfigurationResultSugarquake {
    const unackedSpin = this._unackedSpin;
    this._unackedSpin = null;
    return {
      configuration: this._configuration,
      state: { map: tumbleToSlotMap(this._state.tumble) },
      unackedSpin,
      initialState: this.initialState,
    };
  }

  /**
   * Converts a successful spin answer. A stage the conversion cannot play throws before anything here
   * changes; an answer without a tumble stage throws once the scatter flag and the bonus game are set.
   */
  updateStateAndBuildSpinResult(answer: ISugarquakeSpinResultSuccess): ISlotSpinResponse {
    if (typeof answer.token !== 'string') throw new Error('[SQ] the spin answer has no token');
    const stages: unknown = answer.spin?.stages;
    if (!Array.isArray(stages)) throw new Error('[SQ] the spin answer has no list of stages');
    const builder = new SugarquakeSpinBuilder(
      this._balance(),
      answer.bonus === true,
      this._bonusGame,
      this._freeSpinsGame,
    );
    for (const stage of answer.spin.stages) builder.processStage(stage);
    this._scatterWonInLastSpin = builder.hasScatterWon;
    const game = this._bonusGame;
    // This spin was the bonus game's last: the next one is paid, also before the acknowledgement.
    if (!builder.hasScatterWon && game && game.spinsDone + 1 >= game.spinsTotal) this._bonusGame = undefined;
    const spin = builder.getSpin();
    if (!spin) throw new Error("Spin didn't built");
    return { success: true, showCashier: false, spinToken: answer.token, spin };
  }

  /** What the reels stop on when a spin fails: the session's start grid, with nothing won. */
  buildSpinResultSuccessFromState(error?: string): ISlotSpinResponse {
    const spin = new SpinResultSugarquake();
    spin.map = tumbleToSlotMap(this._state.tumble);
    spin.valueForBankLabel = this._balance();
    spin.isBonus = this._state.betSize.buyBonusGame ?? false;
    spin.bonusGame = this._bonusGame;
    spin.freeSpins = this._freeSpinsGame;
    const response: ISlotSpinResponse = { success: false, showCashier: false, spinToken: 'fakeSpin', spin };
    if (error !== undefined) response.error = error;
    return response;
  }

  /** The running games as a successful acknowledgement reports them; missing means ended. */
  updateState(answer: ISugarquakeSpinAckSuccess): void {
    const bonusGame = checkGameRecord(answer.bonusGame, 'acknowledgement', 'bonusGame');
    const freeSpins = checkGameRecord(answer.freeSpins, 'acknowledgement', 'freeSpins');
    this._bonusGame = bonusGame;
    this._freeSpinsGame = freeSpins;
  }

  private _balance(): number {
    return this.userData.userProfile?.moneyInCents ?? 0;
  }
}
