/*
 * Each action's completion callback builds and plays the next one, so the loop needs no timer; the
 * running action is kept in a field for destruction to terminate.
 */
import { Component, component, prop } from '../../engine';
import { SimpleEmotion } from './SimpleEmotion';
import { SimpleEmotionAction } from './SimpleEmotionAction';

/** Diagnostic: shows its emotion again and again, each showing after the last has ended. */
@component('TestSimpleEmotion')
export class TestSimpleEmotion extends Component {
  @prop.comp(SimpleEmotion) emo: SimpleEmotion | null = null;

  private _showing: SimpleEmotionAction | null = null;

  start(): void {
    this._showNext();
  }

  onDestroy(): void {
    const showing = this._showing;
    this._showing = null;
    showing?.terminate();
  }

  private _showNext(): void {
    const emo = this.emo;
    // Without an emotion the loop never begins, and a completion arriving after destruction ends
    // it.
    if (!emo || !this.isValid) return;
    const showing = new SimpleEmotionAction(emo);
    this._showing = showing;
    showing.play(() => this._showNext());
  }
}
