/*
 * Builds the presentation of a prize-symbol win as one action sequence and adds it to the spin's
 * result list; apart from emptying the spin's own lines, the handler changes nothing until that
 * sequence plays. The sequence changes the cells one after another, then starts all their
 * animations together, lights the lines in turn and finally hides the lines and ends the
 * animations. The two small actions look their cell up when they play, because the symbols on the
 * reels change between building and playing.
 */
import { component, Node, prop } from '../../engine';
import type { ActionCallback, IAction } from '../../framework/Actions/IAction';
import { MockAction } from '../../framework/Actions/MockAction';
import { ParallelActionGroup } from '../../framework/Actions/ParallelActionGroup';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../framework/Actions/WaitForSeconds';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { FxFactory } from '../../framework/tkf-base/Fx/FxFactory';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraSpinActionParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';
import type { ReelsConfiguration } from '../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { ShowHideLinesAction } from '../../slot-machine/SlotMachine.Visual/WinPresentation/ShowHideLinesAction';
import { WinningLinesController } from '../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';
import { ScaravelSpin } from './API/ScaravelSpin';
import { ZuvoIconToIconId } from './API/ZuvoIconToIconId';

/** The completion of what nobody waits for: the engine's actions refuse to play without one. */
const ignore = (): void => {};

/**
 * Rows run from 0 to 2 on each listed reel, so a win on two reels changes six cells.
 */
const ROWS = 3;

/** Turns one cell into the prize symbol and starts its effect there; does not wait for the effect. */
export class ChangeCellToPrizeSymbol implements IAction {
  constructor(
    private readonly _reels: ReelsConfiguration,
    private readonly _reel: number,
    private readonly _row: number,
    private readonly _prizeId: number,
    private readonly _fx: FxFactory | null,
  ) {}

  play(onComplete?: ActionCallback): void {
    this._reels.changeItem(this._reel, this._row, this._prizeId);
    // Read after the change, so the effect takes its position from the item that now stands in the
    // cell. Without a factory or an item the symbol still changes, just with no effect.
    const item = this._reels.getItemByReelAndPosition(this._reel, this._row);
    if (this._fx && item) {
      const at = item.node.position;
      this._fx
        .createFxAction((fx) => {
          fx.node.setPosition(at.x, at.y, at.z);
          fx.node.zIndex = Node.Z_INDEX_MAX;
        })
        .play(ignore);
    }
    // Reported in the same call that started the effect, so the sequence moves on to its next wait
    // while the effect is still running.
    onComplete?.();
  }

  terminate(): void {}
}

/** The cell's item (as it is when this plays) runs its animation. */
export class AnimateCellItem implements IAction {
  private _animation: IAction | null = null;

  constructor(
    private readonly _reels: ReelsConfiguration,
    private readonly _reel: number,
    private readonly _row: number,
  ) {}

  play(onComplete?: ActionCallback): void {
    const item = this._reels.getItemByReelAndPosition(this._reel, this._row);
    // An empty cell completes at once; otherwise a group waiting for this action would never
    // finish.
    if (!item) {
      onComplete?.();
      return;
    }
    // The fast-spin setting is read here, at play time, so a change made after the sequence was
    // built still counts.
    this._animation = item.createAnimation(ZuvoLocalSettings.settings.fastSpins);
    this._animation.play(onComplete);
  }

  /**
   * Does nothing before play or when the cell was empty. Clearing the field makes a second call
   * harmless to an animation already ended.
   */
  terminate(): void {
    this._animation?.terminate();
    this._animation = null;
  }
}

/**
 * A bonus spin's prize-symbol win: the listed reels turn into the prize symbol cell by cell, then every
 * played line lights up one by one. The spin's own lines are emptied so that no later display shows them
 * again.
 */
@component('ScaravelPopulateIcons', { menu: 'ZuvoSlot/Scaravel/PopulateIcons' })
export class ScaravelPopulateIcons extends ExtraSpinActionHandler {
  /** The table the expanded cells take their id from: the active one, so they look landed. */
  @prop.comp(ZuvoIconToIconId) iconMapping: ZuvoIconToIconId | null = null;
  @prop.comp(FxFactory) fxFactory: FxFactory | null = null;
  /** Seconds between two cells and between two lines. */
  @prop.number delayBeforeNextFx = 0.16;
  @prop.comp(WinningLinesController) winningLines: WinningLinesController | null = null;

  handleSpinAction(params: ExtraSpinActionParams): void {
    const spin = params.spinResult;
    if (!(spin instanceof ScaravelSpin)) return;
    const won = spin.coreSpin.bonusWon;
    // The early returns leave the spin's own sequences in place, so a spin without this win keeps
    // its normal line display.
    if (!won) return;
    if (!spin.bonusGame) {
      console.warn('[ScaravelPopulateIcons] a prize-symbol win outside a bonus game: nothing shown');
      return;
    }
    const reels = params.reelsConfig;
    if (!reels) {
      console.warn('[ScaravelPopulateIcons] no reels: the expansion is left out');
      return;
    }
    if (!this.iconMapping)
      throw new Error(`[ScaravelPopulateIcons] "${this.node.getPath()}" has no iconMapping`);
    const prizeId = this.iconMapping.getIconId(spin.bonusGame.bonusIcon);
    const lineViews = this._lines();
    const lines = [];
    // Line ids count from 0: a bet on 10 lines collects ids 0 to 9. It is the played lines that
    // light up, not only those with a win of their own.
    for (let id = 0; id < spin.coreSpin.betSize.lines; id++) lines.push(lineViews.getLineById(id));
    const delay = this.delayBeforeNextFx;
    const sequence = new SequentalActionGroup();
    const cells = new ParallelActionGroup();
    sequence.push(new MockAction(() => CommonAudioController.container.playSound(ECommonSounds.jingle3)));
    let first = true;
    for (const reel of won.rolls) {
      for (let row = 0; row < ROWS; row++) {
        // Waits stand between cells, not before the first one. Two reels give 6 cells and 5 waits,
        // 0.8 seconds at the default delay of 0.16.
        if (!first) sequence.push(new WaitForSeconds(delay));
        first = false;
        sequence.push(new ChangeCellToPrizeSymbol(reels, reel, row, prizeId, this.fxFactory));
        cells.push(new AnimateCellItem(reels, reel, row));
      }
    }
    // Started from inside an instant action, so the sequence does not wait for the animations and
    // the lines light up while they run.
    sequence.push(new MockAction(() => cells.play(ignore)));
    for (const line of lines) {
      sequence.push(new WaitForSeconds(delay));
      sequence.push(new ShowHideLinesAction([line], true));
    }
    // The full set of lines stays lit for three delays, 0.48 seconds by default, before all of
    // them are hidden together.
    sequence.push(new WaitForSeconds(3 * delay));
    sequence.push(new ShowHideLinesAction(lines, false));
    // The group was started outside the sequence's own waiting, so it has to be ended explicitly
    // here.
    sequence.push(new MockAction(() => cells.terminate()));
    params.result.push(sequence);
    // Emptied while the sequence is being built, not when it plays, so code that reads the spin
    // after this handler already finds no lines.
    spin.sequences = [];
  }

  private _lines(): WinningLinesController {
    if (!this.winningLines)
      throw new Error(`[ScaravelPopulateIcons] "${this.node.getPath()}" has no winningLines`);
    return this.winningLines;
  }
}
