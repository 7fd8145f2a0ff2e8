/*
 * Plays a scatter win as one sequence: money, music stop, win sound, symbol effects and finally
 * the popup. The symbols and the popup are looked up before the sequence is built, so a missing
 * one throws before any money is counted. The popup's promise is the last step, and the spin goes
 * on only once it resolves.
 */
import { CommonAudioController } from '../../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import type { ActionCallback, IAction } from '../../../../framework/Actions/IAction';
import { MockAction } from '../../../../framework/Actions/MockAction';
import { ParallelActionGroup } from '../../../../framework/Actions/ParallelActionGroup';
import { SequentalActionGroup } from '../../../../framework/Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../../../framework/Actions/WaitForSeconds';
import type { ExtraSpinActionParams } from '../../../../slot-machine/SlotMachine/ExtraSpinParams';
import {
  EffectPlayer,
  type IEffectRunner,
} from '../../../../slot-machine/SlotMachine.Visual/ReelAnimations/EffectPlayer';
import type { SpinResultSugarquake } from '../../API/SpinResultSugarquake';
import { positionSugarquakeToCoord } from '../../API/SugarquakePosition';
import type { IScatterStage } from '../../API/SugarquakeStages';
import type { ISQProcessSpinStagesContext } from './ISQProcessSpinStagesContext';
import { SQPromiseStep } from './SQPromiseStep';
import { getReelItem, reverseWindowCoordInPlace } from './SQStageTools';

const MONEY_AFTER_S = 0.5;
const MUSIC_FADE_MS = 500;

/**
 * Scatters win: their money counts in, the music stops, the scatters play their effect where they stand,
 * and the popup of the spins won holds the spin: the added-spins notice inside a bonus game, else the
 * free-spins popup (ticket free spins included).
 */
export class ScatterStage implements IAction {
  constructor(
    readonly params: ExtraSpinActionParams,
    readonly stage: IScatterStage,
    readonly context: ISQProcessSpinStagesContext,
    readonly effectRunner: IEffectRunner,
  ) {}

  play(onComplete?: ActionCallback): void {
    const { scatterMatch, freeSpins } = this.stage;
    const context = this.context;
    // The loose comparison treats both null and undefined as no bonus game.
    const inBonus = (this.params.spinResult as SpinResultSugarquake).bonusGame != null;
    // The flip may change the coordinate in place because each position's record is used only for
    // this lookup.
    const items = scatterMatch.positions.map(
      (position) =>
        getReelItem(reverseWindowCoordInPlace(positionSugarquakeToCoord(position)), this.params)[1],
    );
    const popup = inBonus ? context.addedFreeSpinsView : context.newFreeSpinsView;
    if (!popup) throw new Error(`[ScatterStage] no popup for the ${freeSpins} free spins won`);
    const audio = CommonAudioController.container;
    const money = new SequentalActionGroup(context);
    money.push(new WaitForSeconds(MONEY_AFTER_S));
    // Counted in before the popup opens, so the win already includes the scatter money, in cents,
    // while the popup holds the spin.
    money.push(new MockAction(() => context.addWinningCoins(scatterMatch.moneyWon)));
    const effects = new ParallelActionGroup(context);
    // The effects start together, and the popup step waits for the whole group.
    for (const item of items) effects.push(new EffectPlayer(0, item, this.effectRunner));
    const sequence = new SequentalActionGroup(context);
    sequence.push(money);
    sequence.push(new MockAction(() => audio.stopMusic(true, MUSIC_FADE_MS)));
    sequence.push(new MockAction(() => audio.playSound(ECommonSounds.scatter_won)));
    sequence.push(effects);
    // The popup is shown when this step is reached, not when the sequence is built. If its promise
    // rejects, the failure is reported and onComplete is not called.
    sequence.push(new SQPromiseStep(() => popup.show(freeSpins), context));
    sequence.play(() => onComplete?.(this));
  }

  terminate(): void {}
}
