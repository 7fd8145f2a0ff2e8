import { Component, component, prop, Label } from '../../engine';

/** The one way a view writes a text: the same text goes to every label of the list. */
@component('TextLabel', { menu: 'View/TextLabel' })
export class TextLabel extends Component {
  @prop.comps(Label) labels: (Label | null)[] = [null];

  /** Writes `text` to every label, in list order; empty slots and destroyed labels are skipped. */
  setString(text: string): void {
    for (const label of this.labels) {
      if (label && label.isValid) label.string = text;
    }
  }
}
