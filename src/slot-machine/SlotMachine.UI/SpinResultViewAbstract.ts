import { Component, component, type ComponentClass } from '../../engine';
import type { ISpinResultView } from './ISpinResultView';

/** The base by which scenes and components hold a win display. */
export abstract class SpinResultViewAbstract extends Component implements ISpinResultView {
  abstract spinStarted(): void;
  abstract spinFinished(): void;
  abstract enableFreeSpinsMode(on: boolean): void;
  abstract setWinningCoins(win: number, bet: number, tweenMs: number): void;
  abstract clearWin(): void;
}

// Registered so that scene data can name properties of this base; it has no editor menu.
component('SpinResultViewAbstract')(
  SpinResultViewAbstract as unknown as ComponentClass<SpinResultViewAbstract>,
);
