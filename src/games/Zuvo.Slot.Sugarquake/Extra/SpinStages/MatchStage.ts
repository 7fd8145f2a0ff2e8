import { Label, tween, Vec2, Vec3, type Node } from '../../../../engine';
import { CommonAudioController } from '../../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import type { ActionCallback, IAction } from '../../../../framework/Actions/IAction';
import { MockAction } from '../../../../framework/Actions/MockAction';
import { ParallelActionGroup } from '../../../../framework/Actions/ParallelActionGroup';
import { SequentalActionGroup } from '../../../../framework/Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../../../framework/Actions/WaitForSeconds';
import { formatDeviceNumber } from '../../../../framework/Utils/DeviceNumberFormat';
import type { ExtraSpinActionParams } from '../../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { IEffectRunner } from '../../../../slot-machine/SlotMachine.Visual/ReelAnimations/EffectPlayer';
import { DisposeAnimation } from '../../../../slot-machine/SlotMachine.Visual/ReelAnimations/DisposeAnimation';
import { positionSugarquakeToCoord } from '../../API/SugarquakePosition';
import type { IMatchStage } from '../../API/SugarquakeStages';
import type { ISQProcessSpinStagesContext } from './ISQProcessSpinStagesContext';
import { getReelItem, reverseWindowCoordInPlace } from './SQStageTools';

/** Seconds from the start of the clear to its money label. */
const LABEL_AFTER_S = 0.7;
const LABEL_IN_S = 0.4;
const LABEL_HOLD_S = 0.2;
const LABEL_OUT_S = 0.2;
const LABEL_SMALL = 0.1;

/** The text of a cleared cluster's money: a fixed "$" and two decimals in the device's format. */
export const matchMoneyText = (cents: number) => '$' + formatDeviceNumber(cents / 100, 2);

/**
 * Winning clusters vanish: every cell plays its effect and leaves its reel, and their summed money pops
 * up over the mean of their cells, then counts into the spin's win. At least 1.5 s: 0.7 s before the
 * label and 0.8 s of label, longer when a cell's animation is.
 */
export class MatchStage implements IAction {
  constructor(
    readonly params: ExtraSpinActionParams,
    readonly stage: IMatchStage,
    readonly context: ISQProcessSpinStagesContext,
    readonly effectRunner: IEffectRunner,
  ) {}

  play(onComplete?: ActionCallback): void {
    const context = this.context;
    const disposes = new ParallelActionGroup(context);
    const sum = new Vec2(0, 0);
    let count = 0;
    let parent: Node | null = null;
    let amount = 0;
    for (const cluster of this.stage.matches) {
      amount += cluster.moneyWon;
      for (const position of cluster.positions) {
        const coord = reverseWindowCoordInPlace(positionSugarquakeToCoord(position));
        const [window, item] = getReelItem(coord, this.params);
        disposes.push(new DisposeAnimation(0, item, window.layout!, this.effectRunner));
        sum.x += item.node.x;
        sum.y += item.node.y;
        count++;
        parent ??= item.node.parent;
      }
    }
    // The mean of the cells' own positions, read in the first cell's parent (all symbols share one).
    const centre =
      parent && count > 0
        ? parent.convertToWorldSpaceAR(new Vec3(sum.x / count, sum.y / count, 0))
        : new Vec3(0, 0, 0);
    const audio = CommonAudioController.container;
    const label = new SequentalActionGroup(context);
    label.push(new WaitForSeconds(LABEL_AFTER_S));
    label.push(new MockAction(() => audio.playSound(ECommonSounds.splash)));
    label.push(new MoneyLabelPopup(context, amount, centre));
    disposes.push(new MockAction(() => audio.playSound(ECommonSounds.highlight_icon)));
    disposes.push(label);
    const sequence = new SequentalActionGroup(context);
    sequence.push(disposes);
    sequence.push(new MockAction(() => context.addWinningCoins(amount)));
    sequence.play(() => onComplete?.(this));
  }

  /** A clear runs to its end; the stop button does not hurry it. */
  terminate(): void {}
}

/** The money label over a cleared cluster: it pops up, holds and shrinks away, then goes back to its pool. */
class MoneyLabelPopup implements IAction {
  constructor(
    private readonly _context: ISQProcessSpinStagesContext,
    private readonly _cents: number,
    private readonly _world: Vec3,
  ) {}

  play(onComplete?: ActionCallback): void {
    const pool = this._context.matchWonPool;
    const node = pool.getItem();
    const label = node.getComponentInChildren(Label);
    if (label) label.string = matchMoneyText(this._cents);
    const at = node.parent ? node.parent.convertToNodeSpaceAR(this._world) : this._world;
    node.setPosition(at.x, at.y);
    node.scale = LABEL_SMALL;
    node.opacity = 0;
    tween(node)
      .to(LABEL_IN_S, { scale: 1, opacity: 255 }, { easing: 'elasticOut' })
      .delay(LABEL_HOLD_S)
      .to(LABEL_OUT_S, { scale: LABEL_SMALL, opacity: 0 })
      .call(() => {
        pool.returnItem(node);
        onComplete?.(this);
      })
      .start();
  }

  terminate(): void {}
}
