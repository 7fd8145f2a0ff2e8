import { component, Node, prop } from '../../engine';
import { MockAction } from '../../framework/Actions/MockAction';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraSpinActionParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { BlackoutView } from './Actions/BlackoutView';
import { ControlBlackout } from './Actions/BookSteps';
import type { IBonusGameScaravel, IFreeSpinsScaravel } from './API/ScaravelRecords';
import { ScaravelSpin } from './API/ScaravelSpin';
import { BonusGameResultView } from './BonusGameResultView';
import { ScaravelMusic } from './ScaravelMusic';

const RESULT_BLACKOUT_OPACITY = 160;
const RESULT_BLACKOUT_SECONDS = 0.2;

type Context = IBonusGameScaravel | IFreeSpinsScaravel;

const spinsLeft = (c: Context) => Math.round(c.spinsTotal - c.spinsDone);

/** On the last spin of a bonus game or of ticket free spins: the total won, until a tap. */
@component('ScaravelBonusGameResult', { menu: 'ZuvoSlot/Scaravel/ScaravelBonusGameResult' })
export class ScaravelBonusGameResult extends ExtraSpinActionHandler {
  @prop.node blackout: Node | null = null;
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comp(BonusGameResultView) bonusGameResultView: BonusGameResultView | null = null;
  @prop.comp(ScaravelMusic) musicPlayer: ScaravelMusic | null = null;
  @prop.comp(BlackoutView) globalBlackout: BlackoutView | null = null;

  /**
   * The context whose last spin this is (the bonus game decides over free spins), as known before the
   * spin; none when it is not the last or books won more spins.
   */
  static getActiveFreeSpinsContextOnLastSpin(spin: ScaravelSpin): Context | null {
    const context = spin.bonusGame ?? spin.freeSpinsGame;
    if (!context || spin.coreSpin.scatterWon) return null;
    return spinsLeft(context) === 1 ? context : null;
  }

  /** A bonus game ending on its last spin after the ticket's free spins finished: both contexts' wins. */
  static getSpecialCaseMoneyWonForLastSpinInBonusGameOnLastFreeSpin(spin: ScaravelSpin): number {
    const { bonusGame, freeSpinsGame } = spin;
    if (!bonusGame || !freeSpinsGame) return 0;
    if (spinsLeft(bonusGame) !== 1 || freeSpinsGame.spinsDone !== freeSpinsGame.spinsTotal) return 0;
    return bonusGame.moneyWon + freeSpinsGame.moneyWon;
  }

  /** Cents: what the game or free spins won before this spin, and this spin's win. */
  static totalOf(spin: ScaravelSpin, context: Context): number {
    const special = ScaravelBonusGameResult.getSpecialCaseMoneyWonForLastSpinInBonusGameOnLastFreeSpin(spin);
    return (special !== 0 ? special : context.moneyWon) + spin.coreSpin.moneyWon;
  }

  handleSpinAction(params: ExtraSpinActionParams): void {
    const spin = params.spinResult;
    if (!(spin instanceof ScaravelSpin)) return;
    const context = ScaravelBonusGameResult.getActiveFreeSpinsContextOnLastSpin(spin);
    if (!context) return;
    const view = this.bonusGameResultView;
    if (!view)
      throw new Error(`[ScaravelBonusGameResult] "${this.node.getPath()}" has no bonusGameResultView`);
    const total = ScaravelBonusGameResult.totalOf(spin, context);
    const global = this.globalBlackout;
    const r = params.result;
    r.push(new MockAction(() => this.spinButton?.stopAutoSpins()));
    r.push(new MockAction(() => this.spinButton?.resetPlayOneSpin()));
    r.push(new MockAction(() => this.musicPlayer?.stopMusicImmediate()));
    r.push(new ControlBlackout(this.blackout, 0, RESULT_BLACKOUT_OPACITY, RESULT_BLACKOUT_SECONDS));
    if (global) r.push(new MockAction(() => global.switchToBlackout()));
    r.push(view.makeShowAnimationWithResult(total));
    r.push(new ControlBlackout(this.blackout, RESULT_BLACKOUT_OPACITY, 0, RESULT_BLACKOUT_SECONDS));
    if (global) r.push(new MockAction(() => global.switchToTransparent()));
  }
}
