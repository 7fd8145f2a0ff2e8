import { Component, component } from '../../engine';
import type { ISpinResultView } from './ISpinResultView';

/** The base by which scenes and components hold a win display; scene data names one of its subclasses. */
@component('SpinResultViewAbstract', { abstract: true })
export abstract class SpinResultViewAbstract extends Component implements ISpinResultView {
  abstract spinStarted(): void;
  abstract spinFinished(): void;
  abstract enableFreeSpinsMode(on: boolean): void;
  abstract setWinningCoins(win: number, bet: number, tweenMs: number): void;
  abstract clearWin(): void;
}
