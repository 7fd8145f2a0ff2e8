import { MockAction } from '../../../framework/Actions/MockAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { IExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ISpinActionStages';
import type { ShowWinningIcons } from '../../../slot-machine/SlotMachine.Visual/WinPresentation/ShowWinningIcons';
import type { LogoController } from '../Actions/LogoController';
import { ScaravelSpin } from '../API/ScaravelSpin';
import type { ISetWinningCoins } from './ISetWinningCoins';
import { QueueActionGroup } from './QueueActionGroup';

/** Writes a spin's win to a win label, counted up over 500 × `calcCoinsAnimationDuration` ms. */
export class OverallWon {
  constructor(readonly winningCoins: ISetWinningCoins) {}

  /** Cents. */
  getOverallWonValueInCents(params: ExtraSpinActionParams): number {
    return params.spinResult.valueForMoneyWonLabel;
  }

  calcCoinsAnimationDuration(_win: number, _bet: number): number {
    return 0.5;
  }

  /** Currency units. */
  setWinningCoins(win: number, bet: number): void {
    this.winningCoins.setWinningCoins(win, bet, 500 * this.calcCoinsAnimationDuration(win, bet));
  }

  setOverallWon(params: ExtraSpinActionParams): void {
    this.setWinningCoins(0.01 * this.getOverallWonValueInCents(params), 0.01 * params.spinBet);
  }
}

/**
 * The win of every spin on the label; with winning icons, a spin's winning lines are presented after
 * the jingle and the logo. The logo's gate opens at each state and acknowledgement.
 */
export class OverallWonHandler extends OverallWon implements IExtraSpinActionHandler {
  private _logo: LogoController | null = null;

  constructor(
    winningCoins: ISetWinningCoins,
    readonly winningIcons: ShowWinningIcons | null,
  ) {
    super(winningCoins);
  }

  setLogoController(logo: LogoController | null): void {
    this._logo = logo;
  }

  applyState(_params: ExtraConfigurationParams): void {
    this._logo?.resetState();
  }

  spinConfirmed(_params: ExtraSpinConfirmedParams): void {
    this._logo?.resetState();
  }

  override calcCoinsAnimationDuration(win: number, bet: number): number {
    return this.winningIcons ? this.winningIcons.duration : super.calcCoinsAnimationDuration(win, bet);
  }

  /** The lines are read now: a handler before this one that emptied them leaves only the total. */
  handleSpinAction(params: ExtraSpinActionParams): void {
    // The amount is read when the action plays, after the handlers before it have played theirs.
    const total = new MockAction(() => this.setOverallWon(params));
    const lines = params.spinResult.sequences;
    const icons = this.winningIcons;
    const reels = params.reelsConfig;
    if (!lines || lines.length === 0 || !icons || !reels) {
      params.result.push(total);
      return;
    }
    const shown = new SequentalActionGroup();
    shown.push(new MockAction(() => CommonAudioController.container.playSound(ECommonSounds.jingle6)));
    shown.push(total);
    shown.push(new MockAction(() => this._logo?.playLogoAnimation()));
    shown.push(new QueueActionGroup(lines, reels, icons));
    params.result.push(shown);
  }
}

/** Counts the line wins only: a book spin's prize-symbol and scatter wins are left out. */
export class LinesOnlyWonHandler extends OverallWonHandler {
  override getOverallWonValueInCents(params: ExtraSpinActionParams): number {
    const spin = params.spinResult;
    let value = spin.valueForMoneyWonLabel;
    if (!(spin instanceof ScaravelSpin)) return value;
    const core = spin.coreSpin;
    if (core.bonusWon) value -= core.bonusWon.moneyWon * core.betSize.lines;
    if (core.scatterWon) value -= core.scatterWon.moneyWon;
    return value;
  }
}
