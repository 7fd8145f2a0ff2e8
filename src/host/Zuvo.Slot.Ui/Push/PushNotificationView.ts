import { Component, RichText, component, prop } from '../../../engine';

/** The notice's text. */
@component('PushNotificationView', { menu: 'Push/PushNotificationView' })
export class PushNotificationView extends Component {
  @prop.comp(RichText) richText: RichText | null = null;

  /**
   * The host's text goes to the engine's rich text, whose markup knows only its own whitelisted tags:
   * anything else in the text (other tags, links, scripts) is shown as literal text.
   */
  setRichText(text: string): void {
    if (this.richText) this.richText.string = text;
  }
}
