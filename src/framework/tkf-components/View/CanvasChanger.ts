/*
 * Saves the canvas's two fit flags before overwriting them, so that destruction can write the
 * saved pair back to that same canvas.
 */
import { Component, component, prop, sceneLoader, type Canvas } from '../../../engine';

/** Sets the scene canvas's fit flags from its load to its destruction, then puts the old ones back. */
@component('CanvasChanger', { menu: 'TKF/View/CanvasChanger' })
export class CanvasChanger extends Component {
  @prop.bool fitWidth = false;
  @prop.bool fitHeight = false;

  private _canvas: Canvas | null = null;
  private _fitWidthWas = false;
  private _fitHeightWas = false;

  onLoad(): void {
    console.warn('[CanvasChanger] onLoad');
    const canvas = sceneLoader.getCanvas();
    if (!canvas) return;
    this._canvas = canvas;
    this._fitWidthWas = canvas.fitWidth;
    this._fitHeightWas = canvas.fitHeight;
    canvas.fitWidth = this.fitWidth;
    canvas.fitHeight = this.fitHeight;
  }

  onDestroy(): void {
    console.warn('[CanvasChanger] onDestroy');
    const canvas = this._canvas;
    this._canvas = null;
    // `_canvas` is null when loading found no canvas, and the canvas may itself be destroyed
    // before this component; either way nothing is restored.
    if (!canvas || !canvas.isValid) return;
    canvas.fitWidth = this._fitWidthWas;
    canvas.fitHeight = this._fitHeightWas;
  }
}
