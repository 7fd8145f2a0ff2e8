/*
 * Plays the jar multipliers of a spin and then applies their total. Everything is resolved first:
 * each position is turned into a jar value and its symbol on the reel, and the sum is compared
 * with the stage's own total. Only then is one sequence built, with a step per jar and a last step
 * for the total. The context does the visible counting through promises, so the sequence moves on
 * only as they resolve.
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
import type { ReelItem } from '../../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItem';
import type { IMultiplyExStage } from '../../API/SpinResultSugarquake';
import { positionSugarquakeToCoord } from '../../API/SugarquakePosition';
import type { ISQProcessSpinStagesContext } from './ISQProcessSpinStagesContext';
import { SQPromiseStep } from './SQPromiseStep';
import { getReelItem, reverseWindowCoordInPlace, SQ_JAR_VALUES } from './SQStageTools';

const BURST_AFTER_S = 0.8;
const FLIGHT_AFTER_S = 0.2;

/**
 * The jars burst one after another, in the server's order, each adding its value to the spin's
 * multiplier (its label flies to the tumble panel); then the total multiplies the spin's money. The jars
 * stay on their reels. What the stage names is checked before anything of it plays.
 */
export class MultiplyStage implements IAction {
  constructor(
    readonly params: ExtraSpinActionParams,
    readonly stage: IMultiplyExStage,
    readonly context: ISQProcessSpinStagesContext,
    readonly effectRunner: IEffectRunner,
  ) {}

  play(onComplete?: ActionCallback): void {
    const stage = this.stage;
    // Filled completely before any action is built, so a bad position or total throws while the
    // reels are still untouched.
    const jars: [number, ReelItem][] = [];
    let sum = 0;
    for (const position of stage.multipliers) {
      const coord = positionSugarquakeToCoord(position);
      // Must be read before the coordinate is flipped below, because the flip changes the same
      // record and the grid is indexed by the unflipped row.
      const name = stage.tumble[coord.reelIndex]?.[coord.windowIndex];
      const value = typeof name === 'string' ? SQ_JAR_VALUES[name] : undefined;
      if (value === undefined) {
        throw new Error(`Failed to find jar multiplier for: ${String(name)} ${JSON.stringify(stage)}`);
      }
      sum += value;
      jars.push([value, getReelItem(reverseWindowCoordInPlace(coord), this.params)[1]]);
    }
    // Jar values add up and are not multiplied together: X5 and X10 need a total of 15, not 50.
    if (stage.totalMultiplier !== sum) {
      throw new Error('Mismatched total multiplier and calculated multiplier');
    }
    const context = this.context;
    const audio = CommonAudioController.container;
    const sequence = new SequentalActionGroup(context);
    for (const [value, item] of jars) {
      const burst = new SequentalActionGroup(context);
      burst.push(new WaitForSeconds(BURST_AFTER_S));
      burst.push(new MockAction(() => audio.playSound(ECommonSounds.broken_jar)));
      burst.push(new WaitForSeconds(FLIGHT_AFTER_S));
      // Starts 1 s into the jar's effect (0.8 + 0.2). The next jar waits for this promise as well
      // as for the effect.
      burst.push(new SQPromiseStep(() => context.addMultiplier(value, item), context));
      const jar = new ParallelActionGroup(context);
      jar.push(new EffectPlayer(0, item, this.effectRunner));
      jar.push(burst);
      sequence.push(jar);
    }
    sequence.push(new SQPromiseStep(() => context.applyMultiplier(sum), context));
    sequence.play(() => onComplete?.(this));
  }

  /** The jars run to their end; the stop button does not hurry them. */
  terminate(): void {}
}
