/*
 * Adds up the dt of each update and writes the sum to the label, if one is set; App.EVENT_SHOW
 * sets it back to 0.
 */
import { App, app, Component, component, Label, prop } from '../../engine';

/** Debug read-out: frame-clock seconds since the app last came back to the foreground. */
@component('TimeFromLastFocus', { menu: 'Test/TimeFromLastFocus' })
export class TimeFromLastFocus extends Component {
  @prop.comp(Label) label: Label | null = null;

  private _timeFromLastUpdate = 0;

  start(): void {
    app.on(App.EVENT_SHOW, this.resetTimer, this);
  }

  onDestroy(): void {
    // Needs the same callback and target as in start to match that listener.
    app.off(App.EVENT_SHOW, this.resetTimer, this);
  }

  resetTimer(): void {
    this._timeFromLastUpdate = 0;
  }

  update(dt: number): void {
    this._timeFromLastUpdate += dt;
    if (this.label) this.label.string = this._timeFromLastUpdate.toFixed(1);
  }
}
