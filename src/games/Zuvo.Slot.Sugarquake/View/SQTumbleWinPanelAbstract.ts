import { Component, component, type Node } from '../../../engine';

/** The tumble panel as the game controller drives it: one panel, or the two of the screen layouts. */
@component('SQTumbleWinPanelAbstract', { abstract: true })
export abstract class SQTumbleWinPanelAbstract extends Component {
  abstract showPanel(): void;
  abstract hidePanel(): void;
  /** Money 0 and multiplier 1. */
  abstract resetMoneyWon(): void;
  abstract addTumbleWon(cents: number): void;
  /** Shows the badge at `previous` + `value`. */
  abstract setMultiplier(previous: number, value: number): Promise<void>;
  /** Shows the collected money × `total`. */
  abstract applyMultiplier(total: number): Promise<void>;
  /** Where a jar's multiplier flies to. */
  abstract getMultiplierTarget(): Node | null;
}
