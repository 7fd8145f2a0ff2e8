import { Component, component, Node, prop } from '../../engine';

/** Opens and closes the jelly slot's box of debug commands. */
@component('JellySlotDebugBox', { menu: 'Jelly/JellySlotDebugBox' })
export class JellySlotDebugBox extends Component {
  @prop.node box: Node | null = null;

  open(): void {
    if (this.box) this.box.active = true;
  }

  close(): void {
    if (this.box) this.box.active = false;
  }
}
