import { Component, component, Label, prop, Prefab, Vec3 } from '../../../engine';
import { NodePool } from '../../../framework/Utils/Pools/NodePool';
import type {
  ExtraConfigurationParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinResultViewAbstract } from '../../../slot-machine/SlotMachine.UI/SpinResultViewAbstract';
import type { ReelItem } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItem';
import { MoveNodeTo } from '../../Zuvo.Slot.Scaravel/Actions/MoveNodeTo';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';
import type { ISugarquakeSpinAckSuccess } from '../API/SugarquakeRecords';
import { SQOptionalFeature } from '../Extra/SQOptionalFeature';
import { SQTumbleWinPanelAbstract } from '../View/SQTumbleWinPanelAbstract';
import { BonusGameState } from './BonusGameState';

const COUNT_MS = 200;
const FLIGHT_MS = 400;

/**
 * The money of the spin being played: the clusters cleared so far times the jars collected so far (jars
 * add up, they do not multiply each other), and through the bonus game state the running total of a
 * bonus game or of free spins. Outside a bonus game the win display shows it as it grows; inside one the
 * tumble panel shows the spin and the win display the game's total. It flies each jar's value to the
 * panel, and swaps the panel for the ante and buy controls when a bonus game begins or ends.
 */
@component('SQGameController', { menu: 'ZuvoSlot/Sugarquake/SQGameController' })
export class SQGameController extends Component {
  @prop.comp(SpinResultViewAbstract) spinResult: SpinResultViewAbstract | null = null;
  @prop.comp(SQTumbleWinPanelAbstract) tumbleWinPanel: SQTumbleWinPanelAbstract | null = null;
  /** The flying multiplier label; its root node carries the text. */
  @prop.asset(Prefab) multiplierPrefab: Prefab | null = null;
  @prop.comp(SQOptionalFeature) optionalFeatures: SQOptionalFeature | null = null;

  private _bonusGameWasActive = false;
  /** Cents of the spin's clusters and scatters, before the multiplier. */
  private _tumbleWon = 0;
  private _tumbleMultiplier = 0;
  private _bonusGameState: BonusGameState | null = null;
  private _multiplierPool: NodePool | null = null;

  onLoad(): void {
    if (this.multiplierPrefab) this._multiplierPool = new NodePool(this.multiplierPrefab, this.node, true);
  }

  get bonusGameState(): BonusGameState {
    const state = this._bonusGameState;
    if (!state) throw new Error('[SQGameController] no bonus game state before the configuration');
    return state;
  }

  /** The start of every spin's stages: the win display starts its spin and the panel is reset. */
  initializeTumble(): void {
    this.spinResult?.spinStarted();
    this.tumbleWinPanel?.resetMoneyWon();
  }

  /** Resolves when the jar's label has flown and the panel shows the new multiplier. */
  addTumbleMultiplier(jarValue: number, jarItem: ReelItem): Promise<void> {
    const previous = this._tumbleMultiplier;
    this._tumbleMultiplier += jarValue;
    return this.playMultiplyAnimations(jarValue, jarItem, previous);
  }

  /**
   * The panel shows its money times the total. Outside a bonus game the win display then shows the
   * multiplied win too: payout, popup and balance carry it, and the display must not stay on the sum
   * before it.
   */
  async applyTumbleMultiplier(total: number): Promise<void> {
    await this._panel().applyMultiplier(total);
    if (!this.isValid) return;
    const state = this.bonusGameState;
    state.lastTumbleWon = this._spinWin();
    if (!state.hasActiveBonusGame) this._showOnWinDisplay(state.moneyWon);
  }

  /** The jar's value leaves the jar and flies to the panel's badge, which then grows by it. */
  async playMultiplyAnimations(jarValue: number, jarItem: ReelItem, previous: number): Promise<void> {
    const panel = this._panel();
    const target = panel.getMultiplierTarget();
    const jarLabel = jarItem.node.getComponentInChildren(Label);
    if (jarLabel) jarLabel.enabled = false;
    const pool = this._multiplierPool;
    if (!pool) throw new Error(`[SQGameController] "${this.node.getPath()}" has no multiplierPrefab`);
    const flyer = pool.getItem();
    const text = flyer.getComponent(Label);
    if (text) text.string = 'x' + jarValue;
    const space = flyer.parent;
    const from = jarItem.node.worldPosition;
    const start = space ? space.convertToNodeSpaceAR(from) : from;
    flyer.setPosition(start.x, start.y);
    const to = target ? target.worldPosition : from;
    const end = space ? space.convertToNodeSpaceAR(to) : to;
    await new Promise<void>((resolve) =>
      new MoveNodeTo(flyer, new Vec3(end.x, end.y, 0), FLIGHT_MS, 'quadIn').play(() => resolve()),
    );
    if (!this.isValid) return;
    pool.returnItem(flyer);
    await panel.setMultiplier(previous, jarValue);
  }

  /** Money of a cleared cluster or of a scatter win. */
  addWinningCoins(cents: number): void {
    this._tumbleWon += cents;
    const state = this.bonusGameState;
    state.lastTumbleWon = this._spinWin();
    if (state.hasActiveBonusGame) this.tumbleWinPanel?.addTumbleWon(cents);
    else this._showOnWinDisplay(state.moneyWon);
  }

  applyState(params: ExtraConfigurationParams): void {
    const session = (params.slotConfiguration as ISlotConfigurationResultSugarquake).initialState;
    const state = new BonusGameState(session?.bonusGame, session?.freeSpins);
    this._bonusGameState = state;
    this.setBonusStateIsActive(state.hasActiveBonusGame);
    if (state.hasActiveGame) this._showOnWinDisplay(state.moneyWon);
  }

  /** The end of every spin's stages: the spin's win settles into the game and the game counts the spin. */
  spinFinished(freeSpinsWon: number): void {
    const state = this.bonusGameState;
    state.lastTumbleWon = this._spinWin();
    state.updateAtEndOfSpin(freeSpinsWon);
    const moneyWon = state.moneyWon;
    const inGame = state.hasActiveGame;
    this._tumbleWon = 0;
    this._tumbleMultiplier = 0;
    this.tumbleWinPanel?.resetMoneyWon();
    if (inGame) this._showOnWinDisplay(moneyWon);
  }

  spinConfirmed(params: ExtraSpinConfirmedParams): BonusGameState {
    const answer = params.spinConfirmed as Partial<ISugarquakeSpinAckSuccess>;
    const state = this.bonusGameState;
    state.updateState(answer.bonusGame, answer.freeSpins);
    this.setBonusStateIsActive(state.hasActiveBonusGame);
    return state;
  }

  /** The panel while a bonus game runs, the ante and buy controls otherwise. */
  setBonusStateIsActive(active: boolean): void {
    if (active === this._bonusGameWasActive) return;
    const features = this.optionalFeatures;
    if (active) {
      this.tumbleWinPanel?.showPanel();
      features?.hideAnte();
      features?.hideBuyBonus();
    } else {
      this.tumbleWinPanel?.hidePanel();
      features?.showAnte();
      features?.showBuyBonus();
    }
    this._bonusGameWasActive = active;
  }

  private _spinWin(): number {
    return this._tumbleWon * Math.max(1, this._tumbleMultiplier);
  }

  private _showOnWinDisplay(cents: number): void {
    this.spinResult?.setWinningCoins(cents * 0.01, 0, COUNT_MS);
  }

  private _panel(): SQTumbleWinPanelAbstract {
    const panel = this.tumbleWinPanel;
    if (!panel) throw new Error(`[SQGameController] "${this.node.getPath()}" has no tumbleWinPanel`);
    return panel;
  }
}
