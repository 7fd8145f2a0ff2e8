import { component, prop, Prefab } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { UpdateArr } from '../../../framework/TimeUtils/UpdateArr';
import { NodePool } from '../../../framework/Utils/Pools/NodePool';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { ReelItem } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItem';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import type { SQConvertedStage, SpinResultSugarquake } from '../API/SpinResultSugarquake';
import type { IBetSizeSugarquake } from '../API/SugarquakeRecords';
import { SQGameController } from '../Controller/SQGameController';
import { SQAddedFreeSpinsView } from '../View/SQAddedFreeSpinsView';
import { SQCongratulationAfterFreeSpins } from '../View/SQCongratulationAfterFreeSpins';
import { SQInitialFreeSpinsWonView } from '../View/SQInitialFreeSpinsWonView';
import { SQNiceWinController } from '../View/SQNiceWinController';
import type { ISQProcessSpinStagesContext } from './SpinStages/ISQProcessSpinStagesContext';
import { MatchStage } from './SpinStages/MatchStage';
import { MultiplyStage } from './SpinStages/MultiplyStage';
import { PayoutBonusStage, PayoutStage } from './SpinStages/PayoutStage';
import { ScatterStage } from './SpinStages/ScatterStage';
import { SequentialTumble } from './SpinStages/SequentialTumble';
import { SQPromiseStep } from './SpinStages/SQPromiseStep';
import { DefaultIconAnimationRunner } from './SpinStages/SQStageTools';

const TAG = '[SQProcessSpinStages]';

/**
 * Replays the stages the server sent for a spin, one after another: the refills, the cleared clusters
 * with their money, the jars, the payouts with their nice-win check and the scatter win; and, when the
 * spin ends a bonus game or a run of free spins, the congratulation as the spin's last step. It keeps
 * the spin's money through the game controller and is the context its stage actions call back into.
 */
@component('SQProcessSpinStages', { menu: 'ZuvoSlot/Sugarquake/SQProcessSpinStages' })
export class SQProcessSpinStages extends ExtraSpinActionHandler implements ISQProcessSpinStagesContext {
  @prop.comp(SQInitialFreeSpinsWonView) newFreeSpinsView: SQInitialFreeSpinsWonView | null = null;
  @prop.comp(SQAddedFreeSpinsView) addedFreeSpinsView: SQAddedFreeSpinsView | null = null;
  @prop.comp(SQCongratulationAfterFreeSpins) freeSpinsResult: SQCongratulationAfterFreeSpins | null = null;
  @prop.comp(SQGameController) gameController: SQGameController | null = null;
  @prop.comp(SQNiceWinController) niceWinController: SQNiceWinController | null = null;
  /** The money label over a cleared cluster: a node with a text label among its children. */
  @prop.asset(Prefab) matchWonPrefab: Prefab | null = null;

  private _matchWonPool: NodePool | null = null;
  /** The refill moves, ticked from this component's frame update. */
  private readonly _updates = new UpdateArr();
  /** The spin's bet without ante or purchase: wins are rated against coin × level × 20. */
  private _lastTumbleBet: BetSizeSugarquake | null = null;

  onLoad(): void {
    if (this.matchWonPrefab) this._matchWonPool = new NodePool(this.matchWonPrefab, this.node, true);
  }

  update(dt: number): void {
    this._updates.update(dt);
  }

  get matchWonPool(): NodePool {
    const pool = this._matchWonPool;
    if (!pool) throw new Error(`${TAG} "${this.node.getPath()}" has no matchWonPrefab`);
    return pool;
  }

  override applyState(params: ExtraConfigurationParams): void {
    if (this._controller()) this.gameController!.applyState(params);
  }

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    this.gameController?.spinConfirmed(params);
  }

  handleSpinAction(params: ExtraSpinActionParams): void {
    const spin = params.spinResponse.spin as SpinResultSugarquake | undefined;
    if (!spin || !Array.isArray(spin.stages)) throw new Error('Bad spin result');
    const plain = BetSizeSugarquake.removeFlags(params.betSize as unknown as IBetSizeSugarquake);
    this._lastTumbleBet = new BetSizeSugarquake(plain.coin, plain.bet);
    const result = params.result;
    result.push(new MockAction(() => this._controller()?.initializeTumble()));
    for (const stage of spin.stages) {
      const action = this._stageAction(params, stage);
      if (action) result.push(action);
    }
    const tail = new SequentalActionGroup(this.node);
    result.push(new MockAction(() => this.onSpinFinished(tail, spin)));
    result.push(tail);
  }

  /** The end of the spin: its win settles into the game; a game that ends here gets its congratulation. */
  onSpinFinished(tail: SequentalActionGroup, spin: SpinResultSugarquake): void {
    const controller = this._controller();
    if (!controller) return;
    controller.spinFinished(spin.getFreeSpinsWon());
    const state = controller.bonusGameState;
    const game = state.gameNearCompletion;
    if (!game) return;
    const popup = this.freeSpinsResult;
    if (!popup) {
      console.warn(`${TAG} "${this.node.getPath()}" has no freeSpinsResult: the game's end is not shown`);
      return;
    }
    const moneyWon = game.moneyWon + state.lastTumbleWon;
    tail.push(new SQPromiseStep(() => popup.show(moneyWon, game.spinsTotal), popup));
  }

  addWinningCoins(cents: number): void {
    this._controller()?.addWinningCoins(cents);
  }

  addMultiplier(jarValue: number, jarItem: ReelItem): Promise<void> {
    return this._controller()?.addTumbleMultiplier(jarValue, jarItem) ?? Promise.resolve();
  }

  applyMultiplier(totalMultiplier: number): Promise<void> {
    return this._controller()?.applyTumbleMultiplier(totalMultiplier) ?? Promise.resolve();
  }

  setMoneyWon(cents: number): Promise<void> {
    const bet = this._lastTumbleBet;
    const niceWin = this.niceWinController;
    if (!bet || !niceWin) return Promise.resolve();
    return niceWin.onGameResult(cents, bet.spinCostInCents);
  }

  /** A bonus payout is checked as a payout is. */
  setMoneyWonBonusTumble(cents: number): Promise<void> {
    return this.setMoneyWon(cents);
  }

  private _stageAction(params: ExtraSpinActionParams, stage: SQConvertedStage): IAction | null {
    switch (stage.type) {
      case 'tumbleEx':
        return new SequentialTumble(params, stage, this._updates, this);
      case 'match':
        return new MatchStage(params, stage, this, DefaultIconAnimationRunner);
      case 'multiplyEx':
        return new MultiplyStage(params, stage, this, DefaultIconAnimationRunner);
      case 'payoutbonus':
        return new PayoutBonusStage(params, stage, this);
      case 'payout':
        return new PayoutStage(params, stage, this);
      case 'scatter':
        return new ScatterStage(params, stage, this, DefaultIconAnimationRunner);
      default:
        return null;
    }
  }

  /** The game controller while it is there; money and multipliers are skipped once it has gone. */
  private _controller(): SQGameController | null {
    const controller = this.gameController;
    return controller && controller.isValid ? controller : null;
  }
}
