// A scene control that shows and hides another node: a developer panel folded behind its button.
import { Component, component, Node, prop } from '../../engine';

@component('ActiveToggle', { menu: 'Other Component/ActiveToggle' })
export class ActiveToggle extends Component {
  @prop.node target: Node | null = null;

  toggle(): void {
    if (this.target) this.target.active = !this.target.active;
  }

  hide(): void {
    if (this.target) this.target.active = false;
  }
}
