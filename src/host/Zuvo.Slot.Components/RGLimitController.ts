import { Component } from '../../engine';

/** Called when a paid spin is refused because its cost exceeds the responsible-gaming limit. */
export abstract class RGLimitController extends Component {
  abstract onRGLimit(): void;
}
