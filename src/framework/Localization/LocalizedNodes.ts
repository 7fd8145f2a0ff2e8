import { Component, component, prop, type Node } from '../../engine';
import { LangCodes, Locale } from './Locale';

/** Shows, at load, the node paired with the current language's code ("en", "ru") and hides the others. */
@component('LocalizedNodes', { menu: 'Locale/LocalizedNodes' })
export class LocalizedNodes extends Component {
  @prop.strings langCodes: string[] = [];
  @prop.nodes nodes: (Node | null)[] = [];

  onLoad(): void {
    if (this.nodes.length !== this.langCodes.length) {
      console.warn('[LocalizedNodes] nodes count must equals langCodes count');
    }
    const current = LangCodes[Locale.lang];
    for (let i = 0; i < this.nodes.length; i++) {
      const node = this.nodes[i];
      if (node) node.active = this.langCodes[i] === current;
    }
  }
}
