import { Component, component, Label, prop } from '../../engine';
import { Locale } from '../../framework/Localization/Locale';

/**
 * A caption of the text table with values in its placeholders ("{0}" …): the node's label shows the
 * key's text formatted with `args`, and follows language changes.
 */
@component('LocalizedFormatLabel', { menu: 'Locale/LocalizedFormatLabel' })
export class LocalizedFormatLabel extends Component {
  @prop.string key = '';
  @prop.strings args: string[] = [];

  onLoad(): void {
    this.localize();
    Locale.langChanged.on(this.localize, this);
  }

  onDestroy(): void {
    Locale.langChanged.off(this.localize, this);
  }

  localize(): void {
    // A destroyed label unsubscribes only at the end of the frame.
    if (!this.isValid) return;
    const label = this.node.getComponent(Label);
    if (label) label.string = Locale.format(this.key, ...this.args);
  }
}
