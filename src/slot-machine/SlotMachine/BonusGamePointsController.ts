import { Component, component, Label, prop } from '../../engine';

/** The points panel of a bonus round: the bet, the points so far and their prize, points × bet. */
@component('BonusGamePointsController')
export class BonusGamePointsController extends Component {
  @prop.comp(Label) bet: Label | null = null;
  @prop.comp(Label) points: Label | null = null;
  @prop.comp(Label) prize: Label | null = null;

  private _bet = 0;
  private _points = 0;

  init(bet: number, points = 0): void {
    this._bet = bet;
    write(this.bet, bet);
    this.setPoints(points);
  }

  setPoints(points: number): void {
    this._points = points;
    write(this.points, this._points);
    write(this.prize, this._points * this._bet);
  }
}

/** In the device's own number format, as the panel's art expects; the game's language plays no part. */
function write(label: Label | null, value: number): void {
  if (label && label.isValid) label.string = value.toLocaleString();
}
