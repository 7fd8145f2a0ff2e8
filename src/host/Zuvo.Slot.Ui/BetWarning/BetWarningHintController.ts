import { Component, component, Node, prop } from '../../../engine';
import { Locale } from '../../../framework/Localization/Locale';
import { UserData } from '../../Game/UserData';
import type { WofState } from '../../Model/WofState';
import { ZuvoAPI } from '../../Zuvo/ZuvoAPI';
import { BetController } from '../Bet/BetController';
import { BetPanelController } from '../Bet/BetPanelController';
import { BetWarningHintView } from './BetWarningHintView';

/**
 * Tells the player when the current bet collides with a limit: the minimum bet of a running mission, the
 * responsible-gaming limit or the bonus maximum bet; and shows the mission's deposit banner while the
 * real-money part of the balance cannot pay the bet but the whole balance can. The games feed the limits
 * and the mission state; every feed, bet change and closing of the bet panel re-evaluates at once.
 */
@component('BetWarningHintController', { menu: 'Other Component/BetWarningHintController' })
export class BetWarningHintController extends Component {
  static readonly WOF_BET_WARNING = 'ET_WOF_BET_WARNING';
  static readonly RG_BET_WARNING = 'ET_RG_BET_WARNING';
  static readonly BONUS_BET_WARNING = 'ET_BONUS_BET_WARNING';

  @prop.comp(BetWarningHintView) view: BetWarningHintView | null = null;
  @prop.comp(BetPanelController) betPanel: BetPanelController | null = null;
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.node missionWarningBanner: Node | null = null;

  /** Cents; 0 means no limit. */
  private _bonusBetLimit = 0;
  /** Cents; 0 means no limit. */
  private _rgBetLimit = 0;
  /** Free spins or a bonus game run: their spins cost nothing, so no hint. */
  private _freeMode = false;
  private _wofState: WofState | null | undefined;
  private _listened: { panel: BetPanelController; bets: BetController } | null = null;

  /** A negative limit counts as none. */
  setBonusBetLimit(cents: number): void {
    this._bonusBetLimit = cents > 0 ? cents : 0;
    this.checkLimits();
  }

  /** A negative limit counts as none. */
  setResponsibleGameBetLimit(cents: number): void {
    this._rgBetLimit = cents > 0 ? cents : 0;
    this.checkLimits();
  }

  setState(freeMode: boolean, wofState: WofState | null | undefined): void {
    this._freeMode = freeMode;
    this._wofState = wofState;
    this.checkLimits();
  }

  start(): void {
    const panel = this.required(this.betPanel, 'betPanel');
    const bets = this.required(this.betController, 'betController');
    panel.onClosed.on(this.onBetPanelClosed, this);
    panel.onOpened.on(this.onBetPanelOpened, this);
    bets.betChangedDelegate.on(this.onBetChanged, this);
    this._listened = { panel, bets };
  }

  onDestroy(): void {
    const listened = this._listened;
    if (!listened) return;
    this._listened = null;
    listened.panel.onClosed.off(this.onBetPanelClosed, this);
    listened.panel.onOpened.off(this.onBetPanelOpened, this);
    listened.bets.betChangedDelegate.off(this.onBetChanged, this);
  }

  /** Bound to the banner's button. */
  onWofPanelDepositClicked(): void {
    ZuvoAPI.api.showPortal();
  }

  /** The text key of the hint to show, first match wins; null for none. */
  getWarningTextLocaleKey(): string | null {
    if (this._freeMode) return null;
    const cost = this.currentCost();
    if (cost === null) return null;
    const wof = this._wofState;
    if (wof && wof.mission && wof.minBet !== undefined && wof.minBet !== null && wof.minBet > cost) {
      return BetWarningHintController.WOF_BET_WARNING;
    }
    if (this._rgBetLimit > 0 && this._rgBetLimit < cost) return BetWarningHintController.RG_BET_WARNING;
    if (this._bonusBetLimit > 0 && this._bonusBetLimit < cost)
      return BetWarningHintController.BONUS_BET_WARNING;
    return null;
  }

  /** The banner shows while the real-money part cannot pay the bet and the whole balance can. */
  checkWofBanner(): void {
    const banner = this.missionWarningBanner;
    if (!banner || !banner.isValid) return;
    const cost = this.currentCost();
    if (cost === null) return;
    const profile = UserData.instance.userProfile;
    if (!profile || !this._wofState || !this._wofState.mission) {
      banner.active = false;
      return;
    }
    const total = profile.moneyInCents;
    const onAccount = profile.moneyOnAccount ?? total;
    banner.active = onAccount < cost && total >= cost;
  }

  checkLimits(): void {
    this.checkWofBanner();
    const view = this.required(this.view, 'view');
    const key = this.getWarningTextLocaleKey();
    if (key === null) {
      view.closePanel();
      return;
    }
    view.setText(Locale.text(key));
    // While the bet panel is open the text follows the bet but the hint stays closed; closing the panel
    // re-evaluates and opens it.
    if (!this.betPanel?.isOpened) view.openPanel();
  }

  private onBetPanelOpened(): void {
    this.view?.closePanel();
  }

  private onBetPanelClosed(): void {
    this.checkLimits();
  }

  private onBetChanged(): void {
    this.checkLimits();
  }

  /** The current bet's cost, or null while the bet controller has no bet. */
  private currentCost(): number | null {
    const bets = this.betController;
    return bets && bets.isInitialized ? bets.betSize.spinCostInCents : null;
  }

  private required<T>(value: T | null, name: string): T {
    if (!value) throw new Error(`[BetWarningHintController] "${this.node.getPath()}" has no ${name}`);
    return value;
  }
}
