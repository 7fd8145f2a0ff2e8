import { Component, component, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../../framework/Actions/WaitForSeconds';
import type { ISlotSpinResponse, ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { ReelsConfiguration } from '../Reels/ReelsConfiguration';
import { ItemsOnReels } from './ItemsOnReels';
import { ShowWinningIcons } from './ShowWinningIcons';

const CYCLE_FADE = 0.1;

/**
 * The idle cycle: while the machine waits for the next spin, the last spin's winning lines are shown
 * one after another, each with its icons raised above the blackout, loop after loop, until stopped.
 * Each cycle needs its lines handed over first; a stop forgets them.
 */
@component('ShowLinesByOne', { menu: 'Slot/View/ShowLinesByOne' })
export class ShowLinesByOne extends Component {
  @prop.comp(ShowWinningIcons) winningIcons: ShowWinningIcons | null = null;
  @prop.comp(ReelsConfiguration) reelsConfig: ReelsConfiguration | null = null;
  /** Seconds before the first loop after a start. */
  @prop.number delayBeforeFirstLine = 0.5;
  /** Seconds between two loops. */
  @prop.number delayBetweenLoops = 1.5;
  /** Seconds each line stays shown. */
  @prop.number lineShowDuration = 3;

  private _winningLines: ISlotWinningPayLine[] | null = null;
  /** −1: the opening of a loop, before its first line. */
  private _curIndex = -1;
  private _curAction: IAction | null = null;
  /** The blackout fade-out of the running loop, built at its opening and played at its end or a stop. */
  private _pendingFadeOut: IAction | null = null;
  /** The fade-out that ends a loop; a stop lets it finish, a start before its end finishes it at once. */
  private _endingFadeOut: IAction | null = null;
  private _firstLoop = true;

  /** A cycle's step is running (a start now would fail). */
  get hasActionInProgress(): boolean {
    return this._curAction !== null;
  }

  /** The lines of the next cycle: the response's winning lines. */
  setWinningLines(spinResponse: ISlotSpinResponse): void {
    this._winningLines = spinResponse.spin.sequences.slice();
  }

  startLinesShowing(): void {
    if (!this._winningLines || this._winningLines.length === 0) return;
    if (this._curAction) throw new Error('[ShowLinesByOne] has action in progress!');
    // A fade-out still ending a stopped loop would clear the new loop's blackout and icons.
    const ending = this._endingFadeOut;
    this._endingFadeOut = null;
    ending?.terminate();
    this._curIndex = -1;
    this.showCurrentLine();
  }

  /**
   * Stops the cycle and leaves the reels clean: the running step is stopped (hiding its line), the
   * loop's fade-out takes the blackout away and puts the icons back; a fade-out already ending the loop
   * runs on to its end (unless a new start comes first) and opens no further loop. The lines are
   * forgotten.
   */
  terminateLinesShowing(): void {
    const current = this._curAction;
    this._curAction = null;
    if (current && current !== this._endingFadeOut) current.terminate();
    const fadeOut = this._pendingFadeOut;
    this._pendingFadeOut = null;
    fadeOut?.play(() => {});
    this._winningLines = null;
    this._curIndex = -1;
    this._firstLoop = true;
  }

  /** The step that just completed was the loop's opening or a line: on to the next line or loop. */
  onCurActionComplete(): void {
    const lines = this._winningLines;
    if (!lines) return;
    this._curIndex++;
    if (this._curIndex < lines.length) {
      this.showCurrentLine();
      return;
    }
    this._curIndex = -1;
    const fadeOut = this._pendingFadeOut;
    this._pendingFadeOut = null;
    if (!fadeOut) {
      this.showCurrentLine();
      return;
    }
    this._endingFadeOut = fadeOut;
    this._run(fadeOut, () => {
      this._endingFadeOut = null;
      this.showCurrentLine();
    });
  }

  /** The wait before a loop, then the blackout in with the first line's icons raised. */
  createInitializationAction(delay: number): IAction {
    const icons = this._icons();
    const reels = this._reels();
    const first = this._lines()[0]!;
    const sequence = new SequentalActionGroup();
    sequence.push(new WaitForSeconds(delay));
    sequence.push(
      new MockAction(() => {
        this._pendingFadeOut = icons.createStopIconsHighlighting(reels, CYCLE_FADE);
      }),
    );
    sequence.push(icons.createIconsHighlighting(reels, ItemsOnReels.generateLineIndexes(first), CYCLE_FADE));
    return sequence;
  }

  /** The step at the current index: a loop's opening at −1, else that line. */
  showCurrentLine(): void {
    let step: IAction;
    if (this._curIndex === -1) {
      const delay = this._firstLoop ? this.delayBeforeFirstLine : this.delayBetweenLoops;
      this._firstLoop = false;
      step = this.createInitializationAction(delay);
    } else {
      step = this.buildLineShow(this._curIndex);
    }
    this._run(step, () => this.onCurActionComplete());
  }

  /** One line for `lineShowDuration`: drawn, its icons raised, no animation and no cell. */
  buildLineShow(index: number): IAction {
    const line = this._lines()[index]!;
    return this._icons().createShowActionWithoutIconAnimation(
      this._reels(),
      ItemsOnReels.generateLineIndexes(line),
      this.lineShowDuration,
      [line.lineId],
    );
  }

  onDestroy(): void {
    this.terminateLinesShowing();
  }

  /** Plays a step as the current one; only the step still current when it completes moves on. */
  private _run(step: IAction, next: () => void): void {
    this._curAction = step;
    step.play(() => {
      if (this._curAction !== step) return;
      this._curAction = null;
      next();
    });
  }

  private _lines(): ISlotWinningPayLine[] {
    const lines = this._winningLines;
    if (!lines || lines.length === 0) throw new Error('[ShowLinesByOne] no winning lines to show');
    return lines;
  }

  private _icons(): ShowWinningIcons {
    if (!this.winningIcons) throw new Error(`[ShowLinesByOne] "${this.node.getPath()}" has no winningIcons`);
    return this.winningIcons;
  }

  private _reels(): ReelsConfiguration {
    if (!this.reelsConfig) throw new Error(`[ShowLinesByOne] "${this.node.getPath()}" has no reelsConfig`);
    return this.reelsConfig;
  }
}
