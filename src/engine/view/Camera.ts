// The camera of a scene; its node is sized to the design resolution by the layout code. The back-end
// clears the screen with its background colour.
import { Component } from '../core/Component';
import { Color } from '../core/math';
import { component, prop } from '../core/registry';

@component('Camera', { menu: 'Others/Camera' })
export class Camera extends Component {
  private static _enabled: Camera[] = [];

  /** The first enabled camera, or null. */
  static get main(): Camera | null {
    return Camera._enabled[0] ?? null;
  }

  @prop.color
  backgroundColor = new Color(0, 0, 0, 255);

  @prop.number
  zoomRatio = 1;

  onEnable(): void {
    if (!Camera._enabled.includes(this)) Camera._enabled.push(this);
  }

  onDisable(): void {
    const i = Camera._enabled.indexOf(this);
    if (i >= 0) Camera._enabled.splice(i, 1);
  }

  /** @internal For tests. */
  static _reset(): void {
    Camera._enabled.length = 0;
  }
}
